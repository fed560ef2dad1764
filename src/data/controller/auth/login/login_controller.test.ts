/*
 * Drives the login controller with scripted HTTP answers and a fake push source, and checks the
 * route chosen, the keys stored, the snack bar and the push token upload. `setUp` builds a new
 * kit, repo and controller, while `login` swaps in a new fake client, fills both fields and
 * submits. That swap also starts a new request list, so the tests see only the requests since
 * their latest `login`. The second suite holds an answer or a preference write open and taps again
 * meanwhile, to show that a single sign-in request goes out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import { SharedPreferenceHelper as K } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { FakeNotifier, FakePushSource } from "@/platform/push_fake";
import { LoginRepo } from "@/data/repo/auth/login_repo";
import { PushNotificationService } from "@/data/services/push_notification_service";
import { held, holdPreferenceWrite } from "@/data/controller/common/controller_test_kit";
import { authKit, formOf, ok, pathOf, snackText } from "@/data/controller/auth/auth_test_kit";
import type { AuthKit } from "@/data/controller/auth/auth_test_kit";
import { LoginController } from "./login_controller";

/**
 * The flags are texts and "1" means passed. These defaults owe no check, so a test overrides only
 * the flags it is about.
 */
const user = (flags: Record<string, string> = {}) => ({
  id: 7,
  username: "demo",
  email: "demo@tovra.test",
  mobile: "15550001",
  profile_complete: "1",
  ev: "1",
  sv: "1",
  tv: "1",
  ...flags,
});

/**
 * The status can be replaced because the controller compares it in lower case, so "Success" must
 * work as well.
 */
const success = (data: unknown, status = "success") => ok({ remark: "login_success", status, message: { success: ["Login Successful"] }, data });

let kit: AuthKit;
let tokens: FakePushSource;
let controller: LoginController;

async function setUp(prefs: Record<string, string> = {}) {
  // An earlier session is stored on purpose: it shows that the sign-in request leaves the old
  // token out and that later calls use the new one.
  kit = await authKit({ prefs, secure: { access_token: "previous", access_type: "Bearer" } });
  // The listeners are cleared on the class, not on an instance, so they would otherwise carry over
  // from one test to the next.
  PushNotificationService.resetListeners();
  tokens = new FakePushSource();
  tokens.token = "device-123";
  // The port wraps the same `tokens` object, so a test can still change or renew the token after
  // the controller is built.
  const port = { source: tokens, notifier: new FakeNotifier() };
  controller = new LoginController(new LoginRepo(kit.apiClient, () => Promise.resolve(port)));
  void nav.offAllNamed(RouteNames.loginScreen);
}

const deviceTokenUploads = () => kit.http.requests.filter((r) => pathOf(r) === "/api/add-device-token");

async function login(answer: ReturnType<typeof ok>, username = "demo", password = "Demo@1234") {
  // The queued answer goes to the sign-in request; the default one serves the calls that follow,
  // such as the token upload.
  kit.http = new FakeHttp(() => ok({ status: "success" })).enqueue(answer);
  setHttp(kit.http);
  controller.setUsername(username);
  controller.setPassword(password);
  await controller.loginUser();
}

describe("LoginController", () => {
  beforeEach(() => setUp());

  // The rows follow the order of the rule: profile, e-mail, mobile, two-factor, and the first one
  // owed wins. Without a user the profile comparison does not match, but the e-mail flag is not
  // "1" either, so e-mail verification comes first.
  it.each([
    ["all flags pass", user(), RouteNames.bottomNavBar, true],
    ["profile incomplete wins over every other flag", user({ profile_complete: "0", ev: "0", sv: "0", tv: "0" }), RouteNames.profileCompleteScreen, false],
    ["e-mail not verified", user({ ev: "0" }), RouteNames.verifyEmailScreen, false],
    ["mobile not verified", user({ sv: "0" }), RouteNames.verifySmsScreen, false],
    ["two-factor not passed", user({ tv: "0" }), RouteNames.twoFactorScreen, false],
    ["a flag other than \"1\" counts as not passed", user({ sv: "2" }), RouteNames.verifySmsScreen, false],
    ["no user in the answer", undefined, RouteNames.verifyEmailScreen, false],
  ])("next step: %s", async (_name, u, route, sendsToken) => {
    await login(success(u === undefined ? { access_token: "t", token_type: "Bearer" } : { user: u, access_token: "t", token_type: "Bearer" }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route));
    // The next page replaces the login form instead of being pushed on top of it, so one entry
    // remains.
    expect(nav.entries).toHaveLength(1);
    // The device token is sent only on the branch where no check is owed.
    await vi.waitFor(() => expect(deviceTokenUploads()).toHaveLength(sendsToken ? 1 : 0));
    if (sendsToken) {
      expect(formOf(deviceTokenUploads()[0])).toEqual([["token", "device-123"]]);
      // "Bearer t" and not the earlier "previous" shows that the new session is stored before the
      // upload starts.
      expect(deviceTokenUploads()[0].headers?.Authorization).toBe("Bearer t");
    }
  });

  it("posts the fields as typed, without the authorization header", async () => {
    // The blanks around both values must survive, since a password may contain them.
    await login(success({ user: user(), access_token: "t", token_type: "Bearer" }), " demo ", " pass word ");
    const req = kit.http.requests[0];
    expect(pathOf(req)).toBe("/api/login");
    expect(formOf(req)).toEqual([
      ["username", " demo "],
      ["password", " pass word "],
    ]);
    expect(req.headers?.Authorization).toBeUndefined();
  });

  it("writes the session keys one after another in their fixed order, and turns the remember flag off again", async () => {
    controller.changeRememberMe();
    await login(success({ user: user(), access_token: "tok", token_type: "Bearer" }, "Success"));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.bottomNavBar));
    // Each write is awaited before the next, so this order is fixed. It covers preferences and the
    // secure store together, with the remember flag first.
    expect(kit.writes.map((w) => w.key)).toEqual([K.rememberMeKey, K.userIdKey, K.accessTokenKey, K.accessTokenType, K.userEmailKey, K.userPhoneNumberKey, K.userNameKey]);
    expect(kit.prefs.getBool(K.rememberMeKey)).toBe(true);
    expect(kit.prefs.getString(K.userIdKey)).toBe("7");
    expect(kit.secure.read(K.accessTokenKey)).toBe("tok");
    expect(kit.prefs.getString(K.userPhoneNumberKey)).toBe("15550001");
    // `checkAndGotoNextStep` copies the flag before its first await, so the box can be unticked at
    // once while true is still what gets stored.
    expect(controller.remember).toBe(false);
  });

  it.each([
    ["profile completion", user({ profile_complete: "0" })],
    ["the e-mail check", user({ ev: "0" })],
    ["the SMS check", user({ sv: "" })],
    ["the two-factor check", user({ tv: "0" })],
  ])("a ticked box with %s still owed stores \"remember me\" false, so a reload cannot skip the check", async (_name, u) => {
    // Starting from true proves that the sign-in itself writes false, not that the key was merely
    // left unset.
    await kit.prefs.setBool(K.rememberMeKey, true);
    controller.changeRememberMe();
    await login(success({ user: u, access_token: "tok", token_type: "Bearer" }));
    expect(nav.currentRoute).not.toBe(RouteNames.bottomNavBar);
    expect(kit.prefs.getBool(K.rememberMeKey)).toBe(false);
  });

  it("a correct sign-in closes the error bar of the attempt before", async () => {
    await login(ok({ status: "error", message: { error: ["Wrong password"] } }));
    expect(snackText()).toBe("Wrong password");
    // The bar of the first attempt is still open here, and only the success branch closes it.
    await login(success({ user: user(), access_token: "t", token_type: "Bearer" }));
    expect(nav.currentRoute).toBe(RouteNames.bottomNavBar);
    expect(snackText()).toBeNull();
  });

  it("stores \"-1\" and empty texts without a user, and an empty token type when it is missing", async () => {
    // With no user the id becomes "-1" and the other texts fall back to empty; the missing token
    // type does the same.
    await login(success({ access_token: "tok" }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.verifyEmailScreen));
    expect(kit.prefs.getBool(K.rememberMeKey)).toBe(false);
    expect(kit.prefs.getString(K.userIdKey)).toBe("-1");
    expect(kit.secure.read(K.accessTokenType)).toBe("");
    expect([K.userEmailKey, K.userNameKey, K.userPhoneNumberKey].map((k) => kit.prefs.getString(k))).toEqual(["", "", ""]);
  });

  // Two similar rows differ: without a message the controller supplies its own text, while an
  // empty message object passes on its error list and the snack bar fills in the text. An empty
  // access token is falsy and counts as missing.
  it.each([
    ["the service's error texts", ok({ status: "error", message: { error: ["Wrong password"] } }), "Wrong password"],
    ["the fallback when the answer has no message", ok({ status: "error" }), "Login failed,please try again"],
    ["the snack bar's own fallback when the message has no error list", ok({ status: "error", message: {} }), "Something went wrong"],
    ["the client's message on a failed call", { kind: "network-error" as const }, "No internet connection"],
    ["the fallback when the answer is not the login envelope", ok({ status: "success", data: { access_token: 5 } }), "Login failed,please try again"],
    ["the fallback for a success without data", ok({ status: "success" }), "Login failed,please try again"],
    ["the fallback for a success without an access token", ok({ status: "success", data: { user: user(), token_type: "Bearer" } }), "Login failed,please try again"],
    ["the fallback for a success with an empty access token", ok({ status: "success", data: { user: user(), access_token: "", token_type: "Bearer" } }), "Login failed,please try again"],
  ])("a failure shows %s, stores nothing and keeps the fields", async (_name, answer, text) => {
    await login(answer, "demo", "bad");
    expect(snackText()).toBe(text);
    // No write at all means that the storing step was never entered, so no half-stored session is
    // left behind.
    expect(kit.writes).toEqual([]);
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
    expect([controller.username, controller.password, controller.isSubmitLoading]).toEqual(["demo", "bad", false]);
  });

  it("uploads the current token at sign-in and keeps it once taken; a renewal is uploaded only when it differs", async () => {
    // The stored token differs from "device-123", so the sign-in has something new to upload.
    await setUp({ [K.fcmDeviceKey]: JSON.stringify({ t: "s", v: "old-token" }) });
    await login(success({ user: user(), access_token: "t", token_type: "Bearer" }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.bottomNavBar));
    // The new token has to be stored before the renewals below, because the first of them must be
    // found equal to it.
    await vi.waitFor(() => expect(kit.prefs.getString(K.fcmDeviceKey)).toBe("device-123"));
    tokens.renewToken("device-123");
    tokens.renewToken("new-token");
    await vi.waitFor(() => expect(kit.prefs.getString(K.fcmDeviceKey)).toBe("new-token"));
    // Two uploads for three tokens offered: the renewal that repeated "device-123" sent nothing.
    expect(deviceTokenUploads().map(formOf)).toEqual([[["token", "device-123"]], [["token", "new-token"]]]);
  });

  it("uploads nothing when the push service has no token", async () => {
    tokens.token = null;
    await login(success({ user: user(), access_token: "t", token_type: "Bearer" }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.bottomNavBar));
    // An upload that should not happen cannot be waited for, so a short pause gives a late one
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(deviceTokenUploads()).toHaveLength(0);
    expect(kit.prefs.containsKey(K.fcmDeviceKey)).toBe(false);
  });

  it("clearTextField empties both fields and the remember flag", () => {
    controller.setUsername("a");
    controller.setPassword("b");
    controller.changeRememberMe();
    controller.clearTextField();
    expect([controller.username, controller.password, controller.remember]).toEqual(["", "", false]);
  });
});

describe("LoginController submit guard", () => {
  beforeEach(() => setUp());

  it("holds a successful answer: a tap while the session is stored sends nothing, and the busy state stays on", async () => {
    // The client is set up by hand because `login` would wait for the whole sign-in, and this test
    // has to act in the middle of it.
    kit.http = new FakeHttp(() => ok({ status: "success" })).enqueue(success({ user: user(), access_token: "t", token_type: "Bearer" }));
    setHttp(kit.http);
    // The user id is written right after the remember flag, so holding it stops the sign-in with
    // the session partly stored.
    const slowStore = holdPreferenceWrite(kit.prefs, K.userIdKey);
    controller.setUsername("demo");
    controller.setPassword("Demo@1234");
    controller.changeRememberMe();
    const first = controller.loginUser();
    // Once the remember flag is written, the answer has been accepted and storing has begun, which
    // is the moment to tap again.
    await vi.waitFor(() => expect(kit.writes.map((w) => w.key)).toContain(K.rememberMeKey));
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
    expect(controller.isSubmitLoading).toBe(true);
    const second = controller.loginUser();
    slowStore.release();
    await Promise.all([first, second]);
    expect(nav.currentRoute).toBe(RouteNames.bottomNavBar);
    expect(kit.http.requests.filter((r) => pathOf(r) === "/api/login")).toHaveLength(1);
    // After a success `movedOn` is true and the `finally` block leaves the flag on, so the form
    // stays locked while the page changes.
    expect(controller.isSubmitLoading).toBe(true);
    expect(kit.prefs.getBool(K.rememberMeKey)).toBe(true);
  });

  it.each<[string, HttpResult]>([
    ["no connection", { kind: "network-error" }],
    ["a time-out", { kind: "timeout" }],
    ["a server error", FakeHttp.response(500, "{}")],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html")],
  ])("two taps send one sign-in, and after %s the flag is off and the typed values stay", async (_case, answer) => {
    const pending = held();
    // The held result answers whatever request arrives, so a second sign-in would be recorded and
    // counted below.
    kit.http = new FakeHttp(pending.result);
    setHttp(kit.http);
    controller.setUsername("demo");
    controller.setPassword("Demo@1234");
    const first = controller.loginUser();
    // The first call sets the busy flag before its first await, so this one returns at once
    // although nothing has been answered yet.
    const second = controller.loginUser();
    pending.release(answer);
    await Promise.all([first, second]);
    expect(kit.http.requests.filter((r) => pathOf(r) === "/api/login")).toHaveLength(1);
    // On a failure `movedOn` stays false, so the flag is released and the user can submit again.
    expect(controller.isSubmitLoading).toBe(false);
    expect([controller.username, controller.password]).toEqual(["demo", "Demo@1234"]);
  });
});
