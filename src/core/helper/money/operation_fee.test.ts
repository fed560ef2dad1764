import { describe, expect, it } from "vitest";
import { currencyPrecision, feeTexts, formatMoney, operationFee } from "./operation_fee";

describe("operationFee", () => {
  // percent 2 of 100 is 2; fixed 1 at rate 0.5 is 2: an uncapped fee of 4.
  const base = { amount: 100, percent: "2", fixed: "1" };
  it.each([
    ["rate 0.5, no cap", { rate: "0.5" }, 4],
    ["rate missing counts as 1", { rate: null }, 3],
    ["rate 0 counts as 1", { rate: "0" }, 3],
    ["negative rate counts as 1", { rate: "-2" }, 3],
    ["unreadable rate counts as 1", { rate: "abc" }, 3],
    ["rate 'null' text counts as 1", { rate: "null" }, 3],
    ["cap missing: no cap", { rate: "0.5", cap: null }, 4],
    ["cap 'null' text: no cap", { rate: "0.5", cap: "null" }, 4],
    ["cap 0: no cap", { rate: "0.5", cap: "0" }, 4],
    ["negative cap: no cap", { rate: "0.5", cap: "-1" }, 4],
    ["cap exactly 1: no cap", { rate: "0.5", cap: "1" }, 4],
    ["cap 1.00 is exactly 1: no cap", { rate: "0.5", cap: "1.00" }, 4],
    ["cap 1.5 limits to cap ÷ rate", { rate: "0.5", cap: "1.5" }, 3],
    ["a cap above the fee leaves it", { rate: "0.5", cap: "100" }, 4],
    ["cap with a bad rate divides by 1", { rate: "0", cap: "2" }, 2],
  ])("%s", (_name, extra, expected) => {
    expect(operationFee({ ...base, ...extra })).toBeCloseTo(expected, 12);
  });

  it.each([
    ["negative fixed charge", { amount: 10, percent: "0", fixed: "-5", rate: "1" }],
    ["negative percent", { amount: 10, percent: "-50", fixed: "0", rate: "1" }],
    ["negative amount charges on 0", { amount: -10, percent: "5", fixed: "0", rate: "1" }],
    ["NaN amount charges on 0", { amount: NaN, percent: "5", fixed: "0", rate: "1" }],
  ])("is never negative: %s", (_name, inputs) => {
    expect(operationFee(inputs)).toBe(0);
  });

  it("reads a missing or unreadable percent and fixed charge as 0", () => {
    expect(operationFee({ amount: 100, percent: null, fixed: "x", rate: "2" })).toBe(0);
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

  it.each([
    [2.5, "1", "2.50"],
    [2.5, "2", "2.50000000"],
    [0.00000001, "2", "0.00000001"],
    [1e-9, "1", "0.00"],
  ] as const)("%s with type %s prints %s", (value, type, text) => {
    expect(formatMoney(value, type)).toBe(text);
  });

  it.each([
    ["payable", "1", "2.50 USD", "102.50 USD"],
    ["receivable", "1", "2.50 USD", "97.50 USD"],
    ["payable", "2", "2.50000000 BTC", "102.50000000 BTC"],
  ] as const)("%s total, type %s", (direction, type, charge, total) => {
    const code = type === "2" ? "BTC" : "USD";
    const texts = feeTexts({ amount: 100, percent: "1.5", fixed: "2", rate: "2" }, { type, code }, direction);
    expect([texts.chargeText, texts.totalText]).toEqual([charge, total]);
  });

  it("a fee above a requested amount gives a negative total", () => {
    expect(feeTexts({ amount: 1, fixed: "5" }, { type: "1", code: "USD" }, "receivable").total).toBe(-4);
  });
});
