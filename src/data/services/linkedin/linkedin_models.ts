/*
 * Converts LinkedIn's JSON answers into typed, read-only objects and back, and defines the error
 * used for failed sign-ins. The small readers at the top set the rule for the fields: absent or
 * null becomes null, while a value of the wrong type throws. Required fields are therefore not
 * enforced here, and a caller has to check for null itself. The thrown TypeError names the
 * offending key and becomes the error of the LinkedInError that the sign-in returns.
 */
import { asJsonObject } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";

function text(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`"${key}" must be a text`);
  return v;
}

/**
 * Accepts 60 but throws on 60.5 and on the text "60"; nothing is converted or rounded.
 */
function int(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/**
 * The text "true" is refused as well; only a JSON boolean passes.
 */
function bool(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") throw new TypeError(`"${key}" must be true or false`);
  return v;
}

export class LinkedInAccessToken {
  constructor(
    readonly accessToken: string | null,
    readonly expiresIn: number | null,
    readonly scope: string | null,
    readonly tokenType: string | null,
    readonly idToken: string | null,
  ) {}

  /**
   * An answer with none of these keys still yields a token object, with null in every field.
   */
  static fromJson(json: unknown): LinkedInAccessToken {
    const map = asJsonObject(json, "token answer");
    return new LinkedInAccessToken(text(map, "access_token"), int(map, "expires_in"), text(map, "scope"), text(map, "token_type"), text(map, "id_token"));
  }

  /**
   * Uses the same key names that fromJson reads. Fields without a value are written as null rather
   * than left out.
   */
  toJson(): JsonObject {
    return { access_token: this.accessToken, expires_in: this.expiresIn, scope: this.scope, token_type: this.tokenType, id_token: this.idToken };
  }

  /**
   * Comparing the texts works because toJson writes its keys in a fixed order. A field that was
   * absent and one that was null count as equal, since both are stored as null.
   */
  equals(other: LinkedInAccessToken): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}

export class LinkedInLocale {
  constructor(
    readonly country: string | null,
    readonly language: string | null,
  ) {}

  static fromJson(json: unknown): LinkedInLocale {
    const map = asJsonObject(json, "locale");
    return new LinkedInLocale(text(map, "country"), text(map, "language"));
  }

  toJson(): JsonObject {
    return { country: this.country, language: this.language };
  }
}

export class LinkedInUser {
  constructor(
    readonly sub: string | null,
    readonly emailVerified: boolean | null,
    readonly name: string | null,
    readonly locale: LinkedInLocale | null,
    readonly givenName: string | null,
    readonly familyName: string | null,
    readonly email: string | null,
    readonly picture: string | null,
  ) {}

  /**
   * A missing locale stays null instead of becoming a locale with empty fields. One wrong type,
   * also inside the locale, makes the whole conversion throw, so there is no partly filled user.
   */
  static fromJson(json: unknown): LinkedInUser {
    const map = asJsonObject(json, "user info");
    return new LinkedInUser(
      text(map, "sub"),
      bool(map, "email_verified"),
      text(map, "name"),
      map.locale === undefined || map.locale === null ? null : LinkedInLocale.fromJson(map.locale),
      text(map, "given_name"),
      text(map, "family_name"),
      text(map, "email"),
      text(map, "picture"),
    );
  }

  toJson(): JsonObject {
    return {
      sub: this.sub,
      email_verified: this.emailVerified,
      name: this.name,
      locale: this.locale?.toJson() ?? null,
      given_name: this.givenName,
      family_name: this.familyName,
      email: this.email,
      picture: this.picture,
    };
  }
}

/** A failed LinkedIn sign-in; `statusCode` is set when the failure came from one of LinkedIn's answers. */
export class LinkedInError extends Error {
  /**
   * The inherited message is the description if there is one, else the error code: new
   * LinkedInError("missing_code") has the message "missing_code". The fixed text is used only when
   * both are null.
   */
  constructor(
    readonly error: string | null,
    readonly errorDescription: string | null = null,
    readonly statusCode: number | null = null,
  ) {
    super(errorDescription ?? error ?? "LinkedIn sign-in failed");
    // Without this the name would be the inherited "Error", and the sign-in's debug line, which
    // prints the name, could not tell this kind of failure from others.
    this.name = "LinkedInError";
  }
}

/**
 * A pair in fixed order, token first. Being an array, it can be told from a LinkedInError where a
 * function returns either.
 */
export type LinkedInProfile = readonly [LinkedInAccessToken, LinkedInUser];
