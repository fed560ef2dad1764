/*
 * Fetches the deposit methods and submits a deposit through the shared API client, returning the
 * client's answer unparsed.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The add-money page's calls, each with the session headers. */
export class AddMoneyMethodRepo {
  static readonly methodsEndPoint = "deposit/methods";
  static readonly insertEndPoint = "deposit/insert";

  constructor(readonly apiClient: ApiClient) {}

  getAddMoneyMethodData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(AddMoneyMethodRepo.methodsEndPoint), "get", null, { passHeader: true });
  }

  /**
   * All three values travel as texts exactly as given; nothing here checks or formats the amount,
   * so the caller must do that first.
   */
  insertMoney(amount: string, methodCode: string, walletId: string): Promise<ResponseModel> {
    const fields = { amount, method_code: methodCode, wallet_id: walletId };
    return this.apiClient.request(UrlContainer.api(AddMoneyMethodRepo.insertEndPoint), "post", fields, { passHeader: true });
  }
}
