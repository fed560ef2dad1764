/*
 * Drives the registration controller against a scripted HTTP fake, from loading the settings to
 * storing the session. Each test queues the service's answers first, then calls the controller and
 * looks at its flags, the snack text, the recorded requests and the current route. The second
 * group holds an answer or a storage write open, so that a second tap falls inside the running
 * sign-up.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import { SharedPreferenceHelper as K } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { RegistrationRepo } from "@/data/repo/auth/registration_repo";
import { held, holdPreferenceWrite } from "@/data/controller/common/controller_test_kit";
import { authKit, formOf, ok, pathOf, snackText } from "@/data/controller/auth/auth_test_kit";
import type { AuthKit } from "@/data/controller/auth/auth_test_kit";
import { RegistrationController } from "./registration_controller";

/**
 * Builds a successful settings answer. With undefined there is no data at all, which exercises the
 * controller's fallback of both switches on.
 */
const settings = (general: Record<string, unknown> | undefined) => ok({ remark: "ok", status: "success", data: general === undefined ? undefined : { general_setting: general } });

let kit: AuthKit;
let controller: RegistrationController;

// Starts each test on the registration screen, so that a later change of route shows that the
// sign-up moved on.
beforeEach(async () => {
  kit = await authKit();
  controller = new RegistrationController(new GeneralSettingRepo(kit.apiClient), new RegistrationRepo(kit.apiClient));
  void nav.offAllNamed(RouteNames.registrationScreen);
});

/**
 * Uses one password for both fields, so the confirmation matches. It leaves the terms and the
 * company name untouched; a test whose settings ask for agreement must call updateAgreeTC itself.
 */
function fill(password = "Abcde1!") {
  controller.setField("firstName", "Ann");
  controller.setField("lastName", "Lee");
  controller.setField("email", "ann@x.test");
  controller.setField("password", password);
  controller.setField("confirmPassword", password);
}

describe("RegistrationController", () => {
  it.each([
    ["both switches on", { agree: 1, secure_password: "1" }, true, true],
    ["both off (a number 0 counts as \"0\")", { agree: "0", secure_password: 0 }, false, false],
    ["switches missing", {}, true, true],
    ["no general settings at all", undefined, true, true],
  ])("settings %s", async (_name, general, needAgree, strength) => {
    kit.http.enqueue(settings(general));
    await controller.initData();
    // Only the value "0" turns a switch off, so missing switches count as on.
    expect([controller.isLoading, controller.noInternet, controller.needAgree, controller.checkPasswordStrength]).toEqual([false, false, needAgree, strength]);
    expect(kit.secure.read(K.generalSettingKey)).not.toBeNull();
  });

  it.each([
    ["no connection", { kind: "network-error" as const }, "No internet connection"],
    ["a server error", { kind: "response" as const, status: 500, contentType: "application/json", bytes: new TextEncoder().encode("{}") }, "Server Error"],
    ["a status other than success", ok({ status: "error", message: { error: "Maintenance" } }), "Maintenance"],
    ["an answer that is not the envelope", ok(["nope"]), "Something went wrong"],
  ])("a settings failure (%s) ends the loader and offers Retry", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await controller.initData();
    // The retry view appears for every one of these failures, not just for a lost connection; the
    // snack text tells them apart.
    expect([controller.isLoading, controller.noInternet]).toEqual([false, true]);
    expect(snackText()).toBe(text);
    kit.http.enqueue(settings({ agree: "0" }));
    controller.changeInternet();
    // changeInternet doesn't hand back the load's promise, so the test polls. The poll can't pass
    // too early, because initData sets isLoading to true before its first await.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.noInternet, controller.needAgree]).toEqual([false, false]);
  });

  it("refuses to send without the terms when the service asks for them", async () => {
    kit.http.enqueue(settings({ agree: "1" }));
    await controller.initData();
    fill();
    await controller.signUpUser();
    expect(snackText()).toBe("You must agree with our privacy & policies");
    // The one request is the settings call, so nothing was sent for the sign-up.
    expect(kit.http.requests).toHaveLength(1);
  });

  it("sends the form, stores the session without 'remember me' and opens profile completion", async () => {
    kit.http.enqueue(settings({ agree: "1" }));
    await controller.initData();
    fill();
    controller.updateAgreeTC();
    // The upper-case status checks that the comparison ignores letter case. The answer has no
    // message, so the snack falls back to "success".
    kit.http.enqueue(ok({ status: "SUCCESS", data: { access_token: "new", token_type: "Bearer", user: { id: 12, email: "ann@x.test", username: "ann" } } }));
    // Drops the writes made while loading the settings, so that the list below holds the session's
    // writes alone.
    kit.writes.length = 0;
    await controller.signUpUser();
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteNames.profileCompleteScreen));
    // Index 0 is the settings call.
    const req = kit.http.requests[1];
    expect(pathOf(req)).toBe("/api/register");
    expect(formOf(req).map(([k]) => k)).toEqual(["firstname", "lastname", "email", "password", "password_confirmation", "company_name", "agree"]);
    expect(formOf(req).slice(5)).toEqual([["company_name", ""], ["agree", "true"]]);
    expect(snackText()).toBe("success");
    // The order matters here: the user id is written first, which the submit-guard test relies on
    // to stop the flow.
    expect(kit.writes.map((w) => w.key)).toEqual([K.userIdKey, K.accessTokenKey, K.accessTokenType, K.userEmailKey, K.userNameKey, K.userPhoneNumberKey]);
    // The answer has no mobile number. The controller's own fallback is an empty string, so the
    // text "null" comes from the decoded user.
    expect(kit.prefs.getString(K.userPhoneNumberKey)).toBe("null");
    expect(kit.prefs.getBool(K.rememberMeKey)).toBeNull();
    // The form is gone; its busy state never came off.
    expect(controller.submitLoading).toBe(true);
  });

  it("switching the account type clears every field", () => {
    controller.setField("companyName", "Lee Ltd");
    fill();
    // This call does the clearing; changeState only sets the account type.
    controller.closeAllController();
    controller.changeState(false);
    expect(Object.values(controller.fields).every((v) => v === "")).toBe(true);
    expect(controller.isPersonal).toBe(false);
  });

  it("a confirmation differing only in letter case does not match", () => {
    fill("Abcde1!");
    // Same letters, digit and sign as the password, so only a case-sensitive comparison can refuse
    // it.
    controller.setField("confirmPassword", "ABCDE1!");
    expect(controller.validateConfirmPassword()).toBe("Password doesn't match");
  });
});

describe("RegistrationController submit guard", () => {
  it("holds a successful answer: a tap while the session is stored sends no second registration", async () => {
    // The function given to the constructor answers once the queue is used up. A second
    // registration would therefore get the "already been taken" error and replace the success
    // snack.
    const fake = new FakeHttp(() => ok({ status: "error", message: { error: ["The email has already been taken."] } }))
      .enqueue(settings({ agree: "0" }))
      .enqueue(ok({ status: "success", data: { access_token: "new", token_type: "Bearer", user: { id: 12, email: "ann@x.test", username: "ann" } } }));
    setHttp(fake);
    await controller.initData();
    fill();
    // The user id is the first value stored, so holding its write stops the sign-up after the
    // success snack and before the navigation.
    const slowStore = holdPreferenceWrite(kit.prefs, K.userIdKey);
    const first = controller.signUpUser();
    await vi.waitFor(() => expect(snackText()).toBe("success"));
    expect(nav.currentRoute).toBe(RouteNames.registrationScreen);
    // Must return at once, as submitLoading is still on while the first call waits for the store.
    const second = controller.signUpUser();
    slowStore.release();
    await Promise.all([first, second]);
    expect(fake.requests.filter((r) => pathOf(r) === "/api/register")).toHaveLength(1);
    expect(nav.currentRoute).toBe(RouteNames.profileCompleteScreen);
    expect(snackText()).toBe("success");
  });

  it.each<[string, HttpResult]>([
    ["no connection", { kind: "network-error" }],
    ["a server error", FakeHttp.response(500, "{}")],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html")],
  ])("two taps send one registration, and after %s the flag is off and the form keeps its values", async (_case, answer) => {
    // Keeps the registration answer open until release, so both taps happen while the request is
    // running.
    const pending = held();
    const fake = new FakeHttp(pending.result).enqueue(settings({ agree: "0" }));
    setHttp(fake);
    await controller.initData();
    fill();
    // A snapshot of the values, to compare with the form after the failure.
    const typed = { ...controller.fields };
    const first = controller.signUpUser();
    // The first call has already set submitLoading, because it does so before its first await.
    const second = controller.signUpUser();
    pending.release(answer);
    await Promise.all([first, second]);
    expect(fake.requests.filter((r) => pathOf(r) === "/api/register")).toHaveLength(1);
    // None of these answers leads on to the next page, so the finally block must free the button.
    expect(controller.submitLoading).toBe(false);
    expect(controller.fields).toEqual(typed);
  });
});
