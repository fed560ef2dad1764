/*
 * Reads the list of withdraw methods a user saved and writes it back as JSON. The envelope reader
 * hands the data part to a page reader, which builds one saved method per row. A row reads its own
 * fields by a layout table and may carry a nested service method and a currency. The layouts
 * settle what a missing field becomes, and the getters build on that to return plain texts.
 */
import { asJsonObject } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import type { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { RecordPage } from "@/data/model/global/record_page_model";
import { isSuccessStatus, readEnvelope, writeEnvelope } from "@/data/model/global/service_envelope";
import type { EnvelopeParts } from "@/data/model/global/service_envelope";

/**
 * Pairs each key with one reading, in the given order: textKeys(["rate", "charge"]) gives
 * [["rate", "text"], ["charge", "text"]]. Other layout modules call this while they load, so
 * importing one of them here would form a cycle in which it could run before this constant is set.
 */
export const textKeys = (keys: readonly string[], reading: TextReading = "text"): FieldLayout => keys.map((k) => [k, reading] as const);

/** The service's withdraw method behind a saved one. */
const SERVICE_METHOD_LAYOUT: FieldLayout = [
  ...textKeys(["form_id", "name", "min_limit", "max_limit", "fixed_charge", "rate", "percent_charge"]),
  ["currency", { or: "" }],
  ...textKeys(["description", "status"]),
  ["user_guards", "textList"],
  ["currencies", "textList"],
  ...textKeys(["created_at", "updated_at"], "textOrNull"),
  ["withdraw_min_limit", { or: "0" }],
  ["withdraw_max_limit", { or: "0" }],
];

/**
 * The limits default to "" so a row without them shows nothing, where the plain text fields would
 * show the word null.
 */
const SAVED_METHOD_LAYOUT: FieldLayout = [
  ...textKeys(["name", "user_id", "user_type", "method_id", "currency_id", "status"]),
  ["min_limit", { or: "" }],
  ["max_limit", { or: "" }],
  ...textKeys(["created_at", "updated_at"], "textOrNull"),
];

/** One withdraw method the user saved, with the service's method and the currency behind it. */
export class SavedWithdrawMethod {
  constructor(
    readonly record: LaidOutRecord,
    readonly withdrawMethod: LaidOutRecord | null,
    readonly currency: CurrencyRecord | null,
  ) {}

  get id(): number | null {
    return this.record.id;
  }

  /** The user's own name for the method. */
  get name(): string {
    // Null never leaves this getter: a missing name is the four-letter text, so callers must
    // compare with "null".
    return this.record.text("name") ?? "null";
  }

  get status(): string {
    return this.record.text("status") ?? "null";
  }

  get minLimit(): string {
    return this.record.text("min_limit") ?? "";
  }

  get maxLimit(): string {
    return this.record.text("max_limit") ?? "";
  }

  static fromJson(json: unknown): SavedWithdrawMethod {
    // The same map is read three times, for the row's own fields and its two nested records. Here
    // currency is a record, while inside the service's method the same key is a text.
    const map = asJsonObject(json, "withdraw method");
    return new SavedWithdrawMethod(
      LaidOutRecord.fromJson(map, "withdraw method", SAVED_METHOD_LAYOUT),
      optional(map, "withdraw_method", (m) => LaidOutRecord.fromJson(m, "withdraw_method", SERVICE_METHOD_LAYOUT)),
      optional(map, "currency", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.withdrawMoney)),
    );
  }

  /** The limits are the list's to show, not written back. */
  toJson(): JsonObject {
    // The object is changed in place below, so the record must hand out a fresh one on every call.
    const json = this.record.toJson();
    delete json.min_limit;
    delete json.max_limit;
    // Absent nested records are left out of the JSON, not written as null.
    if (this.withdrawMethod) json.withdraw_method = this.withdrawMethod.toJson();
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}

/** The answer of the saved-method list the withdrawal starts from. */
export class WithdrawMoneyResponseModel implements EnvelopeParts<{ readonly methods: RecordPage<SavedWithdrawMethod> | null }> {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: { readonly methods: RecordPage<SavedWithdrawMethod> | null } | null = null,
  ) {}

  get isSuccess(): boolean {
    return isSuccessStatus(this.status);
  }

  static fromJson(json: unknown): WithdrawMoneyResponseModel {
    // A data part without methods still gives a data object, with methods null; callers must check
    // both levels.
    const e = readEnvelope(json, (d) => ({ methods: optional(d, "methods", (m) => RecordPage.fromJson(m, { pageKey: "methods", readRecord: (row) => SavedWithdrawMethod.fromJson(row) })) }));
    return new WithdrawMoneyResponseModel(e.remark, e.status, e.message, e.data);
  }

  toJson(): JsonObject {
    return writeEnvelope(this, (d) => (d.methods ? { methods: d.methods.toJson() } : {}));
  }
}
