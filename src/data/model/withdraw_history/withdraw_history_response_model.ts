/*
 * Reads one page of withdrawal history and writes it back. `readEnvelope` handles the outer answer
 * and the page reader walks the rows, turning them into `WithdrawalRecord`s. Such a record keeps
 * the flat fields in a laid-out record and holds the submitted information, method and currency
 * beside it as parsed objects. Getters convert from the laid-out record on access, and `toJson`
 * starts from it and adds the method and currency.
 */
import { asJsonObject, hasValue, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import type { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional, readListUntilBroken } from "@/data/model/global/record_reader";
import { RecordPage } from "@/data/model/global/record_page_model";
import { isSuccessStatus, readEnvelope, writeEnvelope } from "@/data/model/global/service_envelope";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { WITHDRAWAL_METHOD_LAYOUT } from "@/data/model/withdraw_money/withdrawal_method_layout";
import { textKeys } from "@/data/model/withdraw_money/withdraw_money_response_model";

/** One field the user submitted for a withdrawal; its value is always a list of texts. */
export class WithdrawInfoModel {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly value: readonly string[],
  ) {}

  /**
   * A value of the wrong shape throws out of here, which is what ends the list in
   * `WithdrawalRecord.fromJson`. A name or type that reads as null becomes the text "null", so
   * both are strings.
   */
  static fromJson(json: unknown): WithdrawInfoModel {
    const map = asJsonObject(json, "withdraw information");
    return new WithdrawInfoModel(readText(map, "name") ?? "null", readText(map, "type") ?? "null", readInfoValue(map.value));
  }

  toJson(): JsonObject {
    return { name: this.name, type: this.type, value: [...this.value] };
  }
}

/**
 * Brings the accepted shapes to one list: "Ann" gives ["Ann"], ["Mon", "Fri"] is copied, and a
 * missing or null value gives []. Everything else throws, including a list with a single entry
 * that is not a text.
 */
function readInfoValue(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === "string") return [value];
  if (Array.isArray(value) && value.every((v) => typeof v === "string")) return [...(value)];
  throw new TypeError("a submitted value must be a text or a list of texts");
}

/**
 * The order here is also the order of the written keys. A missing `final_amount` reads as "0" and
 * a missing `currency` as "", while a missing `status` reads as the text "null".
 */
const WITHDRAWAL_LAYOUT: FieldLayout = [
  ...textKeys(["method_id", "user_id", "user_type", "amount", "currency_id", "wallet_id"]),
  ["currency", { or: "" }],
  ...textKeys(["rate", "charge"]),
  ["trx", "textOrNull"],
  ["final_amount", { or: "0" }],
  ["after_charge", "text"],
  // Read into `withdrawInformation`; written back as received.
  ["withdraw_information", "raw"],
  ["status", "text"],
  ["admin_feedback", "raw"],
  ...textKeys(["created_at", "updated_at"], "textOrNull"),
];

/** One withdrawal of the history. */
export class WithdrawalRecord {
  constructor(
    readonly record: LaidOutRecord,
    /** null when the service sent none. */
    readonly withdrawInformation: readonly WithdrawInfoModel[] | null,
    readonly method: LaidOutRecord | null,
    readonly curr: CurrencyRecord | null,
  ) {}

  get id(): number | null {
    return this.record.id;
  }

  /** "" when the service left it null. */
  get trx(): string {
    return this.record.text("trx") ?? "";
  }

  /**
   * The key type admits just these four fields, so a misspelt one fails at compile time.
   */
  text(key: "amount" | "charge" | "final_amount" | "currency"): string {
    return this.record.text(key) ?? "";
  }

  /**
   * A missing status arrives as "null" from the layout, so a caller should not test for "" to
   * detect it.
   */
  get status(): string {
    return this.record.text("status") ?? "";
  }

  get createdAt(): string | null {
    return this.record.text("created_at");
  }

  /** The service's reason as text; "null" when there is none. */
  get adminFeedback(): string {
    // Takes the raw field because the reason may be any JSON value: 12 gives "12" and { a: 1 }
    // gives '{"a":1}'. A reason that is itself the text "null" cannot be told from a missing one.
    return jsonText(this.record.fields.admin_feedback);
  }

  /**
   * `method` and `curr` are not in the layout, so each is read here and written in `toJson`;
   * another nested part would need both steps.
   */
  static fromJson(json: unknown): WithdrawalRecord {
    const map = asJsonObject(json, "withdrawal");
    return new WithdrawalRecord(
      LaidOutRecord.fromJson(map, "withdrawal", WITHDRAWAL_LAYOUT, ["withdraw_information"]),
      hasValue(map, "withdraw_information") ? readListUntilBroken(map, "withdraw_information", (json: unknown) => WithdrawInfoModel.fromJson(json)) : null,
      optional(map, "method", (m) => LaidOutRecord.fromJson(m, "method", WITHDRAWAL_METHOD_LAYOUT)),
      optional(map, "curr", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.withdrawHistory)),
    );
  }

  /**
   * `withdrawInformation` is not consulted: the record already holds the raw value, so changes to
   * the parsed models would not show in the output.
   */
  toJson(): JsonObject {
    const json = this.record.toJson();
    if (this.method) json.method = this.method.toJson();
    if (this.curr) json.curr = this.curr.toJson();
    return json;
  }
}

/** The answer of one withdraw-history page. */
export class WithdrawHistoryResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: { readonly withdraws: RecordPage<WithdrawalRecord> | null } | null = null,
  ) {}

  get isSuccess(): boolean {
    return isSuccessStatus(this.status);
  }

  static fromJson(json: unknown): WithdrawHistoryResponseModel {
    // The callback works on the answer's `data` object; without a `withdraws` value there, the
    // page is null and no row is read.
    const e = readEnvelope(json, (d) => ({ withdraws: optional(d, "withdraws", (w) => RecordPage.fromJson(w, { pageKey: "withdraws", readRecord: (row) => WithdrawalRecord.fromJson(row) })) }));
    return new WithdrawHistoryResponseModel(e.remark, e.status, e.message, e.data);
  }

  /**
   * A `data` without a page is written as an empty object, not with a null `withdraws`.
   */
  toJson(): JsonObject {
    return writeEnvelope(this, (d) => (d.withdraws ? { withdraws: d.withdraws.toJson() } : {}));
  }
}
