/*
 * Fetches one page of the voucher list with the session headers. The class remembers no page, so
 * the caller passes the number each time and joins the pages itself.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The user's vouchers, one page at a time. */
export class VoucherListRepo {
  static readonly voucherListEndPoint = "voucher/list";

  constructor(readonly apiClient: ApiClient) {}

  getVoucherListData(page: number): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(VoucherListRepo.voucherListEndPoint, { page: String(page) });
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }
}
