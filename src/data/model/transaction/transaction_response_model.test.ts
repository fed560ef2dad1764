/*
 * Pins how the transactions answer is read and written: which values are kept as sent, which
 * become text, which turn into null, and which make the whole read fail. Two builders supply a
 * valid row and a valid answer, and each test changes just the part it is about. The checks go
 * through the top-level reader, except the write-back test, which reads a single row directly.
 */
import { describe, expect, it } from "vitest";
import { Datum, TransactionResponseModel, UserType, userTypeValues } from "./transaction_response_model";

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined leaves the
 * key present with an undefined value, which the reader treats like an absent key.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  id: 12,
  user_id: 7,
  user_type: "USER",
  amount: 12.5,
  charge: "0",
  trx_type: "-",
  trx: "HX1",
  remark: "transfer_money",
  apiDetails: "Sent to bob",
  currency: { id: 1, currency_code: "USD", currency_type: 1, currency_fullname: "Dollar" },
  receiver_user: { id: 2, username: "bob", password: "secret", email: "bob@x.test" },
  receiver_merchant: null,
  ...overrides,
});

/**
 * extra is spread after the option lists, so a case can replace one of them, as the operations:
 * [1] case does.
 */
const answer = (transactions: unknown, extra: Record<string, unknown> = {}) => ({
  remark: "transactions",
  status: "success",
  message: { success: ["Transactions"] },
  data: { operations: ["add_money"], times: ["7days"], currencies: ["USD"], transactions, ...extra },
});

describe("TransactionResponseModel.fromJson", () => {
  it("reads the options, the page and its rows", () => {
    const model = TransactionResponseModel.fromJson(
      answer({ current_page: 1, data: [row()], next_page_url: "https://h/api/transactions?page=2", links: [{ url: null, label: "1", active: true }], total: 31 }),
    );
    const data = model.data!;
    expect([data.operations, data.times, data.currencies]).toEqual([["add_money"], ["7days"], ["USD"]]);
    expect(model.message?.success).toEqual(["Transactions"]);
    const page = data.transactions!;
    expect([page.current_page, page.total, page.next_page_url]).toEqual([1, 31, "https://h/api/transactions?page=2"]);
    // A JSON null url becomes the text "null", because links read their texts through jsonText,
    // while next_page_url keeps a real null.
    expect(page.links[0]).toMatchObject({ url: "null", label: "1", active: true });
    const trx = page.data[0];
    // The numbers 7 and 12.5 come back as "7" and "12.5", but id stays a number. details is not in
    // the row, hence "null".
    expect([trx.id, trx.user_id, trx.amount, trx.remark, trx.details]).toEqual([12, "7", "12.5", "transfer_money", "null"]);
    expect(trx.user_type).toBe(UserType.USER);
    expect(trx.currency?.currency_type).toBe("1");
    expect(trx.receiver_user?.text("username")).toBe("bob");
    // Credentials the service sends with the receiver are not kept, nor written back.
    expect(trx.receiver_user?.toJson()).not.toHaveProperty("password");
    expect(trx.receiver_merchant).toBeNull();
  });

  // Each case overrides one key of the row and picks one field from the result. An unknown
  // user_type gives null rather than an error, and matching is case-sensitive.
  it.each<[string, Record<string, unknown>, (t: Datum) => unknown, unknown]>([
    ["an absent amount", { amount: undefined }, (t) => t.amount, "null"],
    ["user_type AGENT", { user_type: "AGENT" }, (t) => t.user_type, null],
    ["user_type in lower case", { user_type: "user" }, (t) => t.user_type, null],
    ["an absent merchant", { receiver_merchant: undefined }, (t) => t.receiver_merchant, null],
    ["a merchant object", { receiver_merchant: { id: 4, username: "shop" } }, (t) => t.receiver_merchant?.text("username"), "shop"],
    ["no currency", { currency: null }, (t) => t.currency, null],
  ])("reads %s", (_name, overrides, pick, expected) => {
    const model = TransactionResponseModel.fromJson(answer({ data: [row(overrides)] }));
    expect(pick(model.data!.transactions!.data[0])).toEqual(expected);
  });

  // Absent and null both end as null, but the text "null" is kept, so code that looks for a
  // further page has to handle both.
  it.each<[string, unknown, unknown]>([
    ["JSON null", null, null],
    ["an absent key", undefined, null],
    ["the text null", "null", "null"],
  ])("keeps a next_page_url of %s as %j", (_name, next, expected) => {
    expect(TransactionResponseModel.fromJson(answer({ data: [], next_page_url: next })).data!.transactions!.next_page_url).toBe(expected);
  });

  // The missing page is null, not a page with no rows, whereas missing option lists are empty
  // arrays.
  it("reads absent option lists as empty and an absent page as none", () => {
    const data = TransactionResponseModel.fromJson({ status: "success", data: {} }).data!;
    expect([data.operations, data.times, data.currencies, data.transactions]).toEqual([[], [], [], null]);
  });

  // One bad value anywhere, even deep in a row or link, rejects the entire answer; no partial
  // model comes back.
  it.each<[string, unknown]>([
    ["an id sent as text", answer({ data: [row({ id: "12" })] })],
    ["an option that is not a text", answer(null, { operations: [1] })],
    ["a status that is not a text", { status: 1 }],
    ["a page number sent as text", answer({ current_page: "1", data: [] })],
    ["a link flag that is not a boolean", answer({ data: [], links: [{ active: "yes" }] })],
  ])("fails the whole answer for %s", (_name, json) => {
    expect(() => TransactionResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it("writes a row back with its user type and empty records as null", () => {
    // row() has no receiver_agent key at all, so this covers an absent record as well as a null
    // one.
    const json = Datum.fromJson(row({ receiver_user: null })).toJson();
    expect(json).toMatchObject({ id: 12, user_type: "USER", receiver_user: null, receiver_agent: null, receiver_merchant: null });
    expect((json.currency as Record<string, unknown>).currency_fullname).toBe("Dollar");
    // user_type must come straight after user_id, an order the writer has to produce deliberately.
    expect(Object.keys(json).slice(0, 4)).toEqual(["id", "user_id", "user_type", "receiver_id"]);
    expect(userTypeValues().reverse.get(UserType.USER)).toBe("USER");
    // A model built with no arguments writes all four keys as null.
    expect(new TransactionResponseModel().toJson()).toEqual({ remark: null, status: null, message: null, data: null });
  });
});
