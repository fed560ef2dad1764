import { Controller } from "@/core/framework/controller";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { User } from "@/data/model/user/user";
import type { SmsEmailVerificationRepo } from "@/data/repo/auth/sms_email_verification_repo";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import { RememberMe } from "@/data/controller/common/remember_me";

/** State shared by the e-mail and SMS code screens: the check and the resend. */
export abstract class VerificationCodeController extends Controller {
  isLoading = true;
  currentText = "";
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

  private checking: ServiceAction | null = null;

  /** A check is running, or a right code is moving on to the next step. */
  get submitLoading(): boolean {
    return this.checking?.busy ?? false;
  }

  /**
   * Sends the code; only an exact "success" passes. `goOn` works out the next step from the
   * answer's user (null when the answer has none); that step replaces this page.
   */
  protected async checkCode(code: string, texts: { success: string; failure: string }, goOn: (user: User | null) => Promise<string>): Promise<void> {
    if (code === "") {
      CustomSnackBar.error(["Otp field can't be empty"]);
      return;
    }
    // One check at a time; after a right code the busy state stays on until the next page has replaced this one.
    this.checking ??= new ServiceAction(this, { lock: "after-success", exactStatus: true, successText: texts.success, refusalText: texts.failure });
    await this.checking.run(() => this.repo.verify(code, { isEmail: this.isEmail }), {
      ending: async (success) => Endings.replacePage(await goOn(success.envelope.data?.user ?? null)),
      endingOptions: { ignoreActionId: true },
    });
  }

  /** The last step: "remember me" if it was asked for, the device-token upload (it returns at once), then the dashboard. */
  protected async toDashboard(): Promise<string> {
    await RememberMe.reachedDashboard(this.repo.apiClient.sharedPreferences);
    await this.repo.sendUserToken();
    return RouteNames.bottomNavBar;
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
