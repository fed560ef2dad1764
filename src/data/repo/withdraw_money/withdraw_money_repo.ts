import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { getWithSegment } from "@/data/services/segment_request";

/** The withdrawal's calls: the saved methods, the request, its preview and its confirmation; each with the session headers. */
export class WithdrawMoneyRepo {
  static readonly methodsEndPoint = "withdraw/methods";
  static readonly withdrawEndPoint = "withdraw/money";
  static readonly previewEndPoint = "withdraw/preview/";
  static readonly submitEndPoint = "withdraw/money/submit";

  constructor(readonly apiClient: ApiClient) {}

  getMethodData(page: number): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(WithdrawMoneyRepo.methodsEndPoint, { page: String(page) });
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }

  submitWithdrawMoney(amount: string, methodId: string, userMethodId: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { method_id: methodId, user_method_id: userMethodId, amount };
    return this.apiClient.request(UrlContainer.api(WithdrawMoneyRepo.withdrawEndPoint), "post", fields, { passHeader: true, idempotencyKey });
  }

  /** The transaction code is one path segment, percent-encoded; one that cannot be a segment asks nothing. */
  getPreviewData(trx: string): Promise<ResponseModel> {
    return getWithSegment(this.apiClient, WithdrawMoneyRepo.previewEndPoint, trx);
  }

  submitData(otpType: string, trx: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { otp_type: otpType, trx };
    return this.apiClient.request(UrlContainer.api(WithdrawMoneyRepo.submitEndPoint), "post", fields, { passHeader: true, idempotencyKey });
  }
}
