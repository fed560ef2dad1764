/*
 * Takes the add-method form from its loaded answer to the upload, with a fake HTTP client and a
 * fake file picker. Setup opens the page, gives its entry to the controller and loads the methods,
 * so request 0 is always that load and uploads start at 1. The tests then follow the user's path:
 * choosing a method fixes the currencies and fields on offer, gaps block sending, and a successful
 * upload closes the page with a mark for whoever opened it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { AddWithdrawMethodRepo } from "@/data/repo/withdraw_method/add_withdraw_method_repo";
import { AddWithdrawMethodController, CURRENCY_NOT_CHOSEN, METHOD_NOT_CHOSEN, NICKNAME_EMPTY } from "./add_withdraw_method_controller";
import { WITHDRAW_METHOD_SAVED } from "./withdraw_method_controller";

let kit: Kit;
let picker: FakeFilePicker;
let add: AddWithdrawMethodController;
let closedWith: unknown;

/**
 * Builds one form field as JSON text, required and without options unless `over` says otherwise.
 * Text is needed because it is pasted into the handwritten answer.
 */
const field = (name: string, type: string, over: Record<string, unknown> = {}) =>
  JSON.stringify({ name, label: name.toLowerCase(), is_required: "required", instruction: null, extensions: null, options: [], type, ...over });

/** Written by hand: the bank form's members are keyed by digits after a word, as the service sends them. */
const ANSWER = `{"status":"success","data":{"withdraw_method":[
  {"id":1,"name":"Bank","currencies":["3","1","9"],"form":{"form_data":{
    "holder":${field("Holder", "text")},
    "10":${field("Bank", "select", { options: ["A", "Select One", "B", "A"] })},
    "2":${field("Scan", "file")},
    "nick":${field("Nick", "text", { label: "name", is_required: "optional" })}}}},
  {"id":2,"name":"Cash","currencies":["1"]}],
  "currencies":{"USD":1,"EUR":2,"BTC":3}}}`;

const method = (name: string) => add.methods.find((m) => m.name === name)!;

beforeEach(async () => {
  kit = await controllerKit("/withdraw_method_screen");
  // The promise from `toNamed` gives the value the page is closed with, which is how the tests see
  // the saved mark.
  void nav.toNamed("/add_withdraw_method_screen").then((result) => (closedWith = result));
  // Clears what an earlier test's page may have left, so undefined means that this page has not
  // closed.
  closedWith = undefined;
  picker = new FakeFilePicker();
  setFilePicker(picker);
  add = new AddWithdrawMethodController(new AddWithdrawMethodRepo(kit.api), nav.topPage ?? null);
  kit.http.enqueue(FakeHttp.response(200, ANSWER));
  await add.loadData();
});
afterEach(() => vi.restoreAllMocks());

/** Bank, USD, a nickname and every required answer. */
async function fillBank(): Promise<void> {
  // The method goes first: the currencies searched on the next step and the field positions used
  // below come from it.
  add.setSelectedMethod(method("Bank"));
  add.setSelectedCurrency(add.currencies.find((c) => c.name === "USD")!);
  add.setNickname("Main");
  add.changeSelectedValue("Ada", 0);
  add.changeSelectedValue("B", 1);
  // Position 3 is the optional Nick field, whose label "name" equals the key of the fixed nickname
  // part; the upload test relies on this clash.
  add.changeSelectedValue("Hijack", 3);
  picker.enqueue(FakeFilePicker.file("scan.pdf", "PDF"));
  await add.pickFile(2);
}

describe("choosing a method", () => {
  it("offers the method's currencies in its order, skipping ids the answer does not list", () => {
    add.setSelectedMethod(method("Bank"));
    // The method lists ids 3, 1 and 9: 3 is BTC, 1 is USD and 9 has no entry, so it is left out.
    // EUR is listed but not offered by this method. The placeholder with id -1 comes first.
    expect(add.currencies.map((c) => [c.name, c.id])).toEqual([
      ["Select One", "-1"],
      ["BTC", "3"],
      ["USD", "1"],
    ]);
  });

  it("shows the service's field order and repeated options once, also when the method is picked again", () => {
    add.setSelectedMethod(method("Bank"));
    // JavaScript objects put whole-number keys first in ascending order, so a plain `JSON.parse`
    // would give Scan (2), Bank (10), Holder, Nick. The expected order is that of the answer's
    // text.
    expect(add.fieldList.map((f) => f.name)).toEqual(["Holder", "Bank", "Scan", "Nick"]);
    add.changeSelectedValue("B", 1);
    add.setSelectedMethod(method("Cash"));
    // Cash comes without a form, so the fields of Bank must not linger.
    expect(add.fieldList).toEqual([]);
    add.setSelectedMethod(method("Bank"));
    // The options A, Select One, B, A become the placeholder followed by A and B. The "B" chosen
    // earlier is gone, as picking the method again starts from fresh fields.
    expect([add.fieldList[1].options, add.fieldList[1].selectedValue]).toEqual([["Select One", "A", "B"], "Select One"]);
  });
});

describe("submitting", () => {
  it.each<[string, () => void | Promise<void>, string]>([
    ["no method", () => add.setNickname("x"), METHOD_NOT_CHOSEN],
    ["no currency", () => add.setSelectedMethod(method("Cash")), CURRENCY_NOT_CHOSEN],
    [
      "a required answer missing",
      async () => {
        // Fills everything first, so the answer blanked next is the only gap the check can report.
        await fillBank();
        add.changeSelectedValue("", 0);
      },
      "Holder is required",
    ],
    [
      "no nickname",
      async () => {
        await fillBank();
        add.setNickname("");
      },
      NICKNAME_EMPTY,
    ],
  ])("with %s sends nothing", async (_case, arrange, message) => {
    await arrange();
    await add.submitData();
    expect(bar()).toEqual({ kind: "error", text: message });
    // The single request is the load from the setup.
    expect(kit.http.requests).toHaveLength(1);
  });

  it("sends the fixed parts first, never replaced by a form field, then closes its page with the saved mark", async () => {
    // Keeps console warnings out of the test output; `afterEach` restores the real function.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await fillBank();
    kit.http.enqueue(ok({ status: "success", message: { success: ["Saved"] } }));
    await add.submitData();
    const upload = kit.http.requests[1];
    expect(upload.url).toMatch(/\/api\/withdraw\/add-method$/);
    expect(upload.headers?.Authorization).toBe("Bearer tok-1");
    const body = upload.body as FormData;
    // The answer "Hijack" shares the key "name" with the nickname, and must neither replace "Main"
    // nor add a second part.
    expect([...body.keys()]).toEqual(["name", "method_id", "currency_id", "holder", "bank", "scan"]);
    expect([body.get("name"), body.get("method_id"), body.get("currency_id")]).toEqual(["Main", "1", "1"]);
    expect(closedWith).toBe(WITHDRAW_METHOD_SAVED);
    expect(bar()).toEqual({ kind: "success", text: "Saved" });
    // The page is closing: no second upload.
    expect(add.submitLoading).toBe(true);
    // The lock outlasts the success, so this call returns without sending and the count stays at
    // the load plus one upload.
    await add.submitData();
    expect(kit.http.requests).toHaveLength(2);
  });

  it.each<[string, HttpResult, string]>([
    ["a 422 with field texts", FakeHttp.response(422, JSON.stringify({ status: "error", message: { error: ["The Holder field is invalid."] } })), "The Holder field is invalid."],
    ["a refusal without texts", ok({ status: "error" }), "Request Failed"],
    ["no connection", { kind: "network-error" }, "No internet connection"],
  ])("after %s shows why, keeps every entry and may send again", async (_case, answer, text) => {
    await fillBank();
    // Queues the failure and then a success, one for each of the two submissions below.
    kit.http.enqueue(answer, ok({ status: "success" }));
    await add.submitData();
    expect(bar()).toEqual({ kind: "error", text });
    // The picked file is kept as well as the typed answers, so sending again needs no new input.
    expect([add.submitLoading, add.nickname, add.fieldList[0].selectedValue, add.fieldList[2].file?.name]).toEqual([false, "Main", "Ada", "scan.pdf"]);
    expect(closedWith).toBeUndefined();
    await add.submitData();
    // One load and two uploads: the failure released the lock.
    expect(kit.http.requests).toHaveLength(3);
    expect(closedWith).toBe(WITHDRAW_METHOD_SAVED);
  });
});
