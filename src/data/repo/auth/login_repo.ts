import { tr } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { UrlContainer } from "@/core/utils/url_container";
import { pushPort } from "@/platform/push";
import type { PushPort } from "@/platform/push";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { EmailVerificationModel } from "@/data/model/auth/verification/email_verification_model";
import { Message } from "@/data/model/auth/sign_up_model/message";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { PushNotificationService } from "@/data/services/push_notification_service";

/**
 * What a recovery step shows when its answer is not the expected envelope: the
 * client's own message for a failed call; a 200 carries "Success" there, which
 * must not stand in an error bar.
 */
function unreadableAnswerText(response: ResponseModel, fallback: string): string {
  return response.statusCode === 200 ? fallback : response.message;
}

/** The login, the device-token upload and the three password-recovery calls. */
export class LoginRepo {
  static readonly loginEndPoint = "login";
  static readonly forgetPasswordEndPoint = "password/email";
  static readonly verifyCodeEndPoint = "password/verify-code";
  static readonly resetPasswordEndPoint = "password/reset";

  constructor(
    readonly apiClient: ApiClient,
    private readonly push: () => Promise<PushPort> = pushPort,
  ) {}

  loginUser(username: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(LoginRepo.loginEndPoint), "post", { username, password });
  }

  /** Starts the device-token upload and returns at once; the upload goes on in the background. */
  sendUserToken(): Promise<boolean> {
    return new PushNotificationService(this.apiClient, this.push).sendUserToken();
  }

  sendUpdatedToken(token: string): Promise<boolean> {
    return new PushNotificationService(this.apiClient, this.push).sendUpdatedToken(token);
  }

  modelToMap(value: string, type: string): Record<string, string> {
    return { type, value };
  }

  /** The first recovery step; answers the account's e-mail address, or "" when it failed. */
  async forgetPassword(type: string, value: string): Promise<string> {
    const response = await this.apiClient.request(UrlContainer.api(LoginRepo.forgetPasswordEndPoint), "post", this.modelToMap(value, type), { passHeader: true });
    let model: EmailVerificationModel;
    try {
      model = EmailVerificationModel.fromJson(JSON.parse(response.body));
    } catch {
      CustomSnackBar.error([unreadableAnswerText(response, "Request Failed")]);
      return "";
    }
    if (model._status.toLowerCase() === "success") {
      const email = model.data?.email ?? "";
      await this.apiClient.sharedPreferences.setString(SharedPreferenceHelper.userEmailKey, email);
      CustomSnackBar.success([`${tr("Password reset email sent to")} ${email === "" ? tr("your email") : email}`]);
      return email;
    }
    CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
    return "";
  }

  /** The code check; `_code` is 200 exactly when the status is "success". */
  async verifyForgetPassCode(code: string): Promise<EmailVerificationModel> {
    const email = this.apiClient.sharedPreferences.getString(SharedPreferenceHelper.userEmailKey) ?? "";
    const response = await this.apiClient.request(UrlContainer.api(LoginRepo.verifyCodeEndPoint), "post", { code, email }, { passHeader: true });
    let model: EmailVerificationModel;
    try {
      model = EmailVerificationModel.fromJson(JSON.parse(response.body));
    } catch {
      return new EmailVerificationModel(400, "", "error", new Message(null, [unreadableAnswerText(response, "Verification Failed")]));
    }
    model._code = model._status === "success" ? 200 : 400;
    return model;
  }

  resetPassword(email: string, password: string, code: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(LoginRepo.resetPasswordEndPoint), "post", {
      token: code,
      email,
      password,
      password_confirmation: password,
    });
  }
}
