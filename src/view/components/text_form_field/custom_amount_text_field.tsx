/*
 * Draws a labelled amount box with the currency as plain text after the input. The caller owns the
 * amount: each edit goes out through the callback and shows once it returns as the value. Only the
 * focus flag is kept here.
 */
import { useId, useState } from "react";
import { LabelText } from "@/view/components/text/label_text";
import styles from "./custom_amount_text_field.module.css";

export interface CustomAmountTextFieldProps {
  labelText: string;
  /** Shown as given. */
  hintText?: string;
  currency: string;
  readOnly?: boolean;
  /**
   * Receives the raw typed text; nothing here parses it or limits it to digits.
   */
  onChanged: (text: string) => void;
  value: string;
}

/** An amount with its currency beside it. */
export function CustomAmountTextField({ labelText, hintText = "", currency, readOnly = false, onChanged, value }: CustomAmountTextFieldProps) {
  // Held in state so the surrounding box, not just the input, can be styled while focused.
  const [focused, setFocused] = useState(false);
  const id = useId();
  return (
    <div className={styles.column}>
      <label htmlFor={id}>
        <LabelText text={labelText} />
      </label>
      <div className={`${styles.box} ${focused ? styles.focused : ""}`} data-focused={focused}>
        <input
          id={id}
          className={styles.input}
          inputMode="decimal"
          value={value}
          placeholder={hintText}
          readOnly={readOnly}
          onChange={(e) => onChanged(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <span className={styles.currency}>{currency}</span>
      </div>
    </div>
  );
}
