import { tr } from "@/core/framework/translations";
import { UrlContainer } from "@/core/utils/url_container";
import { ModuleSettingsResponseModel } from "@/data/model/module_setting/module_settings_response_model";
import { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The public configuration endpoints: general and module settings, translation tables. */
export class GeneralSettingRepo {
  static readonly generalSettingEndPoint = "general-setting";
  static readonly moduleSettingEndPoint = "module-setting";
  static readonly languageEndPoint = "language/";

  constructor(readonly apiClient: ApiClient) {}

  getGeneralSetting(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(GeneralSettingRepo.generalSettingEndPoint), "get", null);
  }

  /** Stores the module switches of a successful answer; any other outcome keeps the earlier cache. */
  async loadAndStoreModuleSetting(): Promise<void> {
    const response = await this.apiClient.request(UrlContainer.api(GeneralSettingRepo.moduleSettingEndPoint), "get", null);
    if (response.statusCode !== 200) return;
    let model: ModuleSettingsResponseModel;
    try {
      model = ModuleSettingsResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      return;
    }
    if (model.status?.toLowerCase() === "success") await this.apiClient.storeModuleSetting(model);
  }

  /** The languages and the table of one language; the code is one percent-encoded path segment. */
  async getLanguage(languageCode: string): Promise<ResponseModel> {
    try {
      const url = UrlContainer.apiWithSegment(GeneralSettingRepo.languageEndPoint, languageCode);
      return await this.apiClient.request(url, "get", null);
    } catch {
      return new ResponseModel(300, tr("Something went wrong"), "");
    }
  }
}
