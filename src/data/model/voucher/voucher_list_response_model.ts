/*
 * Reads one page of the user's vouchers, each a laid-out record plus a parsed currency. The page
 * reader hands rows to `VoucherRecord.fromJson`, the getters look values up in the record on
 * demand, and `toJson` joins the record and the currency again.
 */
import { asJsonObject } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { RecordPageModel } from "@/data/model/global/record_page_model";
import type { RecordPageReading } from "@/data/model/global/record_page_model";
import { VoucherCodeRecord } from "./voucher_code_record";

const VOUCHER_LAYOUT: FieldLayout = [
  ["user_id", "text"],
  ["user_type", "text"],
  ["amount", { or: "" }],
  ["currency_id", "text"],
  ["voucher_code", "text"],
  ["is_used", "text"],
  ["redeemer_id", "text"],
  ["created_at", "text"],
  ["updated_at", "text"],
];

/** One voucher the user created. */
export class VoucherRecord extends VoucherCodeRecord {
  constructor(
    record: LaidOutRecord,
    readonly currency: CurrencyRecord | null,
  ) {
    super(record);
  }

  /**
   * The currency is nested in the row but not part of the layout, so the same checked object goes
   * to two readers.
   */
  static fromJson(json: unknown): VoucherRecord {
    const map = asJsonObject(json, "voucher");
    return new VoucherRecord(
      LaidOutRecord.fromJson(map, "voucher", VOUCHER_LAYOUT),
      optional(map, "currency", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.voucherList)),
    );
  }

  /** "0" is unused; every other value, an absent one included, counts as used. */
  get isUsed(): boolean {
    // The layout turns the number 0 into "0", which gives false. A missing value reads as the text
    // "null", which differs from "0" and gives true.
    return this.record.text("is_used") !== "0";
  }

  get createdAt(): string {
    return this.record.text("created_at") ?? "null";
  }

  /** The service names no date of use; the record's last change is the redemption. */
  get usedAt(): string {
    // Returned without a look at `isUsed`, so a caller has to check that first.
    return this.record.text("updated_at") ?? "null";
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    // Added after the laid-out keys; a voucher without a currency gets no `currency` key at all.
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}

export const VOUCHER_LIST_PAGE: RecordPageReading<VoucherRecord> = { pageKey: "vouchers", readRecord: (json) => VoucherRecord.fromJson(json) };

export type VoucherListResponseModel = RecordPageModel<VoucherRecord>;

export const VoucherListResponseModel = {
  fromJson: (json: unknown): VoucherListResponseModel => RecordPageModel.fromJson(json, VOUCHER_LIST_PAGE),
};
