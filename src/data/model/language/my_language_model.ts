/** A language as the app lists it; the built-in entries have no image. */
export interface MyLanguageModel {
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly imageUrl?: string;
}
