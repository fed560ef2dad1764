/*
 * Checks the strict reading of typed amounts: which texts are refused, with which message, and
 * which canonical text an accepted one gives. The numeric value and the live fee amount are
 * checked separately at the end.
 */
import { describe, expect, it } from "vitest";
import { amountForFee, readAmount } from "./amount_rule";

const valid = (text: string) => ({ ok: true, text });
const refused = { ok: false, message: "Please enter a valid amount" };
/**
 * Drops the Big value, so a table row needs to state only the outcome and the text.
 */
const read = (typed: string, precision: number) => {
  const r = readAmount(typed, precision);
  return r.ok ? { ok: true, text: r.text } : r;
};

describe("readAmount", () => {
  // Leading zeros are stripped before the 15-digit limit applies: "0001000000000000" counts as 13
  // digits and passes, while "1000000000000000" counts as 16 and is refused.
  it.each([
    ["", 2, { ok: false, message: "Please enter an amount" }],
    ["   ", 2, { ok: false, message: "Please enter an amount" }],
    [" 5 ", 2, valid("5")],
    ["5.", 2, valid("5")],
    [".5", 2, valid("0.5")],
    ["007", 2, valid("7")],
    ["0.50", 2, valid("0.5")],
    ["1.005", 2, refused],
    ["1.00500", 8, valid("1.005")],
    ["1.500", 2, valid("1.5")],
    ["10.999", 2, refused],
    ["0.123456789", 8, refused],
    ["0.12345678", 8, valid("0.12345678")],
    ["0.00000001", 8, valid("0.00000001")],
    ["0.001", 2, refused],
    ["999999999999999", 2, valid("999999999999999")],
    ["1000000000000000", 2, refused],
    ["0001000000000000", 2, valid("1000000000000")],
    ["1000000000000000000000", 2, refused],
    ["1,5", 2, refused],
    ["1e3", 2, refused],
    ["-2", 2, refused],
    ["+2", 2, refused],
    ["0", 2, refused],
    ["0.00", 2, refused],
    ["1.2.3", 2, refused],
    ["Infinity", 2, refused],
    ["12 5", 2, refused],
  ])("%j at %i decimals", (typed, precision, expected) => {
    expect(read(typed, precision)).toEqual(expected);
  });

  it("keeps every digit of a long amount (no binary rounding)", () => {
    // These 17 significant digits exceed what a double can hold exactly, so a detour through
    // Number would show here.
    const r = readAmount("123456789012345.67", 2);
    expect(r.ok && r.value.toFixed(2)).toBe("123456789012345.67");
  });

  it("feeds the live fee line 0 until the text is a valid amount", () => {
    expect([amountForFee("1,5", 2), amountForFee(" 12.5 ", 2), amountForFee("1.005", 2)].map(String)).toEqual(["0", "12.5", "0"]);
  });
});
