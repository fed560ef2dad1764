/*
 * Draws an accessible switch whose position follows the caller's status text.
 */
import { tr } from "@/core/framework/translations";
import styles from "./status_switch.module.css";

/** The saved method's on/off switch; on while the status is "1". */
export function StatusSwitch({ status, onToggle }: { status: string; onToggle: () => void }) {
  // Only the exact string "1" counts as on; "0" and an empty text both show off. A click changes
  // nothing here until the caller passes a new status.
  const on = status === "1";
  return (
    <div className={styles.row}>
      <span className={styles.label} id="withdraw-method-status">
        {tr("Status")}
      </span>
      <button type="button" role="switch" aria-checked={on} aria-labelledby="withdraw-method-status" className={`${styles.track} ${on ? styles.on : ""}`} onClick={onToggle}>
        <span className={styles.knob} />
      </button>
    </div>
  );
}
