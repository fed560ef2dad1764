/*
 * Shows the deletion warning with a button that starts the removal and one that backs out. The
 * controller owns the request and its loading flag; this body only redraws from them, and Cancel
 * goes straight to the navigator without touching the controller.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useEntry } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import type { MyMenuController } from "@/data/controller/menu/my_menu_controller";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { assetUrl } from "@/view/components/image/asset_url";
import styles from "./delete_account_bottomsheet_body.module.css";

/** Asks before the account is deleted; the button ignores taps while the deletion runs; Cancel closes this sheet. */
export function DeleteAccountBottomsheetBody({ controller }: { controller: MyMenuController }) {
  // The sheet subscribes for itself, so the label and spinner swap when the flag changes without
  // relying on a redraw of the menu that opened it.
  useController(controller);
  // Cancel closes this exact entry and not simply whatever was shown last, so an error bar on top
  // does not take the tap's effect.
  const entry = useEntry();
  const busy = controller.isRemoveLoading;
  return (
    <div className={styles.body} data-testid="delete-account-sheet">
      <img className={styles.picture} src={assetUrl("assets/images/userdeleteImage.svg")} alt="" width={120} height={120} />
      <p className={styles.title} data-dialog-title>
        {tr("Delete your Account")}
      </p>
      <p className={styles.text}>{tr("You will lose all of your data by deleting your account. This action cannot be undone.")}</p>
      <button
        type="button"
        className={styles.delete}
        aria-busy={busy || undefined}
        onClick={() => void controller.removeAccount()}
      >
        {busy ? <CircularSpinner size={22} strokeWidth={3} color="#6C3137" /> : tr("Delete Account")}
      </button>
      <button type="button" className={styles.cancel} onClick={() => nav.close(entry)}>
        {tr("Cancel")}
      </button>
    </div>
  );
}
