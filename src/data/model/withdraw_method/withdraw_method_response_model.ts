/*
 * Reads a page of the user's saved withdraw methods and writes it back. The response model reads
 * the outer answer, `WithdrawMethods` the page, and `WithdrawMethodData` an entry, which pairs a
 * laid-out record with the nested definition and currency. Entries can also be made locally with
 * `addEntry`; these carry `ADD_METHOD_ID` in place of an id from the service.
 */
import { asJsonObject, hasValue, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { definitionLayout } from "./method_definition_layout";

/** The service's definition behind a saved method, as the method list nests it. */
const METHOD_LAYOUT = definitionLayout({ name: "text", currency: { or: "" }, description: "text", lists: true, withdrawLimits: true });

/** One method the user saved. */
const SAVED_LAYOUT: FieldLayout = [
  ["name", "text"],
  ["user_id", "text"],
  ["user_type", "text"],
  ["method_id", "text"],
  ["currency_id", "text"],
  ["min_limit", { or: "" }],
  ["max_limit", { or: "" }],
  ["status", "text"],
  ["created_at", "textOrNull"],
  ["updated_at", "textOrNull"],
];

/** The first card of the list, which leads to the add form: not a saved method. */
export const ADD_METHOD_ID = -1;

/** One saved withdraw method of the list. */
export class WithdrawMethodData {
  constructor(
    readonly record: LaidOutRecord,
    readonly withdrawMethod: LaidOutRecord | null,
    readonly currency: CurrencyRecord | null,
  ) {}

  /** The add entry the list starts with. */
  static addEntry(): WithdrawMethodData {
    // Each layout entry is a pair of key and reading; taking the key alone gives { name: null,
    // user_id: null, ... }, so the record has every key its layout names. Only the name then gets
    // a value.
    const fields: Record<string, unknown> = Object.fromEntries(SAVED_LAYOUT.map(([key]) => [key, null]));
    fields.name = "Add new method";
    return new WithdrawMethodData(new LaidOutRecord(ADD_METHOD_ID, fields, SAVED_LAYOUT), null, null);
  }

  static fromJson(json: unknown): WithdrawMethodData {
    const map = asJsonObject(json, "method");
    return new WithdrawMethodData(
      LaidOutRecord.fromJson(map, "method", SAVED_LAYOUT),
      optional(map, "withdraw_method", (m) => LaidOutRecord.fromJson(m, "withdraw_method", METHOD_LAYOUT)),
      optional(map, "currency", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.withdrawMethod)),
    );
  }

  get id(): number | null {
    return this.record.id;
  }

  /**
   * Reaches the flat keys of `SAVED_LAYOUT` only; the definition and the currency are separate
   * fields with their own records.
   */
  field(key: string): string | null {
    return this.record.text(key);
  }

  /**
   * The nested parts follow the laid-out keys and are left out when null. Since the limits are
   * dropped, an entry that is written and read again has "" for both, the fallback of
   * `SAVED_LAYOUT`.
   */
  toJson(): JsonObject {
    const json = this.record.toJson();
    // The limits are read, not written back.
    delete json.min_limit;
    delete json.max_limit;
    if (this.withdrawMethod) json.withdraw_method = this.withdrawMethod.toJson();
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}

/** One page of saved methods. */
export class WithdrawMethods {
  constructor(
    readonly data: WithdrawMethodData[] | null,
    readonly next_page_url: string,
    readonly path: string | null,
  ) {}

  /**
   * A missing list stays null and a value of another kind throws. Entries are mapped without a
   * catch, so one that throws fails the whole page.
   */
  static fromJson(json: unknown): WithdrawMethods {
    const map = asJsonObject(json, "methods");
    let data: WithdrawMethodData[] | null = null;
    if (hasValue(map, "data")) {
      if (!Array.isArray(map.data)) throw new TypeError('"data" must be a list');
      data = map.data.map((entry) => WithdrawMethodData.fromJson(entry));
    }
    // The two texts treat absence differently: a missing link becomes "", so `next_page_url` is a
    // string in every case, while a missing `path` stays null.
    return new WithdrawMethods(data, readText(map, "next_page_url", { or: "" }) ?? "", readStrictText(map, "path"));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    return { ...json, next_page_url: this.next_page_url, path: this.path };
  }
}

/** The answer of "withdraw/methods". */
export class WithdrawMethodResponseModel {
  /**
   * `hasData` keeps what `methods` alone cannot tell, as that is null both without `data` and with
   * a `data` that has no methods. It defaults to false, so a model built by hand with methods but
   * without the flag writes no `data`.
   */
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly methods: WithdrawMethods | null = null,
    private readonly hasData = false,
  ) {}

  static fromJson(json: unknown): WithdrawMethodResponseModel {
    const map = asJsonObject(json, "answer");
    // Read ahead of the constructor call because both `methods` and the flag depend on it.
    const data = hasValue(map, "data") ? asJsonObject(map.data, "data") : null;
    return new WithdrawMethodResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      optional(map, "message", (m) => Message.fromJson(m)),
      data ? optional(data, "methods", (m) => WithdrawMethods.fromJson(m)) : null,
      data !== null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    // An answer with `data: {}` is written back as `data: {}`, and one without `data` gets no such
    // key.
    if (this.hasData) json.data = this.methods ? { methods: this.methods.toJson() } : {};
    return json;
  }
}
