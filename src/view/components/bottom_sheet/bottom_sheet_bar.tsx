import styles from "./bottom_sheet_parts.module.css";

/** The drag handle at the top centre of a sheet. */
export function BottomSheetBar() {
  return <div className={styles.bar} />;
}
