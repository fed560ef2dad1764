import { jsonText } from "./json_text";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer (or a nested record) must be an object; anything else is a broken answer. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}

/** Present and not null. */
export function hasValue(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** An id: an integer or null; anything else fails the reading. */
export function readId(json: JsonObject, key = "id"): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

/** A value that must already be a text (or null / absent, giving null). */
export function readStrictText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * How one text key of a record is read:
 * - "text": the value's text, "null" when absent or null;
 * - "textOrNull": must be a text or null, stored unchanged;
 * - "valueTextOrNull": null when absent or null, else the value's text;
 * - { or: X }: X when absent or null, else the value's text.
 */
export type TextReading = "text" | "textOrNull" | "valueTextOrNull" | { readonly or: string };

export function readText(json: JsonObject, key: string, reading: TextReading = "text"): string | null {
  const value = json[key];
  if (reading === "text") return jsonText(value);
  if (reading === "textOrNull") return readStrictText(json, key);
  if (reading === "valueTextOrNull") return value === undefined || value === null ? null : jsonText(value);
  return jsonText(value, reading.or);
}
