/*
 * Reads one page of voucher redemptions by joining a row layout to the shared page reader.
 * `RecordPageModel.fromJson` gets the page key and a row reader, which runs a row through the
 * layout and wraps the result; the getters then look values up by key.
 */
import { LaidOutRecord } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { RecordPageModel } from "@/data/model/global/record_page_model";
import type { RecordPageReading } from "@/data/model/global/record_page_model";
import { VoucherCodeRecord } from "./voucher_code_record";

/**
 * Both dates are `textOrNull`, unlike in the voucher list, so a missing `created_at` reaches the
 * getter as null and not as the text "null".
 */
const REDEEM_LAYOUT: FieldLayout = [
  ["user_id", "text"],
  ["user_type", "text"],
  ["amount", { or: "" }],
  ["currency_id", "text"],
  ["voucher_code", "text"],
  ["is_used", "text"],
  ["redeemer_id", "text"],
  ["created_at", "textOrNull"],
  ["updated_at", "textOrNull"],
];

/** One redemption of the user: the code, its amount (no currency) and when. */
export class RedeemLogRecord extends VoucherCodeRecord {
  static fromJson(json: unknown): RedeemLogRecord {
    return new RedeemLogRecord(LaidOutRecord.fromJson(json, "redemption", REDEEM_LAYOUT));
  }

  get createdAt(): string | null {
    return this.record.text("created_at");
  }
}

export const REDEEM_LOG_PAGE: RecordPageReading<RedeemLogRecord> = { pageKey: "logs", readRecord: (json) => RedeemLogRecord.fromJson(json) };

export type RedeemLogResponseModel = RecordPageModel<RedeemLogRecord>;

export const RedeemLogResponseModel = {
  fromJson: (json: unknown): RedeemLogResponseModel => RecordPageModel.fromJson(json, REDEEM_LOG_PAGE),
};
