/*
 * Drives the ticket list through fake page answers and checks which tickets it holds, which pages
 * it asked for and what the bar says. The paging cases queue answers in the order the requests
 * will go out, so the order of load calls decides which answer each one gets. A second group
 * checks the texts and colours chosen for ticket status and priority codes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import { SupportRepo } from "@/data/repo/support/support_repo";
import { bar, controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { SupportController } from "./support_controller";
import { getHeaderStatusColor, getStatus, getStatusColor, getStatusText } from "./ticket_status";

let kit: Kit;
let list: SupportController;

/**
 * Builds one page of the list answer: a ticket per id, with next as the address that decides
 * whether more pages follow. Another status turns the same body into a refusal.
 */
const page = (ids: number[], next: unknown, status = "success") =>
  ok({ status, data: { tickets: { current_page: 1, data: ids.map((id) => ({ id, ticket: String(id), subject: `s${id}`, status: 0, priority: 1 })), next_page_url: next } } });
const ids = () => list.ticketList.map((t) => t.id);
/**
 * Reads the page number from the request log, so a repeated page shows up twice and a call that
 * sent nothing leaves no trace.
 */
const pagesAsked = () => kit.http.requests.map((r) => new URL(r.url).searchParams.get("page"));

beforeEach(async () => {
  kit = await controllerKit("/all_ticket_screen");
  list = new SupportController(new SupportRepo(kit.api));
});

describe("SupportController", () => {
  it("loads page after page with the session until the next page address ends", async () => {
    kit.http.enqueue(page([1, 2], "https://x.test/api/ticket?page=2"), page([3], "https://x.test/api/ticket?page=3"), page([4], null));
    await list.loadData();
    await list.getSupportTicket();
    await list.getSupportTicket();
    // The third page came with a null address, so this call sends nothing; the log stays at pages
    // 1, 2 and 3.
    await list.getSupportTicket();
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
    expect(kit.http.requests[0].headers?.Authorization).toBe("Bearer tok-1");
  });

  // The text "null" counts as the end as well, not just a real null or an empty string.
  it.each([null, "", "null", undefined])("treats a next page address of %j as the end", async (next) => {
    kit.http.enqueue(page([1], next));
    await list.loadData();
    expect(list.hasNext()).toBe(false);
    await list.getSupportTicket();
    expect(kit.http.requests).toHaveLength(1);
  });

  // The status must match "success" letter for letter. "Success" is refused, and as that answer
  // carries no error texts the bar falls back to its general message.
  it.each<[string, ReturnType<typeof ok>, string]>([
    ["a status in other letters", page([9], null, "Success"), "Something went wrong"],
    ["a refusal with texts", ok({ status: "error", message: { error: ["Session expired", "Sign in"] } }), "Session expired\nSign in"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["no connection", { kind: "network-error" }, "No internet connection"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
  ])("keeps the list after %s and asks the same page again only on Retry", async (_label, failure, text) => {
    // "p2" is no real address, yet page 2 is requested: the address tells that there is more,
    // while the number comes from the list's own count.
    kit.http.enqueue(page([1, 2], "p2"), failure, page([3], null));
    await list.loadData();
    await list.getSupportTicket();
    expect(bar()).toEqual({ kind: "error", text });
    expect([ids(), list.loadFailed, list.hasNext()]).toEqual([[1, 2], true, true]);
    // After a failure a plain next-page call sends nothing, so scrolling cannot repeat a failing
    // request; retry asks for page 2 again.
    await list.getSupportTicket();
    expect(pagesAsked()).toEqual(["1", "2"]);
    await list.tickets.retry();
    expect(ids()).toEqual([1, 2, 3]);
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
  });

  it("a reload during a page load shows only the pages of the reload", async () => {
    kit.http.enqueue(page([1], "p2"));
    await list.loadData();
    const slow = held();
    // The older page load starts first and takes the held answer; the reload takes the second one
    // and finishes ahead of it.
    kit.http.enqueue(slow.result, page([10, 11], null));
    const older = list.getSupportTicket();
    const reload = list.loadData();
    await reload;
    // The older answer arrives after the reload is done. Were it applied, ticket 2 would join 10
    // and 11.
    slow.release(page([2], null));
    await older;
    expect(ids()).toEqual([10, 11]);
  });

  it("applies nothing once its page has closed", async () => {
    const slow = held();
    kit.http.enqueue(slow.result);
    const load = list.loadData();
    // Disposed while the answer is held, so the page arrives for a closed controller: no tickets
    // are added and no bar is shown.
    list.dispose();
    slow.release(page([1], null));
    await load;
    expect([ids(), bar()]).toEqual([[], null]);
  });
});

describe("ticket labels", () => {
  // One code is read both as a status and as a priority, so "1" gives Answered in one column and
  // Low in another. Unknown codes get empty texts and the default colours. "constructor" is a name
  // plain objects inherit, so a bare table lookup would find a function there.
  it.each([
    ["0", "Open", "#28C76F", "", "#FF9800", "#FF9800"],
    ["1", "Answered", "#28C76F", "Low", "#FF9800", "#FF9800"],
    ["2", "Replied", "#7367F0", "Medium", "#28C76F", "#28C76F"],
    ["3", "Closed", "#F93E2C", "High", "#F93E2C", "#F93E2C"],
    ["4", "", "#28C76F", "", "#FF9800", "#FF9800"],
    ["null", "", "#28C76F", "", "#FF9800", "#FF9800"],
    ["constructor", "", "#28C76F", "", "#FF9800", "#FF9800"],
  ])("code %s", (code, statusText, statusColor, priorityText, priorityColor, headerColor) => {
    expect([getStatusText(code), getStatusColor(code), getStatus(code), getStatusColor(code, { isPriority: true }), getHeaderStatusColor(code)]).toEqual([
      statusText,
      statusColor,
      priorityText,
      priorityColor,
      headerColor,
    ]);
  });
});
