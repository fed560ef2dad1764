import { asJsonObject, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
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
