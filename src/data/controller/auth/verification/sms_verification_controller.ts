import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { VerificationCodeController } from "./verification_code_controller";

/** The SMS code screen: the opening request, the check and the resend. */
export class SmsVerificationController extends VerificationCodeController {
  protected readonly isEmail = false;

  /** The opening request only refreshes the service's side; its outcome is not shown. */
  async intData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.repo.sendAuthorizationRequest();
    this.isLoading = false;
    this.update();
  }

  /** Goes on from the SMS step: two-factor unless `tv` is exactly "1" (never back to e-mail); without a user, the dashboard. */
  verifyYourSms(code: string): Promise<void> {
    const texts = { success: `${tr("SMS")} ${tr("Verification Success")}`, failure: `${tr("SMS")} Verification Failed` };
    return this.checkCode(code, texts, async (user) => {
      if (user && user.tv !== "1") return RouteNames.twoFactorScreen;
      return this.toDashboard();
    });
  }
}
