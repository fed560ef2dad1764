import type { ReactNode } from "react";
import { nav } from "@/core/framework/navigator";
import styles from "./custom_alert_dialog.module.css";

/** A small centred dialog around any content; it closes through its content or a tap outside. */
export class CustomAlertDialog {
  constructor(
    /** Kept for callers; the dialog always closes on a tap outside. */
    readonly isDismissible: boolean,
    readonly child: ReactNode,
  ) {}

  customAlertDialog(): Promise<unknown> {
    return nav.openDialog(
      () => (
        <div className={styles.inset}>
          <div className={styles.box}>{this.child}</div>
        </div>
      ),
      { dismissible: true, name: "alert-dialog" },
    );
  }
}
