/*
 * Reads the answer holding the policy pages and writes it back as JSON. Each level checks that it
 * got an object and hands its nested part to the next: answer, data, policy, then title and
 * details. Nothing is caught on the way, so one malformed policy fails the whole read. Missing
 * values take two forms: the text "null" for titles, details and dates, and null for the other
 * fields of a policy.
 */
import { asJsonObject, hasValue, readId, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/global/message_model";

/** The service's policy pages, in the order it sends them. */
export class PrivacyResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: PrivacyData | null = null,
  ) {}

  static fromJson(json: unknown): PrivacyResponseModel {
    const map = asJsonObject(json, "answer");
    return new PrivacyResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? PrivacyData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // All four keys are written, with null standing for a part that was not read.
    return { remark: this.remark, status: this.status, message: this.message?.toJson() ?? null, data: this.data?.toJson() ?? null };
  }
}

export class PrivacyData {
  constructor(readonly policies: Policy[] = []) {}

  static fromJson(json: unknown): PrivacyData {
    const map = asJsonObject(json, "data");
    // No `policies` key, or a null one, gives an empty list; any other value that is not a list
    // throws.
    if (!hasValue(map, "policies")) return new PrivacyData([]);
    if (!Array.isArray(map.policies)) throw new TypeError('"policies" must be a list');
    return new PrivacyData((map.policies as unknown[]).map((p) => Policy.fromJson(p)));
  }

  toJson(): Record<string, unknown> {
    return { policies: this.policies.map((p) => p.toJson()) };
  }
}

export class Policy {
  constructor(
    readonly id: number | null = null,
    readonly data_keys: string | null = null,
    readonly data_values: PolicyDataValues | null = null,
    readonly seo_content: unknown = null,
    readonly tempname: string | null = null,
    readonly slug: string | null = null,
    readonly created_at: string = "null",
    readonly updated_at: string = "null",
  ) {}

  /**
   * `seo_content` is carried without a check, whatever its JSON type, while the two dates go
   * through `jsonText`, so a missing date is the text "null" and not null.
   */
  static fromJson(json: unknown): Policy {
    const map = asJsonObject(json, "policy");
    return new Policy(
      readId(map),
      readStrictText(map, "data_keys"),
      hasValue(map, "data_values") ? PolicyDataValues.fromJson(map.data_values) : null,
      map.seo_content ?? null,
      readStrictText(map, "tempname"),
      readStrictText(map, "slug"),
      jsonText(map.created_at),
      jsonText(map.updated_at),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      data_keys: this.data_keys,
      data_values: this.data_values?.toJson() ?? null,
      seo_content: this.seo_content,
      tempname: this.tempname,
      slug: this.slug,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/**
 * Both fields are plain strings, so code that looks for a missing title or details has to compare
 * with the text "null".
 */
export class PolicyDataValues {
  constructor(
    readonly title: string = "null",
    readonly details: string = "null",
  ) {}

  static fromJson(json: unknown): PolicyDataValues {
    const map = asJsonObject(json, "data_values");
    return new PolicyDataValues(jsonText(map.title), jsonText(map.details));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, details: this.details };
  }
}
