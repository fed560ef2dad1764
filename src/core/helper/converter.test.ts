/*
 * Checks how amounts given as text are read, calculated and printed again. Rates and sums go
 * through the same reading and printing as plain formatting, so the number cases in the first
 * table hold for them too. The difference lies in bad input: formatting hands unreadable text
 * back, while calculations count it as zero.
 */
import { describe, expect, it } from "vitest";
import { Converter } from "./converter";

describe("Converter.formatNumber", () => {
  // Rounding works on the stored double: 1.005 is held slightly below that value and gives 1.00,
  // while 1.125 is exact, so its half goes away from zero to 1.13. Twenty-one nines round to 1e21
  // as a double and so print in exponent form. A precision that is not a whole number from 0 to 20
  // returns the text as it came, where toFixed would throw or cut it.
  it.each<[string, number | undefined, string]>([
    [" 12.5 ", undefined, "12.50"],
    ["12.5", undefined, "12.50"],
    ["word", undefined, "word"],
    ["", undefined, ""],
    ["  ", undefined, "  "],
    ["2.5", 0, "3"],
    ["-2.5", 0, "-3"],
    ["3.5", 0, "4"],
    ["1e3", undefined, "1000.00"],
    ["1E-2", undefined, "0.01"],
    ["0.123456789", 8, "0.12345679"],
    ["1.005", undefined, "1.00"],
    ["-1.005", undefined, "-1.00"],
    ["1.125", undefined, "1.13"],
    ["-1.125", undefined, "-1.13"],
    ["0.5", 0, "1"],
    ["-0.5", 0, "-1"],
    ["+7", undefined, "7.00"],
    ["5.", undefined, "5.00"],
    [".5", undefined, "0.50"],
    ["1,000.00", undefined, "1,000.00"],
    ["12abc", undefined, "12abc"],
    ["0x10", undefined, "0x10"],
    ["NaN", undefined, "NaN"],
    [" Infinity ", undefined, "Infinity"],
    ["-Infinity", undefined, "-Infinity"],
    ["1e21", undefined, "1e+21"],
    ["-2e22", undefined, "-2e+22"],
    ["999999999999999999999", undefined, "1e+21"],
    ["123456789012345680000", 2, "123456789012345683968.00"],
    ["12.5", 20, "12.50000000000000000000"],
    ["12.5", 21, "12.5"],
    ["12.5", -1, "12.5"],
    ["12.5", 1.5, "12.5"],
  ])("%j with precision %s gives %j", (text, precision, expected) => {
    expect(Converter.formatNumber(text, precision)).toBe(expected);
  });
});

describe("Converter.formatCurrencyAmount", () => {
  // Only the exact type "2" gives 8 digits, so 0.0005 keeps its value there but shows as 0.00 for
  // type "1". A missing type, or the text "null", falls back to 2 digits.
  it.each<[string, string | null | undefined, string]>([
    ["0.0005", "2", "0.00050000"],
    ["1.123456789", "2", "1.12345679"],
    ["0.0005", "1", "0.00"],
    ["12.345", null, "12.35"],
    ["12.345", undefined, "12.35"],
    ["0.5", "null", "0.50"],
    ["n/a", "2", "n/a"],
  ])("%s of type %s reads %s", (amount, type, shown) => {
    expect(Converter.formatCurrencyAmount(amount, type)).toBe(shown);
  });
});

describe("Converter.calculateRate", () => {
  // Division by zero is not caught: 10 / 0 and 0 / 0 become Infinity and NaN, which the formatter
  // passes through by name. An unreadable "word" counts as 0, so 0 / 4 prints 0.00.
  it.each([
    ["10", "", "Infinity"],
    ["-10", "0", "-Infinity"],
    ["0", "0", "NaN"],
    ["10", "4", "2.50"],
    ["1", "3", "0.33"],
    ["word", "4", "0.00"],
  ])("%j / %j gives %j", (a, b, expected) => {
    expect(Converter.calculateRate(a, b)).toBe(expected);
  });
});

describe("Converter.sum", () => {
  // In doubles 0.1 + 0.2 is 0.30000000000000004; printing at 8 digits removes that tail.
  it.each<[string, string, number, string]>([
    ["1.5", "word", 2, "1.50"],
    ["0.1", "0.2", 2, "0.30"],
    ["0.1", "0.2", 8, "0.30000000"],
    ["", "", 2, "0.00"],
    ["-3", "1.25", 2, "-1.75"],
  ])("%j + %j at %s gives %j", (a, b, precision, expected) => {
    expect(Converter.sum(a, b, precision)).toBe(expected);
  });
});

describe("Converter.replaceUnderscoreWithSpace", () => {
  // Two underscores become two spaces: the empty piece between them survives the split and join.
  it.each([
    ["money_out", "Money Out"],
    ["money__out", "Money  Out"],
    ["MONEY_OUT", "Money Out"],
    ["transfer", "Transfer"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(Converter.replaceUnderscoreWithSpace(text)).toBe(expected);
  });
});

describe("Converter.removeQuotationAndSpecialCharacterFromString", () => {
  // Just double quotes and square brackets are removed; commas, spaces and parentheses stay.
  it.each([
    ['["Login failed"]', "Login failed"],
    ['[a, "b"]', "a, b"],
    ["plain (text)", "plain (text)"],
  ])("%j gives %j", (text, expected) => {
    expect(Converter.removeQuotationAndSpecialCharacterFromString(text)).toBe(expected);
  });
});
