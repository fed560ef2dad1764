/*
 * Runs the three recovery controllers against a fake HTTP client and checks the requests sent, the
 * snack bar text, the current route and the fields left behind. Before each test the kit and the
 * repo are rebuilt and the login route is put alone on the stack, so a test that expects no
 * navigation compares with that route. The first suite walks through the whole flow and then
 * through the failures of each step. The second puts four submit actions through one shared list
 * of failed answers, with a second tap while the request is held.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import { SharedPreferenceHelper as K } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { FakeNotifier, FakePushSource } from "@/platform/push_fake";
import { failedAnswers, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import { LoginRepo } from "@/data/repo/auth/login_repo";
import { authKit, formOf, ok, pathOf, snackText } from "@/data/controller/auth/auth_test_kit";
import type { AuthKit } from "@/data/controller/auth/auth_test_kit";
import { ForgetPasswordController } from "./forget_password_controller";
import { ResetPasswordController } from "./reset_password_controller";
import { formatMail, VerifyPasswordController } from "./verify_password_controller";

const noTokens = () => Promise.resolve({ source: new FakePushSource(), notifier: new FakeNotifier() });
let kit: AuthKit;
let repo: LoginRepo;

beforeEach(async () => {
  // A stored session is needed to see which recovery calls carry the authorization header and
  // which one goes out without it.
  kit = await authKit({ secure: { access_token: "tok", access_type: "Bearer" } });
  repo = new LoginRepo(kit.apiClient, noTokens);
  // The navigator is a module-level object that outlives a test, so the stack is brought back to
  // one known entry.
  void nav.offAllNamed(RouteNames.loginScreen);
});

describe("password recovery", () => {
  it("runs the three calls with their fields, from user name to the new password", async () => {
    // The answers are used up in the order of the calls: send the code, check the code, set the
    // password.
    kit.http.enqueue(
      ok({ status: "success", message: { success: ["sent"] }, data: { email: "demo@tovra.test" } }),
      ok({ status: "success", message: { success: ["ok"] }, data: { token: "654321" } }),
      ok({ status: "success", message: { success: ["Password changed"] } }),
    );
    const first = new ForgetPasswordController(repo);
    first.setEntry("demo");
    await first.submitForgetPassCode();
    expect(snackText()).toBe("Password reset email sent to demo@tovra.test");
    expect(nav.currentRoute).toBe(RouteNames.verifyPassCodeScreen);
    expect(nav.top?.arguments).toBe("demo@tovra.test");
    expect(first.entry).toBe("");

    const second = new VerifyPasswordController(repo);
    // The test carries the route argument over by hand, because the constructor takes only the
    // repo and leaves the address empty.
    second.email = nav.top?.arguments as string;
    // The bar of a wrong code typed before closes with the right one.
    CustomSnackBar.error(["Verification Failed"]);
    await second.verifyForgetPasswordCode("654321");
    expect(nav.currentRoute).toBe(RouteNames.resetPassScreen);
    expect(snackText()).toBeNull();
    // The order counts: address first, then code, as the destructuring below reads them by
    // position.
    expect(nav.top?.arguments).toEqual(["demo@tovra.test", "654321"]);

    const third = new ResetPasswordController(repo);
    [third.email, third.code] = nav.top?.arguments as string[];
    third.setPassword("Newpass1!");
    third.setConfirmPassword("Newpass1!");
    await third.resetPassword();
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
    expect(snackText()).toBe("Password changed");

    const [email, verify, reset] = kit.http.requests;
    // Fields are compared as a list of pairs, so their order is checked along with their values.
    expect([pathOf(email), formOf(email), email.headers?.Authorization]).toEqual(["/api/password/email", [["type", "username"], ["value", "demo"]], "Bearer tok"]);
    expect([pathOf(verify), formOf(verify), verify.headers?.Authorization]).toEqual(["/api/password/verify-code", [["code", "654321"], ["email", "demo@tovra.test"]], "Bearer tok"]);
    // The typed code travels as "token" here, and no authorization header is sent although the
    // store holds one.
    expect([pathOf(reset), formOf(reset), reset.headers?.Authorization]).toEqual([
      "/api/password/reset",
      [["token", "654321"], ["email", "demo@tovra.test"], ["password", "Newpass1!"], ["password_confirmation", "Newpass1!"]],
      undefined,
    ]);
    // None of the three step methods writes this key itself, so this checks what the repo calls
    // leave behind.
    expect(kit.prefs.getString(K.userEmailKey)).toBe("demo@tovra.test");
  });

  it.each([
    ["a@b.test", "email"],
    ["demo", "username"],
  ])("an entry %j is sent as type %s", async (entry, type) => {
    kit.http.enqueue(ok({ status: "error", message: { error: "Not found" } }));
    const c = new ForgetPasswordController(repo);
    c.setEntry(entry);
    await c.submitForgetPassCode();
    expect(formOf(kit.http.requests[0])[0]).toEqual(["type", type]);
    expect(snackText()).toBe("Not found");
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
    // The entry is cleared only when an address comes back, so a refused one is still there to
    // correct.
    expect([c.entry, c.isLoading]).toEqual([entry, false]);
  });

  // In both rows the repo reports the problem itself and gives back an empty address, so the
  // controller neither clears the entry nor navigates.
  it.each([
    ["a failed call shows the client's message", { kind: "network-error" as const }, "No internet connection"],
    ["a 200 answer that is not the envelope shows the fallback, not \"Success\"", htmlAnswer("<html>"), "Request Failed"],
  ])("first step: %s and stays", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    const c = new ForgetPasswordController(repo);
    c.setEntry("demo");
    await c.submitForgetPassCode();
    expect(snackText()).toBe(text);
    expect([nav.currentRoute, c.entry, c.isLoading]).toEqual([RouteNames.loginScreen, "demo", false]);
  });

  // The capitalised status passes in this step, unlike in the code check below. Without a data
  // part there is no address to open the next screen with.
  it("a success without an address thanks 'your email' and stays", async () => {
    kit.http.enqueue(ok({ status: "Success" }));
    const c = new ForgetPasswordController(repo);
    c.setEntry("demo");
    await c.submitForgetPassCode();
    expect(snackText()).toBe("Password reset email sent to your email");
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
  });

  // The controller looks at `model._code` alone, so these rows fix which answers the repo turns
  // into something other than 200.
  it.each([
    ["a status of 'Success' is a failure for the code check", ok({ status: "Success", message: { error: "x" } }), "x"],
    ["the fallback text without an error part", ok({ status: "error" }), "Verification Failed"],
    ["an unreadable answer shows the client's message", { kind: "network-error" as const }, "No internet connection"],
    ["a 200 answer that is not the envelope shows the fallback, not \"Success\"", htmlAnswer("<html>"), "Verification Failed"],
  ])("code check: %s", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    const c = new VerifyPasswordController(repo);
    c.email = "demo@tovra.test";
    await c.verifyForgetPasswordCode("123456");
    expect(snackText()).toBe(text);
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
    expect(c.verifyLoading).toBe(false);
  });

  // The type is "email" even if the flow began with a user name, because this step holds the
  // address itself.
  it("resend sends type email with the held address", async () => {
    kit.http.enqueue(ok({ status: "success", data: { email: "demo@tovra.test" } }));
    const c = new VerifyPasswordController(repo);
    c.email = "demo@tovra.test";
    await c.resendForgetPassCode();
    expect(formOf(kit.http.requests[0])).toEqual([["type", "email"], ["value", "demo@tovra.test"]]);
    expect(c.isResendLoading).toBe(false);
  });

  // The status is matched exactly. In the first row "Success" takes the error branch, finds no
  // error list and falls back to "Request Failed"; in the last row `JSON.parse` throws and gives
  // the same text.
  it.each([
    [ok({ status: "Success", message: { success: "done" } }), "Request Failed"],
    [ok({ status: "error", message: { error: "Invalid code" } }), "Invalid code"],
    [htmlAnswer("<html>"), "Request Failed"],
  ])("a reset that fails stays on the screen with the fields as typed", async (answer, text) => {
    kit.http.enqueue(answer);
    const c = new ResetPasswordController(repo);
    c.setPassword("Abcde1!");
    await c.resetPassword();
    // A successful reset also ends on the login route, so this text is what tells the two outcomes
    // apart.
    expect(snackText()).toBe(text);
    expect([nav.currentRoute, c.password, c.submitLoading]).toEqual([RouteNames.loginScreen, "Abcde1!", false]);
    expect(nav.entries).toHaveLength(1);
  });

  // The policy is read in the constructor, so each change of the cached settings needs a new
  // controller to show. A value of 0 turns the check off, and a missing entry leaves it on.
  it("the reset screen takes the policy from the cached settings", async () => {
    await kit.apiClient.protectedStore.write(K.generalSettingKey, JSON.stringify({ status: "success", data: { general_setting: { secure_password: 0 } } }));
    expect(new ResetPasswordController(repo).checkPasswordStrength).toBe(false);
    await kit.apiClient.protectedStore.delete(K.generalSettingKey);
    const strict = new ResetPasswordController(repo);
    expect(strict.checkPasswordStrength).toBe(true);
    strict.setPassword("Abcdef1");
    // "Abcdef1" has upper case, lower case and a digit but no special character, and the fourth
    // rule alone reports an error.
    expect(strict.passwordRuleList.map((r) => r.hasError)).toEqual([false, false, false, true, false]);
    // The two texts differ only in the case of the first letter, which is enough for a mismatch.
    strict.setConfirmPassword("abcdef1");
    expect(strict.validateConfirmPassword()).toBe("Password doesn't match");
  });

  it.each([
    ["abcd@x.test", "a***@x.test"],
    ["a@x.test", "a@x.test"],
    ["no-at-sign", "no-at-sign"],
    ["@x.test", "@x.test"],
  ])("masks %j as %j", (email, masked) => {
    expect(formatMail(email)).toBe(masked);
  });
});

/**
 * Builds a 200 answer whose body is not JSON, to reach the parsing fallbacks. As a function
 * declaration it is hoisted, so the tables above can use it.
 */
function htmlAnswer(body: string) {
  return { kind: "response" as const, status: 200, contentType: "text/html", bytes: new TextEncoder().encode(body) };
}

describe("password recovery submit guards", () => {
  // Each factory returns the same four parts, the action, its busy flag, the typed values and what
  // they should be, so one test body serves all the screens.
  const forget = () => {
    const c = new ForgetPasswordController(repo);
    c.setEntry("demo");
    return { run: () => c.submitForgetPassCode(), busy: () => c.isLoading, typed: () => [c.entry], expected: ["demo"] };
  };
  const verify = () => {
    const c = new VerifyPasswordController(repo);
    c.email = "demo@tovra.test";
    c.setCode("654321");
    return { run: () => c.verifyForgetPasswordCode(c.currentText), busy: () => c.verifyLoading, typed: () => [c.currentText], expected: ["654321"] };
  };
  const resend = () => {
    const c = new VerifyPasswordController(repo);
    c.email = "demo@tovra.test";
    return { run: () => c.resendForgetPassCode(), busy: () => c.isResendLoading, typed: () => [c.email], expected: ["demo@tovra.test"] };
  };
  const reset = () => {
    const c = new ResetPasswordController(repo);
    c.setArguments("demo@tovra.test", "654321");
    c.setPassword("Newpass1!");
    c.setConfirmPassword("Newpass1!");
    return { run: () => c.resetPassword(), busy: () => c.submitLoading, typed: () => [c.password, c.confirmPassword], expected: ["Newpass1!", "Newpass1!"] };
  };
  // The table stores the factories and not finished controllers, because `repo` is assigned only
  // when `beforeEach` runs. The arrow functions take their names from the constants, which gives
  // the test titles.
  const cases = [forget, verify, resend, reset].flatMap((make) => failedAnswers.map(([name, answer]) => [make.name, name, make, answer] as const));

  it.each(cases)("%s: two taps send one request, and after %s the flag is off and the typed text stays", async (_op, _case, make, answer) => {
    const screen = make();
    // One request for two taps means that the second call returned at the busy flag.
    expect(await tapTwiceWhileHeld(screen.run, answer)).toHaveLength(1);
    expect(screen.busy()).toBe(false);
    expect(screen.typed()).toEqual(screen.expected);
  });
});
