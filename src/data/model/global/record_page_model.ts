import { asJsonObject, hasValue, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { optional, readListUntilBroken } from "@/data/model/global/record_reader";

/** A record of a page: written back under its own keys. */
export interface PageRecord {
  toJson(): JsonObject;
}

/** How one paged answer is laid out: the key of its page under "data" and how a row reads. */
export interface RecordPageReading<R extends PageRecord> {
  /** "vouchers", "logs", … */
  readonly pageKey: string;
  readonly readRecord: (json: unknown) => R;
}

/** One page of rows: {data, next_page_url, path}. */
export class RecordPage<R extends PageRecord> {
  constructor(
    readonly data: R[] | null,
    /** "" when the answer has none. */
    readonly next_page_url: string,
    readonly path: string | null,
  ) {}

  static fromJson<R extends PageRecord>(json: unknown, reading: RecordPageReading<R>): RecordPage<R> {
    const map = asJsonObject(json, reading.pageKey);
    return new RecordPage(
      hasValue(map, "data") ? readListUntilBroken(map, "data", reading.readRecord) : null,
      readText(map, "next_page_url", { or: "" }) ?? "",
      readStrictText(map, "path"),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.map((r) => r.toJson());
    json.next_page_url = this.next_page_url;
    json.path = this.path;
    return json;
  }
}

/** The envelope of a paged answer whose page sits under `data.<pageKey>`. */
export class RecordPageModel<R extends PageRecord> {
  constructor(
    private readonly pageKey: string,
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    /** Null when the answer has no data; the page is null when data holds none. */
    readonly data: { readonly page: RecordPage<R> | null } | null = null,
  ) {}

  static fromJson<R extends PageRecord>(json: unknown, reading: RecordPageReading<R>): RecordPageModel<R> {
    const map = asJsonObject(json, "answer");
    const data = hasValue(map, "data")
      ? { page: optional(asJsonObject(map.data, "data"), reading.pageKey, (p) => RecordPage.fromJson(p, reading)) }
      : null;
    return new RecordPageModel(
      reading.pageKey,
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      data,
    );
  }

  get isSuccess(): boolean {
    return (this.status ?? "").toLowerCase() === "success";
  }

  get rows(): readonly R[] {
    return this.data?.page?.data ?? [];
  }

  /** Null when the answer holds no page at all. */
  get nextPageUrl(): string | null {
    return this.data?.page?.next_page_url ?? null;
  }

  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.page ? { [this.pageKey]: this.data.page.toJson() } : {};
    return json;
  }
}
