import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The money requests' calls, each with the session headers. */
export class MyRequestHistoryRepo {
  static readonly myRequestsEndPoint = "my/requested/history";
  static readonly toMeEndPoint = "requests";
  static readonly acceptEndPoint = "accept/request";
  static readonly rejectEndPoint = "accept/reject";

  constructor(readonly apiClient: ApiClient) {}

  /** One page of the requests the user sent (`isMyRequestTab`) or of those sent to the user. */
  getHistoryData(page: number, isMyRequestTab: boolean): Promise<ResponseModel> {
    const path = isMyRequestTab ? MyRequestHistoryRepo.myRequestsEndPoint : MyRequestHistoryRepo.toMeEndPoint;
    return this.apiClient.request(UrlContainer.apiWithQuery(path, { page: String(page) }), "get", null, { passHeader: true });
  }

  /** The "To me" answer without a page, read for its code types. */
  otpData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(MyRequestHistoryRepo.toMeEndPoint), "get", null, { passHeader: true });
  }

  requestAccept(otpType: string, requestId: string, idempotencyKey?: string): Promise<ResponseModel> {
    const fields = { request_id: requestId, otp_type: otpType };
    return this.apiClient.request(UrlContainer.api(MyRequestHistoryRepo.acceptEndPoint), "post", fields, { passHeader: true, idempotencyKey });
  }

  requestReject(requestId: string, idempotencyKey?: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(MyRequestHistoryRepo.rejectEndPoint), "post", { request_id: requestId }, { passHeader: true, idempotencyKey });
  }
}
