import { asJsonObject, hasValue, isJsonObject, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/auth/login/message";

const LANGUAGE_KEYS = ["id", "name", "code", "is_default", "image", "created_at", "updated_at"] as const;
type LanguageKey = (typeof LANGUAGE_KEYS)[number];

/** One language the service offers; every field in text form ("null" when absent). */
export class Language {
  constructor(readonly fields: Readonly<Record<LanguageKey, string>>) {}

  get name(): string {
    return this.fields.name;
  }

  get code(): string {
    return this.fields.code;
  }

  get image(): string {
    return this.fields.image;
  }

  static fromJson(json: unknown): Language {
    const map = asJsonObject(json, "language");
    const fields = {} as Record<LanguageKey, string>;
    for (const key of LANGUAGE_KEYS) fields[key] = readText(map, key)!;
    return new Language(fields);
  }

  toJson(): JsonObject {
    return { ...this.fields };
  }
}

export class Data {
  constructor(
    readonly languages: Language[] = [],
    /** The raw table as sent: an object of key to text, [] for an empty one. */
    readonly file: unknown = null,
    readonly image_path: string | null = null,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, "data");
    let languages: Language[] = [];
    if (hasValue(map, "languages")) {
      if (!Array.isArray(map.languages)) throw new TypeError('"languages" must be a list');
      languages = map.languages.map((entry: unknown) => Language.fromJson(entry));
    }
    return new Data(languages, map.file ?? null, hasValue(map, "image_path") ? jsonText(map.image_path) : null);
  }

  toJson(): JsonObject {
    return { languages: this.languages.map((l) => l.toJson()), file: this.file, image_path: this.image_path };
  }
}

/** The answer of "api/language/<code>": the offered languages and one language's table. */
export class MainLanguageResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: unknown): MainLanguageResponseModel {
    const map = asJsonObject(json, "language answer");
    return new MainLanguageResponseModel(
      readText(map, "remark", "valueTextOrNull"),
      readText(map, "status", "valueTextOrNull"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? Data.fromJson(map.data) : null,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/**
 * The translation table of a language answer's body: every member of data.file
 * with the text form of its value; [] is an empty table. Throws when the body is
 * not JSON or data.file is missing or of another kind.
 */
export function buildTranslationTable(body: string): Record<string, string> {
  const model = MainLanguageResponseModel.fromJson(JSON.parse(body));
  const file = model.data?.file;
  if (Array.isArray(file) && file.length === 0) return {};
  if (!isJsonObject(file)) throw new TypeError("data.file must be a table");
  // No prototype: a key such as "constructor" or "__proto__" is just a key.
  const table = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(file)) table[key] = jsonText(value);
  return table;
}
