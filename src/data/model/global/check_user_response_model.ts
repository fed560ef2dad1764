/*
 * Decodes the answer to a recipient check into an envelope with status texts, messages and an
 * optional agent, and writes it back. The envelope delegates message and data to their own classes
 * and catches nothing, so a throw from one of them fails the whole answer.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { Message } from "@/data/model/auth/login/message";
import { User } from "@/data/model/user/user";

/** The answer of the recipient checks ("user/exist", "agent/exist", "merchant/exist"): only the status and texts are read. */
export class CheckUserResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: CheckUserData | null = null,
  ) {}

  static fromJson(json: unknown): CheckUserResponseModel {
    const map = asJsonObject(json, "answer");
    return new CheckUserResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? CheckUserData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // These two keys are written even when null; message and data appear only when set.
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/**
 * Looks for the key agent alone and ignores anything else in data, so a null agent does not by
 * itself say that the check failed.
 */
export class CheckUserData {
  constructor(readonly agent: User | null = null) {}

  static fromJson(json: unknown): CheckUserData {
    const map = asJsonObject(json, "data");
    return new CheckUserData(hasValue(map, "agent") ? User.fromJson(map.agent) : null);
  }

  toJson(): Record<string, unknown> {
    // Without an agent this is {}, which fromJson reads back as a null agent.
    return this.agent ? { agent: this.agent.toJson() } : {};
  }
}
