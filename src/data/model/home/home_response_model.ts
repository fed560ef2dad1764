/*
 * Reads the dashboard answer into typed objects and writes it back. Control goes from the envelope
 * to `Data`, which hands each part to its own reader, with wallets and currencies read by the
 * dashboard's entries in the shared reading tables. Errors are not caught on the way, so one entry
 * that does not read fails the whole answer. Missing values take two forms: a missing part is null
 * or an empty list, while a missing value inside a transaction or the weekly totals is the text
 * "null".
 */
import { asJsonObject, hasValue, readId, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import { Message } from "@/data/model/global/message_model";
import { WALLET_READINGS, WalletRecord } from "@/data/model/global/wallet_record";
import { User } from "@/data/model/user/user";

/** A wallet of the dashboard answer: the shared layout plus its "transactions" key. */
export type Wallet = WalletRecord;
/** The currency record of the dashboard answer. */
export type Currency = CurrencyRecord;

/** A list key: absent or null reads as empty, anything but a list fails the answer. */
function readList<T>(map: JsonObject, key: string, read: (entry: unknown) => T): T[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  // One entry that throws ends the reading of the whole answer; entries before it are not kept.
  return value.map(read);
}

/** The last seven days' totals; the keys are camel case in the answer. */
export class Last7DayMoneyInOut {
  constructor(
    readonly totalMoneyIn: string = "null",
    readonly totalMoneyOut: string = "null",
  ) {}

  static fromJson(json: unknown): Last7DayMoneyInOut {
    const map = asJsonObject(json, "last_7_day_money_in_out");
    // Values are passed on without a presence check, since an absent one becomes the text "null".
    // With only {totalMoneyIn: 1234.5} the result is "1234.5" and "null".
    return new Last7DayMoneyInOut(jsonText(map.totalMoneyIn), jsonText(map.totalMoneyOut));
  }

  toJson(): JsonObject {
    return { totalMoneyIn: this.totalMoneyIn, totalMoneyOut: this.totalMoneyOut };
  }
}

/**
 * Drives reading, writing and the key type below, so the three stay in step. The order here is the
 * order of the written keys.
 */
const TRX_TEXT_KEYS = [
  "user_id",
  "user_type",
  "receiver_id",
  "receiver_type",
  "currency_id",
  "wallet_id",
  "before_charge",
  "amount",
  "charge",
  "post_balance",
  "trx_type",
  "charge_type",
  "trx",
  "details",
  "remark",
  "created_at",
  "updated_at",
  "apiDetails",
] as const;

/**
 * Kept apart from the other text keys because these are written after the currency. In the answer
 * they may be objects, which are then held as JSON text.
 */
const RECEIVER_KEYS = ["receiver_user", "receiver_agent", "receiver_merchant"] as const;

/**
 * Covers the fields that hold text; `id` and `currency` are left out because they have other
 * types.
 */
export type LatestTrxTextKey = (typeof TRX_TEXT_KEYS)[number] | (typeof RECEIVER_KEYS)[number];

/** One of the latest transactions; a trx_type of "-" is money that left the wallet. */
export class LatestTrx {
  id: number | null = null;
  /**
   * The text "null" is the same value a missing key gets on reading, so a fresh record and one
   * read from an empty object agree. Display code has to compare with "null", as the field is not
   * null.
   */
  user_id = "null";
  user_type = "null";
  receiver_id = "null";
  receiver_type = "null";
  currency_id = "null";
  wallet_id = "null";
  before_charge = "null";
  amount = "null";
  charge = "null";
  post_balance = "null";
  trx_type = "null";
  charge_type = "null";
  trx = "null";
  details = "null";
  remark = "null";
  created_at = "null";
  updated_at = "null";
  apiDetails = "null";
  /**
   * Unlike the text fields this one uses a real null when the transaction carries no currency.
   */
  currency: Currency | null = null;
  receiver_user = "null";
  receiver_agent = "null";
  receiver_merchant = "null";

  static fromJson(json: unknown): LatestTrx {
    const map = asJsonObject(json, "latest transaction");
    const trx = new LatestTrx();
    trx.id = readId(map);
    // Numbers become text here, for example 10 to "10" and 0 to "0". The loop type-checks because
    // every listed field is a string.
    for (const key of TRX_TEXT_KEYS) trx[key] = jsonText(map[key]);
    if (hasValue(map, "currency")) trx.currency = CurrencyRecord.fromJson(map.currency, CURRENCY_READINGS.home);
    // A receiver such as {id: 2, username: "bob"} is stored as its JSON text, and an absent one as
    // "null".
    for (const key of RECEIVER_KEYS) trx[key] = jsonText(map[key]);
    return trx;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    for (const key of TRX_TEXT_KEYS) json[key] = this[key];
    // Written as null when missing, whereas a wallet leaves its currency key out. The key
    // therefore keeps its place between "apiDetails" and the receivers.
    json.currency = this.currency ? this.currency.toJson() : null;
    for (const key of RECEIVER_KEYS) json[key] = this[key];
    return json;
  }
}

/**
 * The body of the dashboard answer. Its defaults match what `fromJson` gives for an empty object:
 * no user, empty lists, no totals and no balance.
 */
export class Data {
  constructor(
    readonly user: User | null = null,
    readonly wallets: Wallet[] = [],
    readonly latest_trx: LatestTrx[] = [],
    readonly last_7_day_money_in_out: Last7DayMoneyInOut | null = null,
    readonly total_site_balance: string | null = null,
  ) {}

  /**
   * The total balance has to be a text such as "1,250.00 USD" and a number there throws, although
   * the balance of a single wallet may be a number.
   */
  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, "data");
    return new Data(
      hasValue(map, "user") ? User.fromJson(map.user) : null,
      readList(map, "wallets", (w) => WalletRecord.fromJson(w, WALLET_READINGS.home)),
      readList(map, "latest_trx", (t) => LatestTrx.fromJson(t)),
      hasValue(map, "last_7_day_money_in_out") ? Last7DayMoneyInOut.fromJson(map.last_7_day_money_in_out) : null,
      readStrictText(map, "total_site_balance"),
    );
  }

  /**
   * All five keys are written, with null or an empty list for what is missing. Numbers that were
   * read as text stay text, so the result can differ in type from the answer received.
   */
  toJson(): JsonObject {
    return {
      user: this.user ? this.user.toJson() : null,
      wallets: this.wallets.map((w) => w.toJson()),
      latest_trx: this.latest_trx.map((t) => t.toJson()),
      last_7_day_money_in_out: this.last_7_day_money_in_out ? this.last_7_day_money_in_out.toJson() : null,
      total_site_balance: this.total_site_balance,
    };
  }
}

/** The answer of "api/dashboard". */
export class HomeResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: Data | null = null,
  ) {}

  /**
   * `status` is stored as it came and not judged here, so an answer with another status still
   * reads and may have null data. Callers have to check `data` before using it.
   */
  static fromJson(json: unknown): HomeResponseModel {
    const map = asJsonObject(json, "dashboard answer");
    return new HomeResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? Data.fromJson(map.data) : null,
    );
  }

  /**
   * A missing message or data is written as null, so all four keys are present.
   */
  toJson(): JsonObject {
    return {
      remark: this.remark,
      status: this.status,
      message: this.message ? this.message.toJson() : null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
