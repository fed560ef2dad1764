import { tr } from "../../../core/framework/translations";
import { SharedPreferenceHelper } from "../../../core/helper/shared_preference_helper";
import { UrlContainer } from "../../../core/utils/url_container";
import { pushPort } from "../../../platform/push";
import { CustomSnackBar } from "../../../core/framework/custom_snack_bar";
import { EmailVerificationModel } from "../../model/auth/verification/email_verification_model";
import { Message } from "../../model/auth/sign_up_model/message";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

/** Where the device's push token comes from (the push service). */
export interface DeviceTokenSource {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
}

/** The platform's push service as a token source. */
export function pushTokenSource(): DeviceTokenSource {
  return {
    getToken: async () => (await pushPort()).source.getToken(),
    onTokenRefresh: (listener) => {
      void pushPort().then((port) => port.source.onTokenRefresh(listener));
    },
  };
}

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
  static readonly deviceTokenEndPoint = "add-device-token";
  static readonly forgetPasswordEndPoint = "password/email";
  static readonly verifyCodeEndPoint = "password/verify-code";
  static readonly resetPasswordEndPoint = "password/reset";

  constructor(
    readonly apiClient: ApiClient,
    private readonly tokens: DeviceTokenSource = pushTokenSource(),
  ) {}

  loginUser(username: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(LoginRepo.loginEndPoint), "post", { username, password });
  }

  /** Starts the device-token upload and returns at once; the upload goes on in the background. */
  sendUserToken(): Promise<boolean> {
    const stored = this.apiClient.sharedPreferences.getString(SharedPreferenceHelper.fcmDeviceKey) ?? "";
    if (stored !== "") {
      this.tokens.onTokenRefresh((token) => {
        if (token === stored) return;
        void this.apiClient.sharedPreferences.setString(SharedPreferenceHelper.fcmDeviceKey, token);
        void this.sendUpdatedToken(token);
      });
    } else {
      void this.tokens
        .getToken()
        .catch(() => null)
        .then((token) => this.sendUpdatedToken(token ?? ""));
    }
    return Promise.resolve(false);
  }

  async sendUpdatedToken(token: string): Promise<boolean> {
    await this.apiClient.request(UrlContainer.api(LoginRepo.deviceTokenEndPoint), "post", { token }, { passHeader: true });
    return true;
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
