import { asJsonObject, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional, readTextList } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { User } from "@/data/model/user/user";
import { WITHDRAWAL_METHOD_LAYOUT } from "./withdrawal_method_layout";
import { textKeys } from "./withdraw_money_response_model";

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
    if (this.method) json.method = this.method.toJson();
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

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
    return (this.status ?? "").toLowerCase() === "success";
  }

  static fromJson(json: unknown): WithdrawPreviewResponseModel {
    const map = asJsonObject(json, "answer");
    const data = optional(map, "data", (d): PreviewData => {
      const m = asJsonObject(d, "data");
      return {
        otp_type: readTextList(m, "otp_type"),
        withdraw: optional(m, "withdraw", (json: unknown) => PreparedWithdrawal.fromJson(json)),
        remaining_balance: readText(m, "remaining_balance", { or: "" }) ?? "",
      };
    });
    return new WithdrawPreviewResponseModel(readStrictText(map, "remark"), readStrictText(map, "status"), optional(map, "message", (json: unknown) => Message.fromJson(json)), data);
  }

  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) {
      const data: JsonObject = { otp_type: this.data.otp_type };
      if (this.data.withdraw) data.withdraw = this.data.withdraw.toJson();
      data.remaining_balance = this.data.remaining_balance;
      json.data = data;
    }
    return json;
  }
}
