/*
 * Reads the currency object of many answers into one class, with a table of readings holding what
 * differs between them. A caller passes its entry of CURRENCY_READINGS to CurrencyRecord.fromJson,
 * which walks the common fields and then the extra keys of that entry. The record remembers the
 * full name's spelling and its extras, so toJson can write the same layout without being given the
 * reading again.
 */
import { asJsonObject, readId, readText, type TextReading } from "@/core/helper/json_fields";

export type CurrencyTextField =
  | "currency_code"
  | "currency_symbol"
  | "currency_fullname"
  | "currency_type"
  | "rate"
  | "is_default"
  | "status"
  | "created_at"
  | "updated_at";

/**
 * Drives both decoding and writing, and fixes the order of the written keys. The compiler does not
 * check that the list is complete: a name added to the type but not here would be neither read nor
 * written.
 */
const TEXT_FIELDS: readonly CurrencyTextField[] = [
  "currency_code",
  "currency_symbol",
  "currency_fullname",
  "currency_type",
  "rate",
  "is_default",
  "status",
  "created_at",
  "updated_at",
];

/** The service spells the full name's key two ways, depending on the answer. */
export type CurrencyFullNameKey = "currency_fullname" | "currency_FullName";

/** How one answer's currency class reads the common layout. */
export interface CurrencyReading {
  readonly fullNameKey: CurrencyFullNameKey;
  /**
   * Keyed by the record's field names, so the full name is listed as currency_fullname even where
   * the JSON key is currency_FullName. A field without an entry gets readText's common reading,
   * which turns a missing key into the text "null".
   */
  readonly fields?: Partial<Record<CurrencyTextField, TextReading>>;
  /** Keys the answer adds after the common ones, in order. */
  readonly extraKeys?: readonly (readonly [string, TextReading])[];
}

const plain = (fullNameKey: CurrencyFullNameKey): CurrencyReading => ({ fullNameKey });
/**
 * A missing stamp becomes null, but a number in its place throws; "valueTextOrNull" would print
 * the number instead. The as const keeps the literal types that TextReading needs.
 */
const nullableStamps = { created_at: "textOrNull", updated_at: "textOrNull" } as const;
const nullableNames = { currency_symbol: "textOrNull", currency_fullname: "textOrNull", ...nullableStamps } as const;
const namesAndStamps = (fullNameKey: CurrencyFullNameKey): CurrencyReading => ({ fullNameKey, fields: nullableNames });

/** The currency classes of the feature answers, keyed by answer. */
export const CURRENCY_READINGS = {
  transaction: plain("currency_fullname"),
  home: plain("currency_fullname"),
  exchangeMoney: plain("currency_FullName"),
  makePayment: plain("currency_FullName"),
  voucherList: plain("currency_FullName"),
  myRequest: { fullNameKey: "currency_FullName", fields: nullableStamps },
  withdrawMoney: { fullNameKey: "currency_FullName", fields: nullableStamps },
  addMoneyHistory: namesAndStamps("currency_FullName"),
  createInvoice: namesAndStamps("currency_FullName"),
  invoiceHistory: namesAndStamps("currency_fullname"),
  requestToMe: namesAndStamps("currency_fullname"),
  withdrawHistory: namesAndStamps("currency_fullname"),
  updateInvoice: namesAndStamps("currency_fullname"),
  wallet: namesAndStamps("currency_fullname"),
  withdrawMethod: namesAndStamps("currency_fullname"),
  // The deposit gateways that this answer nests in its currency are read by the add-money model itself.
  addMoneyMethod: { fullNameKey: "currency_fullname", fields: nullableStamps },
  moneyOut: {
    fullNameKey: "currency_fullname",
    fields: nullableNames,
    extraKeys: [
      ["money_out_min_limit", "text"],
      ["money_out_max_limit", "text"],
    ],
  },
  requestMoney: {
    fullNameKey: "currency_fullname",
    fields: nullableNames,
    extraKeys: [["money_request_limit", "text"]],
  },
  transferMoney: {
    fullNameKey: "currency_fullname",
    fields: { created_at: "valueTextOrNull", updated_at: "valueTextOrNull" },
    extraKeys: [
      ["transfer_min_limit", "text"],
      ["transfer_max_limit", "text"],
    ],
  },
  createVoucher: {
    fullNameKey: "currency_fullname",
    fields: nullableStamps,
    extraKeys: [
      ["voucher_min_limit", { or: "" }],
      ["voucher_max_limit", { or: "" }],
    ],
  },
} satisfies Record<string, CurrencyReading>;

/** The currency layout that the money answers share. */
export class CurrencyRecord {
  /**
   * The nulls last only until fromJson fills the record. After that a missing field may hold the
   * text "null" instead, depending on the reading.
   */
  id: number | null = null;
  currency_code: string | null = null;
  currency_symbol: string | null = null;
  currency_fullname: string | null = null;
  currency_type: string | null = null;
  rate: string | null = null;
  is_default: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** The answer's extra keys with their values, written back in this order. */
  extras: Record<string, string | null> = {};

  /**
   * Kept on the record because toJson has to write the full name under the spelling it was read
   * from.
   */
  constructor(readonly fullNameKey: CurrencyFullNameKey = "currency_fullname") {}

  static fromJson(json: unknown, reading: CurrencyReading = CURRENCY_READINGS.home): CurrencyRecord {
    const map = asJsonObject(json, "currency");
    const record = new CurrencyRecord(reading.fullNameKey);
    record.id = readId(map);
    for (const field of TEXT_FIELDS) {
      // Only the JSON key changes, not the field: with the exchangeMoney reading, the value of
      // currency_FullName lands in record.currency_fullname. The reading is looked up by field for
      // the same reason.
      const key = field === "currency_fullname" ? reading.fullNameKey : field;
      record[field] = readText(map, key, reading.fields?.[field]);
    }
    // With the transferMoney reading, a transfer_min_limit of 1 and no maximum give the extras "1"
    // and "null", so an extra key exists even when the answer lacks it.
    for (const [key, extraReading] of reading.extraKeys ?? []) {
      record.extras[key] = readText(map, key, extraReading);
    }
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    for (const field of TEXT_FIELDS) {
      json[field === "currency_fullname" ? this.fullNameKey : field] = this[field];
    }
    // The extras are spread last, so they follow the common keys, and one sharing a common key's
    // name would replace its value.
    return { ...json, ...this.extras };
  }
}
