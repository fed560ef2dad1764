/*
 * Tests of the transaction history controller, run through its real repo against a fake HTTP
 * layer. Requests pile up in `held` in the order they were sent, and a test picks one by index to
 * check its address or to settle it, so it can answer out of order or after the screen has closed.
 * The usual path is a controller call, a `flush` so that the request gets out, an `answer`, then
 * checks on the controller's getters. `beforeEach` renews both shared variables, which keeps the
 * indexes starting at 0 in each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpRequest, HttpResult } from "@/platform/http";
import { TransactionRepo } from "@/data/repo/transaction/transaction_repo";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import { TransactionHistoryController } from "./transaction_history_controller";

/**
 * A request still in flight: `req` is what the controller's load sent, `answer` settles it and
 * waits until the result has been worked through.
 */
interface Held {
  req: HttpRequest;
  answer: (r: HttpResult) => Promise<void>;
}

let held: Held[];
let controller: TransactionHistoryController;

/**
 * A zero timer fires only after the pending promise callbacks have run, so awaiting this lets a
 * chain of awaits move on to its next real wait.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Every request waits until the test answers it. */
beforeEach(async () => {
  const kit = await controllerKit("/transaction_history_screen");
  held = [];
  setHttp(
    new FakeHttp(
      (req) =>
        new Promise<HttpResult>((resolve) =>
          held.push({
            req,
            answer: async (r) => {
              // Resolving only schedules the controller's continuation. The two timer turns after
              // it let the parsing and list update finish, so checks can follow `await
              // answer(...)` directly.
              resolve(r);
              await flush();
              await flush();
            },
          }),
        ),
    ),
  );
  controller = new TransactionHistoryController(new TransactionRepo(kit.api));
});

/**
 * The parsed parameters are already decoded, so a search such as "HX 1&2" compares as typed; an
 * unescaped "&" would have split it and failed the check.
 */
const queryOf = (i: number) => Object.fromEntries(new URL(held[i].req.url).searchParams);

// Every row the service sends has an id of its own, as it does on every page.
let lastId = 0;
/**
 * The list is given the row's id as its key, so repeated ids could make rows look like duplicates.
 * The counter runs on across tests and is never reset.
 */
const rows = (...trx: string[]) => trx.map((t) => ({ id: ++lastId, trx: t, trx_type: "+", amount: "1" }));

/**
 * By default a further page exists. Pass null or "null" for a last page; undefined would bring the
 * default address back. `extra` is spread last and replaces whole keys of `data`, so `{
 * operations: [] }` removes those options.
 */
const page = (trx: string[], next: unknown = "https://h/api/transactions?page=next", extra: Record<string, unknown> = {}) =>
  ok({
    status: "success",
    message: { success: ["ok"] },
    data: { operations: ["add_money", "transfer_money"], times: ["7days"], currencies: ["USD", "BTC"], transactions: { data: rows(...trx), next_page_url: next }, ...extra },
  });

const shown = () => controller.transactionList.map((t) => t.trx);

/**
 * Loads and answers page 1, which takes `held[0]`; the next request a test causes is therefore
 * `held[1]`.
 */
async function firstPage(arg = "", trx = ["A1", "A2"]): Promise<void> {
  controller.loadDefaultData(arg);
  await flush();
  await held[held.length - 1].answer(page(trx));
}

describe("TransactionHistoryController default load", () => {
  it("asks page 1 with every filter empty, then offers the service's options behind the all entries", async () => {
    // True before any request, because the controller counts a load that has not started as
    // loading.
    expect(controller.isLoading).toBe(true);
    controller.loadDefaultData("");
    await flush();
    expect(queryOf(0)).toEqual({ page: "1", type: "", operation: "", time: "", currency: "", search: "" });
    expect(held[0].req.headers?.Authorization).toBe("Bearer tok-1");
    expect(controller.isFilterOpen).toBe(false);
    await held[0].answer(page(["A1", "A2"]));
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual(["A1", "A2"]);
    expect(controller.operationList).toEqual(["All Operations", "add_money", "transfer_money"]);
    expect(controller.historyFromList).toEqual(["All Time", "7days"]);
    expect(controller.walletCurrencyList).toEqual(["All Currency", "USD", "BTC"]);
    // The selections were empty during the request; the first answer fills each one whose option
    // list is not empty with its "all" entry.
    expect([controller.selectedTrxType, controller.selectedOperationType, controller.selectedHistoryFrom, controller.selectedWalletCurrency]).toEqual([
      "All Type",
      "All Operations",
      "All Time",
      "All Currency",
    ]);
  });

  it.each([
    ["Plus", "plus_trx"],
    ["Minus", "minus_trx"],
  ])("an argument %j opens the panel and asks for %s", async (arg, type) => {
    controller.loadDefaultData(arg);
    await flush();
    // The controller hands the repo "plus" or "minus" in lower case; the service's own word for it
    // appears only in the address.
    expect(queryOf(0).type).toBe(type);
    expect(controller.isFilterOpen).toBe(true);
    expect(controller.selectedTrxType).toBe(arg);
  });

  it("leaves a selection empty when the service sends no options for it", async () => {
    controller.loadDefaultData("");
    await flush();
    // With no operations sent, the list still gets its "all" entry but the selection stays "",
    // since the controller selects that entry only when real options came.
    await held[0].answer(page(["A1"], null, { operations: [] }));
    expect(controller.selectedOperationType).toBe("");
    expect(controller.operationList).toEqual(["All Operations"]);
  });
});

describe("TransactionHistoryController paging", () => {
  it("asks the next page with the applied filters, not what stands in the panel, and keeps the option lists", async () => {
    await firstPage();
    controller.setSelectedOperationType("add_money");
    controller.setSearchText("HX 1&2");
    void controller.filterData();
    await flush();
    expect(queryOf(1)).toMatchObject({ page: "1", operation: "add_money", search: "HX 1&2" });
    await held[1].answer(page(["B1"]));
    // These two setters change the panel only. The next page is asked with the query object stored
    // at the last reset, so "typed later" and "BTC" must not show up in request 2.
    controller.setSearchText("typed later");
    controller.setSelectedWalletCurrency("BTC");
    void controller.loadTransactionData();
    await flush();
    expect(queryOf(2)).toMatchObject({ page: "2", operation: "add_money", search: "HX 1&2", currency: "" });
    // The text "null" counts as no address, so this page ends the list.
    await held[2].answer(page(["B2"], "null"));
    expect(shown()).toEqual(["B1", "B2"]);
    expect(controller.operationList).toEqual(["All Operations", "add_money", "transfer_money"]);
    expect(controller.hasNext()).toBe(false);
  });

  it("asks a failed page again on Retry (not on the next scroll), with no row missing or doubled", async () => {
    await firstPage();
    void controller.loadTransactionData();
    void controller.loadTransactionData();
    await flush();
    // One request for page 1 and one for page 2: the second call made while page 2 was loading
    // sent nothing.
    expect(held).toHaveLength(2);
    await held[1].answer(FakeHttp.response(500, "{}"));
    expect(bar()).toEqual({ kind: "error", text: "Server Error" });
    // A failure leaves the next-page address in place, so `hasNext` stays true; it is the failed
    // state that holds back the plain load below until `retry`.
    expect([controller.isPageLoading, controller.loadFailed, controller.hasNext()]).toEqual([false, true, true]);
    void controller.loadTransactionData();
    await flush();
    expect(held).toHaveLength(2);
    void controller.retry();
    await flush();
    expect(queryOf(2).page).toBe("2");
    await held[2].answer(page(["A3"]));
    expect(shown()).toEqual(["A1", "A2", "A3"]);
  });

  it("drops the answer of a page that a filter change replaced", async () => {
    await firstPage();
    void controller.loadTransactionData();
    await flush();
    controller.setSelectedTransactionType("Minus");
    void controller.filterData();
    await flush();
    expect(controller.isFilterLoading).toBe(true);
    // The newer request is answered first, then the replaced one. `fetchPage` compares query
    // objects by identity, so OLD3 is refused although its answer is well formed.
    await held[2].answer(page(["M1"]));
    await held[1].answer(page(["OLD3"]));
    expect(shown()).toEqual(["M1"]);
    expect(queryOf(2)).toMatchObject({ page: "1", type: "minus_trx" });
    void controller.loadTransactionData();
    await flush();
    // Page counting restarted with the new list: the dropped page 2 of the old list does not make
    // this one page 3.
    expect(queryOf(3)).toMatchObject({ page: "2", type: "minus_trx" });
  });

  it.each<[string, unknown, boolean]>([
    ["an absent next_page_url", undefined, false],
    ["null", null, false],
    ["an empty text", "", false],
    ["the text null", "null", false],
    ["an address", "https://h/api/transactions?page=2", true],
  ])("%s gives hasNext %j", async (_name, next, expected) => {
    controller.loadDefaultData("");
    await flush();
    // The body is built by hand because the `page` helper cannot leave `next_page_url` out.
    const transactions = next === undefined ? { data: rows("A1") } : { data: rows("A1"), next_page_url: next };
    await held[0].answer(ok({ status: "success", data: { transactions } }));
    expect(controller.hasNext()).toBe(expected);
  });

  it("adds no rows for a status other than success but still follows its next page", async () => {
    controller.loadDefaultData("");
    await flush();
    await held[0].answer(ok({ status: "error", data: { transactions: { data: rows("X"), next_page_url: "https://h/p2" } } }));
    expect([shown(), controller.hasNext(), bar()]).toEqual([[], true, null]);
    void controller.loadTransactionData();
    await flush();
    expect(queryOf(1).page).toBe("2");
  });

  // Three ways to be unreadable despite status 200. The numeric address is refused by the
  // controller's own type check while reading, before any row is applied.
  it.each<[string, HttpResult]>([
    ["an id sent as text", ok({ status: "success", data: { transactions: { data: [{ id: "12" }] } } })],
    ["a next_page_url that is a number", ok({ status: "success", data: { transactions: { data: [], next_page_url: 2 } } })],
    ["a body that is not JSON", FakeHttp.response(200, "<html>", "text/html")],
  ])("an unreadable answer (%s) ends every loader and offers a retry", async (_name, result) => {
    controller.loadDefaultData("");
    await flush();
    await held[0].answer(result);
    expect([controller.isLoading, controller.isFilterLoading, controller.isPageLoading]).toEqual([false, false, false]);
    expect([shown(), controller.loadFailed]).toEqual([[], true]);
    expect(bar()?.kind).toBe("error");
    snackBars.close();
    void controller.retry();
    await flush();
    await held[1].answer(page(["A1"]));
    expect([shown(), controller.loadFailed]).toEqual([["A1"], false]);
  });
});

describe("TransactionHistoryController filter panel", () => {
  it("hiding the panel clears every filter and the box and reloads page 1", async () => {
    // The argument opens the panel, so the single `changeSearchIcon` call below hides it; from a
    // closed panel the same call would open it and reload nothing.
    await firstPage("Plus");
    controller.setSelectedHistoryFrom("7days");
    controller.setSearchText("HX1");
    void controller.filterData();
    await flush();
    await held[1].answer(page(["P1"]));
    controller.changeSearchIcon();
    expect(controller.isFilterOpen).toBe(false);
    // Checked before the flush: hiding starts a "default" reset at once, which shows the full
    // loader and not the filter one.
    expect(controller.isLoading).toBe(true);
    await flush();
    expect(queryOf(2)).toEqual({ page: "1", type: "", operation: "", time: "", currency: "", search: "" });
    // The type returns to its "all" entry immediately, while the time stays "" until the answer
    // brings the options again.
    expect([controller.selectedTrxType, controller.selectedHistoryFrom, controller.searchController]).toEqual(["All Type", "", ""]);
    await held[2].answer(page(["A1"]));
    expect(controller.selectedHistoryFrom).toBe("All Time");
  });

  it("applies nothing once the screen has closed", async () => {
    controller.loadDefaultData("");
    await flush();
    controller.dispose();
    await held[0].answer(page(["LATE"]));
    expect(shown()).toEqual([]);
  });

  it("a 401 opens the login with the Unauthorized bar, though the login has closed the screen", async () => {
    controller.loadDefaultData("");
    await flush();
    // The client replaces every page by the login before the answer reaches the list.
    controller.dispose();
    // The controller handles a 401 before it asks whether the screen is still open; with the order
    // swapped, the bar would be lost here.
    await held[0].answer(FakeHttp.response(401, "{}"));
    expect(nav.currentRoute).toBe("/login_screen");
    expect(bar()).toEqual({ kind: "error", text: "Unauthorized" });
    expect(shown()).toEqual([]);
  });
});
