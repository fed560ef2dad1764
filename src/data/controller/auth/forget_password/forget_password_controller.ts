/*
 * Holds the typed account entry, asks the repo to send a reset code for it and, when an address
 * comes back, opens the code screen with that address.
 */
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import type { LoginRepo } from "@/data/repo/auth/login_repo";

export class ForgetPasswordController extends Controller {
  isLoading = false;
  entry = "";

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  setEntry(value: string): void {
    this.entry = value;
    this.update();
  }

  async submitForgetPassCode(): Promise<void> {
    if (this.isLoading) return;
    const value = this.entry;
    this.isLoading = true;
    this.update();
    try {
      const type = value.includes("@") ? "email" : "username";
      const email = await this.loginRepo.forgetPassword(type, value);
      // An empty address leaves nothing to hand on, so the entry stays for another try.
      if (email !== "") {
        this.entry = "";
        void nav.toNamed(RouteNames.verifyPassCodeScreen, email);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
