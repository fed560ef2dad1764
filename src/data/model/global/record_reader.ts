import { asJsonObject, hasValue, readId, readText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";

/**
 * The record reader every service model uses: a record is read key by key from a
 * layout and written back under the same keys in the same order.
 *
 * How one key is read:
 * - a text reading (see `readText`);
 * - "raw": the JSON value unchanged, null when absent; "rawOrEmpty": "" when absent;
 * - "int": an integer (or a text of one), null when absent;
 * - "textList": a list of texts, [] when absent;
 * - { list: layout }: a list of records of that layout, [] when absent; a broken
 *   entry ends the list, keeping the entries read before it.
 */
export type FieldReading = TextReading | "raw" | "rawOrEmpty" | "int" | "textList" | { readonly list: FieldLayout };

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

  /** An "int" field: null when absent. */
  int(key: string): number | null {
    const value = this.fields[key];
    return typeof value === "number" ? value : null;
  }

  /** A "textList" field. */
  texts(key: string): readonly string[] {
    const value = this.fields[key];
    return Array.isArray(value) ? (value as string[]) : [];
  }

  /** A nested list field. */
  records(key: string): readonly LaidOutRecord[] {
    const value = this.fields[key];
    return Array.isArray(value) ? (value as LaidOutRecord[]) : [];
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    for (const [key, reading] of this.layout) {
      const value = this.fields[key];
      if (value === null && this.omitWhenNull.has(key)) continue;
      json[key] = isListReading(reading) ? (value as LaidOutRecord[]).map((r) => r.toJson()) : value;
    }
    return json;
  }
}

function isListReading(reading: FieldReading): reading is { readonly list: FieldLayout } {
  return typeof reading === "object" && "list" in reading;
}

function readField(map: JsonObject, key: string, reading: FieldReading): unknown {
  if (reading === "raw") return hasValue(map, key) ? map[key] : null;
  if (reading === "rawOrEmpty") return hasValue(map, key) ? map[key] : "";
  if (reading === "int") return readInteger(map, key);
  if (reading === "textList") return readTextList(map, key);
  if (isListReading(reading)) return readListUntilBroken(map, key, (entry) => LaidOutRecord.fromJson(entry, key, reading.list));
  return readText(map, key, reading);
}

/** An integer, or a text holding one ("12"); null when absent; anything else fails the reading. */
export function readInteger(map: JsonObject, key: string): number | null {
  if (!hasValue(map, key)) return null;
  const value = map[key];
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  throw new TypeError(`"${key}" must be an integer`);
}

/** A list of texts, [] when absent; a list holding anything but texts fails the reading. */
export function readTextList(map: JsonObject, key: string): string[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value) || value.some((t) => typeof t !== "string")) throw new TypeError(`"${key}" must be a list of texts`);
  return [...(value as string[])];
}

/**
 * A list of records read one by one, [] when absent. The first entry that does
 * not read ends the list: the entries before it are kept, so one broken record
 * shows as a shorter list rather than none. A value that is no list fails the reading.
 */
export function readListUntilBroken<T>(map: JsonObject, key: string, read: (json: unknown) => T): T[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  const out: T[] = [];
  for (const entry of value) {
    try {
      out.push(read(entry));
    } catch {
      break;
    }
  }
  return out;
}

/** Reads `key` of `map` with `read` when present and not null, else null. */
export function optional<T>(map: JsonObject, key: string, read: (json: unknown) => T): T | null {
  return hasValue(map, key) ? read(map[key]) : null;
}
