/*
 * Loads the transfer form, checks a receiver and submits a transfer, each through the injected
 * `ApiClient`. Loading and submitting share one path and differ only in the HTTP method. The
 * receiver check is a free function, so a caller with just an `ApiClient` can use it without
 * building this class.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The transfer form's calls, each with the session headers. */
export class TransferMoneyRepo {
  static readonly transferEndPoint = "transfer/money";
  static readonly checkUserEndPoint = "user/exist";

  constructor(readonly apiClient: ApiClient) {}

  getWalletsData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(TransferMoneyRepo.transferEndPoint), "get", null, { passHeader: true });
  }

  checkUser(user: string): Promise<ResponseModel> {
    // The bare name means the exported function below, not this method, so this is no recursion.
    return checkUser(this.apiClient, user);
  }

  /**
   * A resend of the same transfer must carry the same key; an absent or empty key adds no header.
   */
  submitTransferMoney(amount: string, otpType: string, user: string, walletId: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { wallet_id: walletId, amount, user, otp_type: otpType };
    return this.apiClient.request(UrlContainer.api(TransferMoneyRepo.transferEndPoint), "post", fields, { passHeader: true, idempotencyKey });
  }
}

/** The one receiver check of the transfer and request forms. */
export function checkUser(apiClient: ApiClient, user: string): Promise<ResponseModel> {
  return apiClient.request(UrlContainer.api(TransferMoneyRepo.checkUserEndPoint), "post", { user }, { passHeader: true });
}
