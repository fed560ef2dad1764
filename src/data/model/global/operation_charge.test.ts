/*
 * Pins how a charge object is decoded under the readings of different operations and how it is
 * written back. Most cases decode a nearly empty object, because the readings differ mainly in
 * what a missing key becomes. The others cover numbers given where texts are usual, and the order
 * of the written keys.
 */
import { describe, expect, it } from "vitest";
import { CHARGE_READINGS, CHARGE_TEXT_FIELDS, OperationCharge, type ChargeReading } from "./operation_charge";

/**
 * The id is read apart from the text fields, so it is put in front by hand: one id and 16 text
 * fields make the 17 keys.
 */
const ORDER = ["id", ...CHARGE_TEXT_FIELDS];

describe("OperationCharge.fromJson", () => {
  // A missing key has three outcomes: the text "null" under the common reading, a real null under
  // the nullable ones, and "0" for limits that have a fallback.
  it.each<[string, ChargeReading, string, string | null]>([
    ["payment: missing cap", CHARGE_READINGS.paymentCharge, "cap", "null"],
    ["update invoice: missing min_limit", CHARGE_READINGS.invoiceChargeOfUpdate, "min_limit", "0"],
    ["update invoice: missing max_limit", CHARGE_READINGS.invoiceChargeOfUpdate, "max_limit", "0"],
    ["request money: missing min_limit", CHARGE_READINGS.transferChargeOfRequest, "min_limit", "0"],
    ["create invoice: missing min_limit", CHARGE_READINGS.invoiceChargeOfCreate, "min_limit", "null"],
    ["money out: missing slug", CHARGE_READINGS.moneyOutCharge, "slug", null],
    ["exchange: missing slug", CHARGE_READINGS.exchangeCharge, "slug", "null"],
    ["exchange: missing time stamp", CHARGE_READINGS.exchangeCharge, "created_at", "null"],
    ["payment: missing time stamp", CHARGE_READINGS.paymentCharge, "created_at", null],
    ["transfer: missing time stamp", CHARGE_READINGS.transferChargeOfTransfer, "updated_at", null],
  ])("%s", (_case, reading, key, expected) => {
    // Nothing but the id is given, so the key under test is missing in each case.
    const charge = OperationCharge.fromJson({ id: 1 }, reading);
    expect(charge.toJson()[key]).toBe(expected);
  });

  // The same kind of value can pass or fail by reading: a number is printed by the common and the
  // loose one, while the strict one accepts texts and throws on numbers, as the next table shows.
  it.each<[string, ChargeReading, unknown, string | null]>([
    ["the common reading prints a number", CHARGE_READINGS.exchangeCharge, 1700000000, "1700000000"],
    ["the transfer's loose reading prints a number", CHARGE_READINGS.transferChargeOfTransfer, 5, "5"],
    ["a strict reading keeps a text", CHARGE_READINGS.paymentCharge, "2024-01-01", "2024-01-01"],
  ])("time stamps: %s", (_case, reading, value, expected) => {
    expect(OperationCharge.fromJson({ created_at: value }, reading).created_at).toBe(expected);
  });

  // The id is never converted, so "1" fails even under the reading that prints numbers for its
  // texts.
  it.each<[string, ChargeReading, unknown]>([
    ["a text id", CHARGE_READINGS.exchangeCharge, { id: "1" }],
    ["a numeric time stamp where a text is required", CHARGE_READINGS.paymentCharge, { created_at: 5 }],
    ["a numeric slug where a text is required", CHARGE_READINGS.moneyOutCharge, { slug: 3 }],
    ["a charge that is a list", CHARGE_READINGS.exchangeCharge, []],
  ])("fails on %s", (_case, reading, json) => {
    expect(() => OperationCharge.fromJson(json, reading)).toThrow();
  });

  it("reads numbers as their digits and fees as texts", () => {
    // No reading is passed, so the default applies; 10.25 becomes "10.25" and the text "1.5" stays
    // as it is.
    const charge = OperationCharge.fromJson({ id: 3, fixed_charge: 2, percent_charge: "1.5", cap: 10.25 });
    expect([charge.id, charge.fixed_charge, charge.percent_charge, charge.cap]).toEqual([3, "2", "1.5", "10.25"]);
  });
});

describe("OperationCharge.toJson", () => {
  it("writes all 17 keys in order, nulls included", () => {
    const json = OperationCharge.fromJson({ cap: "5", slug: "transfer" }, CHARGE_READINGS.paymentCharge).toJson();
    // Comparing the key list checks the order, which toEqual on the object itself would ignore.
    expect(Object.keys(json)).toEqual(ORDER);
    // The missing fixed_charge and created_at show two readings in one object: the text "null" and
    // a real null.
    expect(json).toMatchObject({ id: null, slug: "transfer", cap: "5", fixed_charge: "null", created_at: null });
  });
});
