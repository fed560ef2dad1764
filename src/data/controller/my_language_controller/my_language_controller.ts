import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { addTranslations, clearTranslations, Messages } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { UrlContainer } from "@/core/utils/url_container";
import type { MyLanguageModel } from "@/data/model/language/my_language_model";
import { buildTranslationTable, MainLanguageResponseModel } from "@/data/model/language/main_language_response_model";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { localeKeyOf } from "@/data/controller/localization/localization_controller";
import type { LocalizationController } from "@/data/controller/localization/localization_controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";

/** The language screen: the languages of the stored translation answer and the switch to one of them. */
export class MyLanguageController extends Controller {
  isLoading = true;
  imagePath = "";
  languageList: MyLanguageModel[] = [];
  isChangeLangLoading = false;
  selectedIndex = 0;

  constructor(
    readonly generalSettingRepo: GeneralSettingRepo,
    readonly localizationController: LocalizationController,
  ) {
    super();
  }

  private get prefs() {
    return this.generalSettingRepo.apiClient.sharedPreferences;
  }

  /** Reads the stored answer; one that is missing or unreadable offers no language. */
  loadLanguage(): void {
    this.languageList = [];
    this.isLoading = true;
    let model: MainLanguageResponseModel;
    try {
      model = MainLanguageResponseModel.fromJson(JSON.parse(this.prefs.getString(SharedPreferenceHelper.languageListKey) ?? ""));
    } catch {
      this.isLoading = false;
      this.update();
      return;
    }
    this.imagePath = `${UrlContainer.domainUrl}/${model.data?.image_path ?? ""}`;
    for (const language of model.data?.languages ?? []) {
      this.languageList.push({ languageName: language.name, languageCode: language.code, countryCode: "", imageUrl: language.image });
    }
    const stored = (this.prefs.getString(SharedPreferenceHelper.languageCode) ?? "en").toLowerCase();
    if (this.languageList.length > 0) {
      this.changeSelectedIndex(this.languageList.findIndex((l) => l.languageCode.toLowerCase() === stored));
    }
    this.isLoading = false;
    this.update();
  }

  /** The flag's address: the service's flag folder and the file name as one path segment. */
  flagImageUrl(language: MyLanguageModel): string {
    return `${this.imagePath}/${encodeURIComponent(language.imageUrl ?? "")}`;
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** Switches to the language at `index`; `page` is the language page, closed once the switch is done. */
  async changeLanguage(index: number, page?: RouteEntry): Promise<void> {
    if (this.isChangeLangLoading) return;
    this.isChangeLangLoading = true;
    this.update();
    try {
      const entry = this.languageList[index];
      if (entry) await this.switchTo(entry, page);
    } catch {
      // An unusable answer stops the switch quietly, before anything was changed.
    }
    this.isChangeLangLoading = false;
    this.update();
  }

  /**
   * The answer is read and its table built first; only then are the list, the
   * locale and its flag stored and the table made active, and the page closed.
   * An answer that arrives after the page was left changes nothing.
   */
  private async switchTo(entry: MyLanguageModel, page: RouteEntry | undefined): Promise<void> {
    const response = await this.generalSettingRepo.getLanguage(entry.languageCode);
    if (this.isClosed) return;
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return;
    }
    const table = buildTranslationTable(response.body);
    const locale = { languageCode: entry.languageCode, countryCode: "US" };
    await this.prefs.setString(SharedPreferenceHelper.languageListKey, response.body);
    await this.localizationController.saveLanguage(locale, this.flagImageUrl(entry));
    clearTranslations();
    addTranslations(new Messages({ [localeKeyOf(locale)]: table }));
    this.localizationController.setLanguage(locale);
    if (page) nav.close(page);
  }
}
