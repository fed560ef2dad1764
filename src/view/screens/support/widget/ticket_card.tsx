import { tr } from "@/core/framework/translations";
import { DateConverter } from "@/core/helper/date_converter";
import { getStatus, getStatusColor, getStatusText } from "@/data/controller/support/ticket_status";
import type { TicketData } from "@/data/model/support/support_ticket_list_response_model";
import styles from "@/view/screens/support/support.module.css";

/** A label tinted in its own colour; the word is a translation key, "" shows nothing. */
export function TicketLabel({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.label} style={{ color, borderColor: color, ["--tint" as string]: color }}>
      {text === "" ? "" : tr(text)}
    </span>
  );
}

/** One ticket of the list: number and subject, status, priority and age. */
export function TicketCard({ ticket, onTap }: { ticket: TicketData; onTap: () => void }) {
  // The subject is the user's own text: shown as written, never looked up.
  return (
    <button type="button" className={styles.ticketCard} onClick={onTap}>
      <span className={styles.ticketTop}>
        <span className={styles.ticketTexts}>
          <span className={styles.ticketHeader}>{`[${tr("Ticket")}#${ticket.ticket}] ${ticket.subject}`}</span>
          <span className={styles.ticketSubject}>{ticket.subject}</span>
        </span>
        <TicketLabel text={getStatusText(ticket.status)} color={getStatusColor(ticket.status)} />
      </span>
      <span className={styles.ticketBottom}>
        <TicketLabel text={getStatus(ticket.priority)} color={getStatusColor(ticket.priority, { isPriority: true })} />
        <span className={styles.age}>{DateConverter.safeSubtractTime(ticket.created_at)}</span>
      </span>
    </button>
  );
}
