/*
 * Loads the create-voucher form with a GET and submits it with a POST to the same path. Both
 * return the `ResponseModel` of `ApiClient`, so failures arrive as a status code and not as a
 * rejection.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The create-voucher form's calls, each with the session headers. */
export class CreateVoucherRepo {
  static readonly createVoucherEndPoint = "create/voucher";

  constructor(readonly apiClient: ApiClient) {}

  getCreateVoucherData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(CreateVoucherRepo.createVoucherEndPoint), "get", null, { passHeader: true });
  }

  /**
   * Keep one key for all resends of one submission, because a service that honours it then creates
   * a single voucher.
   */
  submitCreateVoucher(amount: string, otpType: string, walletId: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { wallet_id: walletId, amount, otp_type: otpType };
    return this.apiClient.request(UrlContainer.api(CreateVoucherRepo.createVoucherEndPoint), "post", fields, { passHeader: true, idempotencyKey });
  }
}
