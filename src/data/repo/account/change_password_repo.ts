import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The password change. */
export class ChangePasswordRepo {
  static readonly changePasswordEndPoint = "change-password";

  constructor(readonly apiClient: ApiClient) {}

  /** The confirmation is checked on the phone; the service gets the new password twice. */
  modelToMap(currentPassword: string, password: string): Record<string, string> {
    return { current_password: currentPassword, password, password_confirmation: password };
  }

  changePassword(currentPassword: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(
      UrlContainer.api(ChangePasswordRepo.changePasswordEndPoint),
      "post",
      this.modelToMap(currentPassword, password),
      { passHeader: true },
    );
  }
}
