import { Controller } from "../../../core/framework/controller";
import { nav } from "../../../core/framework/navigator";
import { addTranslations, clearTranslations, Messages } from "../../../core/framework/translations";
import { SharedPreferenceHelper } from "../../../core/helper/shared_preference_helper";
import { UrlContainer } from "../../../core/utils/url_container";
import type { MyLanguageModel } from "../../model/language/my_language_model";
import { buildTranslationTable, MainLanguageResponseModel } from "../../model/language/main_language_response_model";
import type { GeneralSettingRepo } from "../../repo/auth/general_setting_repo";
import type { LocalizationController } from "../localization/localization_controller";
import { CustomSnackBar } from "../../../core/framework/custom_snack_bar";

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

  async changeLanguage(index: number): Promise<void> {
    if (this.isChangeLangLoading) return;
    this.isChangeLangLoading = true;
    this.update();
    try {
      const entry = this.languageList[index];
      if (entry) await this.switchTo(entry);
    } catch {
      // An unusable answer stops the switch quietly; what was done before stays.
    }
    this.isChangeLangLoading = false;
    this.update();
  }

  private async switchTo(entry: MyLanguageModel): Promise<void> {
    const response = await this.generalSettingRepo.getLanguage(entry.languageCode);
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return;
    }
    // A body that is not JSON stops the switch before anything is stored.
    JSON.parse(response.body);
    await this.prefs.setString(SharedPreferenceHelper.languageListKey, response.body);
    this.localizationController.setLanguage(
      { languageCode: entry.languageCode, countryCode: "US" },
      this.flagImageUrl(entry),
    );
    const table = buildTranslationTable(response.body);
    clearTranslations();
    addTranslations(new Messages({ [`${entry.languageCode}_US`]: table }));
    nav.back();
  }
}
