import type { ReactElement } from "react";
import styles from "./card_button.module.css";

export interface CardButtonProps {
  press: () => void;
  /** An icon element; it is drawn 15 px and white. */
  icon: ReactElement;
  color: string;
  label?: string;
}

/** The small accept and reject buttons of a money request made to the user. */
export function CardButton({ press, icon, color, label }: CardButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ background: color }} onClick={press} aria-label={label}>
      {icon}
    </button>
  );
}
