/*
 * Turns the withdraw preview's answer into typed values and back. The envelope reader passes the
 * data part to a callback that reads the code types, the prepared withdrawal and the remaining
 * balance; the withdrawal splits further into its own fields, its method and its user. Amounts are
 * held as texts, so "96.50" keeps its last zero, and a caller that calculates must parse them
 * first.
 */
import { asJsonObject, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import type { Message } from "@/data/model/global/message_model";
import { isSuccessStatus, readEnvelope, writeEnvelope } from "@/data/model/global/service_envelope";
import { LaidOutRecord, optional, readTextList } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { User } from "@/data/model/user/user";
import { WITHDRAWAL_METHOD_LAYOUT } from "./withdrawal_method_layout";
import { textKeys } from "./withdraw_money_response_model";

/**
 * The reading chosen decides what absence looks like: a missing amount is "", a missing rate or
 * charge is the word null, and a missing trx stays null in the record.
 */
const PREPARED_WITHDRAWAL_LAYOUT: FieldLayout = [
  ...textKeys(["method_id", "user_id", "user_type"]),
  ["amount", { or: "" }],
  ...textKeys(["currency_id", "wallet_id"]),
  ["currency", { or: "" }],
  ...textKeys(["rate", "charge"]),
  ["trx", "textOrNull"],
  ["final_amount", { or: "" }],
  ...textKeys(["after_charge", "status"]),
  ["admin_feedback", "raw"],
  ...textKeys(["created_at", "updated_at"], "textOrNull"),
];

/** The withdrawal the service prepared, with its method and user. */
export class PreparedWithdrawal {
  constructor(
    readonly record: LaidOutRecord,
    readonly method: LaidOutRecord | null,
    readonly user: User | null,
  ) {}

  /** A text field; "" for a code the service left null. */
  text(key: "currency" | "charge" | "final_amount" | "amount" | "trx"): string {
    // The fallback catches null only. A missing charge was already filled with the word null by
    // its layout, so it comes out as "null", not "".
    return this.record.text(key) ?? "";
  }

  static fromJson(json: unknown): PreparedWithdrawal {
    const map = asJsonObject(json, "withdraw");
    return new PreparedWithdrawal(
      LaidOutRecord.fromJson(map, "withdraw", PREPARED_WITHDRAWAL_LAYOUT),
      optional(map, "method", (m) => LaidOutRecord.fromJson(m, "method", WITHDRAWAL_METHOD_LAYOUT)),
      optional(map, "user", (json: unknown) => User.fromJson(json)),
    );
  }

  toJson(): JsonObject {
    const json = this.record.toJson();
    // The method and user live outside the record, so they are added back here; one that is null
    // leaves its key out.
    if (this.method) json.method = this.method.toJson();
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

/**
 * Field names keep the service's spelling. With nothing sent, the list is empty, the balance is ""
 * and only withdraw is null.
 */
export interface PreviewData {
  readonly otp_type: string[];
  readonly withdraw: PreparedWithdrawal | null;
  readonly remaining_balance: string;
}

/** The answer of the withdraw preview. */
export class WithdrawPreviewResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: PreviewData | null = null,
  ) {}

  get isSuccess(): boolean {
    return isSuccessStatus(this.status);
  }

  static fromJson(json: unknown): WithdrawPreviewResponseModel {
    const e = readEnvelope(
      json,
      (m): PreviewData => ({
        otp_type: readTextList(m, "otp_type"),
        withdraw: optional(m, "withdraw", (w) => PreparedWithdrawal.fromJson(w)),
        remaining_balance: readText(m, "remaining_balance", { or: "" }) ?? "",
      }),
    );
    return new WithdrawPreviewResponseModel(e.remark, e.status, e.message, e.data);
  }

  toJson(): JsonObject {
    return writeEnvelope(this, (d) => {
      const data: JsonObject = { otp_type: d.otp_type };
      if (d.withdraw) data.withdraw = d.withdraw.toJson();
      // Written even when it is "", unlike withdraw, whose key disappears when there is none.
      data.remaining_balance = d.remaining_balance;
      return data;
    });
  }
}
