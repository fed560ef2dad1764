/*
 * Turns the answers of the two request tabs into one set of classes and writes them back to JSON.
 * What differs between the tabs sits in a TabReading constant, which is passed down from the
 * answer to its page and from there to each record, so the classes need no branch on the tab
 * itself. An exception raised while reading a row is not caught, so one bad request rejects the
 * whole answer. The getters on the answer flatten its nullable levels for callers.
 */
import { asJsonObject, hasValue, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import type { CurrencyReading } from "@/data/model/global/currency_record";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional, readTextList } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";

/**
 * Pairs each key with the same reading: `text(["mobile", "ref_by"])` gives `[["mobile", "text"],
 * ["ref_by", "text"]]`. Plain "text" turns an absent key into the text "null", while "textOrNull"
 * keeps null.
 */
const text = (keys: readonly string[], reading: TextReading = "text"): FieldLayout => keys.map((k) => [k, reading] as const);

/** The user a request was sent to ("My Requests"). */
const RECEIVER_LAYOUT: FieldLayout = [
  ...text(["company_name", "firstname", "lastname", "username", "email", "country_code", "mobile", "ref_by"]),
  ["balance", { or: "" }],
  ["image", { or: "" }],
  ["status", "text"],
  ["kyc_data", "rawOrEmpty"],
  ...text(["kv", "ev", "sv", "profile_complete", "ver_code_send_at", "ts", "tv", "tsc", "ban_reason"]),
  ...text(["created_at", "updated_at"], "textOrNull"),
];

/** The user who made a request ("To me"). */
const SENDER_LAYOUT: FieldLayout = [
  ["company_name", "raw"],
  ...text(["firstname", "lastname", "username", "email", "country_code"], "textOrNull"),
  ...text(["mobile", "ref_by"]),
  ["balance", { or: "" }],
  ...text(["image", "address"], "textOrNull"),
  ...text(["status", "kv", "ev", "sv", "profile_complete", "ver_code_send_at", "ts", "tv", "tsc"]),
  ...text(["ban_reason", "created_at", "updated_at"], "textOrNull"),
];

/**
 * A null or absent `note` reads as "" here; the other tab reads it as plain "text", where an
 * absent one becomes "null".
 */
const MY_REQUEST_LAYOUT: FieldLayout = [
  ...text(["currency_id", "wallet_id", "charge", "request_amount", "sender_id", "receiver_id"]),
  ["note", { or: "" }],
  ["status", "text"],
  ...text(["created_at", "updated_at"], "textOrNull"),
];

const TO_ME_LAYOUT: FieldLayout = [
  ...text(["currency_id", "wallet_id", "charge", "request_amount", "sender_id", "receiver_id", "note", "status"]),
  ...text(["created_at", "updated_at"], "textOrNull"),
];

interface Side {
  readonly key: "receiver" | "sender";
  readonly layout: FieldLayout;
  /**
   * Keys dropped from the written person when their value is null, instead of being written as
   * null.
   */
  readonly omitWhenNull: readonly string[];
}

interface TabReading {
  readonly record: FieldLayout;
  readonly currency: CurrencyReading;
  readonly side: Side;
  /** "To me" reads an absent next page as "", "My Requests" keeps null. */
  readonly nextPage: TextReading;
  /**
   * When false, `otp_type` is not read and stays null, which also keeps it out of the written
   * JSON.
   */
  readonly hasOtpTypes: boolean;
}

/** One request record of either tab: the fields the screen reads, with the rest carried. */
export class RequestRecord {
  constructor(
    readonly record: LaidOutRecord,
    readonly currency: CurrencyRecord | null,
    /** The receiver (My Requests) or the sender (To me). */
    readonly person: LaidOutRecord | null,
    private readonly sideKey: Side["key"],
  ) {}

  get id(): number | null {
    return this.record.id;
  }

  get requestAmount(): string {
    // The record's text can be null by type; the fallback turns that into "null", the same text an
    // absent amount reads as.
    return this.record.text("request_amount") ?? "null";
  }

  get createdAt(): string | null {
    return this.record.text("created_at");
  }

  /**
   * The whole request object goes to the layout reader, while `currency` and the person are read
   * by their own readers. Either is null when its key is absent, so a request of only `{ id: 6 }`
   * is valid.
   */
  static fromJson(json: unknown, reading: TabReading): RequestRecord {
    const map = asJsonObject(json, "request");
    const side = reading.side;
    return new RequestRecord(
      LaidOutRecord.fromJson(map, "request", reading.record),
      optional(map, "currency", (c) => CurrencyRecord.fromJson(c, reading.currency)),
      optional(map, side.key, (p) => LaidOutRecord.fromJson(p, side.key, side.layout, side.omitWhenNull)),
      side.key,
    );
  }

  toJson(): JsonObject {
    const json = this.record.toJson();
    // Nested records go in after the flat fields and only when they were read, so a request
    // without a sender has no `sender` key at all.
    if (this.currency) json.currency = this.currency.toJson();
    if (this.person) json[this.sideKey] = this.person.toJson();
    return json;
  }
}

/** One page of requests. */
export class RequestPage {
  constructor(
    readonly data: RequestRecord[] | null,
    readonly next_page_url: string | null,
    readonly path: string | null,
  ) {}

  static fromJson(json: unknown, reading: TabReading): RequestPage {
    const map = asJsonObject(json, "requests");
    let data: RequestRecord[] | null = null;
    // A missing list stays null and an empty one stays `[]`. The difference survives writing,
    // since `[]` is truthy in `toJson`.
    if (hasValue(map, "data")) {
      if (!Array.isArray(map.data)) throw new TypeError('"data" must be a list');
      data = map.data.map((r) => RequestRecord.fromJson(r, reading));
    }
    return new RequestPage(data, readText(map, "next_page_url", reading.nextPage), readStrictText(map, "path"));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.map((r) => r.toJson());
    json.next_page_url = this.next_page_url;
    json.path = this.path;
    return json;
  }
}

/** The answer of one tab's page: the envelope around "requests" (and, for "To me", the offered code types). */
export class RequestPageModel {
  constructor(
    readonly remark: string | null,
    readonly status: string | null,
    readonly message: Message | null,
    readonly data: { readonly otp_type: string[] | null; readonly requests: RequestPage | null } | null,
  ) {}

  get isSuccess(): boolean {
    // A missing status counts as not successful; "SUCCESS" and "success" both pass.
    return (this.status ?? "").toLowerCase() === "success";
  }

  get requests(): readonly RequestRecord[] {
    // An answer without data, without a page or without a list gives an empty list, so callers can
    // loop without checks.
    return this.data?.requests?.data ?? [];
  }

  get nextPageUrl(): string | null {
    // `??` replaces only null and undefined, so the "" of the "To me" tab passes through; a caller
    // looking for the last page has to handle both "" and null.
    return this.data?.requests?.next_page_url ?? null;
  }

  static fromJson(json: unknown, reading: TabReading): RequestPageModel {
    const map = asJsonObject(json, "answer");
    let data: RequestPageModel["data"] = null;
    if (hasValue(map, "data")) {
      const dataMap = asJsonObject(map.data, "data");
      data = {
        otp_type: reading.hasOtpTypes ? readTextList(dataMap, "otp_type") : null,
        requests: optional(dataMap, "requests", (r) => RequestPage.fromJson(r, reading)),
      };
    }
    return new RequestPageModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      data,
    );
  }

  toJson(): JsonObject {
    // `remark` and `status` are written even when null; `message` and `data` appear only when
    // present.
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) {
      const data: JsonObject = {};
      // An empty list is truthy, so `otp_type: []` is written; only null leaves the key out.
      if (this.data.otp_type) data.otp_type = this.data.otp_type;
      if (this.data.requests) data.requests = this.data.requests.toJson();
      json.data = data;
    }
    return json;
  }
}

/** GET "my/requested/history": the requests the user sent. */
export const MY_REQUEST_READING: TabReading = {
  record: MY_REQUEST_LAYOUT,
  currency: CURRENCY_READINGS.myRequest,
  side: { key: "receiver", layout: RECEIVER_LAYOUT, omitWhenNull: [] },
  nextPage: "textOrNull",
  hasOtpTypes: false,
};

/** GET "requests": the requests made to the user, with the code types the accept may use. */
export const REQUEST_TO_ME_READING: TabReading = {
  record: TO_ME_LAYOUT,
  currency: CURRENCY_READINGS.requestToMe,
  side: { key: "sender", layout: SENDER_LAYOUT, omitWhenNull: ["address"] },
  nextPage: { or: "" },
  hasOtpTypes: true,
};

export const MyRequestResponseModel = {
  fromJson: (json: unknown): RequestPageModel => RequestPageModel.fromJson(json, MY_REQUEST_READING),
};

export const RequestToMeResponseModel = {
  fromJson: (json: unknown): RequestPageModel => RequestPageModel.fromJson(json, REQUEST_TO_ME_READING),
};
