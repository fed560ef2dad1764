/*
 * Checks that the deposit history ties each page to the search its list was built with, and that
 * refused or unreadable answers add no rows. Answers are queued on the kit's HTTP fake, or held
 * back when two loads must overlap. The last block checks the badge text and colour of a status
 * without a controller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyColor } from "@/core/utils/my_color";
import { FakeHttp } from "@/platform/http";
import { AddMoneyHistoryRepo } from "@/data/repo/add_money/add_money_history_repo";
import { bar, controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { AddMoneyHistoryController, depositStatus } from "./add_money_history_controller";

const row = (id: number, trx: string) => ({ id, trx, amount: "10", status: "1", created_at: "2026-11-01T10:00:00Z" });
/**
 * A null next address marks the last page, which is what makes hasNext false.
 */
const pageOf = (rows: unknown[], next: string | null) => ok({ status: "success", message: { success: ["ok"] }, data: { deposits: { data: rows, next_page_url: next } } });
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

let kit: Kit;
let c: AddMoneyHistoryController;
beforeEach(async () => {
  kit = await controllerKit("/add_money_history_screen");
  c = new AddMoneyHistoryController(new AddMoneyHistoryRepo(kit.api));
});

describe("AddMoneyHistoryController", () => {
  it("asks a later page with the search the list was built with, not what stands in the box now", async () => {
    c.isSearchOpen = true;
    c.setSearchText("DEP1");
    kit.http.enqueue(pageOf([row(1, "DEP10"), row(2, "DEP11")], "https://svc.test/api/deposit/history?page=2"));
    await c.filterData();
    // Typing changes searchText only; the list keeps its query until a reset, so page 2 must still
    // ask for "DEP1".
    c.setSearchText("DEP99");
    kit.http.enqueue(pageOf([row(3, "DEP12")], null));
    await c.list.loadNext();
    expect(kit.http.requests.map((r) => queryOf(r.url))).toEqual([
      { page: "1", search: "DEP1" },
      { page: "2", search: "DEP1" },
    ]);
    expect(c.depositList.map((d) => d.field("trx"))).toEqual(["DEP10", "DEP11", "DEP12"]);
    expect(c.list.hasNext()).toBe(false);
  });

  it("drops the answer of a search that a closed box has replaced", async () => {
    c.isSearchOpen = true;
    c.setSearchText("DEP1");
    const slow = held();
    setHttpOnce(kit, slow.result);
    // The search has to start before the box closes, because the first request sent gets the held
    // answer. Closing resets the list with a new query object, so when "DEP1" arrives late its
    // query no longer matches and fetchPage drops it.
    const search = c.filterData();
    kit.http.enqueue(pageOf([row(5, "DEP50")], null));
    const closed = c.changeSearchStatus();
    slow.release(FakeHttp.response(200, JSON.stringify({ status: "success", data: { deposits: { data: [row(9, "DEP1")], next_page_url: null } } })));
    await Promise.all([search, closed]);
    expect([c.searchText, c.isSearchOpen, c.depositList.map((d) => d.field("trx"))]).toEqual(["", false, ["DEP50"]]);
  });

  it.each([
    ["a refusal shows its texts", { status: "error", message: { error: ["Try later"] } }, "Try later"],
    ["a refusal without texts", { status: "error" }, "Something went wrong"],
    ["a row that does not read", { status: "success", data: { deposits: { data: [{ id: "x" }], next_page_url: null } } }, "Bad Response Format!"],
  ])("%s, adds nothing and offers Retry", async (_name, body, text) => {
    kit.http.enqueue(ok(body));
    await c.initialSelectedValue();
    // The value "first" says that the load of page 1 failed, as opposed to a later page.
    expect([bar(), c.depositList.length, c.list.failed]).toEqual([{ kind: "error", text }, 0, "first"]);
  });
});

/** The first request waits for `result`; later ones take the queue. */
function setHttpOnce(kit: Kit, result: () => Promise<ReturnType<typeof FakeHttp.response>>): void {
  let first = true;
  const queue = kit.http;
  // Bound because it is called as a plain function once send has been replaced, and would
  // otherwise lose its object.
  const original = queue.send.bind(queue);
  queue.send = (req) => {
    if (!first) return original(req);
    first = false;
    // The held request bypasses the original send, so it is recorded here by hand.
    queue.requests.push(req);
    return result();
  };
}

describe("depositStatus", () => {
  // An unknown status, the text "null" included, gives an empty text in green rather than an
  // error.
  it.each([
    ["1", "Succeed", MyColor.green],
    ["2", "Pending", MyColor.pendingOrange],
    ["3", "Rejected", MyColor.red],
    ["0", "", MyColor.green],
    ["null", "", MyColor.green],
  ])("status %s is %j", (status, text, color) => {
    expect(depositStatus(status)).toEqual({ text, color });
  });
});
