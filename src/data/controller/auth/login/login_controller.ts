import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { LoginResponseModel } from "@/data/model/auth/login/login_response_model";
import type { User } from "@/data/model/user/user";
import type { LoginRepo } from "@/data/repo/auth/login_repo";
import { RememberMe } from "@/data/controller/common/remember_me";

export const LOGIN_FAILED = "Login failed,please try again";

/** The first route of the next-step rule that the user's flags choose (null without a user). */
export function nextStepRoute(user: User | null): string | null {
  if (user?.profile_complete === "0") return RouteNames.profileCompleteScreen;
  return verificationStepRoute(user);
}

/** The rule from e-mail verification on: a missing user still owes every check; null when none is owed. */
export function verificationStepRoute(user: User | null): string | null {
  if (user?.ev !== "1") return RouteNames.verifyEmailScreen;
  if (user.sv !== "1") return RouteNames.verifySmsScreen;
  if (user.tv !== "1") return RouteNames.twoFactorScreen;
  return null;
}

export class LoginController extends Controller {
  username = "";
  password = "";
  remember = false;
  isSubmitLoading = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  setUsername(value: string): void {
    this.username = value;
    this.update();
  }

  setPassword(value: string): void {
    this.password = value;
    this.update();
  }

  /**
   * A second submit while one runs is dropped: one tap, one sign-in request.
   * After a successful sign-in the busy state stays on until the next page has
   * replaced the form, so a tap while the session is stored sends nothing.
   */
  async loginUser(): Promise<void> {
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.update();
    let movedOn = false;
    try {
      const response = await this.loginRepo.loginUser(this.username, this.password);
      if (response.statusCode === 200) {
        let model: LoginResponseModel | null = null;
        try {
          model = LoginResponseModel.fromJson(JSON.parse(response.body));
        } catch {
          // An answer that is not the login envelope: the user can simply try again.
          CustomSnackBar.error([LOGIN_FAILED]);
        }
        if (model) {
          if (model.status.toLowerCase() !== "success") {
            CustomSnackBar.error(model.message ? model.message.error : [LOGIN_FAILED]);
          } else if (!model.data?.access_token) {
            // A "success" without a session is no sign-in: nothing is stored, the form stays as typed.
            CustomSnackBar.error([LOGIN_FAILED]);
          } else {
            CustomSnackBar.closeError();
            const next = this.checkAndGotoNextStep(model);
            if (this.remember) this.changeRememberMe();
            await next;
            movedOn = true;
          }
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } finally {
      if (!movedOn) {
        this.isSubmitLoading = false;
        this.update();
      }
    }
  }

  /**
   * Stores the session keys one after another, then routes by the user's flags.
   * "Remember me" is stored true only when no check is owed; a ticked box is
   * otherwise kept until the last check opens the dashboard.
   */
  async checkAndGotoNextStep(model: LoginResponseModel): Promise<void> {
    const remember = this.remember;
    const user = model.data?.user ?? null;
    const prefs = this.loginRepo.apiClient.sharedPreferences;
    const secure = this.loginRepo.apiClient.protectedStore;
    const owed = nextStepRoute(user);
    await RememberMe.signedIn(prefs, remember, owed === null);
    await prefs.setString(SharedPreferenceHelper.userIdKey, user ? String(user.id) : "-1");
    await secure.write(SharedPreferenceHelper.accessTokenKey, model.data?.access_token ?? "");
    await secure.write(SharedPreferenceHelper.accessTokenType, model.data?.token_type ?? "");
    await prefs.setString(SharedPreferenceHelper.userEmailKey, user?.email ?? "");
    await prefs.setString(SharedPreferenceHelper.userPhoneNumberKey, user?.mobile ?? "");
    await prefs.setString(SharedPreferenceHelper.userNameKey, user?.username ?? "");

    let route = owed;
    if (route === null) {
      await this.loginRepo.sendUserToken();
      route = RouteNames.bottomNavBar;
    }
    void nav.offNamed(route);
  }

  /** Back at the login (also from a check screen's arrow or back): the next start asks for a sign-in. */
  forgetStoredRememberMe(): Promise<void> {
    return RememberMe.forget(this.loginRepo.apiClient.sharedPreferences);
  }

  /** The check box always opens unticked (no rebuild needed: it is not drawn ticked yet). */
  uncheckRemember(): void {
    this.remember = false;
  }

  changeRememberMe(): void {
    this.remember = !this.remember;
    this.update();
  }

  clearTextField(): void {
    this.password = "";
    this.username = "";
    this.remember = false;
    this.update();
  }
}
