/*
 * Checks the fee calculation and then its display. The first group compares exact, unrounded fees
 * for odd rates, caps and charges; the second covers rounding to the currency's precision and the
 * charge and total rows built from it. Expected values are texts, so decimals are compared digit
 * for digit.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { currencyPrecision, feeTexts, formatMoney, operationFee } from "./operation_fee";

const big = (n: number | string) => new Big(n);

describe("operationFee", () => {
  // percent 2 of 100 is 2; fixed 1 at rate 0.5 is 2: an uncapped fee of 4.
  const base = { amount: big(100), percent: "2", fixed: "1" };
  // A cap is divided by the same rate as the fixed charge: 1.5 at rate 0.5 gives a limit of 3,
  // below the uncapped 4. A cap of 1 would give 2 if it applied, so the expected 4 shows that it
  // is skipped.
  it.each([
    ["rate 0.5, no cap", { rate: "0.5" }, "4"],
    ["rate missing counts as 1", { rate: null }, "3"],
    ["rate 0 counts as 1", { rate: "0" }, "3"],
    ["negative rate counts as 1", { rate: "-2" }, "3"],
    ["unreadable rate counts as 1", { rate: "abc" }, "3"],
    ["rate 'null' text counts as 1", { rate: "null" }, "3"],
    ["cap missing: no cap", { rate: "0.5", cap: null }, "4"],
    ["cap 'null' text: no cap", { rate: "0.5", cap: "null" }, "4"],
    ["cap 0: no cap", { rate: "0.5", cap: "0" }, "4"],
    ["negative cap: no cap", { rate: "0.5", cap: "-1" }, "4"],
    ["cap exactly 1: no cap", { rate: "0.5", cap: "1" }, "4"],
    ["cap 1.00 is exactly 1: no cap", { rate: "0.5", cap: "1.00" }, "4"],
    ["cap 1.5 limits to cap ÷ rate", { rate: "0.5", cap: "1.5" }, "3"],
    ["a cap above the fee leaves it", { rate: "0.5", cap: "100" }, "4"],
    ["cap with a bad rate divides by 1", { rate: "0", cap: "2" }, "2"],
  ])("%s", (_name, extra, expected) => {
    expect(operationFee({ ...base, ...extra }).toString()).toBe(expected);
  });

  // The first two rows reach -5 before the final clamp to 0. In the third the amount itself is
  // clamped first, so 5 % is taken of 0.
  it.each([
    ["negative fixed charge", { amount: big(10), percent: "0", fixed: "-5", rate: "1" }],
    ["negative percent", { amount: big(10), percent: "-50", fixed: "0", rate: "1" }],
    ["negative amount charges on 0", { amount: big(-10), percent: "5", fixed: "0", rate: "1" }],
  ])("is never negative: %s", (_name, inputs) => {
    expect(operationFee(inputs).toString()).toBe("0");
  });

  it("reads a missing or unreadable percent and fixed charge as 0", () => {
    expect(operationFee({ amount: big(100), percent: null, fixed: "x", rate: "2" }).toString()).toBe("0");
  });

  it("is exact where binary floating point is not", () => {
    // 10 % of 0.3 is 0.03, and adding 0.27 must give exactly 0.3 with no trailing error digits.
    expect(operationFee({ amount: big("0.3"), percent: "10", fixed: "0.27", rate: "1" }).toString()).toBe("0.3");
  });
});

describe("formatting at the currency's precision", () => {
  it.each([
    ["1", 2],
    ["2", 8],
    [null, 2],
    ["", 2],
  ] as const)("currency type %s has %i decimals", (type, decimals) => {
    expect(currencyPrecision(type)).toBe(decimals);
  });

  // The value 1.005 has no exact double, and Number's toFixed(2) prints it as 1.00; decimal
  // half-up rounding gives 1.01.
  it.each([
    ["2.5", "1", "2.50"],
    ["2.5", "2", "2.50000000"],
    ["0.00000001", "2", "0.00000001"],
    ["0.005", "1", "0.01"],
    ["1.005", "1", "1.01"],
    ["0.000000001", "1", "0.00"],
  ] as const)("%s with type %s prints %s", (value, type, text) => {
    expect(formatMoney(big(value), type)).toBe(text);
  });

  it.each([
    // The charge is rounded half-up first; the total is the shown amount ± the shown charge.
    ["1 USD at 0.5 %", "1", "0.5", "0", "payable", "0.01 USD", "1.01 USD"],
    ["100 at 1.5 % + 2 at rate 2", "100", "1.5", "2", "payable", "2.50 USD", "102.50 USD"],
    ["a request of 100 at 1.5 % + 2 at rate 2", "100", "1.5", "2", "receivable", "2.50 USD", "97.50 USD"],
    ["0.3 at 10 % + 0.27: exactly nothing left", "0.3", "10", "0.27", "receivable", "0.30 USD", "0.00 USD"],
    ["2.01 at 50 %: a charge of exactly 1.005 rounds up", "2.01", "50", "0", "payable", "1.01 USD", "3.02 USD"],
  ] as const)("%s", (_name, amount, percent, fixed, direction, charge, total) => {
    // Only the rows with a fixed charge of 2 use rate 2: 1.5 % of 100 is 1.5, plus 2 ÷ 2, makes
    // 2.50.
    const rate = fixed === "2" ? "2" : "1";
    const texts = feeTexts({ amount: big(amount), percent, fixed, rate }, { type: "1", code: "USD" }, direction);
    expect([texts.chargeText, texts.totalText]).toEqual([charge, total]);
  });

  it("a crypto total has 8 decimals", () => {
    // One percent is 0.0012345678, which rounds to 0.00123457 before it is added to the amount.
    // The direction is left out and defaults to payable, so the charge is added.
    const texts = feeTexts({ amount: big("0.12345678"), percent: "1", fixed: "0", rate: "1" }, { type: "2", code: "BTC" });
    expect([texts.chargeText, texts.totalText]).toEqual(["0.00123457 BTC", "0.12469135 BTC"]);
  });

  it("a fee above a requested amount gives a negative total; an exact zero is not negative", () => {
    // A missing percent counts as 0 and a missing rate as 1, so the total is 1 - 5 = -4. It stays
    // negative instead of being clamped like the fee.
    const over = feeTexts({ amount: big(1), fixed: "5" }, { type: "1", code: "USD" }, "receivable");
    const zero = feeTexts({ amount: big("0.3"), percent: "10", fixed: "0.27" }, { type: "1", code: "USD" }, "receivable");
    expect([over.total.lt(0), zero.total.lt(0)]).toEqual([true, false]);
  });
});
