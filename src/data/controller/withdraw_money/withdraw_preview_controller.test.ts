/*
 * Exercises WithdrawPreviewController together with WithdrawMoneyRepo over a fake HTTP layer. A
 * test queues answers in kit.http, calls the controller, then checks its fields, the recorded
 * requests, the error bar or the route stack. The first group covers loadData and the state it
 * leaves; the second covers submitMoney, which needs a loaded preview first. Answers are taken in
 * queue order, so the load's answer has to be queued ahead of the confirmation's.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { WithdrawMoneyRepo } from "@/data/repo/withdraw_money/withdraw_money_repo";
import { bar, controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { WithdrawPreviewController } from "./withdraw_preview_controller";

/**
 * The data argument is spread last, so a key given there replaces the default of the same name.
 */
const preview = (otpTypes: unknown = ["email", "SMS"], data: Record<string, unknown> = {}) =>
  ok({
    status: "success",
    data: { otp_type: otpTypes, remaining_balance: "750", withdraw: { id: 9, trx: "WD 1/2", charge: "3.5", final_amount: "96.5", currency: "USD" }, ...data },
  });

/**
 * The same result reads differently by request: a load fails with "No internet connection", while
 * a confirmation ends as "unknown", since the withdrawal may have been booked without the answer
 * arriving.
 */
const noConnection: HttpResult = { kind: "network-error" };

let kit: Kit;
let c: WithdrawPreviewController;

// Starts from a stack of three: dashboard, saved methods, preview. The two upper screens have to
// be there for the ending tests to show that a confirmation removes them.
beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/withdraw_money_screen");
  void nav.toNamed("/withdraw_preview_screen", ["Bank", "WD 1/2", "100"]);
  c = new WithdrawPreviewController(new WithdrawMoneyRepo(kit.api));
});

/**
 * Names run from the bottom of the stack to the top, so at(-1) is the visible screen.
 */
const routes = () => nav.entries.map((e) => e.name);

describe("the preview's states", () => {
  it("loads by the code as one path segment and shows the service's amounts", async () => {
    kit.http.enqueue(preview());
    // Not awaited yet, so the next check sees the controller while its request is still pending.
    const loading = c.loadData("WD 1/2");
    expect([c.state, c.canConfirm]).toEqual(["loading", false]);
    await loading;
    // The space becomes %20 and the slash %2F; a raw slash would split the code into two path
    // segments.
    expect(kit.http.requests[0].url).toMatch(/\/api\/withdraw\/preview\/WD%201%2F2$/);
    // Only the balance goes through previewAmountText, so "750" gains two decimals while "3.5" and
    // "96.5" stay as sent.
    expect([c.state, c.canConfirm, c.charge, c.finalAmount, c.remainingBalance, c.currency]).toEqual(["loaded", true, "3.5", "96.5", "750.00", "USD"]);
    expect([c.otpTypeList, c.selectedOtp]).toEqual([["Select OTP", "email", "SMS"], "Select OTP"]);
  });

  // The third row does offer a code type, yet the list keeps just its placeholder, because
  // loadData fills it after the check for the withdrawal.
  it.each([
    ["a refusal with texts", ok({ status: "error", message: { error: "Expired" } }), "Expired"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a success without the withdrawal", ok({ status: "success", data: { otp_type: ["sms"] } }), "Something went wrong"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
    ["code types that are not texts", preview([1, 2]), "Bad Response Format!"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["no connection", noConnection, "No internet connection"],
  ])("after %s it has no Confirm and no code card", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await c.loadData("WD1");
    expect([c.state, c.canConfirm, c.otpTypeList, c.charge, bar()]).toEqual(["failed", false, ["Select OTP"], "", { kind: "error", text }]);
    // submitMoney returns null at its canConfirm check, so the single recorded request is the load
    // itself.
    expect(await c.submitMoney("WD1")).toBeNull();
    expect(kit.http.requests).toHaveLength(1);
  });

  // URL rules read ".." as a step up the path, so such a code could not name a withdrawal.
  it("a code that cannot be a path segment asks nothing", async () => {
    await c.loadData("..");
    expect([kit.http.requests.length, c.state, bar()]).toEqual([0, "failed", { kind: "error", text: "Something went wrong" }]);
  });

  it("a retry that loads makes Confirm available", async () => {
    // The first load takes the 500 and the second takes the preview, which moves the state from
    // "failed" to "loaded".
    kit.http.enqueue(FakeHttp.response(500, "{}"), preview([]));
    await c.loadData("WD1");
    await c.loadData("WD1");
    expect([c.state, c.canConfirm, c.otpTypeList]).toEqual(["loaded", true, ["Select OTP"]]);
  });
});

describe("the confirmation", () => {
  // Uses up one queued answer and records one request, so a confirmation's request sits at index
  // 1.
  async function loaded(otpTypes: string[] = ["email", "SMS"]) {
    kit.http.enqueue(preview(otpTypes));
    await c.loadData("WD1");
  }

  // In the last column null means that no request may go out, while "" is a value that is really
  // sent.
  it.each([
    ["types offered, none chosen: asks, sends nothing", ["email"], "Select OTP", null],
    ["types offered, one chosen: lower-cased", ["email", "SMS"], "SMS", "sms"],
    ["no types offered: an empty type", [], "Select OTP", ""],
  ])("%s", async (_name, offered, chosen, sent) => {
    await loaded(offered);
    c.setOtpMethod(chosen);
    kit.http.enqueue(ok({ status: "success" }));
    await c.submitMoney("WD1");
    const posts = kit.http.requests.slice(1);
    // Compared with null and not by truthiness, or the row that sends an empty type would land in
    // the wrong branch.
    if (sent === null) {
      expect([posts, bar()]).toEqual([[], { kind: "error", text: "Select OTP" }]);
    } else {
      expect(formOf(posts[0])).toEqual({ otp_type: sent, trx: "WD1" });
      expect(posts[0].headers?.["Idempotency-Key"]).toBeTruthy();
    }
  });

  // Both endings drop the saved methods and the preview from the stack. The code screen receives
  // the action id, the route to open afterwards and the lower-cased code type.
  it.each([
    ["without an action id: the dashboard with the history above", {}, ["/bottom_nav_bar", "/withdraw_history_screen"], null],
    ["with an action id: the code screen, leading to the history", { action_id: "a-1" }, ["/bottom_nav_bar", "/otp_screen"], ["a-1", "/withdraw_history_screen", "sms"]],
  ])("%s", async (_name, data, stack, otpArgs) => {
    await loaded();
    c.setOtpMethod("SMS");
    kit.http.enqueue(ok({ status: "success", message: { success: "Done" }, data }));
    const outcome = await c.submitMoney("WD1");
    expect(outcome?.kind).toBe("success");
    expect(routes()).toEqual(stack);
    if (otpArgs) expect(nav.top?.arguments).toEqual(otpArgs);
    // No bar on either ending; the confirmed preview stays busy.
    expect([bar(), c.submitLoading, c.canConfirm]).toEqual([null, true, false]);
  });

  // The lock holds after a success only, so these three outcomes free the button again. A 500 is
  // an answer and counts as "failed"; no answer at all counts as "unknown".
  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Limit" } }), "refused", "Limit"],
    ["a server error", FakeHttp.response(500, "{}"), "failed", "Server Error"],
    ["an answer that never came", noConnection, "unknown", "The result is not known. Please check your transaction history before trying again"],
  ])("after %s the preview stays with Confirm available", async (_name, answer, kind, text) => {
    await loaded();
    c.setOtpMethod("email");
    kit.http.enqueue(answer);
    const outcome = await c.submitMoney("WD1");
    expect([outcome?.kind, bar(), c.canConfirm, routes().at(-1)]).toEqual([kind, { kind: "error", text }, true, "/withdraw_preview_screen"]);
  });

  it("a second tap while the first runs sends nothing more", async () => {
    await loaded([]);
    // The held result keeps the first confirmation in flight until release is called.
    const pending = held();
    kit.http.enqueue(pending.result);
    const first = c.submitMoney("WD1");
    // Awaited before the release: the second call has to return at once, as waiting for the first
    // answer here would hang the test. The two requests counted below are the load and one
    // confirmation.
    const second = await c.submitMoney("WD1");
    pending.release(ok({ status: "success" }));
    await first;
    expect([second, kit.http.requests.length]).toEqual([null, 2]);
  });

  it("an answer that arrives after the preview was left still ends on the history", async () => {
    await loaded([]);
    const pending = held();
    kit.http.enqueue(pending.result);
    const running = c.submitMoney("WD1");
    // Leaving and disposing come before the release, so the answer meets a closed controller. The
    // finishWhenLeft option still carries the ending out, replacing the saved methods screen that
    // was left on top.
    nav.back();
    c.dispose();
    pending.release(ok({ status: "success" }));
    await running;
    expect(routes()).toEqual(["/bottom_nav_bar", "/withdraw_history_screen"]);
  });
});
