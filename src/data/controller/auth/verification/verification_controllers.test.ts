/*
 * Drives the e-mail and SMS code screens over a real ApiClient whose network, stores and push
 * source are fakes. A typical test queues answers, calls one controller method, then reads the
 * route, the snack bar and the recorded requests. Answers are taken in the order they were queued,
 * so a check that ends on the dashboard needs a second one for the device-token upload. The
 * fixtures are rebuilt before each test because a successful check leaves its controller busy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import { setActiveTable } from "@/core/framework/translations";
import { FakeHttp } from "@/platform/http";
import { setPushPort } from "@/platform/push";
import { FakePushSource } from "@/platform/push_fake";
import { PushNotificationService } from "@/data/services/push_notification_service";
import { SmsEmailVerificationRepo } from "@/data/repo/auth/sms_email_verification_repo";
import { bar, controllerKit, failedAnswers, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { RememberMe } from "@/data/controller/common/remember_me";
import { EmailVerificationController } from "./email_verification_controller";
import { SmsVerificationController } from "./sms_verification_controller";

let kit: Kit;
let push: FakePushSource;
let email: EmailVerificationController;
let sms: SmsVerificationController;

/**
 * The next step is chosen from sv and tv, where "1" means nothing is pending; ev stays "1" unless
 * a row overrides it.
 */
const user = (sv: string, tv: string) => ({ id: 6, username: "fresh", ev: "1", sv, tv });
/**
 * A zero timer fires after the promise callbacks already pending, so work that was started but not
 * awaited, such as the token upload, gets to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  kit = await controllerKit("/verify_email_screen");
  push = new FakePushSource();
  push.token = "device-7";
  setPushPort({ source: push, notifier: { requestPermission: () => Promise.resolve(false), createChannel: () => Promise.resolve(), initialize: () => Promise.resolve(), show: () => Promise.resolve(), savePicture: () => Promise.reject(new Error("none")) } });
  // Puts back an empty table after the test that sets one, so the English texts are expected as
  // written.
  setActiveTable({});
  const repo = new SmsEmailVerificationRepo(kit.api);
  email = new EmailVerificationController(repo);
  sms = new SmsVerificationController(repo);
});

describe("EmailVerificationController.verifyEmail", () => {
  // SMS comes before two-factor, and an empty string or the text "null" counts as pending just
  // like "0". An answer without a user goes straight to the dashboard.
  it.each([
    ["SMS first even when two-factor is pending", { user: user("0", "0") }, "/verify_sms_screen", false],
    ["two-factor when only it is pending", { user: user("1", "0") }, "/two-factor-screen", false],
    ["the dashboard with a token upload when nothing is pending", { user: user("1", "1") }, "/bottom_nav_bar", true],
    ["the dashboard when the answer has no user", {}, "/bottom_nav_bar", true],
    ["SMS when sv is empty", { user: user("", "1") }, "/verify_sms_screen", false],
    ["SMS when sv is \"null\"", { user: user("null", "1") }, "/verify_sms_screen", false],
    ["two-factor when tv is empty", { user: user("1", "") }, "/two-factor-screen", false],
    ["two-factor when tv is \"null\"", { user: user("1", "null") }, "/two-factor-screen", false],
  ])("goes to %s", async (_name, data, route, uploads) => {
    kit.http.enqueue(ok({ status: "success", message: {}, data }));
    // Taken by the token upload on the dashboard rows; on the other rows it stays in the queue.
    kit.http.enqueue(ok({ status: "success" }));
    await email.verifyEmail("123456");
    await flush();
    expect(nav.currentRoute).toBe(route);
    expect(formOf(kit.http.requests[0])).toEqual({ code: "123456" });
    expect(kit.http.requests[0].url).toMatch(/\/api\/verify-email$/);
    const upload = kit.http.requests.find((r) => r.url.endsWith("/api/add-device-token"));
    // One comparison covers both outcomes: a missing upload maps to null, which the rows that stop
    // at another step expect.
    expect(upload ? formOf(upload) : null).toEqual(uploads ? { token: "device-7" } : null);
    expect(bar()).toEqual({ kind: "success", text: "Email Verification Success" });
    // The next page has replaced this one; the busy state never came off.
    expect(email.submitLoading).toBe(true);
  });

  // The status must match "success" exactly, so "Success" is a refusal and the answer's own error
  // text is shown. Without such a text the fallback appears.
  it.each([
    ["a status differing only in case", { status: "Success", message: { error: "Wrong code" } }, "Wrong code"],
    ["an error without texts", { status: "error" }, "Email Verification Failed"],
  ])("stays on the screen for %s", async (_name, body, text) => {
    kit.http.enqueue(ok(body));
    await email.verifyEmail("12");
    expect(nav.currentRoute).toBe("/verify_email_screen");
    expect(bar()).toEqual({ kind: "error", text });
  });

  it("refuses an empty code without a request", async () => {
    await email.verifyEmail("");
    expect(kit.http.requests).toHaveLength(0);
    expect(bar()).toEqual({ kind: "error", text: "Otp field can't be empty" });
  });

  it("ends an answer that is not an envelope with Bad Response Format! and clears the flag", async () => {
    kit.http.enqueue(FakeHttp.response(200, "<html>", "text/html"));
    await email.verifyEmail("123456");
    expect(bar()).toEqual({ kind: "error", text: "Bad Response Format!" });
    expect(email.submitLoading).toBe(false);
    expect(nav.currentRoute).toBe("/verify_email_screen");
  });

  it("shows the REST client's message for a failed call", async () => {
    kit.http.enqueue(FakeHttp.response(500, "boom"));
    await email.verifyEmail("123456");
    expect(bar()).toEqual({ kind: "error", text: "Server Error" });
  });
});

describe("SmsVerificationController.verifyYourSms", () => {
  // The first two rows set ev or sv to "0" to show that they are ignored: tv "0" still gives
  // two-factor and tv "1" the dashboard.
  it.each([
    [{ user: { ...user("1", "0"), ev: "0" } }, "/two-factor-screen"],
    [{ user: user("0", "1") }, "/bottom_nav_bar"],
    [{ user: user("1", "null") }, "/two-factor-screen"],
    [{}, "/bottom_nav_bar"],
  ])("goes on by tv only (%j)", async (data, route) => {
    kit.http.enqueue(ok({ status: "success", data }));
    kit.http.enqueue(ok({ status: "success" }));
    await sms.verifyYourSms("123456");
    expect(nav.currentRoute).toBe(route);
    expect(kit.http.requests[0].url).toMatch(/\/api\/verify-mobile$/);
  });

  it("builds its fallback texts from translated parts", async () => {
    setActiveTable({ SMS: "Texto", "Verification Success": "bien" });
    // With tv "0" the route is two-factor, which uploads no token, so the second answer is left
    // for the second check. With tv "1" the upload would take it.
    kit.http.enqueue(ok({ status: "success", data: { user: user("1", "0") } }), ok({ status: "error" }));
    await sms.verifyYourSms("123456");
    expect(bar()?.text).toBe("Texto bien");
    // The first controller stays busy after its success and would ignore another check, hence a
    // fresh one on the same repo.
    const again = new SmsVerificationController(sms.repo);
    await again.verifyYourSms("123456");
    expect(bar()?.text).toBe("Texto Verification Failed");
  });
});

describe("\"remember me\" after the last check", () => {
  it.each([
    ["ticked at sign-in", true, true],
    ["not ticked", false, false],
  ])("%s: the dashboard stores %s", async (_name, ticked, stored) => {
    await RememberMe.signedIn(kit.prefs, ticked, false);
    kit.http.enqueue(ok({ status: "success", data: { user: user("1", "1") } }), ok({ status: "success" }));
    await email.verifyEmail("123456");
    expect(nav.currentRoute).toBe("/bottom_nav_bar");
    expect(kit.prefs.getBool("remember me")).toBe(stored);
  });

  it("going back to the login forgets a ticked box: passing the checks later remembers nothing", async () => {
    await RememberMe.signedIn(kit.prefs, true, false);
    // Comes after the tick and before the check: toDashboard still calls
    // RememberMe.reachedDashboard, which must then find nothing to remember.
    await RememberMe.forget(kit.prefs);
    kit.http.enqueue(ok({ status: "success", data: { user: user("1", "1") } }), ok({ status: "success" }));
    await sms.verifyYourSms("123456");
    expect(kit.prefs.getBool("remember me")).toBe(false);
  });
});

describe("sendUserToken", () => {
  it("uploads the current token and keeps it once taken; a renewal is uploaded only when it differs", async () => {
    PushNotificationService.resetListeners();
    await kit.prefs.setString("device-key", "old");
    kit.http.enqueue(ok({ status: "success" }), ok({ status: "success" }));
    await new SmsEmailVerificationRepo(kit.api).sendUserToken();
    // sendUserToken returns before the upload is answered, so the test polls until the stored key
    // has changed from "old".
    await vi.waitFor(() => expect(kit.prefs.getString("device-key")).toBe("device-7"));
    // Has to follow the wait above: it now equals the stored key and must send nothing. The next
    // renewal differs and takes the second queued answer.
    push.renewToken("device-7");
    push.renewToken("new");
    await vi.waitFor(() => expect(kit.prefs.getString("device-key")).toBe("new"));
    const uploads = kit.http.requests.filter((r) => r.url.endsWith("/api/add-device-token")).map(formOf);
    expect(uploads).toEqual([{ token: "device-7" }, { token: "new" }]);
  });
});

describe("resending a code", () => {
  // Unlike the check, the resend accepts "SUCCESS" in capitals. An unknown or absent status is an
  // error, and success and error have separate fallback texts.
  it.each([
    ["success", { status: "success", message: { success: "Sent again" } }, { kind: "success", text: "Sent again" }],
    ["SUCCESS", { status: "SUCCESS" }, { kind: "success", text: "Resend the code successfully" }],
    ["error", { status: "error", message: { error: "Too soon" } }, { kind: "error", text: "Too soon" }],
    ["fail", { status: "fail" }, { kind: "error", text: "Failed to resend code" }],
    ["no status", { message: {} }, { kind: "error", text: "Failed to resend code" }],
  ])("answered %s", async (_name, body, shown) => {
    kit.http.enqueue(ok(body));
    await email.sendCodeAgain();
    expect(bar()).toEqual(shown);
    expect(email.resendLoading).toBe(false);
  });

  it("shows nothing when the call fails, and asks for the mobile code from the SMS screen", async () => {
    kit.http.enqueue(FakeHttp.response(500, ""));
    await sms.sendCodeAgain();
    // The kit closed the bar before the test, so null means the failed call put nothing up.
    expect(bar()).toBeNull();
    expect(kit.http.requests[0].url).toMatch(/\/api\/resend-verify\/mobile$/);
    expect(kit.http.requests[0].headers?.Authorization).toBe("Bearer tok-1");
  });
});

describe("opening the screens", () => {
  it("the e-mail screen reports an error answer; the SMS screen reports nothing", async () => {
    kit.http.enqueue(ok({ status: "error", message: { error: "Blocked" } }), ok({ status: "error", message: { error: "Blocked" } }));
    await email.loadData();
    expect(bar()).toEqual({ kind: "error", text: "Blocked" });
    expect(email.isLoading).toBe(false);
    await sms.intData();
    expect(sms.isLoading).toBe(false);
    expect(kit.http.requests.map((r) => r.url.replace(/^.*\/api\//, ""))).toEqual(["authorization", "authorization"]);
  });
});

describe("code screens submit guards", () => {
  // The calls are wrapped in functions because the it.each tables are built while tests are
  // collected, before beforeEach has assigned email and sms.
  const ops = [
    ["e-mail check", () => email.verifyEmail("123456"), () => email.submitLoading],
    ["SMS check", () => sms.verifyYourSms("123456"), () => sms.submitLoading],
    ["e-mail resend", () => email.sendCodeAgain(), () => email.resendLoading],
    ["SMS resend", () => sms.sendCodeAgain(), () => sms.resendLoading],
  ] as const;
  const cases = ops.flatMap(([name, run, busy]) => failedAnswers.map(([answerName, answer]) => [name, answerName, run, busy, answer] as const));

  it.each(cases)("%s: two taps send one request and %s clears the flag", async (_op, _case, run, busy, answer) => {
    // The helper installs its own fake network and holds the first request, so the second tap
    // arrives while the flag is set. A second request would make the length 2.
    expect(await tapTwiceWhileHeld(run, answer)).toHaveLength(1);
    expect(busy()).toBe(false);
  });

  it.each([
    ["e-mail check", () => email.verifyEmail("123456"), () => email.submitLoading],
    ["SMS check", () => sms.verifyYourSms("123456"), () => sms.submitLoading],
  ])("%s: a right code held, then a second tap, sends one check and stays busy", async (_op, run, busy) => {
    // A tv of "0" keeps the token upload out of the count; on the way to the dashboard it would be
    // a second request.
    expect(await tapTwiceWhileHeld(run, ok({ status: "success", data: { user: user("1", "0") } }))).toHaveLength(1);
    expect(nav.currentRoute).toBe("/two-factor-screen");
    // A flag cleared here would let a late tap send the accepted code again.
    expect(busy()).toBe(true);
  });

  it("a failure while going on to the dashboard still clears the flag", async () => {
    kit.http.enqueue(ok({ status: "success", message: {}, data: { user: user("1", "1") } }));
    // Fails the step after the accepted code but before the route is replaced. The error has to
    // reach the caller, and the flag must come off because the user is still on this screen.
    vi.spyOn(email.repo, "sendUserToken").mockRejectedValueOnce(new Error("store locked"));
    await expect(email.verifyEmail("123456")).rejects.toThrow("store locked");
    expect(email.submitLoading).toBe(false);
  });
});
