import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tr } from "@/core/framework/translations";
import { UrlContainer } from "@/core/utils/url_container";
import type { PickedFile } from "@/platform/file_picker";
import { ResponseModel } from "@/data/model/global/response_model";
import type { TicketStoreModel } from "@/data/model/support/ticket_store_model";
import type { ApiClient } from "@/data/services/api_client";
import { appendFilePart } from "@/data/services/file_part";
import { readUploadAnswer } from "@/data/services/upload_answer";

/** File parts under "attachments[]". */
function appendFiles(form: FormData, files: readonly PickedFile[]): void {
  for (const file of files) appendFilePart(form, "attachments[]", file);
}

/** A new ticket: the files first, then subject, message and priority. */
export function ticketStoreForm(model: TicketStoreModel): FormData {
  const form = new FormData();
  appendFiles(form, model.files);
  form.append("subject", model.subject);
  form.append("message", model.message);
  form.append("priority", model.priority);
  return form;
}

/** A reply: the message, then the files. */
export function replyForm(message: string, files: readonly PickedFile[]): FormData {
  const form = new FormData();
  form.append("message", message);
  appendFiles(form, files);
  return form;
}

/** A path step like "." or ".." is no ticket; such a request is never sent. */
function segmentUrl(path: string, segment: string): string | null {
  try {
    return UrlContainer.apiWithSegment(path, segment);
  } catch {
    return null;
  }
}

function notSent(): ResponseModel {
  return new ResponseModel(499, tr("Something went wrong"), "");
}

/** Every support-ticket request. Ticket numbers and ids go into the path as one encoded segment. */
export class SupportRepo {
  static readonly listEndPoint = "ticket";
  static readonly createEndPoint = "ticket/create";
  static readonly viewEndPoint = "ticket/view/";
  static readonly closeEndPoint = "ticket/close/";
  static readonly replyEndPoint = "ticket/reply/";

  constructor(readonly apiClient: ApiClient) {}

  getSupportTicketList(page: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.apiWithQuery(SupportRepo.listEndPoint, { page }), "get", null, { passHeader: true });
  }

  getSingleTicket(ticketNumber: string): Promise<ResponseModel> {
    const url = segmentUrl(SupportRepo.viewEndPoint, ticketNumber);
    return url ? this.apiClient.request(url, "get", null, { passHeader: true }) : Promise.resolve(notSent());
  }

  closeTicket(id: string): Promise<ResponseModel> {
    const url = segmentUrl(SupportRepo.closeEndPoint, id);
    return url ? this.apiClient.request(url, "post", null, { passHeader: true }) : Promise.resolve(notSent());
  }

  /** True when the service took the ticket; otherwise the reason has been shown. */
  storeTicket(model: TicketStoreModel): Promise<boolean> {
    return this.send(UrlContainer.api(SupportRepo.createEndPoint), ticketStoreForm(model));
  }

  /** True when the service took the reply; otherwise the reason has been shown. */
  replyTicket(message: string, files: readonly PickedFile[], id: string): Promise<boolean> {
    return this.send(segmentUrl(SupportRepo.replyEndPoint, id), replyForm(message, files));
  }

  private async send(url: string | null, form: FormData): Promise<boolean> {
    const outcome = readUploadAnswer(url ? await this.apiClient.upload(url, form) : notSent());
    if (!outcome.accepted) CustomSnackBar.error(outcome.messages);
    return outcome.accepted;
  }
}
