/*
 * Fetches one page of the withdraw history, filtered by a search text. The search is handed over
 * even when empty, and must be repeated with each further page to keep the same filter.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The withdraw history's page requests. */
export class WithdrawHistoryRepo {
  static readonly historyEndPoint = "withdraw/history";

  constructor(readonly apiClient: ApiClient) {}

  getData(page: number, search: string): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(WithdrawHistoryRepo.historyEndPoint, { page: String(page), search });
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }
}
