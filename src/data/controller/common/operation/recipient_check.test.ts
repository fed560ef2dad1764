/*
 * Runs the recipient check against queued fake answers and looks at the three values a form would
 * display. The field text and the closed flag are module variables handed over as getters, so a
 * test can change them while an answer is still pending. The setup rebuilds the kit and the check
 * for each test, and an answer has to be queued before the check that consumes it. The first group
 * covers how answers are worded, the second which late answers are dropped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { UrlContainer } from "@/core/utils/url_container";
import { bar, controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { RecipientCheck } from "./recipient_check";

let kit: Kit;
let check: RecipientCheck;
let field: string;
let closed: boolean;

const send = (text: string) => kit.api.request(UrlContainer.api("user/exist"), "post", { user: text }, { passHeader: true });
const run = (text: string) => check.check(text, send, () => field, () => closed);
const shown = () => ({ valid: check.isUserValid, validText: check.validUserMessage, invalidText: check.invalidUserMessage });

beforeEach(async () => {
  kit = await controllerKit("/transfer_money_screen");
  check = new RecipientCheck();
  // `reset()` leaves `isUserValid` false, not null, so a check that has applied nothing reads as
  // false below.
  check.reset();
  field = "";
  closed = false;
});

describe("RecipientCheck answers", () => {
  // The default wording puts the errors in brackets and the converter strips them again: ["A",
  // "B"] becomes "[A, B]", then "A, B". A message without errors ends as an empty text the same
  // way.
  it.each([
    ["success", ok({ status: "Success" }), { valid: true, validText: "Valid user for transaction", invalidText: "" }],
    ["one error", ok({ status: "error", message: { error: ["User not found"] } }), { valid: false, validText: "", invalidText: "User not found" }],
    ["two errors", ok({ status: "error", message: { error: ["A", "B"] } }), { valid: false, validText: "", invalidText: "A, B" }],
    ["a message without errors", ok({ status: "error", message: {} }), { valid: false, validText: "", invalidText: "" }],
    ["no message", ok({ status: "error" }), { valid: false, validText: "", invalidText: "User doesn't exists" }],
  ])("%s", async (_name, answer, expected) => {
    field = "bob";
    kit.http.enqueue(answer);
    await run("bob");
    expect(shown()).toEqual(expected);
  });

  it.each([
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
  ])("after %s keeps the previous result and shows the bar", async (_name, answer, text) => {
    field = "bob";
    kit.http.enqueue(ok({ status: "success" }));
    await run("bob");
    kit.http.enqueue(answer);
    await run("bob");
    expect(shown().valid).toBe(true);
    expect(bar()).toEqual({ kind: "error", text });
  });
});

describe("RecipientCheck stale answers", () => {
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the very answer the test is holding back.
  async function heldCheck(text: string): Promise<{ done: Promise<boolean>; release: (r: HttpResult) => void }> {
    const pending = held();
    kit.http.enqueue(pending.result);
    const done = run(text);
    await Promise.resolve();
    return { done, release: pending.release };
  }

  it("drops the answer for a text that is no longer in the field", async () => {
    field = "slowpoke";
    const slow = await heldCheck("slowpoke");
    field = "alice";
    check.edited();
    slow.release(ok({ status: "error", message: { error: ["User not found"] } }));
    expect(await slow.done).toBe(false);
    expect(shown().valid).toBeNull();
  });

  it("drops an older check's late answer when a newer check of the same text answered first", async () => {
    field = "alice";
    // The counter stands at 1 after `reset()`, this check takes 2 and the next one 3. The text
    // still matches, so the number alone marks the late answer as overtaken.
    const first = await heldCheck("alice");
    kit.http.enqueue(ok({ status: "success" }));
    await run("alice");
    first.release(ok({ status: "error" }));
    expect(await first.done).toBe(false);
    expect(shown().valid).toBe(true);
  });

  it("editing hides the shown result", async () => {
    field = "alice";
    kit.http.enqueue(ok({ status: "success" }));
    await run("alice");
    check.edited();
    expect(shown().valid).toBeNull();
  });

  it("applies nothing after the form closed", async () => {
    field = "alice";
    const pending = await heldCheck("alice");
    closed = true;
    pending.release(ok({ status: "success" }));
    expect(await pending.done).toBe(false);
    // This false is what `reset()` left; an applied success would have turned it true.
    expect(shown().valid).toBe(false);
  });

  it("sends the field's text, an empty one too", async () => {
    kit.http.enqueue(ok({ status: "error" }));
    await run("");
    expect(formOf(kit.http.requests[0])).toEqual({ user: "" });
  });
});
