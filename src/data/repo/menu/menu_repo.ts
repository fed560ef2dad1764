import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** Logout, account deletion and the clearing of the stored session. */
export class MenuRepo {
  static readonly logoutEndPoint = "logout";
  static readonly deleteAccountEndPoint = "delete-account";

  constructor(readonly apiClient: ApiClient) {}

  /** The service's answer does not matter: the session is cleared whatever it says. */
  async logout(): Promise<ResponseModel> {
    const response = await this.apiClient.request(UrlContainer.api(MenuRepo.logoutEndPoint), "get", null, { passHeader: true });
    await this.clearSharedPrefData();
    return response;
  }

  removeAccount(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(MenuRepo.deleteAccountEndPoint), "post", null, { passHeader: true });
  }

  /**
   * Empties the session's user name, e-mail, token type and token and turns
   * "remember me" off. The user id and phone number are kept on purpose.
   */
  async clearSharedPrefData(): Promise<void> {
    const prefs = this.apiClient.sharedPreferences;
    const protectedStore = this.apiClient.protectedStore;
    await prefs.setString(SharedPreferenceHelper.userNameKey, "");
    await prefs.setString(SharedPreferenceHelper.userEmailKey, "");
    await protectedStore.write(SharedPreferenceHelper.accessTokenType, "");
    await protectedStore.write(SharedPreferenceHelper.accessTokenKey, "");
    await prefs.setBool(SharedPreferenceHelper.rememberMeKey, false);
  }

  /** After a deletion the account is gone: its id and phone number go too, with everything the logout clears. */
  async clearDeletedAccountData(): Promise<void> {
    await this.clearSharedPrefData();
    const prefs = this.apiClient.sharedPreferences;
    await prefs.remove(SharedPreferenceHelper.userIdKey);
    await prefs.remove(SharedPreferenceHelper.userPhoneNumberKey);
  }
}
