import { Controller } from "@/core/framework/controller";
import { setLocaleKey } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { MyStrings } from "@/core/utils/my_strings";
import type { PreferencesStore } from "@/platform/preferences";

export interface AppLocale {
  readonly languageCode: string;
  /** "" when the locale has none. */
  readonly countryCode: string;
}

/** The locale key of a table: language code, "_", country code. */
export function localeKeyOf(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** Keeps the active locale and stores the chosen language. */
export class LocalizationController extends Controller {
  private currentLocale: AppLocale;

  constructor(readonly sharedPreferences: PreferencesStore) {
    super();
    const first = MyStrings.myLanguages[0];
    this.currentLocale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  get locale(): AppLocale {
    return this.currentLocale;
  }

  get localeKey(): string {
    return localeKeyOf(this.currentLocale);
  }

  /** The stored language, "en" / "US" for what is not stored. */
  loadCurrentLanguage(): void {
    const first = MyStrings.myLanguages[0];
    this.currentLocale = {
      languageCode: this.sharedPreferences.getString(SharedPreferenceHelper.languageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(SharedPreferenceHelper.countryCode) ?? first.countryCode,
    };
    this.update();
  }

  /**
   * Makes the locale active at once. With a flag's address, storing the locale
   * goes on in the background; without one the caller has stored it already.
   */
  setLanguage(locale: AppLocale, imagePath?: string): void {
    this.currentLocale = locale;
    setLocaleKey(localeKeyOf(locale));
    if (imagePath !== undefined) void this.saveLanguage(locale, imagePath);
    this.update();
  }

  async saveLanguage(locale: AppLocale, imagePath: string): Promise<void> {
    await this.sharedPreferences.setString(SharedPreferenceHelper.languageCode, locale.languageCode);
    await this.sharedPreferences.setString(SharedPreferenceHelper.countryCode, locale.countryCode);
    await this.sharedPreferences.setString(SharedPreferenceHelper.languageImagePath, imagePath);
  }
}
