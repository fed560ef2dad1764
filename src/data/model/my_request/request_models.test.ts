/*
 * Checks how both request tabs turn a service answer into records and back. Small literal answers
 * go through the two readers, one test compares the values read and the keys written, and a table
 * of malformed answers must each raise a TypeError. The tabs differ in how they treat missing
 * values, so each is checked against its own expectations.
 */
import { describe, expect, it } from "vitest";
import { MyRequestResponseModel, RequestToMeResponseModel } from "./request_models";

/**
 * Carries both spellings of the full name, so one fixture serves both tabs; each tab writes back
 * its own spelling.
 */
const currency = { id: 1, currency_code: "USD", currency_symbol: "$", currency_fullname: "US Dollar", currency_FullName: "US Dollar", rate: 1 };

describe("request page answers", () => {
  it("read the fields the screen shows and carry the rest back under their own keys", () => {
    const mine = MyRequestResponseModel.fromJson({
      status: "success",
      message: { success: ["ok"] },
      data: { requests: { data: [{ id: 4, request_amount: 12.5, note: null, currency, receiver: { id: 9, firstname: "Ada", kyc_data: { a: 1 }, balance: null } }] } },
    });
    const [row] = mine.requests;
    expect([row.id, row.requestAmount, row.record.text("note"), row.createdAt, row.person?.text("firstname")]).toEqual([4, "12.5", "", null, "Ada"]);
    expect(mine.nextPageUrl).toBeNull();
    const written = row.toJson();
    expect(written.currency).toMatchObject({ currency_FullName: "US Dollar" });
    // The absent `lastname` comes back as the text "null", while the null `balance` becomes "".
    expect(written.receiver).toMatchObject({ kyc_data: { a: 1 }, balance: "", lastname: "null" });
    expect(mine.toJson().data).toEqual({ requests: expect.objectContaining({ next_page_url: null }) as unknown });

    const toMe = RequestToMeResponseModel.fromJson({
      status: "success",
      data: { requests: { data: [{ id: 5, currency, sender: { firstname: null, company_name: { x: 1 } } }, { id: 6 }] } },
    });
    expect([toMe.data?.otp_type, toMe.nextPageUrl]).toEqual([[], ""]);
    const [withSender, bare] = toMe.requests;
    expect([withSender.person?.text("firstname"), withSender.person?.fields.company_name, bare.person, bare.currency]).toEqual([null, { x: 1 }, null, null]);
    expect(withSender.toJson().currency).toMatchObject({ currency_fullname: "US Dollar" });
    // The sender had no address, and its key must be left out rather than written as null.
    expect(Object.keys(withSender.toJson().sender as object)).not.toContain("address");
    expect(Object.keys(bare.toJson())).not.toContain("sender");
  });

  it.each([
    ["a request list that is not a list", { data: { requests: { data: {} } } }],
    ["code types that are not texts", { data: { otp_type: [1], requests: null } }],
    ["an id that is not an integer", { data: { requests: { data: [{ id: "4" }] } } }],
    ["an answer that is not an object", []],
  ])("refuse %s", (_name, json) => {
    expect(() => RequestToMeResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
