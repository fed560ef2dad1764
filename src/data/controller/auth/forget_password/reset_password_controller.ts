/*
 * Keeps the address, the code and both typed passwords, sends a reset through the repo and goes to
 * the login route on success. Address and code must be set before `resetPassword` runs. A refused
 * or unreadable answer shows an error bar and leaves the fields as typed.
 */
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { EmailVerificationModel } from "@/data/model/auth/verification/email_verification_model";
import type { LoginRepo } from "@/data/repo/auth/login_repo";
import { confirmPasswordError, PasswordRuleController } from "@/data/controller/auth/password/password_rule_controller";

export class ResetPasswordController extends PasswordRuleController {
  email = "";
  code = "";
  submitLoading = false;
  password = "";
  confirmPassword = "";

  constructor(readonly loginRepo: LoginRepo) {
    super();
    // Read once per instance; `setPassword` refreshes the rule list only while this is true.
    this.checkPasswordStrength = loginRepo.apiClient.getPasswordStrengthStatus();
  }

  setArguments(email: string, code: string): void {
    this.email = email;
    this.code = code;
  }

  setPassword(value: string): void {
    this.password = value;
    if (this.checkPasswordStrength) this.updateValidationList(value);
    else this.update();
  }

  setConfirmPassword(value: string): void {
    this.confirmPassword = value;
    this.update();
  }

  validateConfirmPassword(): string | null {
    return confirmPasswordError(this.password, this.confirmPassword);
  }

  async resetPassword(): Promise<void> {
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.loginRepo.resetPassword(this.email, this.password, this.code);
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      let model: EmailVerificationModel;
      // This inner try turns a body that cannot be parsed into an error bar instead of a rejected
      // promise. The outer `finally` still runs after the return.
      try {
        model = EmailVerificationModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Request Failed"]);
        return;
      }
      // The match is exact, so "Success" with a capital counts as a failure.
      if (model._status === "success") {
        CustomSnackBar.success(model.message?.success ?? ["Request Success"]);
        void nav.offNamed(RouteNames.loginScreen);
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
      }
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}
