import { asJsonObject, hasValue, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";
import { Message } from "./message_model";
import { optional } from "./record_reader";

/** The parts every feature answer shares: remark, status, message, and the answer's own data. */
export interface EnvelopeParts<D> {
  readonly remark: string | null;
  readonly status: string | null;
  readonly message: Message | null;
  readonly data: D | null;
}

/** Reads the envelope around an answer's data; `readData` gets the data object when present and not null. */
export function readEnvelope<D>(json: unknown, readData: (data: JsonObject) => D): EnvelopeParts<D> {
  const map = asJsonObject(json, "answer");
  return {
    remark: readStrictText(map, "remark"),
    status: readStrictText(map, "status"),
    message: optional(map, "message", (m) => Message.fromJson(m)),
    data: optional(map, "data", (d) => readData(asJsonObject(d, "data"))),
  };
}

/** Writes the envelope back in the order read; the message and the data only when present. */
export function writeEnvelope<D>(parts: EnvelopeParts<D>, writeData: (data: D) => JsonObject): JsonObject {
  const json: JsonObject = { remark: parts.remark, status: parts.status };
  if (parts.message) json.message = parts.message.toJson();
  if (parts.data !== null) json.data = writeData(parts.data);
  return json;
}

/** Whether an envelope's status is "success" in any letter case. */
export function isSuccessStatus(status: string | null): boolean {
  return (status ?? "").toLowerCase() === "success";
}

/** One page of a paged list as the service writes it: {data, next_page_url, path}. */
export class ServicePage<T extends { toJson(): JsonObject }> {
  constructor(
    /** null when the service sent no list. */
    readonly data: T[] | null,
    readonly next_page_url: string | null,
    readonly path: string | null,
  ) {}

  /** Every row must read; `nextPage` says how an absent next-page address reads ("" unless told). */
  static fromJson<T extends { toJson(): JsonObject }>(json: unknown, what: string, readRow: (row: unknown) => T, nextPage: TextReading = { or: "" }): ServicePage<T> {
    const map = asJsonObject(json, what);
    let data: T[] | null = null;
    if (hasValue(map, "data")) {
      if (!Array.isArray(map.data)) throw new TypeError('"data" must be a list');
      data = map.data.map(readRow);
    }
    return new ServicePage(data, readText(map, "next_page_url", nextPage), readStrictText(map, "path"));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.map((row) => row.toJson());
    json.next_page_url = this.next_page_url;
    json.path = this.path;
    return json;
  }
}
