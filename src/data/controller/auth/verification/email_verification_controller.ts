import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { readAuthorization } from "@/data/controller/common/read_authorization";
import { VerificationCodeController } from "./verification_code_controller";

/** The e-mail code screen: the opening request, the check and the resend. */
export class EmailVerificationController extends VerificationCodeController {
  protected readonly isEmail = true;

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.repo.sendAuthorizationRequest();
    if (response.statusCode === 200) {
      const model = readAuthorization(response.body);
      if (model?.status === "error") CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Goes on from the e-mail step: SMS, then two-factor, each owed unless its
   * flag is exactly "1"; an answer without a user goes to the dashboard.
   */
  verifyEmail(code: string): Promise<void> {
    return this.checkCode(code, { success: "Email Verification Success", failure: "Email Verification Failed" }, async (user) => {
      if (user && user.sv !== "1") return RouteNames.verifySmsScreen;
      if (user && user.tv !== "1") return RouteNames.twoFactorScreen;
      return this.toDashboard();
    });
  }
}
