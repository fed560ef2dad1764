/*
 * Reads an envelope whose data may carry an action id and a user, and writes it back to JSON. The
 * envelope reader hands data to its own reader, which normalises the id to text and passes the
 * user on. An error at either level reaches the caller of the outer fromJson, so no half-read
 * model is returned.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/global/message_model";
import { User } from "@/data/model/user/user";

/** The generic reading of an envelope: remark hooks, uploads and money-operation confirmations. */
export class AuthorizationResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: AuthorizationData | null = null,
  ) {}

  static fromJson(json: unknown): AuthorizationResponseModel {
    const map = asJsonObject(json, "answer");
    // Unlike the login answer, the status is read strictly here: absent gives null, not the text
    // "null", and a number throws.
    return new AuthorizationResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? AuthorizationData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** An action id is a text or a number; anything else is not an answer the client can act on. */
function readActionId(value: unknown): string {
  // No id is an empty text and not null, so action_id can be used as a string without a null
  // check.
  if (value === null || value === undefined) return "";
  if (typeof value !== "string" && typeof value !== "number") throw new TypeError("action_id is neither a text nor a number");
  // Only texts and numbers get this far: 125 becomes "125" and "xyz" stays as it is.
  return jsonText(value, "");
}

export class AuthorizationData {
  constructor(
    readonly action_id: string = "",
    readonly user: User | null = null,
  ) {}

  static fromJson(json: unknown): AuthorizationData {
    const map = asJsonObject(json, "data");
    return new AuthorizationData(
      readActionId(map.action_id),
      hasValue(map, "user") ? User.fromJson(map.user) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // The id is written even when empty, whereas the user key appears only when there is a user.
    const json: Record<string, unknown> = { action_id: this.action_id };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
