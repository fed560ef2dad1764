import { asJsonObject, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/global/message_model";
import { optional } from "@/data/model/global/record_reader";

/**
 * A transaction code is a text or a number; "" when the answer has none, so a
 * missing code never becomes the text "null" in the preview's address.
 */
function readTrx(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value !== "string" && typeof value !== "number") throw new TypeError("trx is neither a text nor a number");
  return jsonText(value, "").trim();
}

/** The answer to a withdrawal request: the code of the prepared withdrawal. */
export class SubmitWithdrawMoneyResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: { readonly trx: string } | null = null,
  ) {}

  /** The prepared withdrawal's code; "" without one. */
  get trx(): string {
    return this.data?.trx ?? "";
  }

  static fromJson(json: unknown): SubmitWithdrawMoneyResponseModel {
    const map = asJsonObject(json, "answer");
    const data = optional(map, "data", (d) => ({ trx: readTrx(asJsonObject(d, "data").trx) }));
    return new SubmitWithdrawMoneyResponseModel(readStrictText(map, "remark"), readStrictText(map, "status"), optional(map, "message", (json: unknown) => Message.fromJson(json)), data);
  }

  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = { trx: this.data.trx };
    return json;
  }
}
