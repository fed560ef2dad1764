import type { ReactNode } from "react";
import { TickIcon } from "./auth_icons";
import styles from "./ticked_box.module.css";

export interface TickedBoxProps {
  checked: boolean;
  onChange: () => void;
  /** Side of the square, its corner radius and the tick's size, in px. */
  size: number;
  radius: number;
  tickSize: number;
  children: ReactNode;
}

/** The sign-in screens' own check box: a square that fills with the primary colour and a white tick. */
export function TickedBox({ checked, onChange, size, radius, tickSize, children }: TickedBoxProps) {
  return (
    <label className={styles.label}>
      <input type="checkbox" className={styles.hiddenBox} checked={checked} onChange={onChange} />
      <span className={`${styles.box} ${checked ? styles.ticked : ""}`} style={{ width: size, height: size, borderRadius: radius }} aria-hidden="true">
        {checked ? <TickIcon size={tickSize} color="#fff" /> : null}
      </span>
      <span>{children}</span>
    </label>
  );
}
