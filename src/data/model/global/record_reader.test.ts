/*
 * Pins down how the record reader treats good, absent and broken values. The two layouts below are
 * shared: `LINE` is nested in `LAYOUT`, so the record tests also go through the nested list
 * reader. The cases separate values that read as null or empty from those that throw, and from a
 * broken list entry, which only shortens its list.
 */
import { describe, expect, it } from "vitest";
import { LaidOutRecord, readInteger, readListUntilBroken, readTextList } from "./record_reader";
import type { FieldLayout } from "./record_reader";

/**
 * `rate` is the field the tests use to break an entry, since an "int" reading throws on a text
 * such as "bad".
 */
const LINE: FieldLayout = [
  ["name", "text"],
  ["rate", "int"],
];
const LAYOUT: FieldLayout = [
  ["title", "textOrNull"],
  ["count", "int"],
  ["tags", "textList"],
  ["lines", { list: LINE }],
];

describe("readInteger", () => {
  // Texts may carry spaces around the digits: " 40 " passes the pattern and is trimmed to 40. Null
  // and undefined both count as absent.
  it.each<[unknown, number | null]>([
    [7, 7],
    [-3, -3],
    ["12", 12],
    [" 40 ", 40],
    [null, null],
    [undefined, null],
  ])("%j → %j", (value, expected) => {
    expect(readInteger({ n: value }, "n")).toBe(expected);
  });

  // A fraction fails as a number and as a text. The last value has 17 digits, over the 15 the
  // pattern allows, so a number too large to hold exactly is refused rather than rounded.
  it.each([[1.5], ["1.5"], ["12a"], [true], [[1]], ["99999999999999999"]])("refuses %j", (value) => {
    expect(() => readInteger({ n: value }, "n")).toThrow(TypeError);
  });
});

describe("readTextList", () => {
  it("reads texts, [] when absent, and refuses a list holding anything else", () => {
    expect(readTextList({ t: ["a", "b"] }, "t")).toEqual(["a", "b"]);
    expect(readTextList({ t: null }, "t")).toEqual([]);
    expect(() => readTextList({ t: ["a", 1] }, "t")).toThrow(TypeError);
    expect(() => readTextList({ t: "a" }, "t")).toThrow(TypeError);
  });
});

describe("readListUntilBroken", () => {
  it("keeps the entries read before a broken one and drops the rest", () => {
    const read = (json: unknown) => LaidOutRecord.fromJson(json, "line", LINE).int("rate");
    // 1 is kept, "2" reads as 2, "x" throws and ends the list, so the valid 4 after it is never
    // reached.
    expect(readListUntilBroken({ l: [{ rate: 1 }, { rate: "2" }, { rate: "x" }, { rate: 4 }] }, "l", read)).toEqual([1, 2]);
    // A broken first entry leaves nothing to keep, so the result is empty even though the second
    // entry is valid.
    expect(readListUntilBroken({ l: [7, { rate: 1 }] }, "l", read)).toEqual([]);
    expect(() => readListUntilBroken({ l: { rate: 1 } }, "l", read)).toThrow(TypeError);
  });
});

describe("LaidOutRecord", () => {
  it("reads integers, text lists and a nested list broken in the middle, and writes them back in order", () => {
    // Line B has a rate that is no integer, so B and the valid C after it are both dropped.
    // `extra` is not in the layout and so is neither kept nor written.
    const record = LaidOutRecord.fromJson(
      { id: 5, title: "Invoice", count: "3", tags: ["due", "usd"], lines: [{ id: 1, name: "A", rate: 2 }, { id: 2, name: "B", rate: "bad" }, { id: 3, name: "C", rate: 1 }], extra: true },
      "invoice",
      LAYOUT,
    );
    expect([record.id, record.text("title"), record.int("count"), record.texts("tags")]).toEqual([5, "Invoice", 3, ["due", "usd"]]);
    expect(record.records("lines").map((l) => l.text("name"))).toEqual(["A"]);
    expect(record.toJson()).toEqual({ id: 5, title: "Invoice", count: 3, tags: ["due", "usd"], lines: [{ id: 1, name: "A", rate: 2 }] });
    // `toEqual` ignores key order, so the order is checked separately: `id` first, then the keys
    // as the layout lists them.
    expect(Object.keys(record.toJson())).toEqual(["id", "title", "count", "tags", "lines"]);
  });

  it("absent fields read as null or empty lists", () => {
    const record = LaidOutRecord.fromJson({}, "invoice", LAYOUT);
    expect([record.text("title"), record.int("count"), record.texts("tags"), record.records("lines")]).toEqual([null, null, [], []]);
  });
});
