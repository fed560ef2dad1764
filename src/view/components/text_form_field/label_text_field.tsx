/*
 * Draws a labelled text input whose look and keyboard are set by props, with a validation message
 * underneath. The value is controlled: keystrokes go out through `onChanged`, and the text shown
 * is whatever the caller passes back in `value`. The message comes from the enclosing form through
 * `useFormField`, and the keyboard hints from `keyboardAttributes`. One set of attributes is built
 * first, then spread on either a textarea or an input, depending on `maxLines`.
 */
import { useId } from "react";
import type { ReactNode, RefObject } from "react";
import { tr } from "@/core/framework/translations";
import { LabelText } from "@/view/components/text/label_text";
import { useFormField } from "./form_key";
import type { Validator } from "./form_key";
import { keyboardAttributes } from "./keyboard";
import type { TextInputAction, TextInputType } from "./keyboard";
import styles from "./label_text_field.module.css";

export interface LabelTextFieldProps {
  labelText: string;
  hintText?: string;
  onChanged: (text: string) => void;
  value: string;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /**
   * Null or undefined passes the field; a returned string fails it.
   */
  validator?: Validator;
  textInputType?: TextInputType;
  inputAction?: TextInputAction;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; it does not cap the lines
   * typed.
   */
  maxLines?: number;
  /** The most characters the field takes. */
  maxLength?: number;
  radius?: number;
  /** Inner padding: [horizontal, vertical]. */
  contentPadding?: readonly [number, number];
  fillColor?: string;
  hintTextColor?: string;
  /**
   * Fires on a click even when `readOnly` is set, so a read-only field can still open something.
   */
  onTap?: () => void;
}

/** A field whose caller chooses prefix, suffix, radius and colours. */
export function LabelTextField({
  labelText,
  hintText = "",
  onChanged,
  value,
  focusNode,
  validator,
  textInputType,
  inputAction = "next",
  suffixIcon,
  prefixIcon,
  readOnly = false,
  maxLines = 1,
  maxLength,
  radius = 4,
  contentPadding = [15, 5],
  fillColor = "transparent",
  hintTextColor = "var(--color-hint)",
  onTap,
}: LabelTextFieldProps) {
  const id = useId();
  // Stays null until the enclosing form has validated, and without an `AppForm` around the field
  // it never changes.
  const error = useFormField(validator, value);
  const keyboard = keyboardAttributes(textInputType, inputAction);
  // CSS takes the vertical padding first, so the pair is swapped here: the default [15, 5] becomes
  // "5px 15px". The input `type` is left out because a textarea has none.
  const common = {
    id,
    className: styles.input,
    value,
    readOnly,
    maxLength,
    placeholder: hintText ? tr(hintText) : undefined,
    onChange: (e: { target: { value: string } }) => onChanged(e.target.value),
    onClick: onTap,
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboard.enterKeyHint,
    style: { padding: `${contentPadding[1]}px ${contentPadding[0]}px`, ["--hint" as string]: hintTextColor },
  };
  return (
    <div className={styles.column}>
      <label htmlFor={id}>
        <LabelText text={labelText} />
      </label>
      <div className={`${styles.frame} ${error ? styles.error : ""}`} style={{ borderRadius: radius, background: fillColor }}>
        {prefixIcon ? <span className={styles.affix}>{prefixIcon}</span> : null}
        {maxLines > 1 ? (
          <textarea {...common} ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined} rows={maxLines} />
        ) : (
          <input {...common} ref={focusNode as RefObject<HTMLInputElement | null> | undefined} type={keyboard.type} />
        )}
        {suffixIcon ? <span className={styles.affix}>{suffixIcon}</span> : null}
      </div>
      {error ? <span className={styles.errorText}>{error}</span> : null}
    </div>
  );
}
