import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { addTranslations, Messages } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { MyStrings } from "@/core/utils/my_strings";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { GeneralSettingResponseModel } from "@/data/model/general_setting/general_setting_response_model";
import { buildTranslationTable } from "@/data/model/language/main_language_response_model";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import type { ApiClient } from "@/data/services/api_client";
import { localeKeyOf } from "@/data/controller/localization/localization_controller";
import type { LocalizationController } from "@/data/controller/localization/localization_controller";

/** The splash shows for this long on a later start before it routes on. */
export const SPLASH_DELAY_MS = 1000;

/**
 * The screen the splash opens once the settings have loaded, as the stored
 * state stands: onboarding until it was seen, then the dashboard for a
 * remembered session, else the login.
 */
export function nextStartRoute(apiClient: ApiClient, rememberMe: boolean): string {
  if (!apiClient.getFirstTimeAppOpeningStatus()) return RouteNames.onboardScreen;
  return rememberMe ? RouteNames.bottomNavBar : RouteNames.loginScreen;
}

/**
 * The start-up flow: the active language's table, then the module switches and
 * the general settings, then on to onboarding, the login or the dashboard. It
 * always routes on, whatever the service answered.
 */
export class SplashController extends Controller {
  noInternet = false;

  constructor(
    readonly repo: GeneralSettingRepo,
    readonly localizationController: LocalizationController,
  ) {
    super();
  }

  private get prefs() {
    return this.repo.apiClient.sharedPreferences;
  }

  /** Resolves once the settings requests have started; `settled` follows the rest. */
  settled: Promise<void> = Promise.resolve();

  async gotoNextPage(): Promise<void> {
    await this.loadLanguage();
    const rememberMe = this.prefs.getBool(SharedPreferenceHelper.rememberMeKey) ?? false;
    this.noInternet = false;
    this.update();
    const shared = this.initSharedData();
    const settings = this.getGSData(rememberMe);
    this.settled = Promise.all([shared, settings]).then(() => undefined);
  }

  async loadLanguage(): Promise<void> {
    this.localizationController.loadCurrentLanguage();
    const locale = this.localizationController.locale;
    const response = await this.repo.getLanguage(locale.languageCode);
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return;
    }
    let table: Record<string, string>;
    try {
      table = buildTranslationTable(response.body);
    } catch {
      // The decoder's own text is no message for a user.
      CustomSnackBar.error(["Bad Response Format!"]);
      return;
    }
    addTranslations(new Messages({ [localeKeyOf(locale)]: table }));
    // Stored only once the answer proved readable, so the language list never caches a broken answer.
    void this.saveLanguageList(response.body);
  }

  saveLanguageList(body: string): Promise<boolean> {
    return this.prefs.setString(SharedPreferenceHelper.languageListKey, body);
  }

  async initSharedData(): Promise<void> {
    if (!this.prefs.containsKey(SharedPreferenceHelper.countryCode)) {
      await this.prefs.setString(SharedPreferenceHelper.countryCode, MyStrings.myLanguages[0].countryCode);
    } else if (!this.prefs.containsKey(SharedPreferenceHelper.languageCode)) {
      await this.prefs.setString(SharedPreferenceHelper.languageCode, MyStrings.myLanguages[0].languageCode);
    }
  }

  async getGSData(rememberMe: boolean): Promise<void> {
    const apiClient = this.repo.apiClient;
    await this.repo.loadAndStoreModuleSetting();
    const response = await this.repo.getGeneralSetting();
    if (response.statusCode === 200) {
      let model: GeneralSettingResponseModel | null = null;
      try {
        model = GeneralSettingResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Bad Response Format!"]);
      }
      if (model && model.status.toLowerCase() === "success") {
        await apiClient.storeGeneralSetting(model);
      } else if (model) {
        CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      }
    } else {
      if (response.statusCode === 503) {
        this.noInternet = true;
        this.update();
      }
      CustomSnackBar.error([response.message]);
    }
    this.update();

    const next = nextStartRoute(apiClient, rememberMe);
    if (next === RouteNames.onboardScreen) {
      // The same rule on a first start: a 401 or an "unauthenticated" remark may already have opened the login.
      if (nav.currentRoute === RouteNames.splashScreen) void nav.toNamed(next);
    } else {
      await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
      // The splash may have been left meanwhile (a session-expiry hook, say): then it no longer decides.
      if (nav.currentRoute !== RouteNames.splashScreen) return;
      void nav.offNamed(next);
    }
  }
}
