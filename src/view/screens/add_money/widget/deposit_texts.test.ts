/*
 * Checks the texts built for a deposit by sending JSON through the real model and then through
 * depositTexts, so parsing and formatting are tested together. Each table row changes a few fields
 * of one ordinary deposit and names just the texts it cares about.
 */
import { describe, expect, it } from "vitest";
import { DepositsData } from "@/data/model/add_money/add_money_history_response_model";
import { depositTexts } from "./deposit_texts";

const usd = { id: 1, currency_code: "USD", currency_type: "1" };
const base = { id: 7, trx: "DEP1", amount: "12.5", charge: "1", final_amount: "13.5", method_currency: "USD", status: "1", created_at: "2026-11-20T10:00:00Z", gateway: { id: 1, name: "Stripe" }, currency: usd };
/**
 * The extra fields are spread last and replace whole top-level keys. A nested record is not
 * merged, which is why the BTC row spreads usd again before changing its code and type.
 */
const texts = (extra: Record<string, unknown>) => depositTexts(DepositsData.fromJson({ ...base, ...extra }));

describe("depositTexts", () => {
  // An expectation is a Partial of the function's own return type, so renaming a text in
  // depositTexts makes this table fail type checking.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof depositTexts>>]>([
    ["a plain deposit", {}, { amount: "12.50 USD", gateway: "Stripe", breakdown: "(12.50 + 1.00 USD)", total: "13.50 USD", date: "20 Nov 2026", details: null }],
    ["an amount that is no number", { amount: "n/a" }, { amount: "n/a USD" }],
    ["a crypto deposit at eight decimals", { amount: "0.001", currency: { ...usd, currency_code: "BTC", currency_type: "2" } }, { breakdown: "(0.00100000 + 1.00000000 BTC)" }],
    ["a date that cannot be read", { created_at: "soon" }, { date: "--" }],
    ["no gateway record", { gateway: null }, { gateway: "-" }],
    ["a gateway without a name", { gateway: { id: 1 } }, { gateway: "" }],
    ["no currency record", { currency: null }, { total: "13.50 " }],
    ["a null amount and no final amount", { amount: null, final_amount: undefined }, { amount: " USD", total: "null USD" }],
    ["an empty detail list", { detail: [] }, { details: [] }],
    ["files left out of the details", { detail: [{ name: "Sender", type: "text", value: "Ann" }, { name: "Receipt", type: "file", value: "r.png" }] }, { details: [{ name: "Sender", value: "Ann" }] }],
    ["a detail list broken in the middle keeps what came before", { detail: [{ name: "A", type: "text", value: "1" }, 5, { name: "B", type: "text", value: "2" }] }, { details: [{ name: "A", value: "1" }] }],
    ["a detail that is no list", { detail: "x" }, { details: [] }],
  ])("%s", (_name, extra, expected) => {
    // toMatchObject ignores texts the row doesn't name, but arrays must agree in length, so a file
    // entry left in the details would fail its row.
    expect(texts(extra)).toMatchObject(expected);
  });
});
