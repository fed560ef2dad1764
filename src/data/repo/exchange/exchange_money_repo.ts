/*
 * Loads and confirms a currency exchange through one endpoint: a get brings the page, a post with
 * the amount and the two wallet ids confirms. Both answers come back unparsed, so checking them is
 * the caller's job.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The exchange page and its confirmation, both with the session headers. */
export class ExchangeMoneyRepo {
  static readonly endPoint = "exchange/money";

  constructor(readonly apiClient: ApiClient) {}

  getExchangeData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(ExchangeMoneyRepo.endPoint), "get", null, { passHeader: true });
  }

  /**
   * The key is optional and handed to the client as given; left out, the post goes on without one.
   */
  confirmExchangeMoney(amount: string, fromWalletId: string, toWalletId: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { amount, from_wallet_id: fromWalletId, to_wallet_id: toWalletId };
    return this.apiClient.request(UrlContainer.api(ExchangeMoneyRepo.endPoint), "post", fields, { passHeader: true, idempotencyKey });
  }
}
