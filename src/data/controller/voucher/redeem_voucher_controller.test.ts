/*
 * Runs the redeem sheet's controller against a fake HTTP client and checks what a submission
 * leaves behind: the request, the message bar, the navigation stack and the busy flag. Before each
 * test a sheet is opened over a page and its stack entry goes to the controller, which closes the
 * sheet by that entry. The table sends one answer per row through the same steps, and the last
 * test covers repeated taps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import { RedeemVoucherRepo } from "@/data/repo/voucher/redeem_voucher_repo";
import { bar, controllerKit, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { RESULT_NOT_KNOWN } from "@/data/controller/common/service_action/service_action";
import { RedeemVoucherController } from "./redeem_voucher_controller";

let kit: Kit;
let sheet: RouteEntry;
let c: RedeemVoucherController;

/**
 * Pages appear by name and other entries by kind, so an open sheet reads as "sheet".
 */
const stack = () => nav.entries.map((e) => (e.kind === "page" ? e.name : e.kind));

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.openSheet(() => null);
  // The entry has to be read while the new sheet is still on top of the stack.
  sheet = nav.top!;
  c = new RedeemVoucherController(new RedeemVoucherRepo(kit.api), sheet);
});

describe("RedeemVoucherController", () => {
  it.each([
    ["a success closes the sheet with its texts", ok({ status: "success", message: { success: ["Voucher redeemed successfully"] } }), { kind: "success", text: "Voucher redeemed successfully" }, false],
    ["a success without texts", ok({ status: "Success" }), { kind: "success", text: "Request Success" }, false],
    ["a used code", ok({ status: "error", message: { error: ["This voucher has already been used"] } }), { kind: "error", text: "This voucher has already been used" }, true],
    ["an unknown code with texts", ok({ status: "error", message: { error: ["Invalid voucher code"] } }), { kind: "error", text: "Invalid voucher code" }, true],
    ["an unknown code without texts", ok({ status: "error" }), { kind: "error", text: "Request Failed" }, true],
    ["no answer at all: it may have gone through", { kind: "network-error" } as const, { kind: "error", text: RESULT_NOT_KNOWN }, true],
    ["a server error", FakeHttp.response(500, "{}"), { kind: "error", text: "Server Error" }, true],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), { kind: "error", text: "Bad Response Format!" }, true],
  ])("%s", async (_name, answer, shown, sheetStays) => {
    c.setCode(" 1234-5678 ");
    kit.http.enqueue(answer);
    await c.submitRedeemVoucher();
    expect(kit.http.requests[0].url).toMatch(/\/api\/voucher\/redeem$/);
    // The code goes as typed, blanks included.
    expect(formOf(kit.http.requests[0])).toEqual({ code: " 1234-5678 " });
    expect(bar()).toEqual(shown);
    expect(stack()).toEqual(sheetStays ? ["/bottom_nav_bar", "sheet"] : ["/bottom_nav_bar"]);
    // The lock is kept after a success, so `submitLoading` stays true once the sheet is gone;
    // after a failure it is false and the same code can be sent again.
    expect([c.codeText, c.submitLoading]).toEqual([" 1234-5678 ", !sheetStays]);
  });

  it("sends once however often it is tapped while the answer is on its way", async () => {
    c.setCode("1234");
    // The second tap comes while the first answer is held back, so the lock has to stop it before
    // it reaches the repo.
    const sent = await tapTwiceWhileHeld(() => c.submitRedeemVoucher(), ok({ status: "error" }));
    expect(sent).toHaveLength(1);
  });
});
