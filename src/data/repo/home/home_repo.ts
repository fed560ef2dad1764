import { UrlContainer } from "@/core/utils/url_container";
import { GeneralSettingResponseModel } from "@/data/model/general_setting/general_setting_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";

/** The dashboard's calls: the dashboard answer and the settings refreshes that follow it. */
export class HomeRepo {
  static readonly dashboardEndPoint = "dashboard";

  private readonly settingRepo: GeneralSettingRepo;

  constructor(readonly apiClient: ApiClient) {
    this.settingRepo = new GeneralSettingRepo(apiClient);
  }

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(HomeRepo.dashboardEndPoint), "get", null, { passHeader: true });
  }

  /** Caches the general settings of a successful answer; nothing is reported either way. */
  async refreshGeneralSetting(): Promise<void> {
    const response = await this.settingRepo.getGeneralSetting();
    if (response.statusCode !== 200) return;
    let model: GeneralSettingResponseModel;
    try {
      model = GeneralSettingResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      return;
    }
    if (model.status.toLowerCase() === "success") await this.apiClient.storeGeneralSetting(model);
  }

  /** The module switches, refreshed on this repository's own client; failures are silent. */
  loadAndStoreModuleSetting(): Promise<void> {
    return this.settingRepo.loadAndStoreModuleSetting();
  }
}
