import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { OtpRepo } from "@/data/repo/otp/otp_repo";
import { readAuthorization } from "@/data/controller/common/read_authorization";

/** The countdown's start value; a resend brings it back. */
export const OTP_SECONDS = 60;

function isSuccess(status: string | null): boolean {
  return (status ?? "").toLowerCase() === "success";
}

/** The one-time-code screen: checks or resends the code of one money operation. */
export class OtpController extends Controller {
  enteredCode = "";
  verifying = false;
  resending = false;
  actionId = "";
  nextRoute = "";
  codeType = "";
  expired = false;
  seconds = OTP_SECONDS;

  constructor(readonly repo: OtpRepo) {
    super();
  }

  /** The route arguments, copied after the screen's first frame. */
  takeArguments(actionId: string, nextRoute: string, entry: RouteEntry | null = null): void {
    this.actionId = actionId;
    this.nextRoute = nextRoute;
    this.entry = entry;
  }

  /** The screen's own page, so a success closes this page whatever else is on top. */
  private entry: RouteEntry | null = null;

  /**
   * Goes on to the next route. When that page is the one right below (the dashboard a money
   * form cleared the stack to, the requests list that opened the code), this page closes onto
   * it instead of stacking a second copy.
   */
  private goToNext(): void {
    const entry = this.entry;
    const pages = nav.entries.filter((e) => e.kind === "page");
    const at = entry ? pages.findIndex((e) => e.id === entry.id) : -1;
    if (entry && at > 0 && pages[at - 1].name === this.nextRoute) nav.close(entry, true);
    else if (this.nextRoute !== "") void nav.offNamed(this.nextRoute);
    else if (entry) nav.close(entry);
    else nav.back();
  }

  changeCode(code: string): void {
    this.enteredCode = code;
  }

  updateOtp(codeType: string): void {
    this.codeType = codeType;
    this.update();
  }

  /**
   * Checks a code of any type. A submit while a check runs is dropped, so the
   * sixth digit and the arrow never send two checks for one operation.
   */
  async verifyEmail(code: string): Promise<void> {
    if (code === "") {
      CustomSnackBar.error(["Otp field can't be empty"]);
      return;
    }
    if (this.verifying) return;
    this.verifying = true;
    this.update();
    const response = await this.repo.verify(code, this.actionId);
    // The code page was left meanwhile: whatever is on top now is not this page's to replace.
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      const model = readAuthorization(response.body);
      if (model && isSuccess(model.status)) {
        this.goToNext();
        CustomSnackBar.success(model.message?.success ?? ["Email Verification Success"]);
      } else if (model) {
        CustomSnackBar.error(model.message?.error ?? ["Email Verification Failed"]);
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.verifying = false;
    this.update();
  }

  async sendCodeAgain(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    this.update();
    const response = await this.repo.resendVerifyCode(this.actionId);
    if (response.statusCode === 200) {
      const model = readAuthorization(response.body);
      if (model && isSuccess(model.status)) {
        CustomSnackBar.success(model.message?.success ?? ["Resend the code successfully"]);
        this.makeOtpExpired(false);
      } else if (model) {
        CustomSnackBar.error(model.message?.error ?? ["Failed to resend code"]);
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.resending = false;
    this.update();
  }

  makeOtpExpired(expired: boolean): void {
    this.expired = expired;
    this.seconds = expired ? 0 : OTP_SECONDS;
    this.update();
  }
}
