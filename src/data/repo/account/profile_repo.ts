import { UrlContainer } from "@/core/utils/url_container";
import { pushPort } from "@/platform/push";
import type { PushPort } from "@/platform/push";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ProfileCompletePostModel } from "@/data/model/profile_complete/profile_complete_post_model";
import type { ProfilePostModel } from "@/data/model/profile/profile_post_model";
import type { ApiClient } from "@/data/services/api_client";
import { PushNotificationService } from "@/data/services/push_notification_service";

/** The profile, its update with photo, and the profile completion with its country list. */
export class ProfileRepo {
  static readonly userInfoEndPoint = "user-info";
  static readonly profileSettingEndPoint = "profile-setting";
  static readonly countryEndPoint = "get-countries";
  static readonly profileCompleteEndPoint = "user-data-submit";

  constructor(
    readonly apiClient: ApiClient,
    private readonly push: () => Promise<PushPort> = pushPort,
  ) {}

  loadProfileInfo(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(ProfileRepo.userInfoEndPoint), "get", null, { passHeader: true });
  }

  /** The multipart update with the photo, when one was picked. */
  updateProfile(model: ProfilePostModel): Promise<ResponseModel> {
    return this.apiClient.upload(UrlContainer.api(ProfileRepo.profileSettingEndPoint), model.toFormData());
  }

  getCountryList(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(ProfileRepo.countryEndPoint), "get", null);
  }

  completeProfile(model: ProfileCompletePostModel): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(ProfileRepo.profileCompleteEndPoint), "post", model.toMap(), { passHeader: true });
  }

  /** Starts the device-token upload and returns at once; the upload goes on in the background. */
  async sendDeviceToken(): Promise<void> {
    await new PushNotificationService(this.apiClient, this.push).sendUserToken();
  }
}
