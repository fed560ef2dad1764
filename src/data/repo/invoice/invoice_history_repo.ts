/*
 * Fetches the invoice list page by page: the number travels as text in the `page` query parameter,
 * and the caller keeps track of which page comes next.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The invoice list: one page at a time. */
export class InvoiceHistoryRepo {
  static readonly endPoint = "invoice/all";

  constructor(readonly apiClient: ApiClient) {}

  getAllInvoiceData(page: number): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.apiWithQuery(InvoiceHistoryRepo.endPoint, { page: String(page) }), "get", null, { passHeader: true });
  }
}
