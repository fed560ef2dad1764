/*
 * Reads the answer of a registration into an envelope, its session data and the new account, and
 * writes the same three levels back to JSON. Each fromJson checks its own level and passes nested
 * objects down, so a wrong type deep in the user makes the outermost call throw. Absent or null
 * nested parts become null and are left out again on writing.
 */
import { asJsonObject, hasValue, readId, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "./message";

/** The answer of the registration. */
export class RegistrationResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string = "null",
    readonly message: Message | null = null,
    readonly data: RegistrationData | null = null,
  ) {}

  static fromJson(json: unknown): RegistrationResponseModel {
    const map = asJsonObject(json, "answer");
    return new RegistrationResponseModel(
      readStrictText(map, "remark"),
      jsonText(map.status),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? RegistrationData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // Remark and status are written in any case: the remark as null when it was absent, the status
    // as the text "null".
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/**
 * The session part of the answer: the token with its type, and the account it belongs to.
 */
export class RegistrationData {
  constructor(
    readonly access_token: string | null = null,
    readonly user: RegistrationUser | null = null,
    readonly token_type: string | null = null,
  ) {}

  static fromJson(json: unknown): RegistrationData {
    const map = asJsonObject(json, "data");
    return new RegistrationData(
      readStrictText(map, "access_token"),
      hasValue(map, "user") ? RegistrationUser.fromJson(map.user) : null,
      readStrictText(map, "token_type"),
    );
  }

  toJson(): Record<string, unknown> {
    // Key order follows the order of these assignments: access_token, then user if there is one,
    // then token_type. The test compares the keys in that order, so moving a line breaks it.
    const json: Record<string, unknown> = { access_token: this.access_token };
    if (this.user) json.user = this.user.toJson();
    json.token_type = this.token_type;
    return json;
  }
}

/** The new account as the registration answers it (not the signed-in user record). */
export class RegistrationUser {
  constructor(
    readonly email: string | null,
    readonly username: string | null,
    readonly country_code: string,
    readonly mobile: string,
    readonly status: string,
    readonly ev: string,
    readonly sv: string,
    readonly kv: string,
    readonly updated_at: string | null,
    readonly created_at: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): RegistrationUser {
    const map = asJsonObject(json, "user");
    // Two kinds of reading are mixed here. Email, username and the two timestamps must be texts or
    // absent, while the codes, mobile and flags take the text of any value: ev 0 becomes "0" and
    // an absent mobile becomes "null". The id is strict, so "9" throws. Arguments are matched by
    // position and many share a type, so a swapped pair would still compile.
    return new RegistrationUser(
      readStrictText(map, "email"),
      readStrictText(map, "username"),
      jsonText(map.country_code),
      jsonText(map.mobile),
      jsonText(map.status),
      jsonText(map.ev),
      jsonText(map.sv),
      jsonText(map.kv),
      readStrictText(map, "updated_at"),
      readStrictText(map, "created_at"),
      readId(map),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      username: this.username,
      country_code: this.country_code,
      mobile: this.mobile,
      status: this.status,
      ev: this.ev,
      sv: this.sv,
      kv: this.kv,
      updated_at: this.updated_at,
      created_at: this.created_at,
      id: this.id,
    };
  }
}
