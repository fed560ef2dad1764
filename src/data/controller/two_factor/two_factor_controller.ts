import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { TwoFactorCodeModel, twoFactorCodeModelFromJson } from "@/data/model/two_factor/two_factor_code_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { TwoFactorRepo } from "@/data/repo/two_factor/two_factor_repo";
import { readAuthorization } from "@/data/controller/common/read_authorization";
import { RememberMe } from "@/data/controller/common/remember_me";

/**
 * The two-factor check after sign-in and the setup operations (key, switch on,
 * switch off). Every status test here is exact: "Success" is a failure.
 */
export class TwoFactorController extends Controller {
  submitLoading = false;
  code = "";
  isLoading = false;
  codeModel = new TwoFactorCodeModel();

  constructor(readonly repo: TwoFactorRepo) {
    super();
  }

  /** The code field's whole text after every change. */
  changeCode(code: string): void {
    this.code = code;
  }

  /** True when this answer gave the key (an earlier key is kept otherwise). */
  async get2FaCode(): Promise<boolean> {
    let loaded = false;
    this.isLoading = true;
    this.update();
    const response = await this.repo.get2FaData();
    if (response.statusCode === 200) {
      let model: TwoFactorCodeModel | null = null;
      try {
        model = twoFactorCodeModelFromJson(response.body);
      } catch {
        CustomSnackBar.error(["Bad Response Format!"]);
      }
      if (model?.status === "success") {
        this.codeModel = model;
        loaded = true;
      } else if (model) CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.isLoading = false;
    this.update();
    return loaded;
  }

  /** True when the service switched it on. */
  enable2fa(key: string, code: string): Promise<boolean> {
    return this.submitCode(code, () => this.repo.enable2fa(key, code));
  }

  /** True when the service switched it off. */
  disable2fa(code: string): Promise<boolean> {
    return this.submitCode(code, () => this.repo.disable2fa(code));
  }

  /** The check after sign-in: a right code lands on the dashboard (no device-token upload here), remembered if asked for. */
  verify2FACode(code: string): Promise<boolean> {
    return this.submitCode(code, () => this.repo.verify(code), async () => {
      await RememberMe.reachedDashboard(this.repo.apiClient.sharedPreferences);
      void nav.offNamed(RouteNames.bottomNavBar);
      return true;
    });
  }

  /**
   * Sends a typed code; switching on or off only reports the outcome (the key
   * model and the code stay). `onSuccess` answers whether it left the page: the
   * busy state then stays on until the next page has replaced this one.
   */
  private async submitCode(code: string, send: () => Promise<ResponseModel>, onSuccess: () => Promise<boolean> = () => Promise.resolve(false)): Promise<boolean> {
    if (code === "") {
      CustomSnackBar.error(["Otp field can't be empty"]);
      return false;
    }
    // One code check at a time: a second tap while one runs sends nothing.
    if (this.submitLoading) return false;
    let accepted = false;
    this.submitLoading = true;
    this.update();
    let movedOn = false;
    try {
      const response = await send();
      if (response.statusCode === 200) {
        const model = readAuthorization(response.body);
        if (model?.status === "success") {
          accepted = true;
          movedOn = await onSuccess();
          CustomSnackBar.success(model.message?.success ?? ["Request Success"]);
        } else if (model) {
          CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      if (!movedOn) {
        this.submitLoading = false;
        this.update();
      }
    }
    return accepted;
  }
}
