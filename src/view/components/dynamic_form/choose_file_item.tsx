import { tr } from "@/core/framework/translations";
import styles from "./dynamic_form_fields.module.css";

/** The file-choice row: a "Choose File" chip and the row text (the picked file's name). */
export function ChooseFileItem({ text }: { text: string }) {
  return (
    <span className={styles.fileRow}>
      <span className={styles.chip}>{tr("Choose File")}</span>
      <span className={styles.fileName}>{tr(text)}</span>
    </span>
  );
}
