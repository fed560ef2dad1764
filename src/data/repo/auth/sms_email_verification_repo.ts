import { UrlContainer } from "@/core/utils/url_container";
import { pushPort } from "@/platform/push";
import type { PushPort } from "@/platform/push";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { PushNotificationService } from "@/data/services/push_notification_service";

/** The e-mail and SMS code checks, their resends and the device-token upload after them. */
export class SmsEmailVerificationRepo {
  static readonly authorizationEndPoint = "authorization";
  static readonly verifyEmailEndPoint = "verify-email";
  static readonly verifySmsEndPoint = "verify-mobile";
  static readonly resendEndPoint = "resend-verify/";

  constructor(
    readonly apiClient: ApiClient,
    private readonly push: () => Promise<PushPort> = pushPort,
  ) {}

  sendAuthorizationRequest(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(SmsEmailVerificationRepo.authorizationEndPoint), "get", null, { passHeader: true });
  }

  verify(code: string, { isEmail = true }: { isEmail?: boolean } = {}): Promise<ResponseModel> {
    const path = isEmail ? SmsEmailVerificationRepo.verifyEmailEndPoint : SmsEmailVerificationRepo.verifySmsEndPoint;
    return this.apiClient.request(UrlContainer.api(path), "post", { code }, { passHeader: true });
  }

  /**
   * Asks for a new code and reports the outcome itself. Only a "success" status
   * (any letter case) counts: "error", "fail" or none is a failure.
   */
  async resendVerifyCode(isEmail: boolean): Promise<boolean> {
    const path = `${SmsEmailVerificationRepo.resendEndPoint}${isEmail ? "email" : "mobile"}`;
    const response = await this.apiClient.request(UrlContainer.api(path), "get", null, { passHeader: true });
    if (response.statusCode !== 200) return false;
    let model: AuthorizationResponseModel;
    try {
      model = AuthorizationResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      CustomSnackBar.error(["Bad Response Format!"]);
      return false;
    }
    if ((model.status ?? "").toLowerCase() === "success") {
      CustomSnackBar.success(model.message?.success ?? ["Resend the code successfully"]);
      return true;
    }
    CustomSnackBar.error(model.message?.error ?? ["Failed to resend code"]);
    return false;
  }

  /** Starts the device-token upload and returns at once; the upload goes on in the background. */
  sendUserToken(): Promise<boolean> {
    return new PushNotificationService(this.apiClient, this.push).sendUserToken();
  }

  sendUpdatedToken(token: string): Promise<boolean> {
    return new PushNotificationService(this.apiClient, this.push).sendUpdatedToken(token);
  }
}
