import { isJsonObject } from "./json_fields";
import type { JsonObject } from "./json_fields";

/**
 * Reads a record cached as JSON text. A missing text, one that is not a JSON
 * object or one that no longer decodes gives the empty record, so a broken
 * cache reads as no cache.
 */
export function decodeStored<T>(text: string | null, decode: (json: JsonObject) => T, empty: () => T): T {
  if (text === null) return empty();
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? decode(json) : empty();
  } catch {
    return empty();
  }
}
