import { Controller } from "../../../../core/framework/controller";
import { nav } from "../../../../core/framework/navigator";
import { RouteNames } from "../../../../core/route/route_names";
import { CustomSnackBar } from "../../../../core/framework/custom_snack_bar";
import type { User } from "../../../model/user/user";
import type { SmsEmailVerificationRepo } from "../../../repo/auth/sms_email_verification_repo";
import { readAuthorization } from "../../common/read_authorization";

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
    try {
      const response = await this.repo.verify(code, { isEmail: this.isEmail });
      if (response.statusCode === 200) {
        const model = readAuthorization(response.body);
        if (model?.status === "success") {
          CustomSnackBar.success(model.message?.success ?? [texts.success]);
          await goOn(model.data?.user ?? null);
        } else if (model) {
          CustomSnackBar.error(model.message?.error ?? [texts.failure]);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  /** The last step: the device-token upload (it returns at once) and the dashboard. */
  protected async toDashboard(): Promise<void> {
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
