import { ChangeMark } from "@/core/framework/change_mark";
import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tapBurst } from "@/core/framework/tap_burst";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { TicketStoreModel } from "@/data/model/support/ticket_store_model";
import type { SupportRepo } from "@/data/repo/support/support_repo";
import { TicketAttachments } from "./ticket_attachments";

/** What the new-ticket page closes with when the service took the ticket. */
export const TICKET_CREATED = "ticket-created";
/** Bumped by every ticket the service took, seen by the list even when the form was left during the upload. */
export const ticketCreations = new ChangeMark();

/** The new-ticket form: subject, priority, message and attachments, sent as one upload. */
export class NewTicketController extends Controller {
  subject = "";
  message = "";
  readonly priorityLabels: readonly string[] = [tr("Low"), tr("Medium"), tr("High")];
  selectedPriorityLabel = this.priorityLabels[0];
  selectedPriorityIndex = 0;
  /** Stays set after a success: the page is closing and must not send again. */
  submitLoading = false;
  readonly attachments = new TicketAttachments(
    () => this.update(),
    (messages) => CustomSnackBar.error(messages),
  );

  constructor(
    readonly supportRepo: SupportRepo,
    /** The form's own page, closed by its handle once the ticket exists. */
    private readonly page: RouteEntry | null = null,
  ) {
    super();
  }

  setSubject(text: string): void {
    this.subject = text;
    this.update();
  }

  setMessage(text: string): void {
    this.message = text;
    this.update();
  }

  setPriority(label: string): void {
    const index = this.priorityLabels.indexOf(label);
    if (index < 0) return;
    this.selectedPriorityLabel = label;
    this.selectedPriorityIndex = index;
    this.update();
  }

  pickFile(): Promise<void> {
    return this.attachments.pick({ multiple: true });
  }

  removeAttachmentFromList(index: number): void {
    this.attachments.remove(index);
  }

  clearSelectedData(): void {
    this.subject = "";
    this.message = "";
    this.attachments.clear();
  }

  async submit(): Promise<void> {
    if (this.submitLoading) return;
    const subject = this.subject;
    const message = this.message;
    const priority = String(this.selectedPriorityIndex + 1);
    if (message === "") {
      CustomSnackBar.error(["Message is required"]);
      return;
    }
    if (subject === "") {
      CustomSnackBar.error(["Subject is required"]);
      return;
    }
    this.submitLoading = true;
    this.update();
    let created: boolean;
    try {
      created = await this.supportRepo.storeTicket(new TicketStoreModel(subject, priority, message, [...this.attachments.files]));
    } catch {
      created = false;
    }
    if (!created) {
      this.submitLoading = false;
      this.update();
      return;
    }
    ticketCreations.mark();
    // Leftover taps of this burst land neither on the form nor on the list it reveals.
    tapBurst.settle();
    // The form goes first, so nothing filled stays behind that could be sent twice.
    if (this.page) nav.close(this.page, TICKET_CREATED);
    CustomSnackBar.success(["Ticket created successfully"]);
    this.clearSelectedData();
  }
}
