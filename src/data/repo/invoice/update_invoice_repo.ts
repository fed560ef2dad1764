/*
 * Works on one existing invoice in two ways. The update posts the whole form with the id as a
 * field, while the other four calls pass a number or id as a path segment through the private
 * `get`. The recipient fields come from the same helper as the create form, so a change there
 * reaches both posts.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { getWithSegment } from "@/data/services/segment_request";
import { recipientFields } from "./create_invoice_repo";
import type { InvoiceRecipient } from "./create_invoice_repo";

/** One invoice's calls: load it by number; update, publish, discard and e-mail it by id. */
export class UpdateInvoiceRepo {
  static readonly editEndPoint = "invoice/edit/";
  static readonly updateEndPoint = "invoice/update";
  static readonly publishEndPoint = "invoice/publish/";
  static readonly discardEndPoint = "invoice/discard/";
  static readonly sendToMailEndPoint = "invoice/send-to-mail/";

  constructor(readonly apiClient: ApiClient) {}

  getData(invoiceNumber: string): Promise<ResponseModel> {
    return this.get(UpdateInvoiceRepo.editEndPoint, invoiceNumber);
  }

  /** `items`: the item fields, numbered from 1. */
  updateInvoice(invoiceId: string, recipient: InvoiceRecipient, items: Record<string, string>): Promise<ResponseModel> {
    // Later spreads win: an item key named like `invoice_id` or a recipient field would replace
    // that value.
    const fields = { invoice_id: invoiceId, ...recipientFields(recipient), ...items };
    return this.apiClient.request(UrlContainer.api(UpdateInvoiceRepo.updateEndPoint), "post", fields, { passHeader: true });
  }

  publishInvoice(invoiceId: string): Promise<ResponseModel> {
    return this.get(UpdateInvoiceRepo.publishEndPoint, invoiceId);
  }

  discardInvoice(invoiceId: string): Promise<ResponseModel> {
    return this.get(UpdateInvoiceRepo.discardEndPoint, invoiceId);
  }

  sendToEmail(invoiceId: string): Promise<ResponseModel> {
    return this.get(UpdateInvoiceRepo.sendToMailEndPoint, invoiceId);
  }

  /**
   * `segment` is an invoice number for `editEndPoint` and an invoice id for the other paths; both
   * are strings, so the type checker does not catch a mix-up.
   */
  private get(path: string, segment: string): Promise<ResponseModel> {
    return getWithSegment(this.apiClient, path, segment);
  }
}
