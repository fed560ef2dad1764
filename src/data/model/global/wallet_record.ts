/*
 * Holds one wallet in a layout shared by several answers, with a table of readings for the ways
 * those answers differ. `fromJson` takes a reading, applies its rule to each text field, then
 * reads the extra keys and last the nested currency with the currency reading stored beside them.
 * `toJson` follows the same order, so a wallet is written back with its keys in a fixed sequence.
 * Amounts stay texts throughout; nothing here computes with them.
 */
import { asJsonObject, hasValue, readId, readText, type TextReading } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord, type CurrencyReading } from "./currency_record";

export type WalletTextField =
  | "user_id"
  | "user_type"
  | "currency_id"
  | "currency_code"
  | "balance"
  | "created_at"
  | "updated_at";

/**
 * Both reading and writing loop over this list, so its order is the order of the written keys. A
 * field added to the type but not here would be neither read nor written.
 */
const TEXT_FIELDS: readonly WalletTextField[] = [
  "user_id",
  "user_type",
  "currency_id",
  "currency_code",
  "balance",
  "created_at",
  "updated_at",
];

/** How one answer's wallet class reads the common layout. */
export interface WalletReading {
  /**
   * A field left out here is read with the default rule of `readText`, under which a missing
   * balance becomes the text "null".
   */
  readonly fields?: Partial<Record<WalletTextField, TextReading>>;
  /** Keys the answer adds between "updated_at" and "currency", in order. */
  readonly extraKeys?: readonly (readonly [string, TextReading])[];
  /**
   * Kept next to the wallet's rules so that the nested currency is read by the rules of the same
   * answer.
   */
  readonly currency: CurrencyReading;
}

/**
 * Spread into the readings whose time stamps may be missing; they then read as null instead of the
 * text "null".
 */
const nullableStamps = { created_at: "textOrNull", updated_at: "textOrNull" } as const;

/** The wallet classes of the feature answers, keyed by answer. */
export const WALLET_READINGS = {
  addMoneyMethod: {
    fields: { balance: { or: "" }, ...nullableStamps },
    currency: CURRENCY_READINGS.addMoneyMethod,
  },
  makePayment: {
    fields: { balance: { or: "0.00" }, ...nullableStamps },
    currency: CURRENCY_READINGS.makePayment,
  },
  moneyOut: {
    fields: { user_type: "textOrNull", currency_code: "textOrNull", balance: { or: "" }, ...nullableStamps },
    currency: CURRENCY_READINGS.moneyOut,
  },
  requestMoney: {
    fields: { balance: { or: "" }, ...nullableStamps },
    currency: CURRENCY_READINGS.requestMoney,
  },
  createVoucher: {
    fields: { balance: { or: "" }, ...nullableStamps },
    currency: CURRENCY_READINGS.createVoucher,
  },
  wallet: {
    fields: { user_type: "textOrNull", currency_code: "textOrNull", ...nullableStamps },
    currency: CURRENCY_READINGS.wallet,
  },
  transferMoney: {
    fields: { created_at: "valueTextOrNull", updated_at: "valueTextOrNull" },
    currency: CURRENCY_READINGS.transferMoney,
  },
  home: {
    extraKeys: [["transactions", "text"]],
    currency: CURRENCY_READINGS.home,
  },
  exchangeMoney: {
    fields: { balance: { or: "" } },
    currency: CURRENCY_READINGS.exchangeMoney,
  },
} satisfies Record<string, WalletReading>;

/** One wallet of the user, in the layout every money answer shares. */
export class WalletRecord {
  /**
   * The id is the one field held as a number. In a fresh record all fields are null, which differs
   * from a record read from an empty object, where some become texts.
   */
  id: number | null = null;
  user_id: string | null = null;
  user_type: string | null = null;
  currency_id: string | null = null;
  currency_code: string | null = null;
  balance: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** The answer's extra keys with their values, written back in this order. */
  extras: Record<string, string | null> = {};
  currency: CurrencyRecord | null = null;

  /** The selectors' stand-in entry: only the id and the shown text are set. */
  static placeholder({ id = null, currencyCode = null }: { id?: number | null; currencyCode?: string | null }): WalletRecord {
    const wallet = new WalletRecord();
    wallet.id = id;
    wallet.currency_code = currencyCode;
    return wallet;
  }

  /**
   * Without a reading the dashboard's rules apply, which also adds its "transactions" key. Callers
   * for another answer have to pass their own.
   */
  static fromJson(json: unknown, reading: WalletReading = WALLET_READINGS.home): WalletRecord {
    const map = asJsonObject(json, "wallet");
    const wallet = new WalletRecord();
    wallet.id = readId(map);
    // The lookup gives undefined when the reading has no `fields` or no rule for this field, and
    // `readText` then uses its default.
    for (const field of TEXT_FIELDS) wallet[field] = readText(map, field, reading.fields?.[field]);
    for (const [key, extraReading] of reading.extraKeys ?? []) {
      wallet.extras[key] = readText(map, key, extraReading);
    }
    // An absent or null currency leaves the property null. A present one that does not read throws
    // and fails the wallet.
    if (hasValue(map, "currency")) wallet.currency = CurrencyRecord.fromJson(map.currency, reading.currency);
    return wallet;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    for (const field of TEXT_FIELDS) json[field] = this[field];
    // Extras come after "updated_at" and before the currency. An extra key named like a text field
    // would overwrite that field's value.
    Object.assign(json, this.extras);
    // The key is left out when there is no currency, unlike the text fields, which are written
    // even when null.
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}
