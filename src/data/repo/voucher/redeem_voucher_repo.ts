/*
 * Posts a voucher code with the session headers. The code is sent as given, without trimming or an
 * empty check, and the optional key lets a resend count as the same redemption.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** Redeems a voucher code for the signed-in user. */
export class RedeemVoucherRepo {
  static readonly redeemEndPoint = "voucher/redeem";

  constructor(readonly apiClient: ApiClient) {}

  submitRedeemVoucher(code: string, idempotencyKey?: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(RedeemVoucherRepo.redeemEndPoint), "post", { code }, { passHeader: true, idempotencyKey });
  }
}
