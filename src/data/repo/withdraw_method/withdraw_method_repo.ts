/*
 * Fetches one page of the saved withdraw methods. It asks the same path in the same way as
 * `WithdrawMoneyRepo.getMethodData`, so a change to the path or the query concerns both.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The user's saved withdraw methods, page by page. */
export class WithdrawMethodRepo {
  static readonly methodsEndPoint = "withdraw/methods";

  constructor(readonly apiClient: ApiClient) {}

  getMethodData(page: number): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(WithdrawMethodRepo.methodsEndPoint, { page: String(page) });
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }
}
