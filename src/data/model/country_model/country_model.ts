/*
 * Reads the country list through three levels, envelope, data and single country, and writes it
 * back the same way. Errors are not caught at any level, so one malformed country makes the whole
 * read throw instead of shortening the list.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { Message } from "@/data/model/auth/sign_up_model/message";

/** One country of the service's list. The codes keep the value's text ("null" when absent). */
export class Countries {
  constructor(
    readonly country: string | null = null,
    readonly dial_code: string = "null",
    readonly country_code: string = "null",
  ) {}

  static fromJson(json: unknown): Countries {
    const map = asJsonObject(json, "country");
    // The name must be a text or absent, while the codes take the text of any value, so a dial
    // code sent as the number 49 is kept as "49".
    return new Countries(readStrictText(map, "country"), jsonText(map.dial_code), jsonText(map.country_code));
  }

  toJson(): Record<string, unknown> {
    return { country: this.country, dial_code: this.dial_code, country_code: this.country_code };
  }
}

/**
 * Wraps the list and keeps two cases apart: null when the service sent no list, and an empty array
 * when it sent an empty one.
 */
export class CountryData {
  constructor(readonly countries: Countries[] | null = null) {}

  static fromJson(json: unknown): CountryData {
    const map = asJsonObject(json, "data");
    if (!hasValue(map, "countries")) return new CountryData(null);
    // A present value that is not a list, such as an object keyed by code, throws rather than
    // counting as no countries.
    if (!Array.isArray(map.countries)) throw new TypeError('"countries" must be a list');
    return new CountryData(map.countries.map((c) => Countries.fromJson(c)));
  }

  toJson(): Record<string, unknown> {
    // The null case writes {} and an empty list writes an empty "countries" array, so reading the
    // result again gives the same state.
    return this.countries ? { countries: this.countries.map((c) => c.toJson()) } : {};
  }
}

/** The answer of the country list. Throws when the answer is not an envelope. */
export class CountryModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: CountryData | null = null,
  ) {}

  static fromJson(json: unknown): CountryModel {
    const map = asJsonObject(json, "answer");
    return new CountryModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? CountryData.fromJson(map.data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
