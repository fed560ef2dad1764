/*
 * Decodes the general settings answer into typed objects and writes them back as JSON. Decoding
 * descends from the envelope through Data and GeneralSetting to the single sign-in providers, and
 * each level picks its keys by name, so unlisted keys fall away. Nothing is caught on the way, so
 * a nested value of the wrong kind fails the whole answer. A stored text takes the same path
 * through fromStoredText, which adds a blank record as its fallback.
 */
import { asJsonObject, hasValue, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { decodeStored } from "@/core/helper/stored_json";
import { Message } from "@/data/model/auth/sign_up_model/message";

// The service sends far more than the app reads (mail, SMS and push gateway
// credentials among it). Only what the app reads is modelled, so the rest is
// dropped at decoding and can never reach the stores or a log.

/** A text or null; another kind of value is read as its text rather than failing the whole answer. */
function textOrNull(json: JsonObject, key: string): string | null {
  // The reading named here turns a missing key into null; readText without a third argument would
  // give the text "null" instead.
  return readText(json, key, "valueTextOrNull");
}

/** One social sign-in provider; status "1" means it is offered. */
export class SocialiteCredentialsValue {
  constructor(
    readonly client_id: string,
    readonly client_secret: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): SocialiteCredentialsValue {
    const map = asJsonObject(json, "socialite credential");
    // The ! only satisfies the type checker. A missing key arrives as the text "null", so a test
    // against null would not notice it; a missing status still counts as not offered, since "null"
    // differs from "1".
    return new SocialiteCredentialsValue(readText(map, "client_id")!, readText(map, "client_secret")!, readText(map, "status")!);
  }

  toJson(): JsonObject {
    return { client_id: this.client_id, client_secret: this.client_secret, status: this.status };
  }
}

export class SocialiteCredentials {
  constructor(
    readonly google: SocialiteCredentialsValue | null = null,
    readonly facebook: SocialiteCredentialsValue | null = null,
    readonly linkedin: SocialiteCredentialsValue | null = null,
  ) {}

  static fromJson(json: unknown): SocialiteCredentials {
    const map = asJsonObject(json, "socialite_credentials");
    // A provider whose key is absent becomes null, but one that is present and not an object
    // throws.
    const provider = (key: string) => (hasValue(map, key) ? SocialiteCredentialsValue.fromJson(map[key]) : null);
    return new SocialiteCredentials(provider("google"), provider("facebook"), provider("linkedin"));
  }

  toJson(): JsonObject {
    // Providers that are null keep their key, so the written object has the same three keys
    // whatever was offered.
    return {
      google: this.google?.toJson() ?? null,
      facebook: this.facebook?.toJson() ?? null,
      linkedin: this.linkedin?.toJson() ?? null,
    };
  }
}

/**
 * The constructor takes its values by name: with three nullable texts followed by three plain
 * ones, the compiler could not catch two swapped positional arguments.
 */
export interface GeneralSettingFields {
  site_name: string | null;
  cur_text: string | null;
  cur_sym: string | null;
  /**
   * This and the next two fields are never null after decoding: a missing key is held as the text
   * "null". The three fields above hold a real null in that case, so the two groups need different
   * checks for absence.
   */
  enable_language: string;
  secure_password: string;
  agree: string;
  socialite_credentials: SocialiteCredentials | null;
}

/** The general settings the app reads: site name, currency texts, three switches, social sign-in. */
export class GeneralSetting implements GeneralSettingFields {
  readonly site_name: string | null;
  readonly cur_text: string | null;
  readonly cur_sym: string | null;
  readonly enable_language: string;
  readonly secure_password: string;
  readonly agree: string;
  readonly socialite_credentials: SocialiteCredentials | null;

  constructor(fields: GeneralSettingFields) {
    this.site_name = fields.site_name;
    this.cur_text = fields.cur_text;
    this.cur_sym = fields.cur_sym;
    this.enable_language = fields.enable_language;
    this.secure_password = fields.secure_password;
    this.agree = fields.agree;
    this.socialite_credentials = fields.socialite_credentials;
  }

  static fromJson(json: unknown): GeneralSetting {
    const map = asJsonObject(json, "general_setting");
    // Two readings are mixed here on purpose of the types: textOrNull for the nullable texts,
    // plain readText for the switches.
    return new GeneralSetting({
      site_name: textOrNull(map, "site_name"),
      cur_text: textOrNull(map, "cur_text"),
      cur_sym: textOrNull(map, "cur_sym"),
      enable_language: readText(map, "enable_language")!,
      secure_password: readText(map, "secure_password")!,
      agree: readText(map, "agree")!,
      socialite_credentials: hasValue(map, "socialite_credentials") ? SocialiteCredentials.fromJson(map.socialite_credentials) : null,
    });
  }

  toJson(): JsonObject {
    return {
      site_name: this.site_name,
      cur_text: this.cur_text,
      cur_sym: this.cur_sym,
      enable_language: this.enable_language,
      secure_password: this.secure_password,
      agree: this.agree,
      socialite_credentials: this.socialite_credentials?.toJson() ?? null,
    };
  }
}

/**
 * The redirect sits beside general_setting in the answer, not inside it, so it can be present
 * while the settings are null.
 */
export class Data {
  constructor(
    readonly general_setting: GeneralSetting | null = null,
    readonly social_login_redirect: string | null = null,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, "data");
    return new Data(hasValue(map, "general_setting") ? GeneralSetting.fromJson(map.general_setting) : null, textOrNull(map, "social_login_redirect"));
  }

  toJson(): JsonObject {
    // Both keys are written even when null, unlike the envelope's toJson, which omits a null
    // message or data.
    return { general_setting: this.general_setting?.toJson() ?? null, social_login_redirect: this.social_login_redirect };
  }
}

/** The answer of "api/general-setting". */
export class GeneralSettingResponseModel {
  /**
   * The defaults equal what fromJson yields for {}: remark and status are the text "null", message
   * and data are null. A blank record therefore looks the same as an empty answer.
   */
  constructor(
    readonly remark: string = "null",
    readonly status: string = "null",
    readonly message: Message | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: unknown): GeneralSettingResponseModel {
    const map = asJsonObject(json, "general settings answer");
    return new GeneralSettingResponseModel(
      readText(map, "remark")!,
      readText(map, "status")!,
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? Data.fromJson(map.data) : null,
    );
  }

  /** A stored text that is missing or not a JSON object reads as an empty record. */
  static fromStoredText(text: string | null): GeneralSettingResponseModel {
    // Both outcomes are passed as functions, so the blank record is built anew when it is needed.
    // Callers get a model either way and must check data for null before using the settings.
    return decodeStored(text, (json) => GeneralSettingResponseModel.fromJson(json), () => new GeneralSettingResponseModel());
  }


  toJson(): JsonObject {
    const out: JsonObject = { remark: this.remark, status: this.status };
    // A null message or data leaves its key out, and fromJson reads the absent key back as null.
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
