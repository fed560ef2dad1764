/*
 * Reads the answer of a login into a status, messages and session data, and writes it back to
 * JSON. The outer fromJson checks that it has an object and hands the nested parts to their own
 * readers, so an error in a nested part fails the whole read.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { User } from "@/data/model/user/user";
import { Message } from "./message";

/** The answer of the login and of the social login. */
export class LoginResponseModel {
  constructor(
    readonly status: string = "null",
    readonly message: Message | null = null,
    readonly data: LoginData | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    const map = asJsonObject(json, "answer");
    // The status accepts a number, so 1 is kept as "1", and an absent status gives "null", the
    // same text as the constructor's default.
    return new LoginResponseModel(
      jsonText(map.status),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? LoginData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export class LoginData {
  constructor(
    readonly user: User | null = null,
    readonly access_token: string | null = null,
    readonly token_type: string | null = null,
  ) {}

  static fromJson(json: unknown): LoginData {
    const map = asJsonObject(json, "data");
    // Tokens are read strictly: absent gives null, but a number such as 12 throws instead of being
    // turned into text.
    return new LoginData(
      hasValue(map, "user") ? User.fromJson(map.user) : null,
      readStrictText(map, "access_token"),
      readStrictText(map, "token_type"),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.user) json.user = this.user.toJson();
    // Both token keys are written even when null, unlike the user, which is left out.
    json.access_token = this.access_token;
    json.token_type = this.token_type;
    return json;
  }
}
