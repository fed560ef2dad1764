import { Controller } from "@/core/framework/controller";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { TwoFactorCodeModel, twoFactorCodeModelFromJson } from "@/data/model/two_factor/two_factor_code_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { TwoFactorRepo } from "@/data/repo/two_factor/two_factor_repo";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import type { RunOptions } from "@/data/controller/common/service_action/service_action";
import { RememberMe } from "@/data/controller/common/remember_me";

/**
 * The two-factor check after sign-in and the setup operations (key, switch on,
 * switch off). Every status test here is exact: "Success" is a failure.
 */
export class TwoFactorController extends Controller {
  /** Switching on and off: may run again after a success. */
  private readonly setupAction = new ServiceAction(this, { lock: "while-running", exactStatus: true, refusalText: "Request Failed" });
  /** The check at sign-in: done once it succeeded. */
  private readonly verifyAction = new ServiceAction(this, { lock: "after-success", exactStatus: true, refusalText: "Request Failed" });
  code = "";
  isLoading = false;
  codeModel = new TwoFactorCodeModel();

  constructor(readonly repo: TwoFactorRepo) {
    super();
  }

  /** A code check is running (or the one at sign-in went through): one at a time. */
  get submitLoading(): boolean {
    return this.setupAction.busy || this.verifyAction.busy;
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
    return this.submitCode(code, this.setupAction, () => this.repo.enable2fa(key, code), Endings.stay());
  }

  /** True when the service switched it off. */
  disable2fa(code: string): Promise<boolean> {
    return this.submitCode(code, this.setupAction, () => this.repo.disable2fa(code), Endings.stay());
  }

  /** The check after sign-in: a right code lands on the dashboard (no device-token upload here), remembered if asked for. */
  verify2FACode(code: string): Promise<boolean> {
    return this.submitCode(code, this.verifyAction, () => this.repo.verify(code), async () => {
      await RememberMe.reachedDashboard(this.repo.apiClient.sharedPreferences);
      return Endings.replacePage(RouteNames.bottomNavBar);
    });
  }

  /**
   * Sends a typed code; switching on or off only reports the outcome (the key model and the
   * code stay) and may run again; a right code at sign-in keeps the busy state on until the
   * dashboard has replaced this page.
   */
  private async submitCode(
    code: string,
    action: ServiceAction,
    send: () => Promise<ResponseModel>,
    ending: RunOptions<AuthorizationResponseModel>["ending"],
  ): Promise<boolean> {
    if (code === "") {
      CustomSnackBar.error(["Otp field can't be empty"]);
      return false;
    }
    const outcome = await action.run(send, { ending, endingOptions: { ignoreActionId: true } });
    return outcome.kind === "success";
  }
}
