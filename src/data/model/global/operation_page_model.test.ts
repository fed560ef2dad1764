/*
 * Checks that one page model serves two operations, with the page description passed to fromJson
 * deciding which limits are read. Both pages decode the same sample answer, so differences in the
 * result come from the description alone. The last table changes one part of that answer at a time
 * and expects a TypeError.
 */
import { describe, expect, it } from "vitest";
import { REQUEST_MONEY_PAGE } from "@/data/model/request_money/request_money_response_model";
import { TRANSFER_PAGE } from "@/data/model/transfer/transfer_money_response_model";
import { OperationPageModel } from "./operation_page_model";

/**
 * Mixes numbers and texts to show that both end as texts. The currency carries limits of both
 * operations but no transfer_max_limit, so the tests can see which keys a page picks and what a
 * missing one becomes.
 */
const answer = {
  remark: "transfer_money",
  status: "success",
  message: { success: ["ok"] },
  data: {
    otp_type: ["sms", "2fa"],
    wallets: [
      {
        id: 11,
        user_id: 1,
        currency_code: "USD",
        balance: 12.5,
        currency: { id: 1, currency_code: "USD", currency_type: 1, rate: "1", transfer_min_limit: 1, money_request_limit: "500" },
      },
    ],
    transfer_charge: { id: 3, percent_charge: 1.5, fixed_charge: "2", cap: "10" },
  },
};

describe("OperationPageModel", () => {
  it("reads the transfer page: types, wallets with their limits and the charge, numbers as texts", () => {
    const model = OperationPageModel.fromJson(answer, TRANSFER_PAGE);
    const wallet = model.data!.wallets[0];
    expect([model.isSuccess, model.data!.otp_type]).toEqual([true, ["sms", "2fa"]]);
    // The balance 12.5 and the type 1 arrive as numbers and leave as texts. The absent maximum
    // reads as "null", and money_request_limit is not among the extras because the transfer page
    // does not ask for it.
    expect([wallet.balance, wallet.currency!.currency_type, wallet.currency!.extras]).toEqual([
      "12.5",
      "1",
      { transfer_min_limit: "1", transfer_max_limit: "null" },
    ]);
    expect([model.data!.charge!.percent_charge, model.data!.charge!.cap]).toEqual(["1.5", "10"]);
    // The model holds the charge under charge, but it is written back under the answer's own key,
    // transfer_charge.
    expect(Object.keys(model.toJson().data as object)).toEqual(["otp_type", "wallets", "transfer_charge"]);
  });

  it("reads the request page's request limit, and an absent list as empty", () => {
    // The later undefined overrides the spread otp_type, so the key is present without a value and
    // is treated like an absent one.
    const model = OperationPageModel.fromJson({ ...answer, data: { ...answer.data, otp_type: undefined } }, REQUEST_MONEY_PAGE);
    expect(model.data!.otp_type).toEqual([]);
    expect(model.data!.wallets[0].currency!.extras).toEqual({ money_request_limit: "500" });
  });

  // Each row spreads the good answer and spoils one part, so the refusal can be traced to that
  // part. Unlike the balance, neither the status nor a code type is converted from a number.
  it.each([
    ["a code type that is not a text", { ...answer, data: { ...answer.data, otp_type: [1] } }],
    ["a wallet id that is a text", { ...answer, data: { ...answer.data, wallets: [{ id: "11" }] } }],
    ["wallets that are not a list", { ...answer, data: { ...answer.data, wallets: {} } }],
    ["a status that is not a text", { ...answer, status: 1 }],
    ["a body that is a list", [answer]],
  ])("refuses %s", (_name, json) => {
    expect(() => OperationPageModel.fromJson(json, TRANSFER_PAGE)).toThrow(TypeError);
  });
});
