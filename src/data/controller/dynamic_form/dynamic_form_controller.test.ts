/*
 * Checks how a form described by the service behaves on the client, from a loaded list of fields
 * to the parts of an upload. Many tests put fields straight into fieldList, call a setter by
 * position and read the field back. File picks go through a fake picker that hands out its queued
 * outcomes in order, so these are queued before pickFile runs. The upload tests carry the
 * resulting fields through modelToMap and buildMultipart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { DynamicFormField } from "@/data/model/dynamic_form/dynamic_form_model";
import { buildMultipart, modelToMap } from "@/data/repo/dynamic_form/dynamic_form_encoding";
import { allowedExtensions, DynamicFormController, FORM_FILE_EXTENSIONS, requiredFieldMessages, validateDynamicField } from "./dynamic_form_controller";

/**
 * A null label or isRequired given here is kept, because those two are tested with "in", while a
 * null name falls back to "Field" through the ?? operator.
 */
function rec(type: string | null, over: Partial<{ name: string | null; label: string | null; isRequired: string | null; options: string[]; extensions: string | null }> = {}) {
  return new DynamicFormField(over.name ?? "Field", "label" in over ? over.label! : "f", "isRequired" in over ? over.isRequired! : "required", null, over.extensions ?? null, over.options ?? [], type);
}

let form: DynamicFormController;
let picker: FakeFilePicker;

class Probe extends DynamicFormController {
  load(list: DynamicFormField[]) {
    this.takeLoadedFields(list);
  }
}

beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
  form = new DynamicFormController();
});

describe("validateDynamicField", () => {
  // Only the exact mark "optional" excuses an empty text here, so null and "whatever" still give a
  // message. In the last row the name is two spaces, which with the template's own space makes
  // three before "is".
  it.each([
    ["required", "ID NUMBER", "", "Id number is required"],
    [null, "full name", "", "Full name is required"],
    ["whatever", "X", "", "X is required"],
    ["optional", "X", "", null],
    ["required", "X", "a", null],
    ["required", "  ", "", "   is required"],
  ])("is_required %s, name %j, text %j", (isRequired, name, text, message) => {
    expect(validateDynamicField(rec("text", { isRequired, name }), text)).toBe(message);
  });
});

describe("the submit check", () => {
  it("reports only fields marked exactly \"required\", by name as sent, in order", () => {
    const select = rec("select", { name: "ID TYPE", options: ["Select One", "A"] });
    select.selectedValue = "Select One";
    // The null mark exempts the first field. The others are judged by their own state: the check
    // box by its ticks, the file field by its file, and the unknown kind, like text, by
    // selectedValue. The select counts as missing although its value is not empty.
    const list = [
      rec("text", { name: "Not checked", isRequired: null }),
      rec("text", { name: "Full Name" }),
      select,
      rec("checkbox", { name: "Sources" }),
      rec("file", { name: "Front" }),
      rec("signature", { name: "Unknown kind" }),
    ];
    expect(requiredFieldMessages(list)).toEqual(["Full Name is required", "ID TYPE is required", "Sources is required", "Front is required", "Unknown kind is required"]);
  });

  it("counts a check box whose ticks were all taken back as missing", () => {
    form.fieldList = [rec("checkbox", { name: "Sources", options: ["a", "b"] })];
    form.changeSelectedCheckBoxValue(0, "1_true");
    // Unticking leaves an empty list rather than null, and both must count as missing.
    form.changeSelectedCheckBoxValue(0, "1_false");
    expect(form.hasError()).toEqual(["Sources is required"]);
  });
});

describe("preparing a loaded list", () => {
  it("starts selects on Select One, drops a select without options, leaves the rest", () => {
    const probe = new Probe();
    probe.load([rec("select", { label: "s", options: ["A"] }), rec("select", { label: "empty" }), rec("radio", { label: "r", options: ["A"] })]);
    expect(probe.fieldList.map((f) => [f.label, f.options, f.selectedValue])).toEqual([
      ["s", ["Select One", "A"], "Select One"],
      ["r", ["A"], ""],
    ]);
    // An empty load returns before anything is replaced, so the two fields from the first load are
    // still there.
    probe.load([]);
    expect(probe.fieldList).toHaveLength(2);
  });
});

describe("field setters", () => {
  it("keeps ticked options in tick order and ignores repeats", () => {
    form.fieldList = [rec("checkbox", { options: ["a", "b", "c"] })];
    // The number is the option's position. "2_true" gives [c], "0_true" gives [c, a], the second
    // "2_true" finds c already present, and "1_false" finds no b to remove.
    for (const change of ["2_true", "0_true", "2_true", "1_false"]) form.changeSelectedCheckBoxValue(0, change);
    expect(form.fieldList[0].cbSelected).toEqual(["c", "a"]);
  });

  it("formats date, time and date-time exactly and ignores a cancelled picker", () => {
    form.fieldList = [rec("date"), rec("time"), rec("datetime")];
    form.changeSelectedDateOnlyValue(0, new Date(2026, 2, 5));
    form.changeSelectedTimeOnlyValue(1, { hour: 14, minute: 7 });
    form.changeSelectedDateTimeValue(2, new Date(2026, 11, 31), { hour: 0, minute: 30 });
    expect(form.fieldList.map((f) => [f.selectedValue, f.textValue])).toEqual([
      ["05 Mar 2026", "05 Mar 2026"],
      ["02:07:00 PM", "02:07:00 PM"],
      ["31 Dec 2026 - 12:30:00 AM", "31 Dec 2026 - 12:30:00 AM"],
    ]);
    form.changeSelectedDateOnlyValue(0, null);
    // A day without a time is dropped as a whole; the new day must not be joined to the old time.
    form.changeSelectedDateTimeValue(2, new Date(2027, 0, 1), null);
    expect(form.fieldList[0].selectedValue).toBe("05 Mar 2026");
    expect(form.fieldList[2].selectedValue).toBe("31 Dec 2026 - 12:30:00 AM");
  });

  it("sets a radio value by option position", () => {
    form.fieldList = [rec("radio", { options: ["x", "y"] })];
    form.changeSelectedRadioBtnValue(0, 1);
    expect(form.fieldList[0].selectedValue).toBe("y");
  });

  it("a second picked file replaces the first; a cancelled pick keeps it", async () => {
    form.fieldList = [rec("file")];
    // One outcome is used up per pickFile call. The cancelled one returns before file and
    // selectedValue are written, so both still describe two.png.
    picker.enqueue(FakeFilePicker.file("one.pdf"), FakeFilePicker.file("two.png"), { kind: "cancelled" });
    await form.pickFile(0);
    await form.pickFile(0);
    await form.pickFile(0);
    expect([form.fieldList[0].selectedValue, form.fieldList[0].file?.name]).toEqual(["two.png", "two.png"]);
  });

  it("says which kinds are allowed when a file of another kind was chosen, and keeps the earlier file", async () => {
    form.fieldList = [rec("file", { extensions: "pdf, png" })];
    picker.enqueue(FakeFilePicker.file("one.pdf"), { kind: "wrong-type", name: "virus.exe" });
    await form.pickFile(0);
    await form.pickFile(0);
    // The kinds follow the order of the fixed list, where png stands before pdf, not the order in
    // the field's own "pdf, png".
    expect(snackBars.bar).toMatchObject({ kind: "error", text: "Supported File Type: .png, .pdf" });
    expect(form.fieldList[0].file?.name).toBe("one.pdf");
  });
});

describe("allowedExtensions", () => {
  // Names are split at separators, lose a leading dot and are lowercased before the match. Kinds
  // outside the fixed list drop out, so "exe|png" leaves png; when none is left, as with "exe,
  // bat", the whole fixed list applies.
  it.each([
    [null, [...FORM_FILE_EXTENSIONS]],
    ["jpg, PNG, .pdf", ["jpg", "png", "pdf"]],
    ["exe|png", ["png"]],
    ["exe, bat", [...FORM_FILE_EXTENSIONS]],
  ])("for %j", (extensions, expected) => {
    expect(allowedExtensions(rec("file", { extensions }))).toEqual(expected);
  });

  it("is what the picker is asked for", async () => {
    form.fieldList = [rec("file", { extensions: "pdf" })];
    await form.pickFile(0);
    expect(picker.asked).toEqual([["pdf"]]);
  });
});

describe("the upload encoding", () => {
  it("sends ticked options as label[j] in tick order, files under their label, never Select One", async () => {
    const text = rec("text", { label: "full_name" });
    text.selectedValue = "Ada";
    const emptyText = rec("text", { label: "nick" });
    const select = rec("select", { label: "id_type", options: ["Select One", "A"] });
    select.selectedValue = "Select One";
    const chosen = rec("select", { label: "country", options: ["Select One", "NO"] });
    chosen.selectedValue = "NO";
    form.fieldList = [text, emptyText, select, chosen, rec("checkbox", { label: "src", options: ["a", "b", "c"] }), rec("file", { label: "front" }), rec("file", { label: "back" })];
    form.changeSelectedCheckBoxValue(4, "2_true");
    form.changeSelectedCheckBoxValue(4, "0_true");
    picker.enqueue(FakeFilePicker.file("scan.pdf", "PDFDATA"));
    await form.pickFile(5);

    const upload = modelToMap(form.fieldList);
    // The index in src[j] counts ticks, not option positions: c was ticked first and takes 0. The
    // empty text and the select on Select One leave no entry at all.
    expect(upload.values).toEqual([{ full_name: "Ada" }, { country: "NO" }, { "src[0]": "c" }, { "src[1]": "a" }]);
    expect(upload.files.map((f) => [f.key, f.value.name])).toEqual([["front", "scan.pdf"]]);

    const body = buildMultipart(upload);
    const entries = [...body.entries()];
    expect(entries.map(([k]) => k)).toEqual(["full_name", "country", "src[0]", "src[1]", "front"]);
    const file = body.get("front") as File;
    expect([file.name, file.type, await file.text()]).toEqual(["scan.pdf", "application/octet-stream", "PDFDATA"]);
  });

  it("a repeated key keeps its first place and sends the later value; a missing label is \"\"", () => {
    const a = rec("text", { label: "k" });
    a.selectedValue = "first";
    const b = rec("text", { label: null });
    b.selectedValue = "nolabel";
    const c = rec("text", { label: "k" });
    c.selectedValue = "second";
    // FormData would keep both entries if they were simply appended, so the repeat has to be
    // resolved before or while the body is built.
    expect([...buildMultipart(modelToMap([a, b, c])).entries()]).toEqual([
      ["k", "second"],
      ["", "nolabel"],
    ]);
  });
});
