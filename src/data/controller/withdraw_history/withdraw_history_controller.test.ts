/*
 * Drives the withdrawal history through a fake HTTP client, watching the query of each request as
 * well as the rows shown. The central rule is that a list belongs to the search it was loaded
 * with: later pages repeat that search, and an answer to a replaced search is ignored. The other
 * tests cover failed first loads and the status badge.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import { WithdrawHistoryRepo } from "@/data/repo/withdraw_history/withdraw_history_repo";
import { bar, controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { WithdrawHistoryController } from "./withdraw_history_controller";

/**
 * Any real link in `next` means that more pages exist; null ends the list.
 */
const page = (ids: number[], next: string | null = null, status = "2") =>
  ok({ status: "success", data: { withdraws: { data: ids.map((id) => ({ id, trx: `WD${id}`, status })), next_page_url: next } } });

let kit: Kit;
let c: WithdrawHistoryController;

beforeEach(async () => {
  kit = await controllerKit("/withdraw_history_screen");
  c = new WithdrawHistoryController(new WithdrawHistoryRepo(kit.api));
});

const queries = () => kit.http.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe("WithdrawHistoryController", () => {
  it("pages with the search the list was built with, not what the box holds later", async () => {
    // Answers are used in order: all withdrawals, the search's page 1, then its page 2. Row 1
    // disappears because the search replaces the list, while row 3 is appended to row 2.
    kit.http.enqueue(page([1], "n"), page([2], "n"), page([3]));
    await c.initialData();
    c.setSearchText("wd 7");
    await c.filterData();
    c.setSearchText("something else");
    await c.loadData();
    expect(queries()).toEqual([
      { page: "1", search: "" },
      { page: "1", search: "wd 7" },
      { page: "2", search: "wd 7" },
    ]);
    expect([c.withdrawList.map((w) => w.trx), c.hasNext()]).toEqual([["WD2", "WD3"], false]);
  });

  it("closing the search box drops the text and reloads all withdrawals under the full loader", async () => {
    kit.http.enqueue(page([1]));
    await c.initialData();
    c.changeSearchStatus();
    c.setSearchText("WD2");
    const pending = held();
    kit.http.enqueue(pending.result, page([2]));
    // Not awaited, because its answer is held until the search box has been closed.
    void c.filterData();
    expect([c.isFilterLoading, c.isLoading]).toEqual([true, false]);
    // Closing starts the full reload in the same call, so the flags checked next have already
    // changed.
    c.changeSearchStatus();
    expect([c.isSearchOpen, c.searchController, c.isLoading]).toEqual([false, "", true]);
    // Row 9 arrives for the old query object; `fetchPage` compares it with the list's current one
    // and discards the page.
    pending.release(page([9]));
    // A timer turn lets the pending promise callbacks of both loads run before the rows are
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    // The superseded search's answer is dropped.
    expect([c.withdrawList.map((w) => w.id), queries().at(-1)]).toEqual([[2], { page: "1", search: "" }]);
  });

  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Nope" } }), "Nope"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["an answer that is no envelope", ok({ status: 1 }), "Bad Response Format!"],
  ])("%s shows its texts and leaves the list failed for Retry", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await c.initialData();
    // `failed` is "first" because no page has been loaded yet.
    expect([c.isLoading, c.list.failed, c.withdrawList.length, bar()]).toEqual([false, "first", 0, { kind: "error", text }]);
  });

  it("gives each row its badge", async () => {
    kit.http.enqueue(page([1, 2], null, "3"));
    await c.initialData();
    // Index 5 is past the two rows, so the status falls back to empty text and the badge has none.
    expect([c.getStatusOrColor(0).text, c.getStatusOrColor(5).text]).toEqual(["Rejected", ""]);
  });
});
