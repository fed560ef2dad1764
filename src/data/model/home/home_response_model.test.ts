/*
 * Runs the dashboard model on a sample answer, on an almost empty one and on answers with one
 * wrong type each. Together they show the two kinds of field: some turn numbers into text, others
 * accept only a text and fail on anything else. The last test covers writing, where a transaction
 * must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { HomeResponseModel, LatestTrx } from "./home_response_model";

/**
 * The numbers (12.5, 4, 10, 0) are there to be turned into text. Left out on purpose for the
 * checks below are the transaction's `remark`, its `receiver_agent` and `totalMoneyOut`.
 */
const answer = {
  remark: "dashboard",
  status: "success",
  message: { success: ["Dashboard"] }, // an array arrives as one text
  data: {
    user: { id: 7, username: "demo", email: "demo@tovra.test", kv: 2 },
    wallets: [{ id: 1, currency_code: "USD", balance: 12.5, transactions: 4, currency: { id: 1, currency_symbol: "$" } }],
    latest_trx: [
      {
        id: 3,
        amount: 10,
        trx_type: "-",
        charge: 0,
        currency: null,
        receiver_user: { id: 2, username: "bob" },
        apiDetails: "Sent to bob",
      },
    ],
    last_7_day_money_in_out: { totalMoneyIn: 1234.5 },
    total_site_balance: "1,250.00 USD",
  },
};

describe("HomeResponseModel.fromJson", () => {
  it("reads the dashboard answer with every value in text form", () => {
    const model = HomeResponseModel.fromJson(answer);
    const data = model.data!;
    expect(model.status).toBe("success");
    expect(model.message?.success).toEqual(["[Dashboard]"]);
    expect(data.user?.kv).toBe("2");
    expect(data.wallets[0].balance).toBe("12.5");
    expect(data.wallets[0].extras.transactions).toBe("4");
    expect(data.wallets[0].currency?.currency_symbol).toBe("$");
    const trx = data.latest_trx[0];
    // The charge 0 reads as "0" and is not taken for missing, while the absent remark becomes the
    // text "null".
    expect([trx.amount, trx.charge, trx.trx_type, trx.remark]).toEqual(["10", "0", "-", "null"]);
    expect(trx.currency).toBeNull();
    // The receiver is an object in the answer but is kept as JSON text, so it has to be parsed
    // before its fields can be used.
    expect(JSON.parse(trx.receiver_user)).toEqual({ id: 2, username: "bob" });
    expect(trx.receiver_agent).toBe("null");
    expect(data.last_7_day_money_in_out?.totalMoneyIn).toBe("1234.5");
    expect(data.last_7_day_money_in_out?.totalMoneyOut).toBe("null");
    expect(data.total_site_balance).toBe("1,250.00 USD");
  });

  // Absent parts of the data become real nulls or empty lists. The text "null" only arises inside
  // a record that is present.
  it("reads absent lists and records as empty or null", () => {
    const data = HomeResponseModel.fromJson({ status: "success", data: {} }).data!;
    expect(data.wallets).toEqual([]);
    expect(data.latest_trx).toEqual([]);
    expect(data.user).toBeNull();
    expect(data.last_7_day_money_in_out).toBeNull();
    expect(data.total_site_balance).toBeNull();
  });

  // The first three break fields that must be texts. The other three show that a fault deep in a
  // list fails the whole answer, not just that entry.
  it.each([
    ["a status that is not a text", { status: 1 }],
    ["a remark that is not a text", { remark: true }],
    ["a total balance that is a number", { data: { total_site_balance: 5 } }],
    ["a wallet id that is a text", { data: { wallets: [{ id: "1" }] } }],
    ["a transaction that is not an object", { data: { latest_trx: ["x"] } }],
    ["wallets that are not a list", { data: { wallets: {} } }],
  ])("fails on %s", (_case, json) => {
    expect(() => HomeResponseModel.fromJson(json)).toThrow();
  });

  it("writes a transaction back with the same keys in the same order", () => {
    // The values are already in the form the reader produces: texts throughout, "null" for the
    // receivers and a real null for the currency. A number such as amount 10 would come back as
    // "10" and break the comparison.
    const source = {
      id: 1, user_id: "1", user_type: "USER", receiver_id: "2", receiver_type: "USER", currency_id: "1", wallet_id: "1",
      before_charge: "10", amount: "10", charge: "0", post_balance: "90", trx_type: "-", charge_type: "+", trx: "T1",
      details: "d", remark: "transfer_money", created_at: "c", updated_at: "u", apiDetails: "a", currency: null,
      receiver_user: "null", receiver_agent: "null", receiver_merchant: "null",
    };
    const json = LatestTrx.fromJson(source).toJson();
    // Needed beside `toEqual`, which does not look at key order.
    expect(Object.keys(json)).toEqual(Object.keys(source));
    expect(json).toEqual(source);
  });
});
