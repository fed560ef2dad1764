/*
 * Runs both casing functions over tables of input and expected text, with empty input, mixed case
 * and a leading digit among them.
 */
import { describe, expect, it } from "vitest";
import { toCapitalized, toTitleCase } from "./string_casing";

describe("toCapitalized", () => {
  it.each([
    ["", ""],
    ["hello", "Hello"],
    ["hELLO", "Hello"],
    ["A", "A"],
    ["1st place", "1st place"],
  ])("%j gives %j", (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe("toTitleCase", () => {
  // Three spaces in "a   b c" count as one separator.
  it.each([
    ["hello  world", "Hello World"],
    ["MONEY OUT", "Money Out"],
    ["one", "One"],
    ["a   b c", "A B C"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
