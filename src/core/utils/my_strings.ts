/**
 * A built-in language. The same shape as the data layer's language record, declared
 * here because fixed values may not depend on the layers above them.
 */
export interface BuiltInLanguage {
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly imageUrl?: string;
}

export class MyStrings {
  /** The first entry gives the language defaults. */
  static readonly myLanguages: readonly BuiltInLanguage[] = [
    { languageName: "English", languageCode: "en", countryCode: "US" },
    { languageName: "Arabic", languageCode: "ar", countryCode: "SA" },
  ];

  /** A whole address: local part, "@", dot-separated domain labels and a top-level domain of letters. */
  static readonly emailValidatorRegExp =
    /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
}
