import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import { SharedPreferenceHelper as K } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { FakeGoogleSignIn } from "@/platform/google_sign_in";
import { SocialLoginRepo } from "@/data/repo/auth/social_login_repo";
import type { LinkedInConfig } from "@/data/services/linkedin/linkedin_config";
import { LinkedInAccessToken, LinkedInError, LinkedInUser } from "@/data/services/linkedin/linkedin_models";
import type { LinkedInProfileCallback } from "@/data/services/linkedin/linkedin_sign_in";
import { FakeHttp } from "@/platform/http";
import { authKit, formOf, ok, pathOf, snackText } from "@/data/controller/auth/auth_test_kit";
import type { AuthKit } from "@/data/controller/auth/auth_test_kit";
import { SocialLoginController } from "./social_login_controller";

/**
 * The client id carries the status, so cred("1") gives "id-1" and a call can be matched to its
 * credentials.
 */
const cred = (status: string) => ({ client_id: "id-" + status, client_secret: "secret", status });

/**
 * Writes to the protected store under the general settings key, where the API client looks up the
 * credentials and the redirect base. It must run before the controller reads them.
 */
async function cacheSettings(kit: AuthKit, providers: Record<string, unknown>) {
  await kit.secure.write(
    K.generalSettingKey,
    JSON.stringify({ status: "success", data: { general_setting: { socialite_credentials: providers }, social_login_redirect: "https://svc.test/social" } }),
  );
}

let kit: AuthKit;
let google: FakeGoogleSignIn;
let controller: SocialLoginController;

beforeEach(async () => {
  // Seeds the old session that later tests expect to be replaced, emptied or left alone.
  kit = await authKit({ secure: { access_token: "previous-user", access_type: "Bearer" } });
  google = new FakeGoogleSignIn();
  controller = new SocialLoginController(new SocialLoginRepo(kit.apiClient), google);
  void nav.offAllNamed(RouteNames.loginScreen);
});

describe("SocialLoginController", () => {
  it.each([
    [{}, [false, false, false]],
    [{ facebook: cred("1") }, [false, false, true]],
    [{ google: cred("1"), linkedin: cred("0") }, [true, false, true]],
    [{ google: cred("0"), linkedin: cred("1") }, [false, true, true]],
  ])("providers %j: google, linkedin, any", async (providers, expected) => {
    await cacheSettings(kit, providers);
    // "all" is no provider name, so it takes the default branch and asks whether at least one
    // provider is on. In the third row Google is on and LinkedIn is "0", which gives true, false,
    // true.
    expect(["google", "linkedin", "all"].map((p) => controller.checkSocialAuthActiveOrNot(p))).toEqual(expected);
  });

  it("Google: sends the account's token and routes on by the user's flags", async () => {
    await cacheSettings(kit, { google: cred("1") });
    google.enqueue({ accessToken: "g-token" });
    kit.http.enqueue(ok({ status: "Success", data: { user: { id: 1, profile_complete: "1", ev: "0" }, access_token: "t", token_type: "Bearer" } }));
    await controller.signInWithGoogle();
    // The sign-out comes before the account choice, and the client id is taken from the cached
    // settings.
    expect(google.calls).toEqual(["signOut", "signIn:id-1"]);
    expect(formOf(kit.http.requests[0])).toEqual([["token", "g-token"], ["provider", "google"]]);
    // The previous user's token is in the store, yet it must not go along with this call.
    expect(kit.http.requests[0].headers?.Authorization).toBeUndefined();
    // The profile is complete but ev is "0", so the e-mail check is the next step.
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.verifyEmailScreen));
    // The controller writes tokens itself only when the answer has none; here the routing step has
    // stored the new one.
    expect(kit.secure.read(K.accessTokenKey)).toBe("t");
    expect(controller.isGoogleSignInLoading).toBe(false);
  });

  it.each([
    ["a cancelled choice shows nothing", null, null],
    ["a platform failure shows its text", new Error("Google sign-in is not available"), "Google sign-in is not available"],
  ])("Google: %s and frees the button", async (_name, outcome, text) => {
    // A queued null plays the user closing the picker, and a queued Error plays a failing platform
    // call.
    google.enqueue(outcome);
    await controller.signInWithGoogle();
    expect(snackText()).toBe(text);
    // Without an account there is no token, so the service is not called.
    expect(kit.http.requests).toHaveLength(0);
    expect(controller.isGoogleSignInLoading).toBe(false);
  });

  it("Google: a second tap while the first sign-in runs opens no second account picker", async () => {
    await cacheSettings(kit, { google: cred("1") });
    google.enqueue({ accessToken: "g-token" });
    // A failed answer ends the flow without navigation, leaving only the calls to count.
    kit.http.enqueue(FakeHttp.response(500, "{}"));
    await Promise.all([controller.signInWithGoogle(), controller.signInWithGoogle()]);
    // The filter leaves out the "signOut" entry, which doesn't begin with "signIn".
    expect(google.calls.filter((c) => c.startsWith("signIn"))).toHaveLength(1);
    expect(kit.http.requests).toHaveLength(1);
    expect(controller.isGoogleSignInLoading).toBe(false);
  });

  it("a success without an access token empties the stored session instead of keeping the previous user's", async () => {
    kit.http.enqueue(ok({ status: "success", data: { user: { id: 1, profile_complete: "0" } } }));
    await controller.socialLoginUser("x", "google");
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.profileCompleteScreen));
    // Empty strings, not "previous-user": the old token would otherwise serve the new user's
    // session.
    expect([kit.secure.read(K.accessTokenKey), kit.secure.read(K.accessTokenType)]).toEqual(["", ""]);
  });

  it.each([
    ["an answer that does not decode", ok({ status: "success", data: { access_token: 1 } }), "Login failed,please try again"],
    ["a refused token", ok({ status: "error", message: { error: ["Invalid token"] } }), "Invalid token"],
    ["a failed call", { kind: "network-error" as const }, "No internet connection"],
  ])("%s is reported", async (_name, answer, text) => {
    // In the first case the access token is a number, which the model refuses, so the general
    // login text appears.
    kit.http.enqueue(answer);
    await controller.socialLoginUser("x", "linkedin");
    expect(snackText()).toBe(text);
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
    // The store is only emptied after a success, so a failed attempt leaves the earlier session in
    // place.
    expect(kit.secure.read(K.accessTokenKey)).toBe("previous-user");
  });

  it("LinkedIn: configures the page from the cached settings and hands the token to the service", async () => {
    await cacheSettings(kit, { linkedin: { client_id: "li-id", client_secret: "li-secret", status: "1" } });
    let seen: { config: LinkedInConfig; onProfile: LinkedInProfileCallback } | null = null;
    // Captures what the page would receive instead of opening one, so the test can play the
    // member's answer later.
    await controller.signInWithLinkedin((config, onProfile) => {
      seen = { config, onProfile };
      return Promise.resolve();
    });
    const { config, onProfile } = seen!;
    // The redirect address is the cached base with "/linkedin" added. The secret is fetched
    // through a function, not held as a plain value.
    expect([config.clientId, config.readClientSecret(), config.redirectUrl, config.scopes]).toEqual(["li-id", "li-secret", "https://svc.test/social/linkedin", ["openid", "profile", "email"]]);
    kit.http.enqueue(ok({ status: "success", data: { user: { id: 1, profile_complete: "1", ev: "1", sv: "1", tv: "0" }, access_token: "t", token_type: "Bearer" } }));
    // The profile is all null because the controller passes on the token alone.
    onProfile(new LinkedInAccessToken("li-token", 60, null, "Bearer", null), new LinkedInUser(null, null, null, null, null, null, null, null));
    // ev and sv are "1" and tv is "0", so two-factor is the one step still owed.
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.twoFactorScreen));
    expect(pathOf(kit.http.requests[0])).toBe("/api/social-login");
    expect(formOf(kit.http.requests[0])).toEqual([["token", "li-token"], ["provider", "linkedin"]]);
  });

  it.each([
    ["a description", new LinkedInError("access_denied", "The member declined"), "The member declined"],
    ["no description", new LinkedInError("state_mismatch"), "Login failed,please try again"],
    ["an empty description", new LinkedInError("user_cancelled_authorize", ""), "Login failed,please try again"],
    ["a blank description", new LinkedInError("user_cancelled_authorize", "  "), "Login failed,please try again"],
  ])("LinkedIn: an error with %s shows %j", async (_name, error, text) => {
    await cacheSettings(kit, { linkedin: cred("1") });
    await controller.signInWithLinkedin((_config, _onProfile, onError) => {
      // Reports the error during the call, so the snack is already set when the sign-in returns. A
      // description of two blanks trims to nothing and gets the general text.
      onError(error);
      return Promise.resolve();
    });
    expect(snackText()).toBe(text);
  });
});
