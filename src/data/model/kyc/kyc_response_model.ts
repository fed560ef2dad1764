import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Form } from "@/data/model/dynamic_form/dynamic_form_model";
import { Message } from "@/data/model/global/message_model";

/** The answer to the KYC form request: a form to fill, or a remark that there is none. */
export class KycResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string = "",
    readonly message: Message | null = null,
    readonly data: KycData | null = null,
  ) {}

  /** Throws when the remark is not a text or the form is not an object. */
  static fromJson(json: unknown): KycResponseModel {
    const map = asJsonObject(json, "answer");
    return new KycResponseModel(
      readStrictText(map, "remark"),
      jsonText(map.status, ""),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? KycData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export class KycData {
  constructor(readonly form: Form | null = null) {}

  static fromJson(json: unknown): KycData {
    const map = asJsonObject(json, "data");
    return new KycData(hasValue(map, "form") ? Form.fromJson(map.form) : null);
  }

  toJson(): Record<string, unknown> {
    return this.form ? { form: this.form.toJson() } : {};
  }
}
