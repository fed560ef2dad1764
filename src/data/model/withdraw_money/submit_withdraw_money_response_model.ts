import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import type { Message } from "@/data/model/global/message_model";
import { readEnvelope, writeEnvelope } from "@/data/model/global/service_envelope";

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
    const e = readEnvelope(json, (d) => ({ trx: readTrx(d.trx) }));
    return new SubmitWithdrawMoneyResponseModel(e.remark, e.status, e.message, e.data);
  }

  toJson(): JsonObject {
    return writeEnvelope(this, (d) => ({ trx: d.trx }));
  }
}
