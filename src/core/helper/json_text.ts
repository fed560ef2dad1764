/**
 * The text form of a JSON value as the service's answers are read: most keys
 * arrive sometimes as numbers and sometimes as texts, and 1 and "1" must read
 * the same.
 */
export function jsonText(value: unknown, fallback = "null"): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((entry) => jsonText(entry)).join(", ")}]`;
  }
  return JSON.stringify(value) ?? fallback;
}
