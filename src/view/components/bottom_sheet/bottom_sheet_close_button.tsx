import { nav } from "../../../core/framework/navigator";
import { tr } from "../../../core/framework/translations";
import { CloseIcon } from "../icons/app_icons";
import styles from "./bottom_sheet_parts.module.css";

/** The round × that closes the top route (the sheet). */
export function BottomSheetCloseButton() {
  return (
    <button type="button" className={styles.close} aria-label={tr("Close")} onClick={() => nav.back()}>
      <CloseIcon size={15} color="var(--color-text)" />
    </button>
  );
}
