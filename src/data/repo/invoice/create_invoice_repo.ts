import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

export interface InvoiceRecipient {
  readonly invoiceTo: string;
  readonly email: string;
  readonly address: string;
  readonly currencyId: string;
}

/** The recipient fields of a create or update post, in the service's order. */
export function recipientFields(r: InvoiceRecipient): Record<string, string> {
  return { invoice_to: r.invoiceTo, email: r.email, address: r.address, currency_id: r.currencyId };
}

/** The invoice form's calls: its page (charge and currencies) and the post of a new invoice. */
export class CreateInvoiceRepo {
  static readonly endPoint = "invoice/create";

  constructor(readonly apiClient: ApiClient) {}

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(CreateInvoiceRepo.endPoint), "get", null, { passHeader: true });
  }

  /** `items`: the item fields, numbered from 0; one key per confirmation, so a resent post creates one invoice. */
  createInvoice(recipient: InvoiceRecipient, items: Record<string, string>, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { ...recipientFields(recipient), ...items };
    return this.apiClient.request(UrlContainer.api(CreateInvoiceRepo.endPoint), "post", fields, { passHeader: true, idempotencyKey });
  }
}
