/*
 * Reads the answers of the password-recovery calls into one model with a numeric code, a status, a
 * redirect URL, messages and an email. Absent scalar values are replaced by fixed defaults, while
 * a present value of the wrong type throws.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/auth/sign_up_model/message";

/**
 * Reads a whole number, using the fallback only for an absent or null value. Nothing is converted
 * or rounded: 200 passes, while "200" and 1.5 both throw.
 */
function strictInt(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** The answer of the three password-recovery calls. */
export class EmailVerificationModel {
  constructor(
    public _code: number = 0,
    readonly _colorRedirectUrl: string = "",
    readonly _status: string = "null status",
    readonly message: Message | null = null,
    readonly data: EmailVerificationData | null = null,
  ) {}

  static fromJson(json: unknown): EmailVerificationModel {
    const map = asJsonObject(json, "answer");
    // These fallbacks repeat the constructor's defaults, so reading {} gives the same field values
    // as calling the constructor without arguments; keep the two in step.
    return new EmailVerificationModel(
      strictInt(map, "code", 0),
      readStrictText(map, "colorRedirect_url") ?? "",
      readStrictText(map, "status") ?? "null status",
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? EmailVerificationData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this._status };
    if (this.message) json.message = this.message.toJson();
    // The URL is written only when it differs from the default that stands for an absent key.
    if (this._colorRedirectUrl !== "") json.colorRedirect_url = this._colorRedirectUrl;
    return json;
  }
}

export class EmailVerificationData {
  constructor(readonly email: string | null = null) {}

  static fromJson(json: unknown): EmailVerificationData {
    const map = asJsonObject(json, "data");
    return new EmailVerificationData(readStrictText(map, "email"));
  }
}
