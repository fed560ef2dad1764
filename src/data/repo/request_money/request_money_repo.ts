/*
 * Loads and submits the money-request form through one endpoint, with get for the page and post
 * for the request. The user check is borrowed from the transfer repository and run on this
 * repository's own client, so a change there affects this form too.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { checkUser } from "@/data/repo/transfer/transfer_money_repo";

/** The request form's calls, each with the session headers. */
export class RequestMoneyRepo {
  static readonly requestEndPoint = "request/money";

  constructor(readonly apiClient: ApiClient) {}

  getWalletData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(RequestMoneyRepo.requestEndPoint), "get", null, { passHeader: true });
  }

  /**
   * Inside the body the bare name `checkUser` means the imported function, not this method, so
   * there is no recursion.
   */
  checkUser(user: string): Promise<ResponseModel> {
    return checkUser(this.apiClient, user);
  }

  submitRequestMoney(amount: string, note: string, user: string, walletId: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { wallet_id: walletId, amount, user, note };
    return this.apiClient.request(UrlContainer.api(RequestMoneyRepo.requestEndPoint), "post", fields, { passHeader: true, idempotencyKey });
  }
}
