/*
 * These tests drive the edit form of one saved withdraw method from its load to its save, against
 * queued HTTP answers. A shared setup opens the list page with the edit page above it and hands
 * that page's handle to a new controller. Each test then queues a load answer built from one fixed
 * form definition and its own stored answers, so the first recorded request is the load and an
 * upload comes second. The results are read from the fields, the request parts, the error bar and
 * the value the page closes with.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { FakeHttp } from "@/platform/http";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { EditWithdrawMethodRepo } from "@/data/repo/withdraw_method/edit_withdraw_method_repo";
import { EditWithdrawMethodController } from "./edit_withdraw_method_controller";
import { WITHDRAW_METHOD_SAVED } from "./withdraw_method_controller";

let kit: Kit;
let edit: EditWithdrawMethodController;
let closedWith: unknown;

/**
 * The definition is returned as JSON text because it is pasted into a larger text. Entries in
 * `over` come last and replace the defaults, and only the first space of a name becomes an
 * underscore in the label.
 */
const field = (name: string, type: string, over: Record<string, unknown> = {}) =>
  JSON.stringify({ name, label: name.toLowerCase().replace(" ", "_"), is_required: "required", instruction: null, extensions: null, options: [], type, ...over });

/**
 * The keys "10" and "2" sit between named ones on purpose. A JavaScript object lists integer-like
 * keys first and in ascending order, so plain parsing would move Bank and Day ahead of Holder.
 */
const FORM = `{"form_data":{
  "holder":${field("Holder", "text")},
  "10":${field("Day", "date")},
  "2":${field("Bank", "select", { options: ["A", "B", "A"] })},
  "kind":${field("Kind", "radio", { options: ["x", "y"] })},
  "tags":${field("Tags", "checkbox", { options: ["t1", "t2"] })},
  "mail":${field("Mail", "email", { is_required: "optional" })},
  "scan":${field("Scan", "file", { is_required: "optional" })}}}`;

function answer(saved: Record<string, unknown>): string {
  const json = JSON.stringify({ status: "success", data: { withdraw_method: { id: 17, name: "Main", method_id: 4, ...saved, withdraw_method: { id: 4, form: "FORM" } } } });
  // The form goes in as text after serialising, since building it as an object would already lose
  // its key order. `replace` changes the first match only, so no value in `saved` may be the text
  // FORM.
  return json.replace('"FORM"', FORM);
}

/**
 * Two rows match Holder when case is ignored, with different values, so the tests can tell which
 * one wins. Scan has a stored file name although files are not prefilled.
 */
const STORED = [
  { name: "holder", type: "text", value: "Old" },
  { name: "HOLDER", type: "text", value: "Ada" },
  { name: "Day", type: "date", value: "05 Mar 2024" },
  { name: "Bank", type: "select", value: "B" },
  { name: "Kind", type: "radio", value: "y" },
  { name: "Tags", type: "checkbox", value: ["t2", "t1"] },
  { name: "Mail", type: "email", value: "a@b.c" },
  { name: "Scan", type: "file", value: "old.pdf" },
];

async function load(saved: Record<string, unknown>, id = "17"): Promise<void> {
  kit.http.enqueue(FakeHttp.response(200, answer(saved)));
  await edit.loadData(id);
}

beforeEach(async () => {
  kit = await controllerKit("/withdraw_method_screen");
  // The promise settles when the edit page closes, so it is not awaited here; its result lands in
  // `closedWith`.
  void nav.toNamed("/withdraw_method_edit_screen", "17").then((result) => (closedWith = result));
  closedWith = undefined;
  setFilePicker(new FakeFilePicker());
  // The edit page must already be on top here, because its handle is what a successful save
  // closes.
  edit = new EditWithdrawMethodController(new EditWithdrawMethodRepo(kit.api), nav.topPage ?? null);
});

describe("loading a saved method", () => {
  it("fills every kind from the stored answers, in the service's field order", async () => {
    await load({ status: "1", user_data: STORED });
    // The later HOLDER row supplies Ada, the ticked boxes keep their stored order t2, t1, and Scan
    // stays null despite its stored name.
    expect(edit.fieldList.map((f) => [f.name, f.selectedValue, f.cbSelected])).toEqual([
      ["Holder", "Ada", null],
      ["Day", "05 Mar 2024", null],
      ["Bank", "B", null],
      ["Kind", "y", null],
      ["Tags", null, ["t2", "t1"]],
      ["Mail", "a@b.c", null],
      ["Scan", null, null],
    ]);
    // The definition lists A, B, A; the repeated option is dropped and the first position kept.
    expect(edit.fieldList[2].options).toEqual(["A", "B"]);
    expect([edit.nickname, edit.status]).toEqual(["Main", "1"]);
  });

  it.each([
    ["17", /\/api\/withdraw\/edit-method\/17$/],
    ["a/b c", /\/api\/withdraw\/edit-method\/a%2Fb%20c$/],
  ])("asks for id %j as one path segment", async (id, url) => {
    await load({ status: "1" }, id);
    expect(kit.http.requests[0].url).toMatch(url);
  });

  // Percent-encoding leaves dots alone and URL parsing resolves "..", while an empty id gives no
  // segment at all, so neither can name a method.
  it.each(["..", ""])("sends nothing for the id %j", async (id) => {
    await edit.loadData(id);
    expect(kit.http.requests).toHaveLength(0);
    expect(bar()).toEqual({ kind: "error", text: "Something went wrong" });
  });
});

describe("saving", () => {
  it("sends every stored answer as shown when nothing was changed, with the fixed parts first", async () => {
    await load({ status: "1", user_data: STORED });
    kit.http.enqueue(ok({ status: "success", message: { success: ["Updated"] } }));
    await edit.submitData();
    // The request at index 0 was the load, so the upload is at index 1.
    const body = kit.http.requests[1].body as FormData;
    // Comparing entries as a list also checks their order. Parts are named by label, each ticked
    // box gets its own index, and Scan has no part because no file was picked.
    expect([...body.entries()]).toEqual([
      ["id", "17"],
      ["method_id", "4"],
      ["name", "Main"],
      ["status", "1"],
      ["holder", "Ada"],
      ["day", "05 Mar 2024"],
      ["bank", "B"],
      ["kind", "y"],
      ["tags[0]", "t2"],
      ["tags[1]", "t1"],
      ["mail", "a@b.c"],
    ]);
    expect(closedWith).toBe(WITHDRAW_METHOD_SAVED);
  });

  it("a method without a status shows \"0\" and the first tap turns it on", async () => {
    await load({ user_data: STORED });
    expect(edit.status).toBe("0");
    // The toggle turns only "0" into "1". A missing status kept as it came would need two taps.
    edit.changeStatus();
    expect(edit.status).toBe("1");
  });

  it("reports required fields without a stored answer, and an emptied check box", async () => {
    // An empty string stored for a check box counts as nothing ticked, so Tags is reported along
    // with the fields that have no row.
    await load({ status: "1", user_data: [{ name: "Tags", type: "checkbox", value: "" }] });
    await edit.submitData();
    // Bank is listed because this form does not preselect an option. Mail and Scan are optional
    // and stay out.
    expect(bar()?.text.split("\n")).toEqual(["Holder is required", "Day is required", "Bank is required", "Kind is required", "Tags is required"]);
    expect(kit.http.requests).toHaveLength(1);
  });
});
