/*
 * Opens one ticket from the route argument, loads it through a controller and draws one of three
 * bodies: loader, failure view with retry, or the ticket with its messages. The controller holds
 * the loaded data and the flags, and it is passed down to the reply form and the message items so
 * that they work on the same state. Closing runs from the app bar and asks the user before the
 * controller is called.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { closeRed, getHeaderStatusColor, getStatusText } from "@/data/controller/support/ticket_status";
import { TicketDetailsController } from "@/data/controller/support/ticket_details_controller";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { LoadFailedView } from "@/view/components/no_data/load_failed_view";
import { confirmCloseTicket } from "./widget/close_ticket_dialog";
import { ReplySection } from "./widget/reply_section";
import { TicketLabel } from "./widget/ticket_card";
import { TicketMessageItem } from "./widget/ticket_message_item";
import styles from "./support.module.css";

/** The route argument: [ticket number, subject]; anything else opens no ticket. */
function ticketNumberOf(args: unknown): string {
  // Only a string in first place counts: ["77", "Open"] gives "77", while [77], "77" and undefined
  // all give "".
  return Array.isArray(args) && typeof args[0] === "string" ? args[0] : "";
}

/** One ticket: header, reply form and the conversation; "Close" ends the ticket after asking. */
export default function TicketDetailsScreen() {
  // The entry serves twice below: its arguments supply the ticket number, and the controller
  // receives the entry itself.
  const entry = useEntry();
  // The ticket number is read inside the factory, so it is fixed when the controller is built.
  const controller = useController(
    useFind(
      TicketDetailsController,
      () => new TicketDetailsController(new SupportRepo(new ApiClient(container.find(PreferencesStore))), ticketNumberOf(entry.arguments), entry),
    ),
  );
  // The load is handed to the hook as a callback. Called straight from the render body, it would
  // run again on each render.
  useAfterFirstFrame(() => void controller.loadData());

  // The isClosing check comes before the question, so a tap during a running close opens no second
  // dialog. closeTicket is reached only when the dialog resolves to true.
  const askAndClose = async () => {
    if (controller.isClosing) return;
    if (await confirmCloseTicket()) await controller.closeTicket();
  };

  // The ticket may still be missing when the page draws; the status then falls back to "0", so the
  // label below has a value to look up.
  const ticket = controller.myTicket;
  const status = ticket?.status ?? "0";
  // The order of the tests matters: loading wins over a failure, so a retry that sets isLoading
  // replaces the failure view with the loader.
  let body;
  if (controller.isLoading) {
    body = <CustomLoader isFullScreen />;
  } else if (controller.loadFailed) {
    body = <LoadFailedView onRetry={() => void controller.loadData()} />;
  } else {
    // Getting here means neither loading nor failed, which does not prove that a ticket is
    // present. Hence the empty-string fallbacks in the header and the separate isLoaded test
    // before the reply form. The index in the message key keeps keys distinct when ids are
    // missing: two such messages get "x-0" and "x-1".
    body = (
      <div className={styles.details}>
        <section className={styles.headerCard}>
          <div className={styles.ticketTexts}>
            <span className={styles.ticketHeader}>{`[${tr("Ticket")}#${ticket?.ticket ?? ""}]`}</span>
            <span className={styles.detailsSubject}>{ticket?.subject ?? ""}</span>
          </div>
          <TicketLabel text={getStatusText(status)} color={getHeaderStatusColor(status)} />
        </section>
        <section className={styles.formCard}>
          {controller.isLoaded ? <ReplySection controller={controller} /> : null}
          {controller.messageList.length === 0 ? (
            <p className={styles.noMessage}>{tr("No Message Found")}</p>
          ) : (
            <ul className={styles.messages}>
              {controller.messageList.map((m, i) => (
                <TicketMessageItem key={`${m.id ?? "x"}-${i}`} message={m} controller={controller} />
              ))}
            </ul>
          )}
        </section>
      </div>
    );
  }

  // The app bar stays in place whichever body is shown, and its Close button depends on canClose
  // alone.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Ticket Details"
        actions={
          controller.canClose ? (
            <button type="button" className={styles.closeAction} style={{ background: closeRed }} aria-busy={controller.isClosing} onClick={() => void askAndClose()}>
              Close
            </button>
          ) : null
        }
      />
      <main className={styles.scroll}>{body}</main>
    </div>
  );
}
