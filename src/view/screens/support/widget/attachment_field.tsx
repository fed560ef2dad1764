/*
 * Draws a labelled box that looks like a text input but only starts the file picking its caller
 * supplies through onPick.
 */
import { useId } from "react";
import { tr } from "@/core/framework/translations";
import { LabelText } from "@/view/components/text/label_text";
import styles from "@/view/screens/support/support.module.css";

/** The read-only "Attachment" field with its "Upload" button; a tap on either opens the picker. */
export function AttachmentField({ hint, note, onPick }: { hint: string; note: string; onPick: () => void }) {
  // Ties the label to the input with an id unique to this instance, so two such fields on one page
  // don't clash.
  const id = useId();
  // The hint is translated here but the note is shown as given, so callers translate the note
  // themselves.
  return (
    <div className={styles.attachField}>
      <label htmlFor={id}>
        <LabelText text="Attachment" />
      </label>
      <div className={styles.attachFrame}>
        <input id={id} className={styles.attachInput} readOnly placeholder={tr(hint)} onClick={onPick} />
        <button type="button" className={styles.uploadButton} onClick={onPick}>
          Upload
        </button>
      </div>
      <p className={styles.supported}>{note}</p>
    </div>
  );
}
