import { tr } from "@/core/framework/translations";
import styles from "./text_field_person_validity_widget.module.css";

export interface TextFieldPersonValidityWidgetProps {
  /** The outcome of the receiver check; null before it. */
  isValid?: boolean | null;
  validMessage: string;
  invalidMessage: string;
}

/** The result line under a receiver field. */
export function TextFieldPersonValidityWidget({ isValid, validMessage, invalidMessage }: TextFieldPersonValidityWidgetProps) {
  if (isValid == null) return null;
  return (
    <div className={styles.row}>
      <span className={isValid ? styles.valid : styles.invalid}>{tr(isValid ? validMessage : invalidMessage)}</span>
    </div>
  );
}
