/*
 * Fetches one page of the redemption log with the session headers. The page number is turned into
 * text for the query and is not range-checked; the caller keeps track of which page comes next.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The user's redemptions, one page at a time. */
export class RedeemLogRepo {
  static readonly redeemLogEndPoint = "voucher/redeem/log";

  constructor(readonly apiClient: ApiClient) {}

  getRedeemLogData(page: number): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(RedeemLogRepo.redeemLogEndPoint, { page: String(page) });
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }
}
