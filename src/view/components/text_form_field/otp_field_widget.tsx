import { useState } from "react";
import styles from "./otp_field_widget.module.css";

const LENGTH = 6;

/** Digits only, six at most: typed, pasted or filled in by the keyboard's code suggestion. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, LENGTH);
}

export interface OTPFieldWidgetProps {
  /** Told the whole code after every change; the sixth digit is the screen's cue. */
  onChanged: (code: string) => void;
  label?: string;
}

/** A six-cell code entry. */
export function OTPFieldWidget({ onChanged, label = "Verification code" }: OTPFieldWidgetProps) {
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  const update = (text: string) => {
    const next = otpDigits(text);
    if (next === code) return;
    setCode(next);
    onChanged(next);
  };
  return (
    <div className={styles.wrap}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: LENGTH }, (_, i) => {
          const filled = i < code.length;
          const active = focused && i === Math.min(code.length, LENGTH - 1);
          return (
            <span key={i} className={`${styles.cell} ${filled || active ? styles.on : ""}`} data-testid="otp-cell">
              {filled ? <span className={styles.digit}>{code[i]}</span> : null}
            </span>
          );
        })}
      </div>
      <input
        className={styles.input}
        aria-label={label}
        value={code}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        onChange={(e) => update(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
