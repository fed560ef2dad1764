import { tr } from "@/core/framework/translations";
import styles from "./texts.module.css";

/** The title of a sheet: one line, ellipsised. */
export function BottomSheetHeaderText({ text }: { text: string }) {
  return <h2 className={styles.sheetHeader}>{tr(text)}</h2>;
}
