import { closeRed } from "@/data/controller/support/ticket_status";
import { askQuestion } from "@/view/components/dialog/question_dialog";

/** Asks before a ticket is closed; true only for "Yes". */
export function confirmCloseTicket(): Promise<boolean> {
  return askQuestion("Are you sure you want to close this ticket?", { name: "close-ticket-dialog", yesColor: closeRed, buttonPadding: 10 });
}
