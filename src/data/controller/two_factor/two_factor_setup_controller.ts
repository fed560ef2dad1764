import { Controller } from "@/core/framework/controller";
import type { ProfileController } from "@/data/controller/account/profile_controller";
import type { TwoFactorController } from "./two_factor_controller";

/** What the setup screen shows. */
export type TwoFactorSetupView = "loading" | "error" | "disableSection" | "enableSection";

/**
 * The two-factor setup screen's coordination: the profile says whether it is on,
 * the key request gives the QR code and key. Neither state is guessed: when the
 * profile fails, or the key fails while two-factor is off, the screen offers to
 * load again (a failed key never hides the disable section), and after a switch both are
 * read anew so the screen shows what the service now holds.
 */
export class TwoFactorSetupController extends Controller {
  isLoading = true;
  loadFailed = false;

  private loadSeq = 0;

  constructor(
    readonly twoFactor: TwoFactorController,
    readonly profile: ProfileController,
  ) {
    super();
  }

  get view(): TwoFactorSetupView {
    if (this.isLoading || this.twoFactor.isLoading || this.profile.isLoading) return "loading";
    if (this.loadFailed) return "error";
    return this.profile.isTwoFactorEnabled ? "disableSection" : "enableSection";
  }

  /** The setup key the service sent, or "" (sent as is when switching on). */
  get secret(): string {
    return this.twoFactor.codeModel.data?.secret ?? "";
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.update();
    const [profileLoaded, keyLoaded] = await Promise.all([this.profile.loadProfileInfo(), this.twoFactor.get2FaCode()]);
    if (seq !== this.loadSeq || this.isClosed) return;
    // Switching off needs only the code, so the key matters only while two-factor is off.
    this.loadFailed = !profileLoaded || (!keyLoaded && !this.profile.isTwoFactorEnabled);
    this.isLoading = false;
    this.update();
  }

  async enable(): Promise<void> {
    if (await this.twoFactor.enable2fa(this.secret, this.twoFactor.code)) await this.afterSwitch();
  }

  async disable(): Promise<void> {
    if (await this.twoFactor.disable2fa(this.twoFactor.code)) await this.afterSwitch();
  }

  private async afterSwitch(): Promise<void> {
    if (this.isClosed) return;
    this.twoFactor.changeCode("");
    await this.load();
  }
}
