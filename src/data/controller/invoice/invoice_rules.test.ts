/*
 * Checks the invoice rules as plain functions: a row of inputs goes in, and the returned text,
 * object or null is compared. The amount cases build on each other, because the summary and the
 * posted item fields both read their amounts through the same item reader, so a change to its
 * precision or refusals shows up in several tables. Currency type "1" is read at 2 decimals and
 * type "2" at 8 throughout. Records are built through their `fromJson`, so the actions on an
 * invoice are judged on decoded values.
 */
import { describe, expect, it } from "vitest";
import { OperationCharge } from "@/data/model/global/operation_charge";
import { InvoiceItemsModel } from "@/data/model/invoice/invoice_items_model";
import { InvoiceRecord, LIST_INVOICE_LAYOUT } from "@/data/model/invoice/invoice_record";
import { actionTarget, copyableLink, invoiceEmailError, invoiceItemFields, invoiceSummary, readItemAmount, sheetActions } from "./invoice_rules";

/**
 * Null is allowed as a field value so that a row can pass a cap that is absent, not just one that
 * is zero.
 */
const charge = (fields: Record<string, string | null>) => OperationCharge.fromJson({ id: 1, ...fields });
/**
 * At rate 1 the fixed charge and the cap keep their face value, so the USD rows can be worked out
 * without a conversion.
 */
const usd = { type: "1", code: "USD", rate: "1" };

// The first table varies cap and rate on a fixed total, the second varies the item amounts on a
// fixed charge.
describe("invoiceSummary", () => {
  const base = { percent_charge: "2", fixed_charge: "1" };
  // percent 2 of 100 is 2; fixed 1 at rate 0.5 is 2: an uncapped charge of 4.
  it.each([
    ["cap 100 leaves the charge", { cap: "100" }, "0.5", "4.00 EUR", "96.00 EUR"],
    ["cap 1.5 limits it to cap ÷ rate", { cap: "1.5" }, "0.5", "3.00 EUR", "97.00 EUR"],
    ["cap exactly 1 means no cap", { cap: "1" }, "0.5", "4.00 EUR", "96.00 EUR"],
    ["cap 0 means no cap", { cap: "0" }, "0.5", "4.00 EUR", "96.00 EUR"],
    ["a missing cap means no cap", { cap: null }, "0.5", "4.00 EUR", "96.00 EUR"],
    ["a negative cap means no cap", { cap: "-1" }, "0.5", "4.00 EUR", "96.00 EUR"],
    ["a rate of 0 counts as 1", { cap: "100" }, "0", "3.00 EUR", "97.00 EUR"],
    ["a missing rate counts as 1", { cap: "100" }, null, "3.00 EUR", "97.00 EUR"],
  ])("%s", (_name, cap, rate, chargeText, youWillGet) => {
    // The total is 100 in every row, and the row's cap joins the base charge. With cap 1.5 at rate
    // 0.5 the limit is 1.5 ÷ 0.5 = 3, below the charge of 4, so 3.00 is taken and 97.00 remains.
    // At rate 0 or null the fixed 1 stays 1, giving 2 + 1 = 3.
    const summary = invoiceSummary(["60", "40"], { type: "1", code: "EUR", rate }, charge({ ...base, ...cap }), true);
    expect([summary.totalText, summary.chargeText, summary.youWillGetText]).toEqual(["100.00 EUR", chargeText, youWillGet]);
  });

  // Ten times 0.1 must give exactly 1.00, which adding binary floating-point numbers would miss.
  // What the user gets may go below zero: with nothing valid to count, the fixed 1.00 is still
  // charged and the result is -1.00.
  it.each([
    ["two items", ["10", "2.5"], true, "12.50", "12.50 USD", "1.25 USD", "11.25 USD"],
    ["many small items add up exactly", Array(10).fill("0.1"), true, "1.00", "1.00 USD", "1.02 USD", "-0.02 USD"],
    ["an item that is not a number is not counted and marks the form", ["10", "abc", "2.5"], false, "12.50", "12.50 USD", "1.25 USD", "11.25 USD"],
    ["an item with more decimals than the currency has", ["1.005"], false, "0.00", "0.00 USD", "1.00 USD", "-1.00 USD"],
    ["an empty item", ["10", ""], false, "10.00", "10.00 USD", "1.20 USD", "8.80 USD"],
  ])("USD at 2 %% + 1: %s", (_name, amounts, allValid, total, totalText, chargeText, youWillGet) => {
    // Cap 10 lies above every charge in the table, so it never limits one. For 10 + 2.5 the charge
    // is 0.25 + 1 = 1.25, which leaves 11.25.
    const summary = invoiceSummary(amounts, usd, charge({ ...base, cap: "10" }), true);
    // The whole object is compared, so a refused line must lower `allValid` while the valid lines
    // still add up.
    expect(summary).toEqual({ total, totalText, chargeText, youWillGetText: youWillGet, allValid });
  });

  it("works at 8 decimals for a crypto currency", () => {
    // 2 % of 0.10012345 is 0.002002469, shown as 0.00200247. With a fixed charge and a cap of 0,
    // the small rate has no influence on the result.
    const summary = invoiceSummary(["0.00012345", "0.1"], { type: "2", code: "BTC", rate: "0.000023" }, charge({ percent_charge: "2", fixed_charge: "0", cap: "0" }), true);
    expect(summary).toMatchObject({ total: "0.10012345", totalText: "0.10012345 BTC", chargeText: "0.00200247 BTC", youWillGetText: "0.09812098 BTC" });
  });

  // The flag touches the total line alone; the charge and the final amount keep their code.
  it("leaves the code off the total line when asked, and charges nothing without a charge record", () => {
    const summary = invoiceSummary(["12.5"], usd, null, false);
    expect([summary.totalText, summary.chargeText, summary.youWillGetText]).toEqual(["12.50", "0.00 USD", "12.50 USD"]);
  });
});

// Decimals are counted without trailing zeros: "10.00000000" passes at 2 decimals and reads as
// "10", while "1.005" is refused there and accepted at 8. Exponent notation is refused even though
// "1e3" is a number.
describe("readItemAmount", () => {
  it.each([
    ["", "1", { ok: false, message: "Please fill out this field" }],
    ["abc", "1", { ok: false, message: "Please enter a valid amount" }],
    ["0", "1", { ok: false, message: "Please enter a valid amount" }],
    ["-1", "1", { ok: false, message: "Please enter a valid amount" }],
    ["1e3", "1", { ok: false, message: "Please enter a valid amount" }],
    ["1.005", "1", { ok: false, message: "Please enter a valid amount" }],
    ["0.123456789", "2", { ok: false, message: "Please enter a valid amount" }],
    ["1.005", "2", { ok: true, text: "1.005" }],
    [" 12.5 ", "1", { ok: true, text: "12.5" }],
    ["10.00000000", "1", { ok: true, text: "10" }],
    [".5", "1", { ok: true, text: "0.5" }],
  ])("%j in currency type %s", (typed, type, expected) => {
    const reading = readItemAmount(typed, type);
    // An accepted reading also carries a Big `value`, which is dropped here so that the rows can
    // state plain text. A refusal is compared whole.
    expect(reading.ok ? { ok: true, text: reading.text } : reading).toEqual(expected);
  });
});

describe("invoiceItemFields", () => {
  // Each pair is a name and an amount, in the order the model's constructor takes them.
  const lines = (...pairs: [string, string][]) => pairs.map(([name, amount]) => new InvoiceItemsModel(name, amount));

  it.each([
    ["create counts from 0", 0, lines(["Pen", "10"], ["Ink", "2.5"]), [["item_name[0]", "Pen"], ["amount[0]", "10"], ["item_name[1]", "Ink"], ["amount[1]", "2.5"]]],
    ["update counts from 1", 1, lines(["Pen", "10"], ["Ink", "2.5"], ["Cap", "3"]), [["item_name[1]", "Pen"], ["amount[1]", "10"], ["item_name[2]", "Ink"], ["amount[2]", "2.5"], ["item_name[3]", "Cap"], ["amount[3]", "3"]]],
    ["a line missing its name or amount takes no number", 1, lines(["Pen", "10"], ["", "4"], ["Ink", ""], ["Cap", "3"]), [["item_name[1]", "Pen"], ["amount[1]", "10"], ["item_name[2]", "Cap"], ["amount[2]", "3"]]],
    ["the amount goes in its canonical form, the name as typed", 0, lines([" Pen ", " 007.50 "], ["Ink", ".5"]), [["item_name[0]", " Pen "], ["amount[0]", "7.5"], ["item_name[1]", "Ink"], ["amount[1]", "0.5"]]],
  ])("%s", (_name, first, items, expected) => {
    // Comparing entries instead of the object also fixes the order of the fields. A null result
    // turns into an empty list and fails, since every row expects fields.
    expect(Object.entries(invoiceItemFields(items, first, "1") ?? {})).toEqual(expected);
  });

  // One bad amount rejects the whole set, so the valid "Pen" line is not returned on its own. The
  // same 2.505 passes under type "2", which shows that precision is the cause.
  it("refuses a filled line whose amount is not valid at the currency's precision", () => {
    expect(invoiceItemFields(lines(["Pen", "10"], ["Ink", "2.505"]), 0, "1")).toBeNull();
    expect(invoiceItemFields(lines(["Pen", "10"], ["Ink", "2.505"]), 0, "2")).not.toBeNull();
  });
});

// The input is not trimmed before the check, so an address with a leading space is refused. Only a
// completely empty field gets the message about being empty.
describe("invoiceEmailError", () => {
  it.each([
    ["", "Email address can't be empty"],
    ["zed@corp.test", null],
    ["zed.corp", "Enter valid email"],
    ["zed@corp", "Enter valid email"],
    [" zed@corp.test", "Enter valid email"],
  ])("%j", (typed, expected) => {
    expect(invoiceEmailError(typed)).toBe(expected);
  });
});

describe("actions per invoice", () => {
  // The row's fields are spread last and so can replace the default id and number.
  const invoice = (fields: Record<string, unknown>) => InvoiceRecord.fromJson({ id: 7, invoice_num: "INV-7", ...fields }, LIST_INVOICE_LAYOUT);

  it.each([
    ["unpublished with a link", { status: "0", link: "https://pay.test/i/7" }, { copy: true, edit: true }],
    ["unpublished without a link", { status: "0", link: null }, { copy: false, edit: true }],
    ["published", { status: "1", link: "https://pay.test/i/7" }, { copy: true, edit: false }],
    ["discarded with an empty link", { status: "2", link: "" }, { copy: false, edit: false }],
    ["an unknown state", { status: "5", link: "https://pay.test/i/7" }, { copy: true, edit: false }],
  ])("the details sheet of an invoice %s", (_name, fields, expected) => {
    // The two actions are independent: Copy follows the link whatever the status, and Edit needs
    // status "0" exactly, so an unknown status such as "5" does not offer it.
    expect(sheetActions(invoice(fields))).toEqual(expected);
  });

  it.each([
    ["nothing loaded", null, null],
    ["an invoice without id", InvoiceRecord.fromJson({ id: null, status: "0" }, LIST_INVOICE_LAYOUT), null],
    ["a loaded invoice", invoice({ status: "0" }), "7"],
  ])("the update screen's actions with %s", (_name, record, expected) => {
    // The numeric id 7 comes back as the text "7", the form in which the actions send it.
    expect(actionTarget(record)).toBe(expected);
  });

  it.each([
    [null, null],
    ["", null],
    ["null", null],
    ["  ", null],
    [" https://pay.test/i/7 ", "https://pay.test/i/7"],
  ])("copies the link %j as %j", (link, expected) => {
    // A link that is the word "null" counts as missing, like blank text; a real link loses its
    // surrounding spaces.
    expect(copyableLink(link)).toBe(expected);
  });
});
