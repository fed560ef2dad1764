/*
 * Pins how the three withdrawal answers turn loosely typed JSON into texts, lists and nested
 * records. Each case passes a hand-written answer through a model's fromJson, so the envelope
 * reader and the field layouts run for real. Most weight lies on absent values, because the
 * fallback differs by field: an empty text, "0", an empty list or the text null.
 */
import { describe, expect, it } from "vitest";
import { SubmitWithdrawMoneyResponseModel } from "./submit_withdraw_money_response_model";
import { WithdrawMoneyResponseModel } from "./withdraw_money_response_model";
import { WithdrawPreviewResponseModel } from "./withdraw_preview_response_model";

describe("the withdrawal request's answer", () => {
  it.each([
    ["a text code", { data: { trx: "WD1" } }, "WD1"],
    ["a number code", { data: { trx: 1234 } }, "1234"],
    ["no data", {}, ""],
    ["data without a code: never the text null", { data: {} }, ""],
    ["a null code", { data: { trx: null } }, ""],
  ])("%s", (_name, extra, trx) => {
    // A missing data part and an empty one must look the same to the caller, who only tests for
    // "".
    expect(SubmitWithdrawMoneyResponseModel.fromJson({ status: "success", ...extra }).trx).toBe(trx);
  });

  // Turning an object into text would give a useless code, so the reader throws, and fromJson lets
  // that TypeError reach the caller.
  it("refuses a code that is an object", () => {
    expect(() => SubmitWithdrawMoneyResponseModel.fromJson({ status: "success", data: { trx: { a: 1 } } })).toThrow(TypeError);
  });
});

describe("the saved-method list", () => {
  it("reads a page with its defaults and writes it back without the list's limits", () => {
    const model = WithdrawMoneyResponseModel.fromJson({
      status: "success",
      data: { methods: { data: [{ id: 17, name: "Bank", status: 1, withdraw_method: { id: 1, fixed_charge: 2, user_guards: null } }], path: "p" } },
    });
    const method = model.data?.methods?.data?.[0];
    expect([model.data?.methods?.next_page_url, method?.minLimit, method?.status, method?.withdrawMethod?.text("fixed_charge")]).toEqual(["", "", "1", "2"]);
    // The four fallbacks side by side: currency has an empty default, a null list becomes [],
    // withdraw_min_limit defaults to "0", and a plain text field such as percent_charge becomes
    // the word null.
    expect(method?.withdrawMethod?.fields).toMatchObject({ currency: "", user_guards: [], withdraw_min_limit: "0", percent_charge: "null" });
    expect(Object.keys(method?.toJson() ?? {})).not.toContain("min_limit");
  });

  it.each([
    ["a time stamp that is a number", { id: 2, created_at: 5 }],
    ["an id that is a text", { id: "17" }],
  ])("a row with %s ends the list, keeping the rows before it", (_name, row) => {
    // Row 3 is well formed, yet it is dropped too: reading stops at the first bad row, without
    // throwing, and only id 1 remains.
    const model = WithdrawMoneyResponseModel.fromJson({ status: "success", data: { methods: { data: [{ id: 1 }, row, { id: 3 }] } } });
    expect(model.data?.methods?.data?.map((m) => m.id)).toEqual([1]);
  });
});

describe("the preview's answer", () => {
  it("reads the prepared withdrawal, its method and the code types", () => {
    const model = WithdrawPreviewResponseModel.fromJson({
      status: "success",
      data: { otp_type: ["email", "SMS"], remaining_balance: 750, withdraw: { id: 9, charge: 3.5, final_amount: "96.50", currency: "USD", method: { id: 1, name: "Bank" } } },
    });
    const withdraw = model.data?.withdraw;
    expect([model.data?.otp_type, model.data?.remaining_balance, withdraw?.text("charge"), withdraw?.text("final_amount"), withdraw?.method?.text("name")]).toEqual([
      ["email", "SMS"],
      "750",
      "3.5",
      "96.50",
      "Bank",
    ]);
  });

  it("gives empty values for what the service leaves out; a missing charge is the text null", () => {
    const withdraw = WithdrawPreviewResponseModel.fromJson({ status: "success", data: { withdraw: {} } }).data?.withdraw;
    // charge has the plain text reading, so its absence is the word null; trx may be null in the
    // record, and text() turns that into "".
    expect([withdraw?.text("currency"), withdraw?.text("final_amount"), withdraw?.text("charge"), withdraw?.text("trx")]).toEqual(["", "", "null", ""]);
    expect(WithdrawPreviewResponseModel.fromJson({ status: "success", data: { otp_type: null } }).data).toEqual({ otp_type: [], withdraw: null, remaining_balance: "" });
  });
});
