import { nav } from "@/core/framework/navigator";
import { useOptionalEntry } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { CloseIcon } from "@/view/components/icons/app_icons";
import styles from "./bottom_sheet_parts.module.css";

/** The round × that closes its own sheet, whatever else (a snack bar, a later page) is showing. */
export function BottomSheetCloseButton() {
  // Drawn outside an entry (a sheet body shown on its own) it has nothing to close.
  const entry = useOptionalEntry();
  return (
    <button type="button" className={styles.close} aria-label={tr("Close")} onClick={() => entry && nav.close(entry)}>
      <CloseIcon size={15} color="var(--color-text)" />
    </button>
  );
}
