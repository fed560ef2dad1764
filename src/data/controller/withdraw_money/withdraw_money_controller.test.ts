/*
 * These tests follow a withdrawal from the list of saved methods through the amount sheet to the
 * page opened next. The setup places the withdraw page above the home page, and a helper loads the
 * list and opens the sheet, which uses up one request. A submission is then checked by its
 * outcome, the form sent, the stack of routes and the bar. The same checks show that a failure
 * leaves the sheet usable and that only one request runs at a time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { WithdrawMoneyRepo } from "@/data/repo/withdraw_money/withdraw_money_repo";
import { bar, controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { WithdrawMoneyController } from "./withdraw_money_controller";

/**
 * The inner method id is the saved id plus 100, so a request that swapped the two ids would be
 * noticed.
 */
const method = (id: number, code: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Saved ${id}`,
  status: "1",
  min_limit: "1",
  max_limit: "100",
  withdraw_method: { id: id + 100, name: `Method ${id}`, fixed_charge: "1", percent_charge: "1" },
  currency: { id: 1, currency_code: code, currency_type: type, rate: "1" },
  ...extra,
});
const page = (rows: unknown[], next: string | null = null) => ok({ status: "success", data: { methods: { data: rows, next_page_url: next } } });

/**
 * This result carries no HTTP status at all, unlike a server error.
 */
const noConnection: HttpResult = { kind: "network-error" };

let kit: Kit;
let c: WithdrawMoneyController;

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/withdraw_money_screen");
  c = new WithdrawMoneyController(new WithdrawMoneyRepo(kit.api));
});

/**
 * Names run from the bottom of the stack to the top, and an open sheet counts as an entry too.
 */
const routes = () => nav.entries.map((e) => e.name);

/**
 * The default rows pair a fiat currency (type "1") with a crypto one (type "2"), because the
 * decimals allowed differ between them.
 */
async function withSheet(rows = [method(17, "USD", "1"), method(18, "BTC", "2")]) {
  kit.http.enqueue(page(rows));
  await c.initialData();
  // The callback opens the sheet and returns its entry at once. The promise of `openSheet` is not
  // awaited, since waiting for the sheet to close would block the test.
  c.openAmountSheet(() => {
    void nav.openSheet(() => null);
    return nav.top!;
  });
}

describe("the saved methods", () => {
  it("loads pages of saved methods and asks the next page by number", async () => {
    // The next-page value is just the word "next", yet page 2 is requested, so the page number is
    // counted and not read from that value.
    kit.http.enqueue(page([method(17, "USD", "1")], "next"), page([method(18, "BTC", "2")]));
    await c.initialData();
    await c.loadData();
    expect(kit.http.requests.map((r) => new URL(r.url).search)).toEqual(["?page=1", "?page=2"]);
    expect([c.withdrawMethodList.map((m) => m.id), c.hasNext(), c.getStatusOrColor(0).text]).toEqual([[17, 18], false, "Enabled"]);
  });
});

describe("the amount sheet's request", () => {
  // 1.005 has three decimals, too many for the USD method at index 0, while the next test sends
  // eight decimals for BTC.
  it.each([
    ["an empty amount", "", "Please enter an amount"],
    ["an amount that is no number", "1,5", "Please enter a valid amount"],
    ["more decimals than a fiat currency has", "1.005", "Please enter a valid amount"],
  ])("refuses %s without sending", async (_name, typed, text) => {
    await withSheet();
    c.setAmount(typed);
    expect(await c.submitData(c.withdrawMethodList[0])).toBeNull();
    // The single request is the list load; a refused amount adds none.
    expect([kit.http.requests.length, bar()]).toEqual([1, { kind: "error", text }]);
  });

  it("sends the amount with both method ids, closes the sheet and opens the preview above the form", async () => {
    await withSheet();
    c.setAmount("0.12345678");
    kit.http.enqueue(ok({ status: "success", message: { success: "Prepared" }, data: { trx: "WD9" } }));
    const outcome = await c.submitData(c.withdrawMethodList[1]);
    expect(outcome?.kind).toBe("success");
    // Saved method 18 travels as `user_method_id` and its underlying method, 118, as `method_id`.
    // The amount goes out exactly as typed.
    expect(formOf(kit.http.requests[1])).toEqual({ method_id: "118", user_method_id: "18", amount: "0.12345678" });
    // The sheet is gone and the form page remains below the preview.
    expect(routes()).toEqual(["/bottom_nav_bar", "/withdraw_money_screen", "/withdraw_preview_screen"]);
    expect([nav.top?.arguments, c.trx, bar()]).toEqual([["Method 18", "WD9", "0.12345678"], "WD9", { kind: "success", text: "Prepared" }]);
  });

  // The withdrawal was accepted but there is no code to preview, so the history page opens
  // instead.
  it.each([
    ["no data", {}],
    ["data without a code", { data: {} }],
  ])("a success with %s opens the withdraw history, never a preview of null", async (_name, extra) => {
    await withSheet();
    c.setAmount("50");
    kit.http.enqueue(ok({ status: "success", ...extra }));
    await c.submitData(c.withdrawMethodList[0]);
    expect(routes()).toEqual(["/bottom_nav_bar", "/withdraw_money_screen", "/withdraw_history_screen"]);
  });

  // The object in place of a code is refused as unreadable, whereas a missing code still counts as
  // a success.
  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Please follow the withdraw limit" } }), "Please follow the withdraw limit"],
    ["a code that is an object", ok({ status: "success", data: { trx: { a: 1 } } }), "Bad Response Format!"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["no connection", noConnection, "No internet connection"],
  ])("after %s the sheet stays open with the amount and may send again", async (_name, answer, text) => {
    await withSheet();
    c.setAmount("50");
    kit.http.enqueue(answer);
    await c.submitData(c.withdrawMethodList[0]);
    // Three entries with a sheet on top mean nothing was closed or opened. The typed amount is
    // kept and the busy flag is cleared, so the user can retry.
    expect([routes().length, nav.top?.kind, c.amountController, c.submitLoading, bar()]).toEqual([3, "sheet", "50", false, { kind: "error", text }]);
  });

  it("sends once while a request runs, and a sheet opened meanwhile stays busy", async () => {
    await withSheet();
    c.setAmount("50");
    // The held answer keeps the first request running until it is released.
    const pending = held();
    kit.http.enqueue(pending.result);
    // The first call is not awaited here, because it cannot finish before the release below.
    const first = c.submitData(c.withdrawMethodList[0]);
    const second = await c.submitData(c.withdrawMethodList[0]);
    // Opening a sheet during the request must not clear the amount or the busy flag, as the
    // running request still belongs to them.
    c.openAmountSheet(() => nav.top!);
    expect([second?.kind, c.submitLoading, c.amountController]).toEqual(["ignored", true, "50"]);
    pending.release(ok({ status: "success", data: { trx: "WD9" } }));
    await first;
    // One request loaded the list and one sent the amount; the ignored second call added nothing.
    expect(kit.http.requests).toHaveLength(2);
  });
});
