/*
 * Checks how a single withdrawal is read and written, going through the whole history answer each
 * time. The cases cover the defaults of absent fields, the text form of a reason, submitted values
 * of several shapes and the key order on writing.
 */
import { describe, expect, it } from "vitest";
import { WithdrawHistoryResponseModel } from "./withdraw_history_response_model";

/**
 * The chain gives undefined when the page or the row is missing, which is why the tests read from
 * `row?.`.
 */
const rowOf = (row: Record<string, unknown>) =>
  WithdrawHistoryResponseModel.fromJson({ status: "success", data: { withdraws: { data: [{ id: 1, ...row }], next_page_url: null } } }).data?.withdraws?.data?.[0];

describe("a withdrawal of the history", () => {
  it("reads absent amounts and codes with their defaults", () => {
    const row = rowOf({});
    expect([row?.trx, row?.text("final_amount"), row?.text("currency"), row?.status, row?.adminFeedback, row?.withdrawInformation, row?.method, row?.curr]).toEqual([
      "",
      "0",
      "",
      "null",
      "null",
      null,
      null,
      null,
    ]);
  });

  it.each([
    ["a text", "Paid", "Paid"],
    ["the text null", "null", "null"],
    ["a number", 12, "12"],
    ["an object", { a: 1 }, '{"a":1}'],
  ])("shows a reason that is %s as text", (_name, feedback, text) => {
    expect(rowOf({ admin_feedback: feedback })?.adminFeedback).toBe(text);
  });

  // The value 5 is neither a text nor a list, so "Bad" ends the list and the readable "After" goes
  // with it. A null value is no fault and gives an empty list.
  it("reads each submitted value as a list of texts and keeps the entries before a broken one", () => {
    const row = rowOf({
      withdraw_information: [
        { name: "Holder", type: "text", value: "Ann" },
        { name: "Days", type: "checkbox", value: ["Mon", "Fri"] },
        { name: "Note", type: "text", value: null },
        { name: "Bad", type: "text", value: 5 },
        { name: "After", type: "text", value: "x" },
      ],
    });
    expect(row?.withdrawInformation?.map((i) => [i.name, i.value])).toEqual([
      ["Holder", ["Ann"]],
      ["Days", ["Mon", "Fri"]],
      ["Note", []],
    ]);
  });

  it("writes the record back in the order read, the submitted information as received", () => {
    const json = { id: 1, trx: "WD1", withdraw_information: [{ name: "A", type: "text", value: "b" }], status: "2", admin_feedback: null, curr: { id: 1, currency_code: "USD" } };
    const written = rowOf(json)?.toJson() ?? {};
    // The two dates are absent from the input but still written, as they belong to the layout;
    // `curr` comes last because it is added after the record.
    expect(Object.keys(written).slice(-6)).toEqual(["withdraw_information", "status", "admin_feedback", "created_at", "updated_at", "curr"]);
    // The value goes out as the text "b", although the parsed model holds it as ["b"].
    expect(written.withdraw_information).toEqual(json.withdraw_information);
  });
});
