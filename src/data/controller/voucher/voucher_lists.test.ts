/*
 * Checks the voucher list and the redeem log with one shared suite, since both get their paging
 * from the same base class and differ in endpoint and data key. Each table entry builds its
 * controller and returns the list and a start function, so the tests never name a controller. Fake
 * answers are queued before the call that consumes them. A separate group covers the expanded
 * card, which the voucher list alone has.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import { RedeemLogRepo } from "@/data/repo/voucher/redeem_log_repo";
import { VoucherListRepo } from "@/data/repo/voucher/voucher_list_repo";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { RedeemLogController } from "./redeem_log_controller";
import { VoucherListController } from "./voucher_list_controller";

let kit: Kit;
beforeEach(async () => {
  kit = await controllerKit("/my_voucher_screen");
});

const rows = (ids: number[]) => ids.map((id) => ({ id, voucher_code: `code-${id}`, amount: "5" }));
/**
 * `key` places the rows where the model under test looks for them: "vouchers" or "logs".
 */
const page = (key: string, ids: number[], next: string | null) => ok({ status: "success", data: { [key]: { data: rows(ids), next_page_url: next } } });

// Both lists page the same way; each reads its own key.
const lists = [
  ["the voucher list", "vouchers", /\/api\/voucher\/list\?page=/, () => {
    const c = new VoucherListController(new VoucherListRepo(kit.api));
    return { c, list: c.vouchers, start: () => c.initialState() };
  }],
  ["the redeem log", "logs", /\/api\/voucher\/redeem\/log\?page=/, () => {
    const c = new RedeemLogController(new RedeemLogRepo(kit.api));
    return { c, list: c.logs, start: () => c.initialData() };
  }],
] as const;

describe.each(lists)("%s", (_name, key, url, make) => {
  it("loads page 1, then the next page appended, and stops where the service says", async () => {
    const { c, list, start } = make();
    kit.http.enqueue(page(key, [1, 2], "http://x?page=2"));
    await start();
    expect([list.items.map((r) => r.id), c.hasNext()]).toEqual([[1, 2], true]);
    // A row the service moved onto the next page is not shown twice.
    kit.http.enqueue(page(key, [2, 3], "null"));
    await list.loadNext();
    // The next link was the text "null", not a real null, and it still has to end the list.
    expect([list.items.map((r) => r.id), c.hasNext()]).toEqual([[1, 2, 3], false]);
    // With no next page this call must send nothing; otherwise a third entry would show up in the
    // page numbers below.
    await list.loadNext();
    expect(kit.http.requests.map((r) => r.url.replace(/^.*page=/, ""))).toEqual(["1", "2"]);
    expect(kit.http.requests.every((r) => url.test(r.url))).toBe(true);
  });

  it.each([
    ["a refusal with texts", ok({ status: "error", message: { error: ["Not allowed"] } }), "Not allowed"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
  ])("after %s shows the reason and keeps the rows until Retry", async (_what, answer, text) => {
    const { list, start } = make();
    kit.http.enqueue(page(key, [1], "http://x?page=2"));
    await start();
    kit.http.enqueue(answer);
    await list.loadNext();
    // `failed` is "next" because a later page failed; the row from page 1 stays.
    expect([bar(), list.items.length, list.failed]).toEqual([{ kind: "error", text }, 1, "next"]);
    kit.http.enqueue(page(key, [2], ""));
    // Retry fetches the failed page again and appends it, so row 1 is neither lost nor reloaded.
    await list.retry();
    expect(list.items.map((r) => r.id)).toEqual([1, 2]);
  });
});

describe("VoucherListController.changeSelectedIndex", () => {
  it.each([
    ["opens a card", [2], 2],
    ["closes it again", [2, 2], -1],
    ["opens another, closing the first", [2, 4], 4],
  ])("%s", (_name, taps, expected) => {
    const c = new VoucherListController(new VoucherListRepo(kit.api));
    // Taps 2, 2 take the index from -1 to 2 and back to -1; taps 2, 4 go straight from 2 to 4.
    for (const index of taps) c.changeSelectedIndex(index);
    expect(c.selectedIndex).toBe(expected);
  });
});
