import { nav } from "../../../core/framework/navigator";
import { useEntry } from "../../../core/framework/navigator_view";
import { tr } from "../../../core/framework/translations";
import { CloseIcon } from "../icons/app_icons";
import styles from "./bottom_sheet_parts.module.css";

/** The round × that closes its own sheet, whatever else (a snack bar, a later page) is showing. */
export function BottomSheetCloseButton() {
  const entry = useEntry();
  return (
    <button type="button" className={styles.close} aria-label={tr("Close")} onClick={() => nav.close(entry)}>
      <CloseIcon size={15} color="var(--color-text)" />
    </button>
  );
}
