/*
 * Checks the code typed for a password reset and can ask for another one. The two actions have
 * separate busy flags, so neither blocks the other. `email` must be set first, because resending
 * uses it and a right code passes it on to the reset screen.
 */
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { LoginRepo } from "@/data/repo/auth/login_repo";

/** The address with all but the first character of its local part hidden. */
export function formatMail(email: string): string {
  const at = email.indexOf("@");
  if (at <= 0) return email;
  const name = email.slice(0, at);
  return `${name.charAt(0)}${"*".repeat(name.length - 1)}@${email.slice(at + 1)}`;
}

export class VerifyPasswordController extends Controller {
  email = "";
  currentText = "";
  isResendLoading = false;
  verifyLoading = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  setCode(value: string): void {
    this.currentText = value;
    this.update();
  }

  getFormatedMail(): string {
    return formatMail(this.email);
  }

  async verifyForgetPasswordCode(code: string): Promise<void> {
    // An empty code is dropped silently, before the flag is touched.
    if (code === "" || this.verifyLoading) return;
    this.verifyLoading = true;
    this.update();
    const model = await this.loginRepo.verifyForgetPassCode(code).finally(() => {
      this.verifyLoading = false;
    });
    if (model._code === 200) {
      this.update();
      // An error bar of a wrong code before this one no longer applies.
      CustomSnackBar.closeError();
      void nav.offNamed(RouteNames.resetPassScreen, [this.email, code]);
      return;
    }
    this.update();
    CustomSnackBar.error(model.message?.error ?? ["Verification Failed"]);
  }

  async resendForgetPassCode(): Promise<void> {
    if (this.isResendLoading) return;
    this.isResendLoading = true;
    this.update();
    try {
      // The repo's result is not needed, since this screen stays open either way.
      await this.loginRepo.forgetPassword("email", this.email);
    } finally {
      this.isResendLoading = false;
      this.update();
    }
  }
}
