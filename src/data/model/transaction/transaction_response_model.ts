/*
 * Reads the transaction history answer into typed records and writes it back. Control runs from
 * the top-level model through the option lists and the page to each row, and from a row to its
 * currency and the profile on the other side. Small readers at the top enforce types and throw a
 * TypeError, which nothing here catches, so a single bad value rejects the answer. Row texts are
 * lenient instead: numbers become text and missing values become the text "null". The rows share
 * one lazily made table that translates user types in both directions.
 */
import { asJsonObject, hasValue, readId, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";

/** The currency nested in a transaction of this answer. */
export type Currency = CurrencyRecord;

/** Must be a boolean or null (absent counts as null). */
function readBool(map: JsonObject, key: string): boolean | null {
  // No conversion takes place: "yes", "true" and 1 all throw, and only real booleans pass.
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** A list whose elements must all be texts; absent or null reads as empty. */
function readTextList(map: JsonObject, key: string): string[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  // One element of another type rejects the whole list, so ["USD", 1] throws instead of giving
  // ["USD"].
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) throw new TypeError(`"${key}" must be a list of texts`);
  // The copy keeps the model's list separate from the parsed JSON it came from.
  return [...(value as string[])];
}

/** A list of records, one per JSON object; absent or null reads as empty. */
function readRecords<T>(map: JsonObject, key: string, read: (json: unknown) => T): T[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  // read also receives the index and the array from map, so callers pass a one-argument arrow.
  // Order is kept, and one failing element fails the list.
  return value.map(read);
}

/**
 * A new member also needs an entry in the userTypeValues table; until then its text reads as null.
 */
export enum UserType {
  USER = "USER",
}

/** Texts to members of an enumeration, and back. */
export class EnumValues<T> {
  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Built from the forward map each time it is asked for. */
  get reverse(): Map<T, string> {
    // If two texts named the same member, the later entry would win, since a Map holds one value
    // per key. Each access builds a new Map, so a changed result does not affect later ones.
    return new Map(Object.entries(this.map).map(([text, member]) => [member, text]));
  }
}

let userTypeValuesMade: EnumValues<UserType> | null = null;

/** {"USER": USER}, made at its first use. */
export function userTypeValues(): EnumValues<UserType> {
  // ??= assigns only while the variable is null, so later calls return the same instance.
  userTypeValuesMade ??= new EnumValues<UserType>({ USER: UserType.USER });
  return userTypeValuesMade;
}

/**
 * The profile on the other side of a transaction. Each kind keeps its own keys;
 * the credentials and codes the service also sends there are not kept.
 */
abstract class ReceiverRecord {
  /**
   * Both fields are filled by read(); an instance that has not been read has a null id and no
   * texts.
   */
  id: number | null = null;
  readonly texts: Record<string, string | null> = {};

  /**
   * Set by a field initializer in each subclass, which runs after this base class has been
   * constructed. A base constructor that used it would find it undefined, which is why reading is
   * a separate step.
   */
  protected abstract readonly keys: readonly (readonly [string, TextReading])[];

  /**
   * Fills this instance and returns it typed as this, so each subclass's fromJson gets its own
   * type back without a cast.
   */
  protected read(json: unknown, what: string): this {
    const map = asJsonObject(json, what);
    this.id = readId(map);
    // Only listed keys are copied; this is what keeps a password or code out of the record. Adding
    // a key to a list is enough to make it kept and written back.
    for (const [key, reading] of this.keys) this.texts[key] = readText(map, key, reading);
    return this;
  }

  /**
   * Gives null both for a listed key without a value and for a key that is not listed, so
   * text("password") on a receiver user is null even if the service sent one.
   */
  text(key: string): string | null {
    return this.texts[key] ?? null;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    // Goes by the key list rather than by the stored texts, so the output order is fixed and
    // missing values appear as null.
    for (const [key] of this.keys) json[key] = this.texts[key] ?? null;
    return json;
  }
}

/**
 * Pairs each key with the "text" reading: texts("ts", "tv") gives [["ts", "text"], ["tv",
 * "text"]].
 */
const texts = (...keys: string[]): [string, TextReading][] => keys.map((k) => [k, "text"]);

const RECEIVER_USER_KEYS = texts(
  "company_name", "firstname", "lastname", "username", "email", "dial_code", "country_code", "mobile", "country_name", "city",
  "state", "zip", "address", "image", "status", "kyc_rejection_reason", "kv", "ev", "sv", "profile_complete", "ver_code_send_at",
  "ts", "tv", "ban_reason", "provider", "provider_id", "created_at", "updated_at",
);

/**
 * Spreading the groups around the three timestamps keeps the written order while giving those
 * timestamps readings of their own.
 */
const RECEIVER_AGENT_KEYS: [string, TextReading][] = [
  ...texts("firstname", "lastname", "username", "email", "country_code", "mobile", "ref_by", "balance", "image", "status", "kv", "kyc_data", "ev", "sv", "profile_complete"),
  ["ver_code_send_at", "textOrNull"],
  ...texts("ts", "tv", "ban_reason"),
  ["created_at", "valueTextOrNull"],
  ["updated_at", "valueTextOrNull"],
];

/**
 * The same keys in the same order as the agent's, but the timestamps use the plain "text" reading
 * here, so the two lists can't simply be merged.
 */
const RECEIVER_MERCHANT_KEYS = texts(
  "firstname", "lastname", "username", "email", "country_code", "mobile", "ref_by", "balance", "image", "status", "kv", "kyc_data",
  "ev", "sv", "profile_complete", "ver_code_send_at", "ts", "tv", "ban_reason", "created_at", "updated_at",
);

export class ReceiverUser extends ReceiverRecord {
  protected readonly keys = RECEIVER_USER_KEYS;

  static fromJson(json: unknown): ReceiverUser {
    return new ReceiverUser().read(json, "receiver_user");
  }
}

export class ReceiverAgent extends ReceiverRecord {
  protected readonly keys = RECEIVER_AGENT_KEYS;

  static fromJson(json: unknown): ReceiverAgent {
    return new ReceiverAgent().read(json, "receiver_agent");
  }
}

export class ReceiverMerchant extends ReceiverRecord {
  protected readonly keys = RECEIVER_MERCHANT_KEYS;

  static fromJson(json: unknown): ReceiverMerchant {
    return new ReceiverMerchant().read(json, "receiver_merchant");
  }
}

/**
 * Kept apart from the longer list so that toJson can place user_type between user_id and
 * receiver_id.
 */
const DATUM_TEXTS_BEFORE_TYPE = ["user_id"] as const;
const DATUM_TEXTS = [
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
 * Ties both lists to the fields of Datum: a listed key with no matching string field fails to
 * compile where it is assigned.
 */
type DatumTextKey = (typeof DATUM_TEXTS_BEFORE_TYPE)[number] | (typeof DATUM_TEXTS)[number];

/** One transaction; a trx_type of "-" is money that left the wallet. */
export class Datum {
  id: number | null = null;
  /**
   * The "null" defaults match what jsonText gives for an absent value, so a new Datum looks like
   * one read from an empty object. Amounts are texts too and must be parsed before any arithmetic.
   */
  user_id = "null";
  user_type: UserType | null = null;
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
  currency: Currency | null = null;
  receiver_user: ReceiverUser | null = null;
  receiver_agent: ReceiverAgent | null = null;
  receiver_merchant: ReceiverMerchant | null = null;

  static fromJson(json: unknown): Datum {
    const map = asJsonObject(json, "transaction");
    const trx = new Datum();
    trx.id = readId(map);
    // Reads one key and stores it under the same name. forEach passes an index as well, which this
    // function ignores.
    const text = (key: DatumTextKey) => (trx[key] = jsonText(map[key]));
    DATUM_TEXTS_BEFORE_TYPE.forEach(text);
    // Only "USER" names a member; any other value leaves the field empty.
    trx.user_type = typeof map.user_type === "string" ? (userTypeValues().map[map.user_type] ?? null) : null;
    DATUM_TEXTS.forEach(text);
    if (hasValue(map, "currency")) trx.currency = CurrencyRecord.fromJson(map.currency, CURRENCY_READINGS.transaction);
    if (hasValue(map, "receiver_user")) trx.receiver_user = ReceiverUser.fromJson(map.receiver_user);
    if (hasValue(map, "receiver_agent")) trx.receiver_agent = ReceiverAgent.fromJson(map.receiver_agent);
    // This check goes by the text form: absent, null and the text "null" all leave the field null,
    // and any other value goes to the reader, which expects an object.
    if (jsonText(map.receiver_merchant) !== "null") trx.receiver_merchant = ReceiverMerchant.fromJson(map.receiver_merchant);
    return trx;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, user_id: this.user_id };
    // A type that was not recognised was read as null, so it is written as null too: "AGENT" does
    // not survive a read and a write.
    json.user_type = this.user_type === null ? null : (userTypeValues().reverse.get(this.user_type) ?? null);
    // user_id is left out of this list because it was already written above, ahead of user_type.
    for (const key of DATUM_TEXTS) json[key] = this[key];
    json.currency = this.currency ? this.currency.toJson() : null;
    json.receiver_user = this.receiver_user ? this.receiver_user.toJson() : null;
    json.receiver_agent = this.receiver_agent ? this.receiver_agent.toJson() : null;
    json.receiver_merchant = this.receiver_merchant ? this.receiver_merchant.toJson() : null;
    return json;
  }
}

/**
 * active is the strict field here: a url of any type becomes text, but a flag that is not boolean
 * throws.
 */
export class Link {
  constructor(
    readonly url: string = "null",
    readonly label: string = "null",
    readonly active: boolean | null = null,
  ) {}

  static fromJson(json: unknown): Link {
    const map = asJsonObject(json, "link");
    return new Link(jsonText(map.url), jsonText(map.label), readBool(map, "active"));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/** One page of the history. */
export class Transactions {
  current_page: number | null = null;
  data: Datum[] = [];
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  links: Link[] = [];
  /** Kept as the service sent it; only a text other than "" and "null" means more pages. */
  next_page_url: unknown = null;
  path: string | null = null;
  per_page: number | null = null;
  /**
   * Kept raw like next_page_url, so check its type before using it.
   */
  prev_page_url: unknown = null;
  to: number | null = null;
  total: number | null = null;

  /**
   * readId is reused for the counters: they may be missing, but a page number sent as "1" throws.
   * A page without a data key gets an empty list of rows.
   */
  static fromJson(json: unknown): Transactions {
    const map = asJsonObject(json, "transactions");
    const page = new Transactions();
    page.current_page = readId(map, "current_page");
    page.data = readRecords(map, "data", (d) => Datum.fromJson(d));
    page.first_page_url = readStrictText(map, "first_page_url");
    page.from = readId(map, "from");
    page.last_page = readId(map, "last_page");
    page.last_page_url = readStrictText(map, "last_page_url");
    page.links = readRecords(map, "links", (l) => Link.fromJson(l));
    // ?? changes only undefined and null, so the text "null", an empty text or a number passes
    // through as it came.
    page.next_page_url = map.next_page_url ?? null;
    page.path = readStrictText(map, "path");
    page.per_page = readId(map, "per_page");
    page.prev_page_url = map.prev_page_url ?? null;
    page.to = readId(map, "to");
    page.total = readId(map, "total");
    return page;
  }

  toJson(): JsonObject {
    return {
      current_page: this.current_page,
      data: this.data.map((d) => d.toJson()),
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
      links: this.links.map((l) => l.toJson()),
      next_page_url: this.next_page_url,
      path: this.path,
      per_page: this.per_page,
      prev_page_url: this.prev_page_url,
      to: this.to,
      total: this.total,
    };
  }
}

/**
 * transactions is null when the answer held no page; a page that has no rows is a Transactions
 * with an empty data list.
 */
export class Data {
  constructor(
    readonly operations: string[] = [],
    readonly times: string[] = [],
    readonly currencies: string[] = [],
    readonly transactions: Transactions | null = null,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, "data");
    return new Data(
      readTextList(map, "operations"),
      readTextList(map, "times"),
      readTextList(map, "currencies"),
      hasValue(map, "transactions") ? Transactions.fromJson(map.transactions) : null,
    );
  }

  /**
   * The option lists are handed out as the model's own arrays, not copies, so changing them in the
   * result changes the model.
   */
  toJson(): JsonObject {
    return {
      operations: this.operations,
      times: this.times,
      currencies: this.currencies,
      transactions: this.transactions ? this.transactions.toJson() : null,
    };
  }
}

/** The messages of this answer: success texts only; its error texts are not read. */
export class Message {
  constructor(readonly success: string[] = []) {}

  static fromJson(json: unknown): Message {
    // The message itself must be an object, but its success list may be missing and then reads as
    // empty.
    return new Message(readTextList(asJsonObject(json, "message"), "success"));
  }

  toJson(): JsonObject {
    return { success: this.success };
  }
}

/** The answer of "api/transactions": the filters' option lists and one page of transactions. */
export class TransactionResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: Data | null = null,
  ) {}

  /**
   * Only the envelope is optional: message and data may be absent, yet once present they must be
   * well formed.
   */
  static fromJson(json: unknown): TransactionResponseModel {
    const map = asJsonObject(json, "transaction answer");
    return new TransactionResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? Data.fromJson(map.data) : null,
    );
  }

  toJson(): JsonObject {
    return {
      remark: this.remark,
      status: this.status,
      message: this.message ? this.message.toJson() : null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
