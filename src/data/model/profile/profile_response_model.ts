import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { User } from "@/data/model/user/user";

/** The `data` record of the profile answers: the user, when the service sent one. */
export class ProfileData {
  constructor(readonly user: User | null = null) {}

  static fromJson(json: unknown): ProfileData {
    const map = asJsonObject(json, "data");
    return new ProfileData(hasValue(map, "user") ? User.fromJson(map.user) : null);
  }

  toJson(): Record<string, unknown> {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/** The answer of the profile request. Throws when the answer is not an envelope. */
export class ProfileResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: ProfileData | null = null,
  ) {}

  static fromJson(json: unknown): ProfileResponseModel {
    const map = asJsonObject(json, "answer");
    return new ProfileResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? ProfileData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  /** A "success" status in any letter case. */
  get isSuccess(): boolean {
    return (this.status ?? "").toLowerCase() === "success";
  }
}
