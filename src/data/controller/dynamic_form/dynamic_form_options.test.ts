/*
 * Checks what the withdraw-form options change in the shared form code, from preparing the fields
 * to building the upload. Loaded records and stored answers go through prepareFieldList, directly
 * or by way of the Probe subclass, and the resulting fields are then changed, checked or encoded.
 * Preparing works on copies, so one loaded list can be used more than once. A fake picker is
 * installed before each test, and console spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseJsonKeepingOrder } from "@/core/helper/ordered_json";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { DynamicFormField, Form } from "@/data/model/dynamic_form/dynamic_form_model";
import { buildMultipart, modelToMap } from "@/data/repo/dynamic_form/dynamic_form_encoding";
import { DynamicFormController, prepareFieldList, WITHDRAW_FORM_OPTIONS } from "./dynamic_form_controller";
import { StoredAnswers } from "@/data/model/dynamic_form/stored_answers";

/**
 * Fields start at null here instead of "", which lets a test tell a value never set from one
 * stored as empty.
 */
const EDIT_OPTIONS = { ...WITHDRAW_FORM_OPTIONS, startUnset: true };

function rec(type: string, name = "Field", over: Partial<{ label: string; isRequired: string | null; options: string[]; extensions: string | null }> = {}) {
  return new DynamicFormField(name, over.label ?? name.toLowerCase(), "isRequired" in over ? over.isRequired! : "required", null, over.extensions ?? null, over.options ?? [], type);
}

class Probe extends DynamicFormController {
  show(loaded: DynamicFormField[], stored: StoredAnswers | null = null) {
    this.replaceFields(loaded, stored);
  }
}

let picker: FakeFilePicker;
beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
});
afterEach(() => vi.restoreAllMocks());

describe("the form's field order", () => {
  it("keeps the service's order of digit-keyed members", () => {
    const member = (name: string) => JSON.stringify({ name, options: [] });
    // JavaScript objects list integer-like keys first, in rising order, so JSON.parse yields 2,
    // 10, holder. The ordered parser has to keep holder, 10, 2 as written, because preparing a
    // form keeps the order it is given.
    const text = `{"holder":${member("Holder")},"10":${member("Number")},"2":${member("Bank")}}`;
    expect(Form.fromJson(parseJsonKeepingOrder(text)).list.map((f) => f.name)).toEqual(["Holder", "Number", "Bank"]);
    // What a plain reading would have shown.
    expect(Form.fromJson(JSON.parse(text)).list.map((f) => f.name)).toEqual(["Bank", "Number", "Holder"]);
  });
});

describe("preparing a withdraw form", () => {
  it("shows repeated options once, keeps the loaded records as they were, and gives the same list on a second pick", () => {
    const loaded = [rec("select", "Bank", { options: ["A", "Select One", "B", "A"] }), rec("radio", "Kind", { options: ["x", "x", "y"] })];
    const first = prepareFieldList(loaded, WITHDRAW_FORM_OPTIONS);
    // This change would show up in the second list or in the loaded records if they shared state
    // with the first.
    first[0].selectedValue = "B";
    const second = prepareFieldList(loaded, WITHDRAW_FORM_OPTIONS);
    // The select's options first shrink to A, Select One, B. Then Select One is put in front and
    // repeats are dropped again, so the service's own copy of it vanishes.
    expect(second.map((f) => [f.options, f.selectedValue])).toEqual([
      [["Select One", "A", "B"], "Select One"],
      [["x", "y"], ""],
    ]);
    expect(loaded.map((f) => [f.options, f.selectedValue])).toEqual([
      [["A", "Select One", "B", "A"], ""],
      [["x", "x", "y"], ""],
    ]);
  });

  it("identity verification keeps repeated options and its own first day", () => {
    const [select] = prepareFieldList([rec("select", "S", { options: ["A", "A"] })]);
    expect(select.options).toEqual(["Select One", "A", "A"]);
    expect(new DynamicFormController().formOptions.firstPickableDay).toEqual(new Date(2000, 0, 1));
    expect(WITHDRAW_FORM_OPTIONS.firstPickableDay).toEqual(new Date(1900, 0, 1));
  });

  it("an empty form clears the shown fields", () => {
    const form = new Probe(WITHDRAW_FORM_OPTIONS);
    form.show([rec("text")]);
    // Unlike takeLoadedFields, which ignores an empty load, replaceFields takes it as a form with
    // no fields.
    form.show([]);
    expect(form.fieldList).toEqual([]);
  });
});

describe("prefill from stored answers", () => {
  // Names match whatever their case, and the later of two entries for one name wins, so Holder
  // gets New. Values are read by kind: 42 becomes "42", the tick 3 becomes "3", an empty string
  // for a check box means no ticks, and a bare "b" there gives no answer.
  const stored = new StoredAnswers([
    { name: "holder", type: "text", value: "Old" },
    { name: "HOLDER", type: "text", value: "New" },
    { name: "Number", type: "number", value: 42 },
    { name: "Bank", type: "select", value: "Z" },
    { name: "Kind", type: "radio", value: "y" },
    { name: "Tags", type: "checkbox", value: ["b", 3] },
    { name: "Empty tags", type: "checkbox", value: "" },
    { name: "Odd tags", type: "checkbox", value: "b" },
    { name: "Day", type: "date", value: "05 Mar 2024" },
    { name: "At", type: "time", value: null },
    { name: "Scan", type: "file", value: "old.pdf" },
    { name: null, type: "text", value: "nameless" },
  ]);

  // The last two columns are selectedValue and cbSelected. Z is kept although the select does not
  // offer it, the stored null of At gives "" rather than null, and Scan stays null because stored
  // answers are not applied to file fields.
  it.each([
    ["text", "Holder", [], "New", null],
    ["number", "number", [], "42", null],
    ["select", "Bank", ["A", "A"], "Z", null],
    ["select", "Unstored", ["A"], "Select One", null],
    ["radio", "Kind", ["x", "y"], "y", null],
    ["checkbox", "Tags", ["a", "b"], null, ["b", "3"]],
    ["checkbox", "Empty tags", ["a"], null, []],
    ["checkbox", "Odd tags", ["a"], null, null],
    ["checkbox", "Unstored", ["a"], null, null],
    ["date", "Day", [], "05 Mar 2024", null],
    ["time", "At", [], "", null],
    ["file", "Scan", [], null, null],
    ["email", "Unstored", [], null, null],
  ] as const)("a %s field named %j", (type, name, options, value, ticked) => {
    const [field] = prepareFieldList([rec(type, name, { options: [...options] })], EDIT_OPTIONS, stored);
    expect([field.selectedValue, field.cbSelected]).toEqual([value, ticked]);
    if (type === "date") expect(field.textValue).toBe(value);
  });

  it("a stored select answer shows no Select One and the options once", () => {
    // A non-empty answer skips the branch that puts Select One in front, so only the repeated A is
    // removed.
    const [field] = prepareFieldList([rec("select", "Bank", { options: ["A", "B", "A"] })], EDIT_OPTIONS, new StoredAnswers([{ name: "bank", type: "select", value: "B" }]));
    expect([field.options, field.selectedValue]).toEqual([["A", "B"], "B"]);
  });
});

describe("required answers on submit", () => {
  type Step = (form: Probe) => void | Promise<void>;
  const untouched: Step = () => {};
  // Ends at "" where an untouched text field stays null; the submit check must treat the two
  // alike.
  const typedThenEmptied: Step = (form) => {
    form.changeSelectedValue("x", 0);
    form.changeSelectedValue("", 0);
  };
  const tickedThenUnticked: Step = (form) => {
    form.changeSelectedCheckBoxValue(0, "0_true");
    form.changeSelectedCheckBoxValue(0, "0_false");
  };
  const none = new StoredAnswers([]);
  const stored = (value: unknown) => new StoredAnswers([{ name: "Field", type: null, value }]);

  // A stored file name does not satisfy a required file field: the check reads field.file, which
  // only a new pick sets. A stored null gives a check box an empty list, which is as missing as no
  // list.
  it.each([
    ["text", "untouched, never set", none, untouched, true],
    ["text", "typed then emptied", none, typedThenEmptied, true],
    ["text", "stored and untouched", stored("kept"), untouched, false],
    ["date", "untouched", none, untouched, true],
    ["select", "on Select One", none, untouched, true],
    ["select", "stored and untouched", stored("A"), untouched, false],
    ["radio", "untouched", none, untouched, true],
    ["checkbox", "never ticked", none, untouched, true],
    ["checkbox", "stored as an empty list", stored(null), untouched, true],
    ["checkbox", "ticked then unticked", none, tickedThenUnticked, true],
    ["checkbox", "stored with a tick", stored(["A"]), untouched, false],
    ["file", "stored before, none picked now", stored("old.pdf"), untouched, true],
  ] as const)("a required %s field %s: missing %s", async (type, _case, answers, step, missing) => {
    const form = new Probe(EDIT_OPTIONS);
    form.show([rec(type, "Field", { options: ["A"] })], answers);
    await step(form);
    expect(form.hasError()).toEqual(missing ? ["Field is required"] : []);
  });
});

describe("picking a file for a withdraw form", () => {
  it("offers the field's kinds within the fixed list and refuses a file above 5 MB, keeping the earlier one", async () => {
    const form = new Probe(WITHDRAW_FORM_OPTIONS);
    form.show([rec("file", "Scan", { extensions: "pdf, exe, PNG, csv" })]);
    // One byte over the limit of 5242880. The blob is empty, so the refusal rests on the stated
    // size and not on the content.
    const big = { name: "big.pdf", size: 5 * 1024 * 1024 + 1, blob: new Blob([]) };
    picker.enqueue(FakeFilePicker.file("small.png"), { kind: "picked", file: big });
    await form.pickFile(0);
    await form.pickFile(0);
    // Both exe and csv lie outside the withdraw list, and the order is that list's own.
    expect(picker.asked).toEqual([
      ["png", "pdf"],
      ["png", "pdf"],
    ]);
    expect(snackBars.bar).toMatchObject({ kind: "error", text: "File size must not be more than 5 MB" });
    expect([form.fieldList[0].file?.name, form.fieldList[0].selectedValue]).toEqual(["small.png", "small.png"]);
  });
});

describe("the upload's parts", () => {
  // The columns are fixed parts, form answers, expected parts and dropped labels. A label sent by
  // the service must not override a fixed part, so currency_id stays 2 and the 9 is discarded.
  // With no fixed parts, "name" is a label like any other.
  it.each([
    [
      "fixed parts first, a colliding label dropped",
      [["name", "Nick"], ["method_id", "1"], ["currency_id", "2"]],
      [["name", "Hijack"], ["iban", "GB1"], ["currency_id", "9"]],
      [["name", "Nick"], ["method_id", "1"], ["currency_id", "2"], ["iban", "GB1"]],
      ["name", "currency_id"],
    ],
    ["no fixed parts: every label kept", [], [["name", "Ann"], ["iban", "GB1"]], [["name", "Ann"], ["iban", "GB1"]], []],
  ] as const)("%s", (_case, fixed, answers, parts, dropped) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fields = answers.map(([label, value]) => {
      const field = rec("text", label, { label });
      field.selectedValue = value;
      return field;
    });
    const body = buildMultipart(modelToMap(fields), fixed);
    expect([...body.entries()]).toEqual(parts);
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual(dropped.map((key) => expect.stringContaining(`"${key}"`) as unknown as string));
    // The warning may name the label but not the answer, which keeps what a user entered out of
    // the console.
    for (const [text] of warn.mock.calls) expect(String(text)).not.toMatch(/Hijack|9/);
  });

  it("leaves out never-set values and an optional select on Select One", () => {
    const select = rec("select", "Bank", { isRequired: "optional" });
    select.selectedValue = "Select One";
    const unset = rec("email", "Mail");
    unset.selectedValue = null;
    // Both null and Select One mean no answer, so neither may become an upload entry.
    expect(modelToMap([select, unset]).values).toEqual([]);
  });
});
