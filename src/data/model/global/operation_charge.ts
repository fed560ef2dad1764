/*
 * Reads the fees and limits of a money operation into one class, whichever answer they come from.
 * CHARGE_TEXT_FIELDS drives the loop that reads and the loop that writes, and a ChargeReading
 * names only the fields that an answer treats differently. The caller chooses the reading, and the
 * record does not keep it, since writing needs only the values.
 */
import { asJsonObject, readId, readText, type TextReading } from "@/core/helper/json_fields";

/**
 * The order here is the order of the written keys. The field type is derived from this list, so a
 * name added here also needs a property on OperationCharge, or the loops no longer compile.
 */
export const CHARGE_TEXT_FIELDS = [
  "slug",
  "fixed_charge",
  "percent_charge",
  "min_limit",
  "max_limit",
  "agent_commission_fixed",
  "agent_commission_percent",
  "merchant_fixed_charge",
  "merchant_percent_charge",
  "monthly_limit",
  "daily_limit",
  "daily_request_accept_limit",
  "voucher_limit",
  "cap",
  "created_at",
  "updated_at",
] as const;

export type ChargeTextField = (typeof CHARGE_TEXT_FIELDS)[number];

/** How one answer's charge class departs from the common reading. */
export type ChargeReading = Partial<Record<ChargeTextField, TextReading>>;

/**
 * Gives null for a missing stamp and throws on a number, where the common reading would give
 * "null" and print the number.
 */
const nullableStamps = { created_at: "textOrNull", updated_at: "textOrNull" } as const;
/**
 * Replaces a missing limit with "0", so code that parses the text gets a number instead of the
 * word "null".
 */
const limitsOrZero = { min_limit: { or: "0" }, max_limit: { or: "0" } } as const;

/** The charge classes of the feature answers, keyed by class. */
export const CHARGE_READINGS = {
  exchangeCharge: {},
  invoiceChargeOfCreate: nullableStamps,
  invoiceChargeOfUpdate: { slug: "textOrNull", ...limitsOrZero, ...nullableStamps },
  paymentCharge: nullableStamps,
  moneyOutCharge: { slug: "textOrNull", ...nullableStamps },
  transferChargeOfRequest: { slug: "textOrNull", ...limitsOrZero, ...nullableStamps },
  transferChargeOfTransfer: { created_at: "valueTextOrNull", updated_at: "valueTextOrNull" },
  voucherCharge: nullableStamps,
} satisfies Record<string, ChargeReading>;

/** The fees and limits of one money operation; amounts are decimal texts, percentages per hundred. */
export class OperationCharge {
  /**
   * These nulls are the state before decoding. Afterwards a missing field often holds the text
   * "null", so a check against null alone does not find every absent value.
   */
  id: number | null = null;
  slug: string | null = null;
  fixed_charge: string | null = null;
  percent_charge: string | null = null;
  min_limit: string | null = null;
  max_limit: string | null = null;
  agent_commission_fixed: string | null = null;
  agent_commission_percent: string | null = null;
  merchant_fixed_charge: string | null = null;
  merchant_percent_charge: string | null = null;
  monthly_limit: string | null = null;
  daily_limit: string | null = null;
  daily_request_accept_limit: string | null = null;
  voucher_limit: string | null = null;
  cap: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  /**
   * The default reading is an empty object, which leaves every text field to the common reading.
   */
  static fromJson(json: unknown, reading: ChargeReading = CHARGE_READINGS.exchangeCharge): OperationCharge {
    const map = asJsonObject(json, "charge");
    const charge = new OperationCharge();
    charge.id = readId(map);
    // A field the reading does not name passes undefined, which selects the common reading. For
    // invoiceChargeOfUpdate and an empty object, slug becomes null, min_limit "0" and cap "null".
    for (const field of CHARGE_TEXT_FIELDS) charge[field] = readText(map, field, reading[field]);
    return charge;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    // Null fields are written too, so the key set does not depend on what the answer held.
    for (const field of CHARGE_TEXT_FIELDS) json[field] = this[field];
    return json;
  }
}
