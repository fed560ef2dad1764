import { tr } from "@/core/framework/translations";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import { BottomSheetCloseButton } from "./bottom_sheet_close_button";
import styles from "./bottom_sheet_parts.module.css";

export interface BottomSheetHeaderRowProps {
  header: string;
  bottomSpace?: number;
}

/** A sheet's handle, title and close button. */
export function BottomSheetHeaderRow({ header, bottomSpace = 0 }: BottomSheetHeaderRowProps) {
  return (
    <div className={styles.headerRow} style={{ marginBottom: bottomSpace }}>
      <div className={styles.headerBar} />
      <div className={styles.titleRow}>
        <div className={styles.titleText}>
          {/* The title is looked up once here and again by the header text. */}
          <BottomSheetHeaderText text={tr(header)} />
        </div>
        <BottomSheetCloseButton />
      </div>
    </div>
  );
}
