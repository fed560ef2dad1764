import { asJsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";

/** The envelope's messages; whatever the service sends becomes a one-element list of its text. */
export class Message {
  constructor(
    readonly success: string[] | null = null,
    readonly error: string[] | null = null,
  ) {}

  static fromJson(json: unknown): Message {
    const map = asJsonObject(json, "message");
    return new Message(oneText(map.success), oneText(map.error));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, error: this.error };
  }
}

function oneText(value: unknown): string[] | null {
  return value === undefined || value === null ? null : [jsonText(value)];
}
