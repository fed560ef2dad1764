import { tr } from "@/core/framework/translations";
import styles from "./dynamic_form_fields.module.css";

/**
 * The file-choice row: a "Choose File" chip and the row text (the picked
 * file's name, shown as it is); `hint` stands in grey until there is one.
 */
export function ChooseFileItem({ text, hint = "" }: { text: string; hint?: string }) {
  return (
    <span className={styles.fileRow}>
      <span className={styles.chip}>{tr("Choose File")}</span>
      {text === "" && hint !== "" ? <span className={`${styles.fileName} ${styles.fileHint}`}>{tr(hint)}</span> : <span className={styles.fileName}>{tr(text)}</span>}
    </span>
  );
}
