/*
 * Checks a one-time code or asks for it to be resent, both as posts with the session headers. The
 * action id is not kept between calls, so the caller must hold on to it and pass it in each time.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The one-time-code check and resend; the action id ties the code to its operation. */
export class OtpRepo {
  static readonly verifyEndPoint = "otp-verify";
  static readonly resendEndPoint = "otp-resend";

  constructor(readonly apiClient: ApiClient) {}

  verify(code: string, actionId: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(OtpRepo.verifyEndPoint), "post", { code, action_id: actionId }, { passHeader: true });
  }

  resendVerifyCode(actionId: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(OtpRepo.resendEndPoint), "post", { action_id: actionId }, { passHeader: true });
  }
}
