/*
 * Pins the texts and colours shown for saved withdraw methods, withdrawals and preview amounts,
 * using tables of inputs and exact results. The saved methods are built by
 * SavedWithdrawMethod.fromJson, so those cases start from service-shaped records. Spaces count in
 * the expected strings, including those left over when a part is empty.
 */
import { describe, expect, it } from "vitest";
import { MyColor } from "@/core/utils/my_color";
import { SavedWithdrawMethod } from "@/data/model/withdraw_money/withdraw_money_response_model";
import { previewAmountText, savedMethodChargeText, savedMethodLimitText, savedMethodStatus, savedMethodSubtitle, withdrawalStatus } from "./withdraw_texts";

/**
 * Null leaves the nested record out altogether, while {} keeps it with its defaults. The extra
 * fields are spread last at the top level, which lets a case replace the limits.
 */
function saved(method: Record<string, unknown> | null, currency: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return SavedWithdrawMethod.fromJson({
    id: 17,
    name: "My Bank",
    min_limit: "10",
    max_limit: "1000",
    status: "1",
    ...(method ? { withdraw_method: { id: 1, name: "Bank Transfer", ...method } } : {}),
    ...(currency ? { currency: { id: 1, currency_code: "USD", currency_type: "1", ...currency } } : {}),
    ...extra,
  });
}

describe("a saved method's charge line", () => {
  // The fixed charge is divided by the rate: 5.4 / 1.08 gives 5.00, and 5 / 43000 gives
  // 0.000116279…, shown as 0.00011628. At 2 decimals that last fee would read 0.00.
  it.each([
    ["fixed and percent at rate 1", { fixed_charge: "5", percent_charge: "2" }, { rate: "1" }, "5.00 USD + 2.00%"],
    ["the fixed part divided by the rate", { fixed_charge: "5.4", percent_charge: "1.5" }, { rate: "1.08" }, "5.00 USD + 1.50%"],
    ["percent only", { fixed_charge: "0", percent_charge: "0.5" }, { rate: "1" }, "0.00 USD + 0.50%"],
    ["rate 0 counts as 1, never Infinity", { fixed_charge: "3", percent_charge: "1" }, { rate: "0" }, "3.00 USD + 1.00%"],
    ["no rate counts as 1", { fixed_charge: "3", percent_charge: "1" }, {}, "3.00 USD + 1.00%"],
    ["a missing percent shows a dash, never null%", { fixed_charge: "1" }, { rate: "1" }, "1.00 USD + -"],
    ["a percent that is no number shows a dash", { fixed_charge: "1", percent_charge: "abc" }, { rate: "1" }, "1.00 USD + -"],
    ["crypto at 8 decimals: a small fee stays visible", { fixed_charge: "5", percent_charge: "0.5" }, { rate: "43000", currency_code: "BTC", currency_type: "2" }, "0.00011628 BTC + 0.50%"],
  ])("%s", (_name, method, currency, expected) => {
    expect(savedMethodChargeText(saved(method, currency))).toBe(expected);
  });

  // The limits belong to the saved method itself, so they survive without a currency, at 2
  // decimals. The empty currency code leaves a double space in the charge line and a trailing one
  // in the limit line.
  it("a method without its service method and currency charges 0 with a dash", () => {
    const bare = saved(null, null);
    expect([savedMethodChargeText(bare), savedMethodSubtitle(bare), savedMethodLimitText(bare)]).toEqual(["0.00  + -", " - ", "10.00 ~ 1000.00 "]);
  });
});

describe("a saved method's limit line", () => {
  // Precision follows currency_type and not the code, which is why the 8-decimal row still ends in
  // USD.
  it.each([
    ["fiat at 2 decimals", { min_limit: "10", max_limit: "1000" }, "1", "10.00 ~ 1000.00 USD"],
    ["crypto at 8 decimals", { min_limit: "0.0005", max_limit: "0.5" }, "2", "0.00050000 ~ 0.50000000 USD"],
    ["a limit that is no number shows as sent", { min_limit: "abc", max_limit: "5" }, "1", "abc ~ 5.00 USD"],
    ["absent limits are empty", { min_limit: null, max_limit: null }, "1", " ~  USD"],
  ])("%s", (_name, limits, type, expected) => {
    expect(savedMethodLimitText(saved({}, { currency_type: type }, limits))).toBe(expected);
  });
});

describe("status badges", () => {
  // Null and the unlisted "7" both fall through to the empty green badge.
  it.each([
    ["0", "Disabled", MyColor.pendingOrange],
    ["1", "Enabled", MyColor.green],
    ["7", "", MyColor.green],
    [null, "", MyColor.green],
  ])("saved method status %j", (status, text, color) => {
    expect(savedMethodStatus(status)).toEqual({ text, color });
  });

  // The numbers differ in meaning from a saved method's: "0" is Disabled there but has no text
  // here.
  it.each([
    ["1", "Approved", MyColor.green],
    ["2", "Pending", MyColor.pendingOrange],
    ["3", "Rejected", MyColor.red],
    ["0", "", MyColor.green],
    ["null", "", MyColor.green],
  ])("withdrawal status %j", (status, text, color) => {
    expect(withdrawalStatus(status)).toEqual({ text, color });
  });
});

describe("preview amounts", () => {
  // Decimals are counted in the text, so "0.11000000" keeps its zeros. Nine decimals are cut to 8,
  // rounding half up: "0.123456789" becomes "0.12345679". An empty text stays empty, unlike the
  // word "null", which is no number and shows a dash.
  it.each([
    ["12.5", "12.50"],
    ["100", "100.00"],
    ["0.00016628", "0.00016628"],
    ["0.123456789", "0.12345679"],
    ["0.11000000", "0.11000000"],
    ["3.5", "3.50"],
    ["null", "-"],
    ["abc", "-"],
    ["", ""],
  ])("%j shows %j", (text, shown) => {
    expect(previewAmountText(text)).toBe(shown);
  });
});
