/*
 * Checks the sign-in code check and the setup operations of the two-factor controller against
 * queued fake answers. The two kinds differ after a success: the sign-in check moves to the
 * dashboard and stays locked, while switching on or off stays on the page and may run again. The
 * last group runs the three submitting methods through the same set of failures to show that one
 * request is sent and the busy flag clears.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import { TwoFactorRepo } from "@/data/repo/two_factor/two_factor_repo";
import { bar, controllerKit, failedAnswers, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { RememberMe } from "@/data/controller/common/remember_me";
import { TwoFactorController } from "./two_factor_controller";

let kit: Kit;
let tf: TwoFactorController;

beforeEach(async () => {
  kit = await controllerKit("/two-factor-screen");
  tf = new TwoFactorController(new TwoFactorRepo(kit.api));
});

/**
 * Cuts the address up to and including "/api/", leaving for instance "verify-g2fa".
 */
const path = (i: number) => kit.http.requests[i].url.replace(/^.*\/api\//, "");

describe("TwoFactorController.verify2FACode", () => {
  it("a right code opens the dashboard without a token upload, then shows Request Success", async () => {
    kit.http.enqueue(ok({ status: "success" }));
    await tf.verify2FACode("12345");
    expect(path(0)).toBe("verify-g2fa");
    expect(formOf(kit.http.requests[0])).toEqual({ code: "12345" });
    // The count is taken after the whole ending ran, so a device-token upload would show up here
    // as a second request.
    expect(kit.http.requests).toHaveLength(1);
    expect(nav.currentRoute).toBe("/bottom_nav_bar");
    expect(bar()).toEqual({ kind: "success", text: "Request Success" });
  });

  // "Success" with a capital is refused because the status is compared exactly. "[]" is valid JSON
  // but not an object, so it fails as a format error.
  it.each([
    [ok({ status: "Success" }), "Request Failed"],
    [ok({ status: "error", message: { error: "Wrong code" } }), "Wrong code"],
    [FakeHttp.response(200, "[]"), "Bad Response Format!"],
  ])("anything but an exact success keeps the screen", async (answer, text) => {
    kit.http.enqueue(answer);
    await tf.verify2FACode("123456");
    expect(nav.currentRoute).toBe("/two-factor-screen");
    expect(bar()).toEqual({ kind: "error", text });
    // A failed check has to release the lock, or the user couldn't try another code.
    expect(tf.submitLoading).toBe(false);
  });

  it.each([
    ["ticked at sign-in", true, true],
    ["not ticked", false, false],
  ])("with the box %s, the dashboard stores \"remember me\" %s", async (_name, ticked, stored) => {
    // Has to run before the check: it records the tick that the controller's dashboard step then
    // turns into the stored setting.
    await RememberMe.signedIn(kit.prefs, ticked, false);
    kit.http.enqueue(ok({ status: "success" }));
    await tf.verify2FACode("123456");
    expect(nav.currentRoute).toBe("/bottom_nav_bar");
    expect(kit.prefs.getBool("remember me")).toBe(stored);
  });

  it("a right code held, then a second tap: one check, and the busy state stays on until the dashboard replaced the page", async () => {
    // The second tap lands while the first answer is still held back, and the result lists the
    // requests that were sent.
    expect(await tapTwiceWhileHeld(() => tf.verify2FACode("123456"), ok({ status: "success" }))).toHaveLength(1);
    expect(nav.currentRoute).toBe("/bottom_nav_bar");
    // The check locks "after-success", so the flag outlives the answer and no further tap can send
    // the code again.
    expect(tf.submitLoading).toBe(true);
  });

  it("refuses an empty code", async () => {
    await tf.verify2FACode("");
    // The empty code is turned away before the action starts, so the lock isn't touched either.
    expect(kit.http.requests).toHaveLength(0);
    expect(bar()?.text).toBe("Otp field can't be empty");
  });
});

describe("two-factor setup operations", () => {
  it("the key request keeps the last good key when a later answer is refused", async () => {
    kit.http.enqueue(ok({ status: "success", data: { qr_code_url: "https://x/qr.png", secret: "KEY1" } }));
    await tf.get2FaCode();
    expect(tf.codeModel.data?.secret).toBe("KEY1");
    // This answer carries a key, yet "SUCCESS" fails the exact comparison, so KEY2 must not
    // replace KEY1.
    kit.http.enqueue(ok({ status: "SUCCESS", data: { secret: "KEY2" }, message: { error: "No" } }));
    await tf.get2FaCode();
    expect(tf.codeModel.data?.secret).toBe("KEY1");
    expect(bar()).toEqual({ kind: "error", text: "No" });
    expect(tf.isLoading).toBe(false);
  });

  it("a key answer with a number under a text key fails the reading and clears the loader", async () => {
    kit.http.enqueue(ok({ status: "success", data: { secret: 7 } }));
    await tf.get2FaCode();
    // The reading threw before any assignment, so the controller still holds its initial model,
    // whose status is null.
    expect(tf.codeModel.status).toBeNull();
    expect(bar()?.text).toBe("Bad Response Format!");
    expect(tf.isLoading).toBe(false);
  });

  it("switching on and off sends the key and code, stays put and keeps the state", async () => {
    tf.code = "654321";
    // The answers are used in order: the success goes to switching on, the refusal to switching
    // off.
    kit.http.enqueue(ok({ status: "success" }), ok({ status: "error" }));
    await tf.enable2fa("KEY1", "654321");
    expect([path(0), formOf(kit.http.requests[0])]).toEqual(["twofactor/enable", { secret: "KEY1", code: "654321" }]);
    expect(bar()).toEqual({ kind: "success", text: "Request Success" });
    // Goes through although switching on has just succeeded, because the setup lock holds only
    // while a request runs.
    await tf.disable2fa("654321");
    expect([path(1), formOf(kit.http.requests[1])]).toEqual(["twofactor/disable", { code: "654321" }]);
    expect(bar()).toEqual({ kind: "error", text: "Request Failed" });
    expect(nav.currentRoute).toBe("/two-factor-screen");
    // Neither outcome clears the typed code here; that is left to the caller.
    expect(tf.code).toBe("654321");
  });
});

describe("two-factor submit guard", () => {
  // The functions look up tf when they are called, so the table can be built before beforeEach has
  // created a controller.
  const ops = [
    ["verify2FACode", () => tf.verify2FACode("123456")],
    ["enable2fa", () => tf.enable2fa("KEY", "123456")],
    ["disable2fa", () => tf.disable2fa("123456")],
  ] as const;
  // Pairs each operation with each failed answer, giving three times as many cases as there are
  // failed answers.
  const cases = ops.flatMap(([name, run]) => failedAnswers.map(([answerName, answer]) => [name, answerName, run, answer] as const));

  it.each(cases)("%s: two taps send one request and %s clears the flag", async (_op, _case, run, answer) => {
    expect(await tapTwiceWhileHeld(run, answer)).toHaveLength(1);
    // Holds for the sign-in check as well, since its lasting lock applies after a success and not
    // after a failure.
    expect(tf.submitLoading).toBe(false);
  });
});
