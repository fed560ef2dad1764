/*
 * Drives service actions through a fake HTTP client and a real navigation stack, then compares the
 * outcome kind, the stack, the top route's arguments and the bar. The setup builds a dashboard
 * page, a form page and a sheet on top, which the endings clear, replace or close. The first group
 * covers where a success leads, also when its owner has been left; the second covers answers that
 * end without a success and how action ids are read; the third covers the busy lock and the
 * idempotency key. Answers are queued before the run that uses them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { UrlContainer } from "@/core/utils/url_container";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { bar, controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { Endings, RESULT_NOT_KNOWN, ServiceAction } from "./service_action";
import type { ActionEnding, ActionLock, EndingOptions, ServiceActionConfig } from "./service_action";

/**
 * Adds nothing to the base controller; the action needs an owner to update, and disposing it is
 * how a test leaves the screen before the answer.
 */
class Owner extends Controller {}

let kit: Kit;
let owner: Owner;
let sheet: RouteEntry;

/**
 * Lists the stack from bottom to top, so the last name is what the user sees.
 */
const names = () => nav.entries.map((e) => `${e.kind}:${e.name}`);
/**
 * The overrides are spread last and so win over these defaults, which are those of a money
 * operation that finishes even when its screen was left.
 */
const action = <T,>(config: Partial<ServiceActionConfig<T>> = {}) => new ServiceAction<T>(owner, { lock: "after-success", finishWhenLeft: true, ...config });
/**
 * The key arrives from the action and goes out as a request header, where the lock tests read it
 * back.
 */
const sendWith = (key: string) => kit.api.request(UrlContainer.api("transfer/money"), "post", { amount: "5" }, { passHeader: true, idempotencyKey: key });

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  // Not awaited: the promise of an opened route answers when that route closes, so waiting here
  // would stall the setup.
  void nav.toNamed("/transfer_money_screen");
  owner = new Owner();
  void nav.openSheet(() => null);
  sheet = nav.top!;
});

describe("endings", () => {
  const withCode = ok({ status: "success", message: { success: "Done" }, data: { action_id: "77" } });
  const plain = ok({ status: "success", message: { success: "Done" } });
  // Columns: name, ending, its options, the answer, the expected stack, the top route's arguments
  // and the bar text (null for no bar). The ending is a function because the table is built before
  // the setup runs, when `sheet` has no value yet. With a code, the arguments are the action id,
  // the route to go to afterwards and the code type; for "close and stay" that route is the page
  // the run started on.
  const cases: [string, () => ActionEnding, EndingOptions, HttpResult, string[], unknown, string | null][] = [
    ["dashboard", Endings.dashboard, {}, plain, ["page:/bottom_nav_bar"], undefined, "Done"],
    ["dashboard, code", Endings.dashboard, { codeType: "sms" }, withCode, ["page:/bottom_nav_bar", "page:/otp_screen"], ["77", "/bottom_nav_bar", "sms"], null],
    ["dashboard, action id not read", Endings.dashboard, { ignoreActionId: true }, withCode, ["page:/bottom_nav_bar"], undefined, "Done"],
    ["end screen", () => Endings.dashboardThen("/voucher_list_screen", "x"), {}, plain, ["page:/bottom_nav_bar", "page:/voucher_list_screen"], "x", "Done"],
    [
      "end screen, code",
      () => Endings.dashboardThen("/withdraw_history_screen"),
      { codeType: "email" },
      withCode,
      ["page:/bottom_nav_bar", "page:/otp_screen"],
      ["77", "/withdraw_history_screen", "email"],
      null,
    ],
    ["replace", () => Endings.replacePage("/withdraw_history_screen"), {}, plain, ["page:/bottom_nav_bar", "page:/withdraw_history_screen"], undefined, "Done"],
    [
      "replace, code",
      () => Endings.replacePage("/withdraw_history_screen"),
      { codeType: "2fa" },
      withCode,
      ["page:/bottom_nav_bar", "page:/otp_screen"],
      ["77", "/withdraw_history_screen", "2fa"],
      null,
    ],
    ["close and stay", () => Endings.closeAndStay(sheet), {}, plain, ["page:/bottom_nav_bar", "page:/transfer_money_screen"], undefined, "Done"],
    [
      "close and stay, code with its bar",
      () => Endings.closeAndStay(sheet),
      { codeType: "sms", barWithCode: true },
      withCode,
      ["page:/bottom_nav_bar", "page:/transfer_money_screen", "page:/otp_screen"],
      ["77", "/transfer_money_screen", "sms"],
      "Done",
    ],
  ];

  it.each(cases)("%s", async (_name, ending, endingOptions, answer, stack, topArgs, barText) => {
    kit.http.enqueue(answer);
    const outcome = await action().run(sendWith, { ending: ending(), endingOptions });
    expect(outcome.kind).toBe("success");
    expect(names()).toEqual(stack);
    expect(nav.top!.arguments).toEqual(topArgs);
    expect(bar()?.text ?? null).toBe(barText);
  });

  it("runs after the owner was released, dropping only the owner's own updates", async () => {
    const pending = held();
    kit.http.enqueue(pending.result);
    let applied = false;
    const running = action().run(sendWith, { ending: Endings.dashboard(), endingOptions: { codeType: "sms" }, apply: () => (applied = true) });
    // The first step back closes the sheet, the second the form page. With the owner disposed as
    // well, the success finds only the dashboard, skips `apply` and still runs its ending; the
    // numeric id 5 reaches the code screen as "5".
    nav.back();
    nav.back();
    owner.dispose();
    pending.release(ok({ status: "success", data: { action_id: 5 } }));
    expect((await running).kind).toBe("success");
    expect([names(), nav.top!.arguments, applied]).toEqual([["page:/bottom_nav_bar", "page:/otp_screen"], ["5", "/bottom_nav_bar", "sms"], false]);
  });

  // The closed owner is noticed after the success was decoded but before `apply`, the ending and
  // the bar, so the stack and the bar stay as they were.
  it("without finishWhenLeft a success that comes too late applies nothing", async () => {
    const pending = held();
    kit.http.enqueue(pending.result);
    const running = action({ finishWhenLeft: false }).run(sendWith, { ending: Endings.replacePage("/two-factor-screen") });
    nav.back();
    nav.back();
    owner.dispose();
    pending.release(ok({ status: "success", message: { success: "Done" } }));
    expect((await running).kind).toBe("ignored");
    expect([names(), bar()]).toEqual([["page:/bottom_nav_bar"], null]);
  });

  it("an ending worked out from the decoded success", async () => {
    kit.http.enqueue(ok({ status: "success", data: { redirect_url: "https://pay.example/c/1" } }));
    // `decode` takes the address out of the answer and throws when it is missing, which would turn
    // the success into a failure. The ending is a function here because its argument exists only
    // once the answer is decoded.
    const checkout = action<string>({
      decode: (json) => {
        const url = (json as { data?: { redirect_url?: unknown } }).data?.redirect_url;
        if (typeof url !== "string") throw new TypeError("no address");
        return url;
      },
    });
    const outcome = await checkout.run(sendWith, { ending: (s) => Endings.replacePage("/checkout_screen", s.value) });
    expect(nav.top!.arguments).toBe("https://pay.example/c/1");
    expect(outcome.kind === "success" && outcome.success.value).toBe("https://pay.example/c/1");
  });
});

describe("outcomes", () => {
  // Columns: name, answer, config overrides, expected outcome kind and bar text. The 500 row stays
  // "failed" despite `unknownWithoutAnswer`, since the server did answer; a lost connection or a
  // timeout gives "unknown" under that flag and "failed" without it.
  it.each<[string, HttpResult, Partial<ServiceActionConfig<unknown>>, string, string]>([
    ["refusal with texts", ok({ status: "error", message: { error: "Insufficient balance" } }), {}, "refused", "Insufficient balance"],
    ["refusal without texts: the action's fallback", ok({ status: "error" }), { refusalText: "Request Failed" }, "refused", "Request Failed"],
    ["refusal without texts: the common fallback", ok({ status: "error" }), {}, "refused", "Something went wrong"],
    ["\"Success\" under an exact test", ok({ status: "Success" }), { exactStatus: true }, "refused", "Something went wrong"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), {}, "failed", "Bad Response Format!"],
    ["an action id that is an object", ok({ status: "success", data: { action_id: { x: 1 } } }), {}, "failed", "Bad Response Format!"],
    ["an action id that is a list", ok({ status: "success", data: { action_id: ["1"] } }), {}, "failed", "Bad Response Format!"],
    ["a success the decoder refuses", ok({ status: "success" }), { decode: () => { throw new TypeError("x"); } }, "failed", "Bad Response Format!"],
    ["a server error", FakeHttp.response(500, "{}"), { unknownWithoutAnswer: true }, "failed", "Server Error"],
    ["connection lost, money operation", { kind: "network-error" }, { unknownWithoutAnswer: true }, "unknown", RESULT_NOT_KNOWN],
    ["timed out, money operation", { kind: "timeout" }, { unknownWithoutAnswer: true }, "unknown", RESULT_NOT_KNOWN],
    ["connection lost, other action", { kind: "network-error" }, {}, "failed", "No internet connection"],
  ])("%s", async (_name, answer, config, kind, text) => {
    kit.http.enqueue(answer);
    const a = action(config);
    expect((await a.run(sendWith, { ending: Endings.dashboard() })).kind).toBe(kind);
    expect(bar()).toEqual({ kind: "error", text });
    // No ending ran, so the sheet is still open over its page, and the action is free for another
    // try even under the "after-success" lock.
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen", "sheet:/transfer_money_screen"]);
    expect(a.busy).toBe(false);
  });

  // An id is read as text, and null becomes "", the value for which an ending opens no code
  // screen.
  it.each([
    ["a number", 42, "42"],
    ["a text", "a-9", "a-9"],
    ["null", null, ""],
  ])("an action id that is %s", async (_name, id, read) => {
    kit.http.enqueue(ok({ status: "success", data: { action_id: id } }));
    const outcome = await action().run(sendWith, { ending: Endings.stay() });
    expect(outcome.kind === "success" && outcome.success.actionId).toBe(read);
  });
});

describe("lock and key", () => {
  it.each<[ActionLock, boolean, boolean]>([
    ["after-success", true, false],
    ["while-running", false, true],
  ])("%s: busy after a success %s, a second run sends %s", async (lock, busyAfter, sendsAgain) => {
    // Two answers are queued for both locks; under "after-success" the second is left unused
    // because the second run is ignored before it sends.
    kit.http.enqueue(ok({ status: "success" }), ok({ status: "success" }));
    const a = action({ lock });
    await a.run(sendWith, { ending: Endings.stay() });
    expect(a.busy).toBe(busyAfter);
    expect((await a.run(sendWith, { ending: Endings.stay() })).kind).toBe(sendsAgain ? "success" : "ignored");
    const keys = kit.http.requests.map((r) => r.headers?.["Idempotency-Key"]);
    expect(keys).toHaveLength(sendsAgain ? 2 : 1);
    // A "while-running" action takes a new key after a success, so its next run counts as a new
    // operation and not as a repeat of the last.
    if (sendsAgain) expect(keys[0]).not.toBe(keys[1]);
  });

  // `run` is called four times but three requests go out, as the call made during the first run is
  // ignored. The lost connection leaves the key alone, so the retry repeats k1 as k2. The success
  // then locks the action until `restart()` unlocks it and draws k3.
  it("one run at a time; a retry after a failure carries the same key, a restart a new one", async () => {
    const pending = held();
    kit.http.enqueue(pending.result, ok({ status: "success" }), ok({ status: "success" }));
    const a = action();
    const first = a.run(sendWith, { ending: Endings.stay() });
    expect((await a.run(sendWith, { ending: Endings.stay() })).kind).toBe("ignored");
    expect(a.restart()).toBe(false);
    pending.release({ kind: "network-error" });
    expect((await first).kind).toBe("failed");
    await a.run(sendWith, { ending: Endings.stay() });
    expect(a.restart()).toBe(true);
    await a.run(sendWith, { ending: Endings.stay() });
    const [k1, k2, k3] = kit.http.requests.map((r) => r.headers?.["Idempotency-Key"]);
    // The key is a random UUID in text form: 32 hex digits and 4 hyphens make 36 characters.
    expect(k1).toMatch(/^[0-9a-f-]{36}$/);
    expect([k1 === k2, k2 === k3]).toEqual([true, false]);
  });
});
