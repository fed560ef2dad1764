/*
 * Signs a user in through Google or LinkedIn and exchanges the provider's token for a session of
 * the service. Both paths take their client data from the cached settings and end in
 * socialLoginUser, which checks the answer and lets RouteHelper choose the next screen. Google is
 * awaited to the end under a busy flag, while LinkedIn goes on through callbacks after its method
 * has returned. Failures are shown as snack messages.
 */
import { Controller } from "@/core/framework/controller";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteHelper } from "@/core/route/route_helper";
import { googleSignIn } from "@/platform/google_sign_in";
import type { GoogleSignInPort } from "@/platform/google_sign_in";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { LoginResponseModel } from "@/data/model/auth/login/login_response_model";
import type { SocialLoginRepo } from "@/data/repo/auth/social_login_repo";
import { LinkedInConfig } from "@/data/services/linkedin/linkedin_config";
import type { LinkedInSignIn } from "@/data/services/linkedin/linkedin_sign_in";
import { LOGIN_FAILED } from "@/data/controller/auth/login/login_controller";

/**
 * Sent with the LinkedIn configuration on each sign-in.
 */
export const LINKEDIN_SCOPES = ["openid", "profile", "email"] as const;

export class SocialLoginController extends Controller {
  isGoogleSignInLoading = false;

  constructor(
    readonly repo: SocialLoginRepo,
    private readonly google: GoogleSignInPort = googleSignIn(),
  ) {
    super();
  }

  checkSocialAuthActiveOrNot(provider: string): boolean {
    const credentials = this.repo.apiClient.getSocialCredentialsConfigData();
    switch (provider) {
      case "google":
        // A provider missing from the settings gives undefined, which counts as off, as does any
        // status other than the string "1".
        return credentials.google?.status === "1";
      case "facebook":
        return credentials.facebook?.status === "1";
      case "linkedin":
        return credentials.linkedin?.status === "1";
      default:
        // Any other name, such as "all", asks whether at least one provider is enabled.
        return this.repo.apiClient.isSocialAnyOfSocialLoginOptionEnable();
    }
  }

  async signInWithGoogle(): Promise<void> {
    // The flag is set before the first await, so a second tap opens no second account picker.
    if (this.isGoogleSignInLoading) return;
    this.isGoogleSignInLoading = true;
    this.update();
    try {
      // Started before the sign-in but not awaited; a rejected sign-out is ignored so that it
      // can't block the account choice.
      void this.google.signOut().catch(() => undefined);
      const clientId = this.repo.apiClient.getSocialCredentialsConfigData().google?.client_id ?? "";
      const account = await this.google.signIn(clientId);
      // A null account means the choice was cancelled, which ends quietly. The exchange is awaited
      // so that the busy flag covers it too.
      if (account) await this.socialLoginUser(account.accessToken ?? "", "google");
    } catch (e) {
      CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
    } finally {
      this.isGoogleSignInLoading = false;
      this.update();
    }
  }

  /** `signIn` runs the LinkedIn page on behalf of the section that shows this controller. */
  signInWithLinkedin(signIn: LinkedInSignIn): Promise<void> {
    // This try covers errors thrown while the configuration is built or the page is started; later
    // rejections go to the catch on the promise.
    try {
      const apiClient = this.repo.apiClient;
      const linkedin = apiClient.getSocialCredentialsConfigData().linkedin;
      const config = new LinkedInConfig(
        linkedin?.client_id ?? "",
        // Read from the protected store only when the code is exchanged.
        () => apiClient.getSocialCredentialsConfigData().linkedin?.client_secret ?? "",
        `${apiClient.getSocialCredentialsRedirectUrl()}/linkedin`,
        LINKEDIN_SCOPES,
      );
      // Not awaited: the token or the error arrives through the callbacks. An error description
      // that is missing or blank is replaced by the general login text.
      void signIn(
        config,
        (token) => void this.socialLoginUser(token.accessToken ?? "", "linkedin"),
        (error) => CustomSnackBar.error([error.errorDescription?.trim() ? error.errorDescription : LOGIN_FAILED]),
      ).catch((e: unknown) => CustomSnackBar.error([e instanceof Error ? e.message : String(e)]));
    } catch (e) {
      CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
    }
    // Resolves at once, so a caller can't take it as the end of the sign-in.
    return Promise.resolve();
  }

  async socialLoginUser(token: string, provider: string): Promise<void> {
    const response = await this.repo.socialLoginUser(token, provider);
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return;
    }
    try {
      const model = LoginResponseModel.fromJson(JSON.parse(response.body));
      if (model.status.toLowerCase() !== "success") {
        // The service's own messages are shown if it sent any message object, otherwise the
        // general text.
        CustomSnackBar.error(model.message ? model.message.error : [LOGIN_FAILED]);
        return;
      }
      const accessToken = model.data?.access_token ?? "";
      const tokenType = model.data?.token_type ?? "";
      if (accessToken === "") {
        // A session without a token must not go on under the previous user's token.
        const store = this.repo.apiClient.protectedStore;
        // Token and type are emptied together, before the routing step runs.
        await store.write(SharedPreferenceHelper.accessTokenKey, "");
        await store.write(SharedPreferenceHelper.accessTokenType, "");
      }
      // Awaited inside the try, so a failure while routing is reported like an undecodable answer.
      await RouteHelper.checkUserStatusAndGoToNextStep(model.data?.user ?? null, accessToken, tokenType);
    } catch {
      CustomSnackBar.error([LOGIN_FAILED]);
    }
  }
}
