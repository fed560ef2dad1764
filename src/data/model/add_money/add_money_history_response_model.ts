/*
 * Reads the service's deposit history answer into models, from the outer answer through one page
 * down to the single deposit. The layout tables name the keys of the flat records and how to read
 * them, and LaidOutRecord does the reading. Strictness differs by level: a deposit that does not
 * read fails its whole page, while a broken entry among a deposit's submitted fields just shortens
 * that list. A deposit can also be written back to JSON.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";

/**
 * Gives a run of keys the same reading, so that a layout spells out just the keys that differ.
 */
const each = (keys: readonly string[], reading: TextReading = "text"): FieldLayout => keys.map((k) => [k, reading] as const);

/**
 * The keys must match the service's spelling, "btc_amo" included; toJson looks for that same key
 * when it renames it.
 */
const DEPOSIT_LAYOUT: FieldLayout = [
  ...each(["user_id", "user_type", "wallet_id", "currency_id", "method_code"]),
  ["amount", { or: "" }],
  ["method_currency", "text"],
  ["charge", { or: "" }],
  ["rate", { or: "" }],
  ["final_amount", "text"],
  ["btc_amo", "text"],
  ["btc_wallet", { or: "" }],
  ...each(["trx", "payment_try", "status", "from_api", "admin_feedback", "created_at", "updated_at"]),
];

const GATEWAY_LAYOUT: FieldLayout = [
  ...each(["currency_id", "form_id", "code"]),
  ["name", { or: "" }],
  ...each(["alias", "status"]),
  ["gateway_parameters", "textOrNull"],
  ...each(["crypto", "extra"]),
  ...each(["description", "created_at", "updated_at"], "textOrNull"),
];

const DETAIL_LAYOUT: FieldLayout = [
  ["name", "textOrNull"],
  ["type", "textOrNull"],
  ["value", { or: "" }],
];

/**
 * The fields the user submitted with a deposit. A fault while walking them (no
 * list, an entry that is no record) ends the walk quietly: the entries read before stay.
 */
function readDetail(value: unknown): LaidOutRecord[] {
  // Filled as the walk goes, so what was read before a fault is still returned. A value that is
  // not a list gives an empty array, not null.
  const out: LaidOutRecord[] = [];
  if (!Array.isArray(value)) return out;
  for (const entry of value) {
    try {
      out.push(LaidOutRecord.fromJson(entry, "detail", DETAIL_LAYOUT));
    } catch {
      // Stops instead of skipping: of a good, a broken and another good entry, only the first is
      // kept.
      break;
    }
  }
  return out;
}

/** One deposit of the history. */
export class DepositsData {
  constructor(
    readonly record: LaidOutRecord,
    /** Null when the deposit carries no detail list. */
    readonly detail: readonly LaidOutRecord[] | null,
    readonly gateway: LaidOutRecord | null,
    readonly currency: CurrencyRecord | null,
  ) {}

  /**
   * Only the detail list absorbs faults. An error thrown while reading the deposit, its gateway or
   * its currency goes up to Deposits.fromJson and on to its caller.
   */
  static fromJson(json: unknown): DepositsData {
    const map = asJsonObject(json, "deposit");
    return new DepositsData(
      LaidOutRecord.fromJson(map, "deposit", DEPOSIT_LAYOUT),
      hasValue(map, "detail") ? readDetail(map.detail) : null,
      optional(map, "gateway", (g) => LaidOutRecord.fromJson(g, "gateway", GATEWAY_LAYOUT)),
      optional(map, "currency", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.addMoneyHistory)),
    );
  }

  get id(): number | null {
    return this.record.id;
  }

  /**
   * A missing value comes back as "", so callers need no null check. The key type admits only
   * names that DEPOSIT_LAYOUT contains.
   */
  field(key: "trx" | "amount" | "charge" | "final_amount" | "method_currency" | "status" | "created_at"): string {
    return this.record.text(key) ?? "";
  }

  toJson(): JsonObject {
    const json = this.record.toJson();
    // The service's key for the amount in bitcoin is written as read by the app's other models.
    const { btc_amo: btc, ...rest } = json;
    // The old key is taken out first, so the amount appears once, under "btc_amount".
    const out: JsonObject = { ...rest, btc_amount: btc };
    // An empty detail list is truthy and is written as []; only null leaves the key out.
    if (this.detail) out.detail = this.detail.map((d) => d.toJson());
    if (this.gateway) out.gateway = this.gateway.toJson();
    if (this.currency) out.currency = this.currency.toJson();
    return out;
  }
}

/** One page of the deposit history. */
export class Deposits {
  constructor(
    readonly data: readonly DepositsData[] | null,
    readonly nextPageUrl: string | null,
  ) {}

  /**
   * Missing or null rows give data null, while an empty list stays an empty list. Any other value
   * throws, so a malformed page is not mistaken for one without deposits.
   */
  static fromJson(json: unknown): Deposits {
    const map = asJsonObject(json, "deposits");
    const rows = map.data;
    if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new TypeError('"data" must be a list');
    // A row that does not read fails the page: paging on would skip it for good.
    return new Deposits(rows ? rows.map((r) => DepositsData.fromJson(r)) : null, readStrictText(map, "next_page_url"));
  }
}

export class AddMoneyHistoryResponseModel {
  constructor(
    readonly remark: string | null,
    readonly status: string | null,
    readonly message: Message | null,
    readonly deposits: Deposits | null,
  ) {}

  /**
   * Without "data" the deposits are null, but the status and message are still read, so a refusal
   * can show its texts.
   */
  static fromJson(json: unknown): AddMoneyHistoryResponseModel {
    const map = asJsonObject(json, "answer");
    const data = optional(map, "data", (d) => asJsonObject(d, "data"));
    return new AddMoneyHistoryResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      optional(map, "message", (m) => Message.fromJson(m)),
      data ? optional(data, "deposits", (d) => Deposits.fromJson(d)) : null,
    );
  }
}
