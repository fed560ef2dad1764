import { nav } from "../../../../core/framework/navigator";
import type { RouteEntry } from "../../../../core/framework/navigator";
import { tr } from "../../../../core/framework/translations";
import { MyColor } from "../../../../core/utils/my_color";
import { RoundedButton } from "../../../components/buttons/rounded_button";
import { closeRed } from "../../../../data/controller/support/ticket_status";
import styles from "../support.module.css";

function CloseTicketDialog({ entry }: { entry: RouteEntry }) {
  return (
    <div className={styles.dialogArea}>
      <div className={styles.dialogCard} role="alertdialog" aria-labelledby="close-ticket-question">
        <p id="close-ticket-question" className={styles.dialogQuestion}>
          {tr("Are you sure you want to close this ticket?")}
        </p>
        <div className={styles.dialogButtons}>
          <RoundedButton text="No" color={MyColor.hintColor} horizontalPadding={3} verticalPadding={10} press={() => nav.close(entry, false)} />
          <RoundedButton text="Yes" color={closeRed} horizontalPadding={3} verticalPadding={10} press={() => nav.close(entry, true)} />
        </div>
      </div>
    </div>
  );
}

/** Asks before a ticket is closed; true only for "Yes". */
export async function confirmCloseTicket(): Promise<boolean> {
  return (await nav.openDialog<boolean>((entry) => <CloseTicketDialog entry={entry} />, { dismissible: true, name: "close-ticket-dialog" })) === true;
}
