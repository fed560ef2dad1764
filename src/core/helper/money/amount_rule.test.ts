import { describe, expect, it } from "vitest";
import { amountForFee, readAmount } from "./amount_rule";

describe("readAmount", () => {
  it.each([
    ["", { ok: false, message: "Please enter an amount" }],
    ["   ", { ok: false, message: "Please enter an amount" }],
    [" 5 ", { ok: true, text: "5", value: 5 }],
    ["1,5", { ok: false, message: "Please enter a valid amount" }],
    ["1e3", { ok: false, message: "Please enter a valid amount" }],
    ["-2", { ok: false, message: "Please enter a valid amount" }],
    ["+2", { ok: false, message: "Please enter a valid amount" }],
    ["0", { ok: false, message: "Please enter a valid amount" }],
    ["0.00", { ok: false, message: "Please enter a valid amount" }],
    ["0.50", { ok: true, text: "0.50", value: 0.5 }],
    [".5", { ok: true, text: ".5", value: 0.5 }],
    ["1.2.3", { ok: false, message: "Please enter a valid amount" }],
    ["abc", { ok: false, message: "Please enter a valid amount" }],
    ["Infinity", { ok: false, message: "Please enter a valid amount" }],
    ["12 5", { ok: false, message: "Please enter a valid amount" }],
  ])("%j", (typed, expected) => {
    expect(readAmount(typed)).toEqual(expected);
  });

  it("feeds the live fee line 0 until the text is a valid amount", () => {
    expect([amountForFee("1,5"), amountForFee(" 12.5 "), amountForFee("")]).toEqual([0, 12.5, 0]);
  });
});
