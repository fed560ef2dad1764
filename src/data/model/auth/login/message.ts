/*
 * Holds the success and error messages of a login answer, reading success loosely as text and
 * errors strictly as a list.
 */
import { asJsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";

/** The envelope's messages of the login-style answers: the error texts stay a real list. */
export class Message {
  constructor(
    readonly success: string[] | null = null,
    readonly error: string[] = [],
  ) {}

  static fromJson(json: unknown): Message {
    const map = asJsonObject(json, "message");
    // Whatever JSON type success has, it becomes one text, so the array has exactly one entry
    // whenever the value is set.
    const success = map.success === undefined || map.success === null ? null : [jsonText(map.success)];
    return new Message(success, errorTexts(map.error));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success };
  }
}

/**
 * An absent list gives [], so callers can loop without a null check; one entry that is not a text
 * throws.
 */
function errorTexts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"error" must be a list of texts');
  return value.map((entry: unknown) => {
    if (typeof entry !== "string") throw new TypeError('"error" must hold texts only');
    return entry;
  });
}
