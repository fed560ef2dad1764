/*
 * Drives the code page's controller through checks and resends, with a fake HTTP layer giving the
 * answers. Before each test the code page lies on top of the transfer form, and the controller
 * gets its action id and next route. A test queues or holds an answer, calls the controller, then
 * reads what was sent, the route stack, the bar shown and the controller's flags. The stack
 * matters most for a check, since a success leaves the code page and a failure stays on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp, setHttp } from "@/platform/http";
import { OtpRepo } from "@/data/repo/otp/otp_repo";
import { bar, controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { OtpController } from "./otp_controller";

let kit: Kit;
let otp: OtpController;

beforeEach(async () => {
  kit = await controllerKit("/transfer_money_screen");
  void nav.toNamed("/otp_screen");
  // The fields are set directly instead of through takeArguments, so the controller has no page
  // entry of its own. A success then replaces whatever is on top, or goes back when there is no
  // next route.
  otp = new OtpController(new OtpRepo(kit.api));
  otp.actionId = "act-9";
  otp.nextRoute = "/bottom_nav_bar";
});

describe("OtpController.verifyEmail", () => {
  it("sends the code with the action id and replaces the screen by the next route", async () => {
    // The status is in capitals because the controller compares it in lower case; the empty
    // message makes it fall back to its own success text.
    kit.http.enqueue(ok({ status: "SUCCESS", message: {} }));
    await otp.verifyEmail("123456");
    expect(kit.http.requests[0].url).toMatch(/\/api\/otp-verify$/);
    expect(formOf(kit.http.requests[0])).toEqual({ code: "123456", action_id: "act-9" });
    expect(nav.entries.map((e) => e.name)).toEqual(["/transfer_money_screen", "/bottom_nav_bar"]);
    expect(bar()).toEqual({ kind: "success", text: "Email Verification Success" });
  });

  it("closes onto the next route when that page is right below, instead of stacking a second copy", async () => {
    // Drops the transfer form opened before each test, so the next route's page lies directly
    // below the code page.
    nav.reset();
    void nav.toNamed("/bottom_nav_bar");
    void nav.toNamed("/otp_screen");
    // Taken before the sheet opens; afterwards the top entry would be the sheet, not the code
    // page.
    const own = nav.top!;
    otp.takeArguments("act-9", "/bottom_nav_bar", own);
    // Something else opened above the code page meanwhile; only the code page (and what is above it) goes.
    void nav.openSheet(() => null);
    kit.http.enqueue(ok({ status: "success" }));
    await otp.verifyEmail("123456");
    // The pages are the dashboard at 0 and the code page at 1; the one at 0 carries the next
    // route's name, so the code page closes onto it and takes the sheet along.
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
  });

  it("applies nothing when the code page was left before the answer", async () => {
    const pending = held();
    // The held answer keeps the check waiting until release, which gives the test time to leave
    // the page.
    setHttp(new FakeHttp(pending.result));
    const checking = otp.verifyEmail("123456");
    nav.back();
    // Disposing closes the controller, so the check stops right after its await. Without that stop
    // it would replace the transfer form, now on top, by the next route.
    otp.dispose();
    pending.release(ok({ status: "success" }));
    await checking;
    expect(nav.entries.map((e) => e.name)).toEqual(["/transfer_money_screen"]);
    expect(bar()).toBeNull();
  });

  it("goes back when the next route is empty", async () => {
    otp.nextRoute = "";
    kit.http.enqueue(ok({ status: "success", message: { success: "Done" } }));
    await otp.verifyEmail("123456");
    expect(nav.currentRoute).toBe("/transfer_money_screen");
    expect(bar()).toEqual({ kind: "success", text: "Done" });
  });

  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Wrong code" } }), "Wrong code"],
    ["a refusal without texts", ok({ remark: "x" }), "Email Verification Failed"],
    ["an answer that is not an envelope", FakeHttp.response(200, "oops", "text/plain"), "Bad Response Format!"],
    ["a failed call", { kind: "network-error" } as const, "No internet connection"],
  ])("stays on the screen after %s", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await otp.verifyEmail("12345");
    expect(nav.currentRoute).toBe("/otp_screen");
    expect(bar()).toEqual({ kind: "error", text });
    // The flag must fall after a failure too, or the next submit would be dropped as a repeat.
    expect(otp.verifying).toBe(false);
  });

  it("refuses an empty code without a request", async () => {
    await otp.verifyEmail("");
    expect(kit.http.requests).toHaveLength(0);
    expect(bar()).toEqual({ kind: "error", text: "Otp field can't be empty" });
  });

  it("drops a second submit while the first check runs", async () => {
    const slow = held();
    kit.http.enqueue(slow.result);
    const first = otp.verifyEmail("123456");
    // The flag is set before the first await, so it is already true when the call hands back its
    // promise.
    expect(otp.verifying).toBe(true);
    await otp.verifyEmail("123456");
    slow.release(ok({ status: "success" }));
    await first;
    expect(kit.http.requests).toHaveLength(1);
  });
});

describe("OtpController.sendCodeAgain", () => {
  it("a success brings back a fresh countdown", async () => {
    otp.makeOtpExpired(true);
    expect([otp.expired, otp.seconds]).toEqual([true, 0]);
    kit.http.enqueue(ok({ status: "Success" }));
    await otp.sendCodeAgain();
    expect(formOf(kit.http.requests[0])).toEqual({ action_id: "act-9" });
    expect(kit.http.requests[0].url).toMatch(/\/api\/otp-resend$/);
    // Leaving the expired state puts the seconds back from 0 to 60.
    expect([otp.expired, otp.seconds, otp.resending]).toEqual([false, 60, false]);
    expect(bar()).toEqual({ kind: "success", text: "Resend the code successfully" });
  });

  it.each([
    [ok({ status: "error" }), "Failed to resend code"],
    [FakeHttp.response(500, ""), "Server Error"],
  ])("a failure keeps the expired state", async (answer, text) => {
    otp.makeOtpExpired(true);
    kit.http.enqueue(answer);
    await otp.sendCodeAgain();
    // The countdown is reset on the success path alone, so after a failure the code still counts
    // as expired.
    expect(otp.expired).toBe(true);
    expect(bar()).toEqual({ kind: "error", text });
  });
});
