import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tapBurst } from "@/core/framework/tap_burst";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { UrlContainer } from "@/core/utils/url_container";
import { SupportTicketViewResponseModel } from "@/data/model/support/support_ticket_view_response_model";
import type { Attachment, MyTickets, SupportMessage } from "@/data/model/support/support_ticket_view_response_model";
import type { SupportRepo } from "@/data/repo/support/support_repo";
import { FileDownloader } from "@/data/services/file_download";
import { readAuthorization } from "@/data/controller/common/read_authorization";
import { CLOSED_STATUS } from "./ticket_status";
import { TicketAttachments } from "./ticket_attachments";

/** What the details page closes with after the ticket was closed. */
export const TICKET_CLOSED = "ticket-closed";

/** The service's attachment folder. */
const SUPPORT_FOLDER = "assets/support/";

/** The address of an attachment; null for a name that is no single file name. */
export function attachmentUrl(attachment: Attachment): string | null {
  const name = attachment.attachment ?? "";
  if (name === "" || name === "." || name === "..") return null;
  return UrlContainer.onHost(`${SUPPORT_FOLDER}${encodeURIComponent(name)}`);
}

/** The part of the name after its last dot; the whole name when it has none. */
export function attachmentExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? name : name.slice(dot + 1);
}

/** One ticket: its header, the conversation, the reply form, closing and attachment downloads. */
export class TicketDetailsController extends Controller {
  /** The full-page loader; on from the start so nothing acts on a ticket not yet loaded. */
  isLoading = true;
  replyText = "";
  myTicket: MyTickets | null = null;
  ticketViewModel = new SupportTicketViewResponseModel();
  messageList: SupportMessage[] = [];
  isSubmitLoading = false;
  isClosing = false;
  downloadingAttachmentId = -1;
  readonly attachments = new TicketAttachments(
    () => this.update(),
    (messages) => CustomSnackBar.error(messages),
  );

  private loadSeq = 0;

  constructor(
    readonly supportRepo: SupportRepo,
    readonly ticketNumber: string,
    /** The details page, closed by its handle once the ticket is closed. */
    private readonly page: RouteEntry | null = null,
    private readonly downloader: FileDownloader = new FileDownloader(supportRepo.apiClient, CustomSnackBar),
  ) {
    super();
  }

  /** A ticket has loaded: only then can it be replied to or closed (never with a made-up id). */
  get isLoaded(): boolean {
    return this.myTicket !== null && this.myTicket.id !== null;
  }

  /** "Close" is offered for a loaded ticket that is not closed yet. */
  get canClose(): boolean {
    return !this.isLoading && this.isLoaded && this.myTicket?.status !== CLOSED_STATUS;
  }

  /** The first load failed and nothing is shown; the screen offers Retry. */
  get loadFailed(): boolean {
    return !this.isLoading && this.myTicket === null;
  }

  async loadData(): Promise<void> {
    await this.loadTicketDetailsData({ shouldLoad: true });
  }

  async loadTicketDetailsData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (shouldLoad) {
      this.isLoading = true;
      this.update();
    }
    const response = await this.supportRepo.getSingleTicket(this.ticketNumber);
    // A newer load replaces this one; a closed page applies nothing.
    if (seq !== this.loadSeq || this.isClosed) return;
    if (response.statusCode === 200) {
      let model: SupportTicketViewResponseModel | null = null;
      try {
        model = SupportTicketViewResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Bad Response Format!"]);
      }
      if (model) {
        this.ticketViewModel = model;
        if ((model.status ?? "").toLowerCase() === "success") {
          this.myTicket = model.data?.my_ticket ?? null;
          const messages = model.data?.messages ?? [];
          if (messages.length > 0) this.messageList = messages;
        } else {
          CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
        }
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.isLoading = false;
    this.update();
  }

  setReplyText(text: string): void {
    this.replyText = text;
    this.update();
  }

  pickFile(): Promise<void> {
    return this.attachments.pick({ multiple: false });
  }

  removeAttachmentFromList(index: number): void {
    this.attachments.remove(index);
  }

  refreshAttachmentList(): void {
    this.attachments.clear();
  }

  clearAllData(): void {
    this.attachments.clear();
    this.replyText = "";
    this.messageList = [];
  }

  async uploadTicketViewReply(): Promise<void> {
    if (this.isSubmitLoading || !this.isLoaded) return;
    const message = this.replyText;
    if (message === "") {
      CustomSnackBar.error(["Reply ticket can't be empty"]);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    try {
      const sent = await this.supportRepo.replyTicket(message, [...this.attachments.files], String(this.myTicket?.id));
      if (!sent || this.isClosed) return;
      await this.loadTicketDetailsData({ shouldLoad: false });
      if (this.isClosed) return;
      CustomSnackBar.success(["Replied successfully"]);
      this.replyText = "";
      this.refreshAttachmentList();
      // A second tap of the same burst would send the emptied field ("Reply ticket can't be empty").
      tapBurst.settle();
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  /** Closes the loaded ticket (the screen has asked the user first). */
  async closeTicket(): Promise<void> {
    if (this.isClosing || !this.canClose) return;
    this.isClosing = true;
    this.update();
    const response = await this.supportRepo.closeTicket(String(this.myTicket?.id));
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      const model = readAuthorization(response.body);
      if (model && (model.status ?? "").toLowerCase() === "success") {
        this.clearAllData();
        // Leftover taps of this burst never open the ticket the list reveals.
        tapBurst.settle();
        // Stays busy: the page is leaving and must not close the ticket twice.
        if (this.page) nav.close(this.page, TICKET_CLOSED);
        const success = model.message?.success ?? [];
        CustomSnackBar.success(success.length > 0 ? success : ["Request Success"]);
        return;
      }
      if (model) CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.isClosing = false;
    this.update();
  }

  /** Saves a non-picture attachment through the app's downloader; the tile is busy meanwhile. */
  async downloadAttachment(attachment: Attachment): Promise<void> {
    const url = attachmentUrl(attachment);
    if (!url) return;
    const id = attachment.id ?? -1;
    if (id !== -1 && id === this.downloadingAttachmentId) return;
    this.downloadingAttachmentId = id;
    this.update();
    try {
      await this.downloader.downloadAttachment(url, attachmentExtension(attachment.attachment ?? ""));
    } finally {
      this.downloadingAttachmentId = -1;
      this.update();
    }
  }
}
