import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { Message } from "@/data/model/auth/sign_up_model/message";

/** The answer to the authenticator-key request. */
export class TwoFactorCodeModel {
  constructor(
    readonly zero: string | null = null,
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: TwoFactorCodeData | null = null,
  ) {}

  /** Throws when a text key holds another JSON type. */
  static fromJson(json: unknown): TwoFactorCodeModel {
    const map = asJsonObject(json, "answer");
    return new TwoFactorCodeModel(
      readStrictText(map, "0"),
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? TwoFactorCodeData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { "0": this.zero, remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export class TwoFactorCodeData {
  constructor(
    /** Address of a picture of the key's QR code. */
    readonly qr_code_url: string | null = null,
    /** The authenticator key, shown as the setup key and sent back when switching on. */
    readonly secret: string | null = null,
  ) {}

  static fromJson(json: unknown): TwoFactorCodeData {
    const map = asJsonObject(json, "data");
    return new TwoFactorCodeData(readStrictText(map, "qr_code_url"), readStrictText(map, "secret"));
  }

  toJson(): Record<string, unknown> {
    return { qr_code_url: this.qr_code_url, secret: this.secret };
  }
}

/** Decodes the answer text of the key request. */
export function twoFactorCodeModelFromJson(text: string): TwoFactorCodeModel {
  return TwoFactorCodeModel.fromJson(JSON.parse(text) as unknown);
}
