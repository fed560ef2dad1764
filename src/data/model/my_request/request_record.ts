import { asJsonObject, hasValue, readId, readText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";

/**
 * How one key of a request answer's record is read: a text reading, or
 * "raw" (the JSON value unchanged, null when absent) / "rawOrEmpty" ("" when absent).
 */
export type FieldReading = TextReading | "raw" | "rawOrEmpty";

export type FieldLayout = readonly (readonly [string, FieldReading])[];

/** A record read key by key from a layout; written back under the same keys in the same order. */
export class LaidOutRecord {
  constructor(
    readonly id: number | null,
    readonly fields: Readonly<Record<string, unknown>>,
    private readonly layout: FieldLayout,
    /** Keys left out of the written map when null. */
    private readonly omitWhenNull: ReadonlySet<string> = new Set(),
  ) {}

  static fromJson(json: unknown, what: string, layout: FieldLayout, omitWhenNull: readonly string[] = []): LaidOutRecord {
    const map = asJsonObject(json, what);
    const fields: Record<string, unknown> = {};
    for (const [key, reading] of layout) fields[key] = readField(map, key, reading);
    return new LaidOutRecord(readId(map), fields, layout, new Set(omitWhenNull));
  }

  /** A text field: null for an absent one read "textOrNull". */
  text(key: string): string | null {
    const value = this.fields[key];
    return typeof value === "string" ? value : null;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    for (const [key] of this.layout) {
      const value = this.fields[key];
      if (value === null && this.omitWhenNull.has(key)) continue;
      json[key] = value;
    }
    return json;
  }
}

function readField(map: JsonObject, key: string, reading: FieldReading): unknown {
  if (reading === "raw") return hasValue(map, key) ? map[key] : null;
  if (reading === "rawOrEmpty") return hasValue(map, key) ? map[key] : "";
  return readText(map, key, reading);
}

/** Reads `key` of `map` with `read` when present and not null, else null. */
export function optional<T>(map: JsonObject, key: string, read: (json: unknown) => T): T | null {
  return hasValue(map, key) ? read(map[key]) : null;
}
