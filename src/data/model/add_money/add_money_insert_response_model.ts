/*
 * Reads the service's answer to a newly registered deposit. The outer answer gives the remark,
 * status and message; its data object gives the stored deposit and the checkout address, and both
 * are null when that object is missing.
 */
import { asJsonObject, readStrictText } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";

/**
 * Pairs the given keys with the plain "text" reading.
 */
const text = (keys: readonly string[]): FieldLayout => keys.map((k) => [k, "text"] as const);

/**
 * Differs from the history's deposit layout: user_id is read as an integer here, and the bitcoin
 * amount arrives as "btc_amount".
 */
const DEPOSIT_LAYOUT: FieldLayout = [
  ["user_id", "int"],
  ...text(["user_type", "wallet_id", "currency_id", "method_code", "method_currency", "amount", "charge", "rate", "final_amount", "btc_amount", "btc_wallet", "trx"]),
  ["updated_at", "textOrNull"],
  ["created_at", "textOrNull"],
];

/** The answer of a registered deposit: the stored deposit (carried, not read) and the gateway's checkout address. */
export class AddMoneyInsertResponseModel {
  constructor(
    readonly remark: string | null,
    readonly status: string | null,
    readonly message: Message | null,
    readonly deposit: LaidOutRecord | null,
    readonly redirectUrl: string | null,
  ) {}

  /**
   * Nothing is caught here, so an error from any of the readers reaches the caller instead of
   * yielding a half-filled model.
   */
  static fromJson(json: unknown): AddMoneyInsertResponseModel {
    const map = asJsonObject(json, "answer");
    const data = optional(map, "data", (d) => asJsonObject(d, "data"));
    const deposit = data ? optional(data, "deposit", (d) => LaidOutRecord.fromJson(d, "deposit", DEPOSIT_LAYOUT)) : null;
    return new AddMoneyInsertResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      optional(map, "message", (m) => Message.fromJson(m)),
      deposit,
      data ? readStrictText(data, "redirect_url") : null,
    );
  }
}
