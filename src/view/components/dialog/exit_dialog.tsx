import { nav } from "../../../core/framework/navigator";
import type { RouteEntry } from "../../../core/framework/navigator";
import { tr } from "../../../core/framework/translations";
import { MyColor } from "../../../core/utils/my_color";
import { device } from "../../../platform/device";
import { RoundedButton } from "../buttons/rounded_button";
import styles from "./exit_dialog.module.css";

function ExitDialog({ entry }: { entry: RouteEntry }) {
  return (
    <div className={styles.area}>
      <div className={styles.card} data-testid="exit-dialog">
        <p className={styles.question}>{tr("Are you sure you want to exit the app?")}</p>
        <div className={styles.buttons}>
          <RoundedButton text="No" color={MyColor.hintColor} horizontalPadding={3} verticalPadding={3} press={() => nav.close(entry)} />
          {/* Leaving is the system's action; the route stack stays as it is. */}
          <RoundedButton text="Yes" color={MyColor.red} horizontalPadding={3} verticalPadding={3} press={() => void device.exitApp()} />
        </div>
      </div>
    </div>
  );
}

/** Asks whether to leave the app; returns at once. */
export function showExitDialog(): void {
  void nav.openDialog((entry) => <ExitDialog entry={entry} />, { name: "exit-dialog" });
}
