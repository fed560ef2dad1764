// The stored keys, exactly as the app has always written them.
export class SharedPreferenceHelper {
  /** Protected store. */
  static readonly accessTokenKey = "access_token";
  /**
   * Belongs with the token: a sign-in that brings an empty token leaves both this and the stored
   * token as they were.
   */
  static readonly accessTokenType = "access_type";
  static readonly generalSettingKey = "general-setting-key";

  /** Preferences store. */
  static readonly rememberMeKey = "remember me";
  /**
   * Holds the id as text: id 7 is stored as "7", a sign-in without a user as "-1", and a user
   * without an id as "null".
   */
  static readonly userIdKey = "user_id";
  static readonly userEmailKey = "user_email";
  static readonly userNameKey = "user_name";
  static readonly userPhoneNumberKey = "user_phone_number";
  static readonly moduleSettingKey = "module-setting-key";
  static readonly languageListKey = "language-list-key";
  static readonly languageCode = "language_code";
  static readonly countryCode = "country_code";
  static readonly languageImagePath = "language_image_path";
  static readonly onboardKey = "app_opening_status";
  static readonly fcmDeviceKey = "device-key";
  static readonly hasNewNotificationKey = "new-notification-key";
}
