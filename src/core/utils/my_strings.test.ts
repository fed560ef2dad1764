/*
 * Pins the built-in languages with their order, and the e-mail pattern from both sides with
 * addresses it must take and must refuse.
 */
import { describe, expect, it } from "vitest";
import type { MyLanguageModel } from "@/data/model/language/my_language_model";
import { MyStrings } from "./my_strings";

describe("MyStrings.myLanguages", () => {
  it("lists English first, then Arabic, without images", () => {
    // The typed assignment makes type checking fail once the built-in shape no longer fits the
    // data layer's record.
    const languages: readonly MyLanguageModel[] = MyStrings.myLanguages;
    expect(languages).toEqual([
      { languageName: "English", languageCode: "en", countryCode: "US" },
      { languageName: "Arabic", languageCode: "ar", countryCode: "SA" },
    ]);
  });
});

describe("MyStrings.emailValidatorRegExp", () => {
  it.each([
    "user@example.com",
    "first.last@example.co.uk",
    "user+tag@mail-server.example.org",
    "a_b%c-d@x1.io",
    "User@Example.COM",
    "7@sub.domain-1.example",
  ])("accepts %j", (address) => {
    expect(MyStrings.emailValidatorRegExp.test(address)).toBe(true);
  });

  it.each([
    "",
    "user",
    "user@",
    "@example.com",
    "user@example",
    "user@example.c",
    "user@example.com and more",
    " user@example.com",
    "user@example.com.",
    "user@-example.com",
    "user@example-.com",
    "user@exa_mple.com",
    "user@@example.com",
    "user@example..com",
    "us er@example.com",
    "user@example.c0m",
  ])("rejects %j", (address) => {
    // The last label needs at least two letters and no digits, so "c" and "c0m" fail; the anchors
    // refuse the leading space and the trailing words.
    expect(MyStrings.emailValidatorRegExp.test(address)).toBe(false);
  });
});
