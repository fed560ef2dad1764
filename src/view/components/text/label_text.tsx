import { tr } from "@/core/framework/translations";
import styles from "./texts.module.css";

export interface LabelTextProps {
  /** Not shown: nothing marks a required field here. */
  isRequired?: boolean;
  text: string;
}

/** A field's label. */
export function LabelText({ text }: LabelTextProps) {
  return <span className={styles.label}>{tr(text)}</span>;
}
