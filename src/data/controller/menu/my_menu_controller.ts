import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import { GeneralSettingResponseModel } from "@/data/model/general_setting/general_setting_response_model";
import { ModuleSlug } from "@/data/model/module_setting/module_settings_response_model";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { MenuRepo } from "@/data/repo/menu/menu_repo";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";

/** Null when the service confirmed the sign-out; otherwise the texts that say why not. */
function logoutFailure(response: ResponseModel): string[] | null {
  if (response.statusCode !== 200) return [response.message];
  let model: AuthorizationResponseModel;
  try {
    model = AuthorizationResponseModel.fromJson(JSON.parse(response.body));
  } catch {
    return [];
  }
  if (model.status?.toLowerCase() === "success") return null;
  return model.message?.error ?? [];
}

/** The menu's entry switches, the logout and the account deletion. */
export class MyMenuController extends Controller {
  isLogoutLoading = false;
  isLanguageEnabled = true;
  isTransferEnabled = true;
  isWithdrawEnabled = true;
  isInvoiceEnabled = true;
  isRemoveLoading = false;

  constructor(
    readonly menuRepo: MenuRepo,
    readonly generalSettingRepo: GeneralSettingRepo,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    this.update();
    await this.configureMenuItem();
    this.update();
  }

  /**
   * The module entries follow the cached switches at once; the language entry
   * waits for fresh general settings, which then refresh the module cache for
   * the next visit.
   */
  async configureMenuItem(): Promise<void> {
    const apiClient = this.menuRepo.apiClient;
    this.isTransferEnabled = apiClient.getModuleStatus(ModuleSlug.transferMoney);
    this.isWithdrawEnabled = apiClient.getModuleStatus(ModuleSlug.withdrawMoney);
    this.isInvoiceEnabled = apiClient.getModuleStatus(ModuleSlug.createInvoice);
    this.update();

    const response = await this.generalSettingRepo.getGeneralSetting();
    if (response.statusCode !== 200) {
      if (response.statusCode === 503) this.update();
      CustomSnackBar.error([response.message]);
      return;
    }
    let model: GeneralSettingResponseModel;
    try {
      model = GeneralSettingResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      CustomSnackBar.error([]);
      return;
    }
    if (model.status.toLowerCase() === "success") {
      this.isLanguageEnabled = model.data?.general_setting?.enable_language !== "0";
      await apiClient.storeGeneralSetting(model);
      this.update();
      await this.generalSettingRepo.loadAndStoreModuleSetting();
    } else {
      CustomSnackBar.error(model.message?.error ?? []);
    }
  }

  /**
   * Signs out on the device whatever the service answers; the bar tells
   * success only when the service confirmed it (the token may otherwise still
   * be valid there), else the service's message.
   */
  async logout(): Promise<void> {
    if (this.isLogoutLoading) return;
    this.isLogoutLoading = true;
    this.update();
    const response = await this.menuRepo.logout();
    const failure = logoutFailure(response);
    if (failure === null) CustomSnackBar.success(["Sign Out Successfully"]);
    else CustomSnackBar.error(failure);
    this.isLogoutLoading = false;
    this.update();
    void nav.offAllNamed(RouteNames.loginScreen);
  }

  /** Taps while a deletion runs are ignored, so the account is never asked to go twice. */
  async removeAccount(): Promise<void> {
    if (this.isRemoveLoading) return;
    this.isRemoveLoading = true;
    this.update();
    try {
      const response = await this.menuRepo.removeAccount();
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      let model: AuthorizationResponseModel;
      try {
        model = AuthorizationResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error([]);
        return;
      }
      if (model.status?.toLowerCase() === "success") {
        await this.menuRepo.clearDeletedAccountData();
        void nav.offAllNamed(RouteNames.loginScreen);
        CustomSnackBar.success(model.message?.success ?? ["Account deleted successfully"]);
      } else {
        CustomSnackBar.error(model.message?.error ?? []);
      }
    } finally {
      this.isRemoveLoading = false;
      this.update();
    }
  }
}
