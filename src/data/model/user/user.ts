/*
 * Holds a user record in which every field but the id is text, with the empty text standing for a
 * missing value. One key list drives the types, the reading and the writing, so its order is also
 * the output order. Both factories fill a plain fields object from that list and then pass it to
 * the constructor.
 */
import { asJsonObject, readId } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";

/** The text keys of a user record, in the order the service writes them. */
export const USER_TEXT_KEYS = [
  "firstname",
  "lastname",
  "username",
  "email",
  "dial_code",
  "mobile",
  "ref_by",
  "country_name",
  "country_code",
  "city",
  "state",
  "image",
  "zip",
  "user_type",
  "address",
  "status",
  "kyc_rejection_reason",
  "kv",
  "ev",
  "sv",
  "profile_complete",
  "ver_code_send_at",
  "ts",
  "tv",
  "tsc",
  "ban_reason",
  "provider",
  "created_at",
  "updated_at",
] as const;

/**
 * Derived from the list, so a key added there widens this union, and User then fails to compile
 * until it declares the property.
 */
export type UserTextKey = (typeof USER_TEXT_KEYS)[number];

export type UserFields = { id: number | null } & Record<UserTextKey, string>;

/**
 * The signed-in user as the service returns it. Property names are the service's
 * keys so the record reads like the answer; the flags stay "0"/"1" texts.
 */
export class User implements UserFields {
  /**
   * The fields can be changed after construction, and toJson writes whatever they hold at that
   * moment.
   */
  id: number | null;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  dial_code: string;
  mobile: string;
  ref_by: string;
  country_name: string;
  country_code: string;
  city: string;
  state: string;
  image: string;
  zip: string;
  user_type: string;
  address: string;
  status: string;
  kyc_rejection_reason: string;
  kv: string;
  ev: string;
  sv: string;
  profile_complete: string;
  ver_code_send_at: string;
  ts: string;
  tv: string;
  tsc: string;
  ban_reason: string;
  provider: string;
  created_at: string;
  updated_at: string;

  /**
   * Copies field by field, so a new key needs an assignment here as well as its list entry and
   * property.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.username = fields.username;
    this.email = fields.email;
    this.dial_code = fields.dial_code;
    this.mobile = fields.mobile;
    this.ref_by = fields.ref_by;
    this.country_name = fields.country_name;
    this.country_code = fields.country_code;
    this.city = fields.city;
    this.state = fields.state;
    this.image = fields.image;
    this.zip = fields.zip;
    this.user_type = fields.user_type;
    this.address = fields.address;
    this.status = fields.status;
    this.kyc_rejection_reason = fields.kyc_rejection_reason;
    this.kv = fields.kv;
    this.ev = fields.ev;
    this.sv = fields.sv;
    this.profile_complete = fields.profile_complete;
    this.ver_code_send_at = fields.ver_code_send_at;
    this.ts = fields.ts;
    this.tv = fields.tv;
    this.tsc = fields.tsc;
    this.ban_reason = fields.ban_reason;
    this.provider = fields.provider;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
  }

  static fromJson(json: unknown): User {
    const map = asJsonObject(json, "user");
    // The cast claims a complete record while only id is set; the loop below has to fill the rest
    // before the constructor reads it.
    const fields = { id: readId(map) } as UserFields;
    // The "" fallback replaces the text "null" that jsonText would otherwise give for a missing
    // value. A number 0 is a value and becomes "0".
    for (const key of USER_TEXT_KEYS) fields[key] = jsonText(map[key], "");
    return new User(fields);
  }

  /**
   * Each call returns a new object, so changing one empty user does not affect another.
   */
  static empty(): User {
    const fields = { id: null } as UserFields;
    for (const key of USER_TEXT_KEYS) fields[key] = "";
    return new User(fields);
  }

  toJson(): Record<string, unknown> {
    // id goes in first because string keys keep their insertion order.
    const json: Record<string, unknown> = { id: this.id };
    for (const key of USER_TEXT_KEYS) json[key] = this[key];
    return json;
  }
}
