/*
 * Pins the text jsonText gives for each kind of JSON value with the default fallback, then with an
 * empty one. Arrays recurse through the same function, so a null entry inside one prints as
 * "null".
 */
import { describe, expect, it } from "vitest";
import { jsonText } from "./json_text";

describe("jsonText", () => {
  it.each<[string, unknown, string]>([
    ["a text unchanged", "abc", "abc"],
    ["an empty text unchanged", "", ""],
    ["an integer without a fraction", 125, "125"],
    ["a decimal as JS prints it", 12.5, "12.5"],
    ["a negative number", -3, "-3"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["an array of texts, bracketed without quotes", ["Done", "Again"], "[Done, Again]"],
    ["a mixed array", ["a", 1, null], "[a, 1, null]"],
    ["a nested array", [["a"], "b"], "[[a], b]"],
    ["an empty array", [], "[]"],
    ["null", null, "null"],
    ["an absent value", undefined, "null"],
    ["an object as JSON", { a: 1 }, '{"a":1}'],
  ])("%s", (_name, value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  it.each([null, undefined])("gives the fallback for %s", (value) => {
    expect(jsonText(value, "")).toBe("");
  });

  // The fallback replaces only null and undefined; the four-letter text "null" is an ordinary
  // string.
  it("keeps a text even when a fallback is given", () => {
    expect(jsonText("null", "")).toBe("null");
  });
});
