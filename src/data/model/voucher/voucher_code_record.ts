import type { JsonObject } from "@/core/helper/json_fields";
import type { LaidOutRecord } from "@/data/model/global/record_reader";
import type { PageRecord } from "@/data/model/global/record_page_model";

/** A row of either voucher list (vouchers, redemptions): its code and amount, the rest carried. */
export class VoucherCodeRecord implements PageRecord {
  constructor(readonly record: LaidOutRecord) {}

  get id(): number | null {
    return this.record.id;
  }

  get voucherCode(): string {
    return this.record.text("voucher_code") ?? "";
  }

  /** "" when the answer had none. */
  get amount(): string {
    return this.record.text("amount") ?? "";
  }

  toJson(): JsonObject {
    return this.record.toJson();
  }
}
