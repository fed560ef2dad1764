/*
 * Checks both voucher page models through their public `fromJson`, from the envelope down to
 * single rows. The tests share a complete voucher row and an envelope builder, and vary one part
 * at a time. Between them they fix which faults throw, which end the list early and which are
 * replaced by a default.
 */
import { describe, expect, it } from "vitest";
import { RedeemLogResponseModel } from "./redeem_log_response_model";
import { VoucherListResponseModel } from "./voucher_list_response_model";

/**
 * `over` is spread last, so a test can replace one field of a complete row. `user_id` and
 * `is_used` are numbers here, which exercises their conversion to text.
 */
const voucher = (over: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 1,
  user_type: "USER",
  amount: "25.00000000",
  currency_id: 1,
  voucher_code: "1100-2200-3300-4400",
  is_used: 0,
  redeemer_id: null,
  created_at: "2026-12-24T08:30:00.000000Z",
  updated_at: "2026-12-24T08:30:00.000000Z",
  currency: { id: 1, currency_code: "USD", currency_FullName: "US Dollar", currency_type: 1, rate: "1" },
  ...over,
});
/**
 * `key` has to match the `pageKey` of the model under test, or the page is not found under `data`.
 */
const envelope = (key: string, page: unknown) => ({ remark: "list", status: "success", message: { success: ["ok"] }, data: { [key]: page } });

describe("VoucherListResponseModel", () => {
  it("reads a page: numbers as texts, the full name under its capitalised key, the next page", () => {
    const model = VoucherListResponseModel.fromJson(envelope("vouchers", { data: [voucher()], next_page_url: "http://x/api/voucher/list?page=2", path: "http://x" }));
    const row = model.rows[0];
    expect([model.isSuccess, model.nextPageUrl, row.id, row.voucherCode, row.amount, row.isUsed]).toEqual([
      true,
      "http://x/api/voucher/list?page=2",
      7,
      "1100-2200-3300-4400",
      "25.00000000",
      false,
    ]);
    // The number 1 becomes "1", and a null `redeemer_id` becomes the text "null", not a null
    // value.
    expect([row.record.text("user_id"), row.record.text("redeemer_id"), row.currency?.currency_fullname, row.currency?.currency_type]).toEqual(["1", "null", "US Dollar", "1"]);
    // The written order is `id`, the layout's keys, then the currency, so reordering
    // `VOUCHER_LAYOUT` fails here.
    expect(Object.keys(row.toJson())).toEqual([
      "id", "user_id", "user_type", "amount", "currency_id", "voucher_code", "is_used", "redeemer_id", "created_at", "updated_at", "currency",
    ]);
    expect(Object.keys(row.toJson().currency as object)).toContain("currency_FullName");
  });

  // An explicit `undefined` overrides the fixture's 0, so the last case is a row without a usable
  // value.
  it.each([
    ["0", false],
    ["1", true],
    [1, true],
    [undefined, true],
  ])("is_used %s counts as used: %s", (isUsed, used) => {
    const model = VoucherListResponseModel.fromJson(envelope("vouchers", { data: [voucher({ is_used: isUsed })] }));
    expect(model.rows[0].isUsed).toBe(used);
  });

  // For `nextPageUrl`, "" means a page without a successor and null means no page. In the third
  // case the text id "8" ends the list, so the valid row 9 is dropped too and only row 7 is left.
  it.each([
    ["a null next page", { data: [voucher()], next_page_url: null }, 1, ""],
    ["no page under data", undefined, 0, null],
    ["a row whose id is a text ends the list there", { data: [voucher(), voucher({ id: "8" }), voucher({ id: 9 })], next_page_url: "" }, 1, ""],
  ])("%s", (_name, page, rows, next) => {
    const model = VoucherListResponseModel.fromJson(page === undefined ? { status: "success", data: {} } : envelope("vouchers", page));
    expect([model.rows.length, model.nextPageUrl]).toEqual([rows, next]);
  });

  it("a missing amount reads as empty", () => {
    // The layout's `{ or: "" }` replaces the null, which would otherwise read as "null" as
    // `redeemer_id` does.
    const model = VoucherListResponseModel.fromJson(envelope("vouchers", { data: [voucher({ amount: null })] }));
    expect(model.rows[0].amount).toBe("");
  });

  // These faults lie above the rows and throw, whereas a broken row only ends the list.
  it.each([
    ["a status that is not a text", { status: 1 }],
    ["a page that is a list", { status: "success", data: { vouchers: [] } }],
    ["an answer that is a list", []],
  ])("refuses %s", (_name, json) => {
    expect(() => VoucherListResponseModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("RedeemLogResponseModel", () => {
  it("reads the redemptions of a page, without a currency; a missing date stays null", () => {
    const log = { id: 900, user_id: 1, user_type: "USER", amount: 10, currency_id: 1, voucher_code: "7700-8800", is_used: 1, redeemer_id: 1, created_at: null };
    const model = RedeemLogResponseModel.fromJson(envelope("logs", { data: [log], next_page_url: "http://x?page=2", path: null }));
    const row = model.rows[0];
    expect([row.id, row.voucherCode, row.amount, row.createdAt, model.nextPageUrl]).toEqual([900, "7700-8800", "10", null, "http://x?page=2"]);
    expect(row.toJson()).not.toHaveProperty("currency");
  });

  it("a date that is not a text ends the list at that row", () => {
    // Row 1 lacks most fields and is still kept, so absence does not break a row. The numeric date
    // of row 2 does, and row 3 is lost with it.
    const ok = { id: 1, created_at: "2026-12-20T08:30:00.000000Z" };
    const model = RedeemLogResponseModel.fromJson(envelope("logs", { data: [ok, { id: 2, created_at: 20261220 }, { id: 3 }] }));
    expect(model.rows.map((r) => r.id)).toEqual([1]);
  });
});
