/*
 * Draws one label and value pair in one of two layouts picked by `isCircle`. Label and value both
 * go through `tr`, while the badge text is shown as given.
 */
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import styles from "./bottom_sheet_parts.module.css";

export interface BottomSheetRowProps {
  label: string;
  value: string;
  circleText?: string;
  isCircle?: boolean;
  circleColor?: string;
}

/** A label-value line of a preview sheet; the circle form leads with a coloured badge. */
export function BottomSheetRow({ label, value, circleText = "", isCircle = false, circleColor = MyColor.primaryColor }: BottomSheetRowProps) {
  // `circleText` and `circleColor` are read in this branch only. Here both texts take the one-line
  // class; in the plain layout below, the value takes the two-line class and both get a share
  // class.
  if (isCircle) {
    return (
      <div className={styles.row}>
        <div className={styles.circleLead}>
          <span className={styles.circle} style={{ background: circleColor }}>
            {circleText}
          </span>
          <span className={`${styles.rowLabel} ${styles.oneLine}`}>{tr(label)}</span>
        </div>
        <span className={`${styles.rowValue} ${styles.oneLine}`}>{tr(value)}</span>
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <span className={`${styles.rowLabel} ${styles.oneLine} ${styles.labelShare}`}>{tr(label)}</span>
      <span className={`${styles.rowValue} ${styles.twoLines} ${styles.valueShare}`}>{tr(value)}</span>
    </div>
  );
}
