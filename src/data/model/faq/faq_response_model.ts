/*
 * Decodes an answer holding questions into read-only objects and turns them back into JSON.
 * Control runs from the envelope to FaqData, then to one Faqs per record and its FaqDataValues,
 * each level insisting on an object before it reads keys. Errors travel up the same path: those
 * raised inside a record stop at the loop in FaqData, while those raised above it reach the
 * caller.
 */
import { asJsonObject, hasValue, readId, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/global/message_model";

/** The published questions; a record that cannot be read is left out and the others stay. */
export class FaqResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: FaqData | null = null,
  ) {}

  static fromJson(json: unknown): FaqResponseModel {
    const map = asJsonObject(json, "answer");
    return new FaqResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? FaqData.fromJson(map.data) : null,
    );
  }

  /**
   * The remark and status are written even when null, whereas message and data are left out when
   * null.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export class FaqData {
  constructor(readonly faq: Faqs[] | null = null) {}

  static fromJson(json: unknown): FaqData {
    const map = asJsonObject(json, "data");
    // An absent list gives null and an empty one gives [], so callers can tell the two apart.
    if (!hasValue(map, "faq")) return new FaqData(null);
    // This check stands outside the loop's try, so its TypeError reaches the caller.
    if (!Array.isArray(map.faq)) throw new TypeError('"faq" must be a list');
    const faq: Faqs[] = [];
    for (const record of map.faq as unknown[]) {
      // The try covers one record at a time: for the ids 1, 2, "x", 4 the third fromJson throws
      // before push runs, and the list ends as 1, 2, 4.
      try {
        faq.push(Faqs.fromJson(record));
      } catch {
        // One broken record must not hide the questions around it.
      }
    }
    return new FaqData(faq);
  }

  toJson(): Record<string, unknown> {
    return this.faq ? { faq: this.faq.map((f) => f.toJson()) } : {};
  }
}

export class Faqs {
  constructor(
    readonly id: number | null = null,
    readonly data_keys: string = "",
    readonly data_values: FaqDataValues | null = null,
    readonly tempname: string = "null",
    readonly created_at: string | null = null,
    readonly updated_at: string | null = null,
  ) {}

  /**
   * Must throw on an unreadable part, such as a fractional id or a data_values that is a text,
   * because the throw is what makes FaqData leave the record out.
   */
  static fromJson(json: unknown): Faqs {
    const map = asJsonObject(json, "faq");
    return new Faqs(
      readId(map),
      jsonText(map.data_keys, ""),
      hasValue(map, "data_values") ? FaqDataValues.fromJson(map.data_values) : null,
      jsonText(map.tempname),
      readStrictText(map, "created_at"),
      readStrictText(map, "updated_at"),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, data_keys: this.data_keys };
    if (this.data_values) json.data_values = this.data_values.toJson();
    // The key written is template_name, while fromJson reads the value from tempname.
    json.template_name = this.tempname;
    json.created_at = this.created_at;
    json.updated_at = this.updated_at;
    return json;
  }
}

export class FaqDataValues {
  constructor(
    readonly question: string = "",
    readonly answer: string = "",
    readonly icon: string = "",
  ) {}

  static fromJson(json: unknown): FaqDataValues {
    const map = asJsonObject(json, "data_values");
    // The second argument replaces a missing text; without it jsonText would give the word "null",
    // as it does for tempname.
    return new FaqDataValues(jsonText(map.question, ""), jsonText(map.answer, ""), jsonText(map.icon, ""));
  }

  toJson(): Record<string, unknown> {
    return { question: this.question, answer: this.answer, icon: this.icon };
  }
}
