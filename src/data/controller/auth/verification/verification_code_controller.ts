import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { User } from "@/data/model/user/user";
import type { SmsEmailVerificationRepo } from "@/data/repo/auth/sms_email_verification_repo";
import { readAuthorization } from "@/data/controller/common/read_authorization";
import { RememberMe } from "@/data/controller/common/remember_me";

/** State shared by the e-mail and SMS code screens: the check and the resend. */
export abstract class VerificationCodeController extends Controller {
  isLoading = true;
  currentText = "";
  submitLoading = false;
  resendLoading = false;

  protected abstract readonly isEmail: boolean;

  constructor(readonly repo: SmsEmailVerificationRepo) {
    super();
  }

  /** Keeps the whole typed text; `redraw` rebuilds the screen with it. */
  changeCode(code: string, redraw = false): void {
    this.currentText = code;
    if (redraw) this.update();
  }

  /**
   * Sends the code; only an exact "success" passes. `goOn` opens the next step
   * from the answer's user (null when the answer has none).
   */
  protected async checkCode(code: string, texts: { success: string; failure: string }, goOn: (user: User | null) => Promise<void>): Promise<void> {
    if (code === "") {
      CustomSnackBar.error(["Otp field can't be empty"]);
      return;
    }
    // One check at a time: a second tap while the first runs sends nothing.
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    // After a right code the busy state stays on until the next page has replaced this one.
    let movedOn = false;
    try {
      const response = await this.repo.verify(code, { isEmail: this.isEmail });
      if (response.statusCode === 200) {
        const model = readAuthorization(response.body);
        if (model?.status === "success") {
          CustomSnackBar.success(model.message?.success ?? [texts.success]);
          await goOn(model.data?.user ?? null);
          movedOn = true;
        } else if (model) {
          CustomSnackBar.error(model.message?.error ?? [texts.failure]);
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
  }

  /** The last step: "remember me" if it was asked for, the device-token upload (it returns at once) and the dashboard. */
  protected async toDashboard(): Promise<void> {
    await RememberMe.reachedDashboard(this.repo.apiClient.sharedPreferences);
    await this.repo.sendUserToken();
    void nav.offNamed(RouteNames.bottomNavBar);
  }

  /** Resending is open whenever no resend runs; the service limits it, not the app. */
  async sendCodeAgain(): Promise<void> {
    if (this.resendLoading) return;
    this.resendLoading = true;
    this.update();
    try {
      await this.repo.resendVerifyCode(this.isEmail);
    } finally {
      this.resendLoading = false;
      this.update();
    }
  }
}
