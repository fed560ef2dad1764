import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { http } from "@/platform/http";
import type { HttpRequest, HttpResult } from "@/platform/http";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import { GeneralSettingResponseModel, SocialiteCredentials } from "@/data/model/general_setting/general_setting_response_model";
import { ModuleSettingsResponseModel } from "@/data/model/module_setting/module_settings_response_model";
import { ResponseModel } from "@/data/model/global/response_model";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { BadResponseFormat, decodeBody } from "./response_decoding";

export type RequestMethod = "get" | "post" | "delete" | "update" | (string & {});

export interface RequestOptions {
  passHeader?: boolean;
  /** Sent as "Idempotency-Key": a service that honours it carries out one operation per key, whatever is resent. */
  idempotencyKey?: string;
}


/**
 * The one way to talk to the wallet service: every outcome becomes a
 * ResponseModel, it never throws. On a 200 it also follows the envelope's remark.
 */
export class ApiClient {
  /** Nothing may wait forever on the service. */
  static timeoutMs = 30_000;

  token = "";
  tokenType = "";

  constructor(
    readonly sharedPreferences: PreferencesStore,
    readonly protectedStore: ProtectedStore = container.find(ProtectedStore),
  ) {}

  async request(url: string, method: RequestMethod, params: Record<string, string> | null, options: RequestOptions = {}): Promise<ResponseModel> {
    const passHeader = options.passHeader ?? false;
    let req: HttpRequest;
    try {
      const parsed = new URL(url).toString();
      req = this.buildRequest(parsed, method, params, passHeader);
      if (options.idempotencyKey) req.headers = { ...req.headers, "Idempotency-Key": options.idempotencyKey };
    } catch {
      return new ResponseModel(499, tr("Something went wrong"), "");
    }
    let result: HttpResult;
    try {
      result = await http.send(req);
    } catch {
      result = { kind: "error", reason: "send" };
    }
    return this.mapResult(result);
  }

  /**
   * The one multipart path: "Authorization: Bearer <stored token>" (whatever type is
   * stored), a deadline that restarts while bytes go out or come back, and the outcome
   * mapped like every other request's (a 401 opens the login); the body is kept at any
   * status, so `readUploadAnswer` judges the envelope.
   */
  async upload(url: string, form: FormData): Promise<ResponseModel> {
    this.initToken();
    let result: HttpResult;
    try {
      const parsed = new URL(url).toString();
      result = await http.send({ url: parsed, method: "POST", headers: { Authorization: `Bearer ${this.token}` }, body: form, timeoutMs: ApiClient.timeoutMs });
    } catch {
      result = { kind: "error", reason: "send" };
    }
    return this.mapResult(result);
  }

  /** Loads the session token and its type from the protected store. */
  initToken(): void {
    if (this.protectedStore.containsKey(SharedPreferenceHelper.accessTokenKey)) {
      this.token = this.protectedStore.read(SharedPreferenceHelper.accessTokenKey) ?? "";
      this.tokenType = this.protectedStore.read(SharedPreferenceHelper.accessTokenType) ?? "Bearer";
    } else {
      this.token = "";
      this.tokenType = "Bearer";
    }
  }

  /** The "unverified" remark's next step: stores nothing and uploads nothing. */
  checkAndGotoNextStep(model: AuthorizationResponseModel): void {
    const user = model.data?.user ?? null;
    let route: string;
    if (user?.profile_complete === "0") route = RouteNames.profileCompleteScreen;
    else if (user?.ev !== "1") route = RouteNames.verifyEmailScreen;
    else if (user.sv !== "1") route = RouteNames.verifySmsScreen;
    else if (user.tv !== "1") route = RouteNames.twoFactorScreen;
    else route = RouteNames.bottomNavBar;
    if (nav.top?.name !== route) void nav.offNamed(route);
  }

  // Cached service settings. Reads are synchronous: both stores answer from
  // a mirror, so a value stored is what the next read returns.

  /** Keeps only what the app reads of the general settings (no gateway settings). */
  storeGeneralSetting(model: GeneralSettingResponseModel): Promise<void> {
    return this.protectedStore.write(SharedPreferenceHelper.generalSettingKey, JSON.stringify(model.toJson()));
  }

  getGSData(): GeneralSettingResponseModel {
    return GeneralSettingResponseModel.fromStoredText(this.protectedStore.read(SharedPreferenceHelper.generalSettingKey));
  }

  storeModuleSetting(model: ModuleSettingsResponseModel): Promise<boolean> {
    return this.sharedPreferences.setString(SharedPreferenceHelper.moduleSettingKey, JSON.stringify(model.toJson()));
  }

  getModuleSettingsData(): ModuleSettingsResponseModel {
    return ModuleSettingsResponseModel.fromStoredText(this.sharedPreferences.getString(SharedPreferenceHelper.moduleSettingKey));
  }

  /** A feature is hidden only by an entry of the user list with status "0". */
  getModuleStatus(slug: string): boolean {
    return this.getModuleSettingsData().isModuleShown(slug);
  }

  isSocialAnyOfSocialLoginOptionEnable(): boolean {
    const credentials = this.getSocialCredentialsConfigData();
    return [credentials.google, credentials.linkedin, credentials.facebook].some((p) => p?.status === "1");
  }

  getSocialCredentialsConfigData(): SocialiteCredentials {
    return this.getGSData().data?.general_setting?.socialite_credentials ?? new SocialiteCredentials();
  }

  getSocialCredentialsRedirectUrl(): string {
    return this.getGSData().data?.social_login_redirect ?? "";
  }

  /** The password checklist applies unless the service switched it off. */
  getPasswordStrengthStatus(): boolean {
    return this.getGSData().data?.general_setting?.secure_password !== "0";
  }

  storeAppOpeningStatus(): Promise<boolean> {
    return this.sharedPreferences.setBool(SharedPreferenceHelper.onboardKey, true);
  }

  /** True once onboarding was shown. */
  getFirstTimeAppOpeningStatus(): boolean {
    return this.sharedPreferences.getBool(SharedPreferenceHelper.onboardKey) ?? false;
  }

  getCurrencyOrUsername({ isCurrency = true, isSymbol = false }: { isCurrency?: boolean; isSymbol?: boolean } = {}): string {
    if (!isCurrency) return this.sharedPreferences.getString(SharedPreferenceHelper.userNameKey) ?? "";
    const setting = this.getGSData().data?.general_setting;
    return (isSymbol ? setting?.cur_sym : setting?.cur_text) ?? "";
  }

  private buildRequest(url: string, method: RequestMethod, params: Record<string, string> | null, passHeader: boolean): HttpRequest {
    const timeoutMs = ApiClient.timeoutMs;
    switch (method) {
      case "post": {
        const headers: Record<string, string> = { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" };
        if (passHeader) Object.assign(headers, this.authHeaders());
        return { url, method: "POST", headers, body: new URLSearchParams(params ?? {}).toString(), timeoutMs };
      }
      case "delete":
        return { url, method: "DELETE", timeoutMs };
      case "update":
        return { url, method: "PATCH", timeoutMs };
      default:
        return { url, method: "GET", headers: passHeader ? this.authHeaders() : {}, timeoutMs };
    }
  }

  private authHeaders(): Record<string, string> {
    this.initToken();
    return { Accept: "application/json", Authorization: `${this.tokenType} ${this.token}` };
  }

  private mapResult(result: HttpResult): ResponseModel {
    switch (result.kind) {
      case "network-error":
        return new ResponseModel(503, tr("No internet connection"), "", true);
      case "timeout":
        return new ResponseModel(499, tr("Something went wrong"), "", true);
      case "error":
        return new ResponseModel(499, tr("Something went wrong"), "");
      case "response":
        break;
    }
    let body: string;
    try {
      body = decodeBody(result.bytes, result.contentType);
    } catch (e) {
      if (e instanceof BadResponseFormat) return new ResponseModel(400, tr("Bad Response Format!"), "");
      return new ResponseModel(499, tr("Something went wrong"), "");
    }
    switch (result.status) {
      case 200: {
        const response = new ResponseModel(200, "Success", body);
        this.followRemark(response);
        return response;
      }
      case 401:
        void this.sharedPreferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
        if (!(nav.entries.length === 1 && nav.currentRoute === RouteNames.loginScreen)) void nav.offAllNamed(RouteNames.loginScreen);
        return new ResponseModel(401, tr("Unauthorized"), body);
      case 500:
        return new ResponseModel(500, tr("Server Error"), body);
      default:
        return new ResponseModel(499, tr("Something went wrong"), body);
    }
  }

  /** Remarks are compared exactly; an unreadable envelope runs no hook. */
  private followRemark(response: ResponseModel): void {
    let model: AuthorizationResponseModel;
    try {
      model = AuthorizationResponseModel.fromJson(response.json());
    } catch {
      return;
    }
    switch (model.remark) {
      case "profile_incomplete":
        if (nav.top?.name !== RouteNames.profileCompleteScreen) void nav.toNamed(RouteNames.profileCompleteScreen);
        break;
      case "kyc_verification":
        if (nav.top?.name !== RouteNames.kycScreen) void nav.offNamed(RouteNames.kycScreen);
        break;
      case "unauthenticated":
        void this.sharedPreferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
        void this.protectedStore.delete(SharedPreferenceHelper.accessTokenKey);
        if (!(nav.entries.length === 1 && nav.currentRoute === RouteNames.loginScreen)) void nav.offAllNamed(RouteNames.loginScreen);
        break;
      case "unverified":
        this.checkAndGotoNextStep(model);
        break;
      default:
        break;
    }
  }
}
