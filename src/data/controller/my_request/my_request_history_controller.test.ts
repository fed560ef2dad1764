/*
 * Drives the real request history controller through a fake HTTP layer and the shared navigator,
 * covering the paging of its two tabs, the code types, and accepting or rejecting a request.
 * Queued answers are used up in the order they were added, so each test queues them in the order
 * the controller will ask. Outcomes are read from the requests sent, the rows left, the
 * navigator's stack and the snack bar. Held answers let a test change tabs, reload or leave the
 * screen while a request is still running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpRequest, HttpResult } from "@/platform/http";
import { MyRequestHistoryRepo } from "@/data/repo/my_request/my_request_history_repo";
import { bar, controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { RESULT_NOT_KNOWN } from "@/data/controller/common/service_action/service_action";
import { MyRequestHistoryController } from "./my_request_history_controller";

/**
 * The id may be null because the service can send a record without one; accepting such a record
 * has its own test below.
 */
const record = (id: number | null, amount = "12.5") => ({ id, request_amount: amount, currency: { id: 1, currency_code: "USD" } });
/**
 * By default there is no next page, so a list built with ids alone is complete after one answer.
 */
const pageAnswer = (ids: (number | null)[], next: unknown = null, otp: string[] = ["email", "sms"]) => ({
  status: "success",
  data: { otp_type: otp, requests: { data: ids.map((id) => record(id)), next_page_url: next } },
});

let kit: Kit;
let c: MyRequestHistoryController;

/**
 * Keeps the query string, so that "requests?page=1" and the plain "requests" of the code type
 * request stay distinct.
 */
const paths = (requests: readonly HttpRequest[]) => requests.map((r) => new URL(r.url).pathname.replace("/api/", "") + new URL(r.url).search);
const ids = (list: readonly { id: number | null }[]) => list.map((r) => r.id);

/**
 * The promise of an opened overlay is not awaited, since it stands for the overlay's closing. The
 * entry now on top is the one just opened, which the accept and reject calls need in order to
 * close it.
 */
function overlay(kind: "sheet" | "dialog"): RouteEntry {
  if (kind === "sheet") void nav.openSheet(() => null);
  else void nav.openDialog(() => null);
  return nav.top!;
}

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/request_to_me_screen");
  c = new MyRequestHistoryController(new MyRequestHistoryRepo(kit.api));
});

/**
 * The three answers match the three calls below: the first page of My Requests, the rows of To me,
 * then the code types. Changing this order would put the rows in the wrong tab.
 */
async function openToMe(rows: (number | null)[] = [1, 2, 3], otp: string[] = ["email", "sms"]): Promise<void> {
  kit.http.enqueue(ok(pageAnswer([])), ok(pageAnswer(rows, null, otp)), ok(pageAnswer([], null, otp)));
  await c.initialStateData();
  await c.changeTabState(false);
  await c.getOtpData();
}

describe("paging of each tab", () => {
  it.each([
    ["My Requests", true, "my/requested/history"],
    ["To me", false, "requests"],
  ])("%s asks page 1, then page 2 when the answer allows, and appends it", async (_name, mine, path) => {
    // My Requests is always loaded first. When To me is under test, this answer only fills the
    // other tab, and row 9 must not turn up in the result.
    kit.http.enqueue(ok(pageAnswer(mine ? [1, 2] : [9], "http://x/next")));
    await c.initialStateData();
    if (!mine) {
      // Only the presence of a next address matters here; page 2 is asked by number on the tab's
      // own path.
      kit.http.enqueue(ok(pageAnswer([1, 2], "http://x/api/requests?page=2")));
      await c.changeTabState(false);
    }
    kit.http.enqueue(ok(pageAnswer([3], null)));
    await c.loadNextPage();
    // The second call must send nothing, because the answer before it had no next page. The
    // expected list of two requests proves it.
    await c.loadNextPage();
    const sent = paths(kit.http.requests).filter((p) => p.startsWith(path + "?"));
    expect(sent).toEqual([`${path}?page=1`, `${path}?page=2`]);
    expect(ids(c.activeList.items)).toEqual([1, 2, 3]);
    expect(c.hasNext()).toBe(false);
    expect(kit.http.requests.every((r) => r.headers?.Authorization === "Bearer tok-1")).toBe(true);
  });

  it("a tap back on My Requests loads its page 1 again, with the loader meanwhile", async () => {
    kit.http.enqueue(ok(pageAnswer([1], "n")), ok(pageAnswer([2])), ok(pageAnswer([3])));
    await c.initialStateData();
    await c.changeTabState(false);
    // The call is not awaited yet, so the next check sees the state right after the tap: the old
    // row is gone and the loader is on.
    const back = c.changeTabState(true);
    expect([c.isLoading, c.myRequestList.length]).toEqual([true, 0]);
    await back;
    // The first answer announced a next page, yet the return asks for page 1 again and does not
    // carry on with page 2.
    expect(paths(kit.http.requests)).toEqual(["my/requested/history?page=1", "requests?page=1", "my/requested/history?page=1"]);
    expect(ids(c.myRequestList)).toEqual([3]);
  });

  it.each([["missing", undefined], ["null", null], ["empty", ""], ['the text "null"', "null"]])(
    "a next page url %s is the end of the list",
    async (_name, next) => {
      kit.http.enqueue(ok(pageAnswer([1], next)));
      await c.initialStateData();
      expect(c.hasNext()).toBe(false);
      await c.loadNextPage();
      expect(kit.http.requests).toHaveLength(1);
    },
  );

  it("a tap on the active tab sends nothing; a page of the tab left behind is dropped", async () => {
    kit.http.enqueue(ok(pageAnswer([1], "n")));
    await c.initialStateData();
    await c.changeTabState(true);
    expect(kit.http.requests).toHaveLength(1);

    const late = held();
    // The handler answers by address: the history request of My Requests is held back, while the
    // To me page is answered at once with row 7.
    setHttp(new FakeHttp((req) => (req.url.includes("history") ? late.result() : ok(pageAnswer([7])))));
    const stale = c.loadNextPage();
    await c.changeTabState(false);
    // The late page arrives when the other tab is active. Row 99 must appear in neither list, and
    // My Requests keeps its row 1.
    late.release(ok(pageAnswer([99])));
    await stale;
    expect([c.isMyRequestTab, ids(c.toMeRequestList), ids(c.myRequestList)]).toEqual([false, [7], [1]]);
  });

  it("a failed page keeps the rows, is not asked by the end coming into view, and is asked again by Retry", async () => {
    // The last two answers fail in different ways: one by its HTTP status, the other with status
    // 200 and an error in the body. Both must count as a failed page.
    kit.http.enqueue(ok(pageAnswer([1, 2], "n")), FakeHttp.response(500, "{}"), ok({ status: "error", message: { error: "Try later" } }));
    await c.initialStateData();
    await c.loadNextPage();
    expect(bar()).toEqual({ kind: "error", text: "Server Error" });
    // After a failure the scroll trigger is blocked, so the count stays at two; otherwise a list
    // resting at its end would keep asking. Only `retry` lifts the block, and it asks for page 2
    // again because the page number did not advance.
    await c.loadNextPage();
    expect(kit.http.requests).toHaveLength(2);
    await c.activeList.retry();
    expect(bar()).toEqual({ kind: "error", text: "Try later" });
    expect(ids(c.myRequestList)).toEqual([1, 2]);
    expect(paths(kit.http.requests)).toEqual(["my/requested/history?page=1", "my/requested/history?page=2", "my/requested/history?page=2"]);
  });

  it("the active tab shows its loader only until its first page is answered, failure included", async () => {
    // The loader is on before any request is sent, so an unloaded tab is not taken for an empty
    // one.
    expect(c.isLoading).toBe(true);
    kit.http.enqueue({ kind: "network-error" });
    await c.initialStateData();
    // Both a failed and an empty first page leave no rows; `isFirstPageFailed` is what tells them
    // apart.
    expect([c.isLoading, c.myRequestList.length, bar()?.text, c.isFirstPageFailed]).toEqual([false, 0, "No internet connection", true]);
    kit.http.enqueue(ok(pageAnswer([])));
    await c.initialStateData();
    expect([c.myRequestList.length, c.isFirstPageFailed]).toEqual([0, false]);
  });
});

describe("code types", () => {
  // The placeholder heads the list in both cases, but it is selected only when there is something
  // to choose. With no types offered the selection is an empty string.
  it.each([
    [["email", "sms"], ["Select OTP", "email", "sms"], "Select OTP"],
    [[], ["Select OTP"], ""],
  ])("offered %j gives the list %j starting on %j", async (offered, list, selected) => {
    kit.http.enqueue(ok(pageAnswer([], null, offered)));
    await c.getOtpData();
    expect([c.otpTypeList, c.selectedOtp]).toEqual([list, selected]);
    expect(paths(kit.http.requests)).toEqual(["requests"]);
  });
});

describe("accepting a request", () => {
  // Each case gives the reply, then the expected stack, rows and bar. An open sheet appears under
  // the name of the page below it, so a repeated last name means the sheet stayed open. With an
  // action id the row remains, since the code is still to be verified. After a timeout the service
  // may or may not have acted, so the row stays and the bar says the result is not known.
  const acceptAnswers: [string, HttpResult, { stack: string[]; rows: number[]; bar: string | null }][] = [
    [
      "with an action id",
      ok({ status: "success", message: { success: "Check your code" }, data: { action_id: "a-1" } }),
      { stack: ["/bottom_nav_bar", "/request_to_me_screen", "/otp_screen"], rows: [1, 2, 3], bar: "Check your code" },
    ],
    [
      "without an action id",
      ok({ status: "SUCCESS", message: { success: "Accepted" } }),
      { stack: ["/bottom_nav_bar", "/request_to_me_screen"], rows: [1, 3], bar: "Accepted" },
    ],
    [
      "refused",
      ok({ status: "error", message: { error: "Insufficient balance" } }),
      { stack: ["/bottom_nav_bar", "/request_to_me_screen", "/request_to_me_screen"], rows: [1, 2, 3], bar: "Insufficient balance" },
    ],
    ["answered 401", FakeHttp.response(401, "{}"), { stack: ["/login_screen"], rows: [1, 2, 3], bar: "Unauthorized" }],
    [
      "without any answer",
      { kind: "timeout" },
      { stack: ["/bottom_nav_bar", "/request_to_me_screen", "/request_to_me_screen"], rows: [1, 2, 3], bar: RESULT_NOT_KNOWN },
    ],
  ];

  // The record at index 1 has id 2, so a completed accept leaves rows 1 and 3, and the form
  // carries the id as text.
  it.each(acceptAnswers)("%s", async (_name, answer, expected) => {
    await openToMe();
    c.setOtpMethod("email");
    const sheet = overlay("sheet");
    kit.http.enqueue(answer);
    await c.requestAccept(c.toMeRequestList[1], sheet);
    expect(nav.entries.map((e) => e.name)).toEqual(expected.stack);
    expect(ids(c.toMeRequestList)).toEqual(expected.rows);
    expect(bar()?.text ?? null).toBe(expected.bar);
    expect(formOf(kit.http.requests.at(-1))).toEqual({ request_id: "2", otp_type: "email" });
    expect(c.submitLoading).toBe(false);
  });

  it("after the code is verified the code page closes onto this screen and the list reloads", async () => {
    // The capital letter checks that the code type reaches the code page exactly as offered.
    await openToMe([1, 2, 3], ["Email", "sms"]);
    c.setOtpMethod("Email");
    kit.http.enqueue(ok({ status: "success", data: { action_id: "a-7" } }));
    await c.requestAccept(c.toMeRequestList[0], overlay("sheet"));
    const code = nav.top!;
    expect(code.arguments).toEqual(["a-7", "/request_to_me_screen", "Email"]);
    kit.http.enqueue(ok(pageAnswer([2, 3])));
    // Closing with `true` reports a verified code to whoever opened the page.
    nav.close(code, true);
    // The reload starts from the closing of the page and gives the test no promise to await, so
    // two timer turns let the request and its answer run through.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(paths(kit.http.requests).at(-1)).toBe("requests?page=1");
    expect(ids(c.toMeRequestList)).toEqual([2, 3]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/request_to_me_screen"]);
  });

  // A null in the last column means that nothing may be sent. The placeholder blocks the accept
  // only while there are types to pick from; with none offered, the empty code type is sent as it
  // is.
  it.each([
    ["types offered and none picked", ["email"], "Select OTP", null],
    ["no type offered", [], "", ""],
  ])("%s", async (_name, offered, selected, sent) => {
    await openToMe([1], offered);
    expect(c.selectedOtp).toBe(selected);
    const before = kit.http.requests.length;
    kit.http.enqueue(ok({ status: "success" }));
    await c.requestAccept(c.toMeRequestList[0], overlay("sheet"));
    if (sent === null) {
      expect(kit.http.requests).toHaveLength(before);
      expect(bar()).toEqual({ kind: "error", text: "Select OTP" });
    } else {
      expect(formOf(kit.http.requests.at(-1))).toEqual({ request_id: "1", otp_type: sent });
    }
  });

  it("a record without an id sends the text null and takes out that record only", async () => {
    // Two records share the null id, so removing by id would take out both. The test keeps the
    // last object and checks that this very one survives.
    await openToMe([null, 4, null], []);
    const [first, , last] = c.toMeRequestList;
    kit.http.enqueue(ok({ status: "success" }));
    await c.requestAccept(first, overlay("sheet"));
    expect(formOf(kit.http.requests.at(-1)).request_id).toBe("null");
    expect(ids(c.toMeRequestList)).toEqual([4, null]);
    expect(c.toMeRequestList[1]).toBe(last);
  });

  it("taps while an answer runs send nothing more, and the row is found by its id after the list changed", async () => {
    await openToMe([1, 2, 3]);
    c.setOtpMethod("sms");
    const target = c.toMeRequestList[2];
    const pending = held();
    // Only the POST is held; a list request gets new rows in which id 3 sits at another index.
    const fake = new FakeHttp((req) => (req.method === "POST" ? pending.result() : ok(pageAnswer([5, 3, 6]))));
    setHttp(fake);
    const sheet = overlay("sheet");
    const first = c.requestAccept(target, sheet);
    // One running answer blocks both actions: a second accept and a reject are each reported as
    // ignored.
    expect(await c.requestAccept(target, sheet)).toBe("ignored");
    expect(await c.requestReject(target, overlay("dialog"))).toBe("ignored");
    // The reload replaces the record objects, so the accepted one is no longer in the list itself.
    // The row has to be matched by id 3, which leaves 5 and 6.
    await c.toMeRequests.reset();
    pending.release(ok({ status: "success", message: { success: "Accepted" } }));
    expect(await first).toBe("done");
    expect(fake.requests.filter((r) => r.method === "POST")).toHaveLength(1);
    expect(ids(c.toMeRequestList)).toEqual([5, 6]);
  });
});

describe("an answer that comes after the screen was left", () => {
  // A request that was sent may have taken effect even though its screen is gone, so its outcome
  // must still reach the user. The two accept cases differ only in the action id, which decides
  // whether the code page opens.
  it.each([
    ["an accept with an action id opens the code page", "accept", { action_id: "a-3" }, ["/bottom_nav_bar", "/otp_screen"], "Accepted"],
    ["an accept without one shows its bar", "accept", {}, ["/bottom_nav_bar"], "Accepted"],
    ["a reject shows its bar", "reject", {}, ["/bottom_nav_bar"], "Accepted"],
  ])("%s", async (_name, kind, data, stack, text) => {
    await openToMe([1, 2]);
    c.setOtpMethod("sms");
    const pending = held();
    kit.http.enqueue(pending.result);
    const overlayEntry = overlay(kind === "accept" ? "sheet" : "dialog");
    const running = kind === "accept" ? c.requestAccept(c.toMeRequestList[0], overlayEntry) : c.requestReject(c.toMeRequestList[0], overlayEntry);
    // The first step back closes the overlay and the second the screen, leaving the dashboard
    // alone before the answer is released.
    nav.back();
    nav.back();
    c.dispose();
    pending.release(ok({ status: "success", message: { success: "Accepted" }, data }));
    await running;
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
    expect(bar()?.text).toBe(text);
  });
});

describe("rejecting a request", () => {
  // The refusal carries no message, so the general text is shown. The dialog closes and the row
  // goes only on success; after a failure both stay, and the user can try again.
  it.each([
    ["success", ok({ status: "success", message: { success: "Rejected" } }), [1, 3], false, "Rejected"],
    ["refused", ok({ status: "error" }), [1, 2, 3], true, "Something went wrong"],
    ["no connection", { kind: "network-error" as const }, [1, 2, 3], true, "No internet connection"],
  ])("%s", async (_name, answer, rows, dialogOpen, text) => {
    // No code type is picked here although some are offered: a reject is not held up by the
    // placeholder, and its form holds the request id alone.
    await openToMe();
    const dialog = overlay("dialog");
    kit.http.enqueue(answer);
    await c.requestReject(c.toMeRequestList[1], dialog);
    expect(formOf(kit.http.requests.at(-1))).toEqual({ request_id: "2" });
    expect(ids(c.toMeRequestList)).toEqual(rows);
    // The dialog is looked up by its entry id, because route names need not be unique in the
    // stack.
    expect(nav.entries.some((e) => e.id === dialog.id)).toBe(dialogOpen);
    expect(bar()?.text).toBe(text);
  });
});
