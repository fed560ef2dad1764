import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The deposit history's one call: a page of deposits matching a transaction number. */
export class AddMoneyHistoryRepo {
  static readonly historyEndPoint = "deposit/history";

  constructor(readonly apiClient: ApiClient) {}

  getAddMoneyHistoryData(page: number, search: string): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(AddMoneyHistoryRepo.historyEndPoint, { page: String(page), search });
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }
}
