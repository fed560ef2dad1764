/*
 * Checks how a text key resolves against the table of the active locale, and what replacing tables
 * or switching locale does to it. Tables and locale live in module variables shared by the tests,
 * so both are put back before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addTranslations, clearTranslations, Messages, setLocaleKey, tr } from "./translations";

beforeEach(() => {
  clearTranslations();
  setLocaleKey("en_US");
});

describe("translations", () => {
  it("a key without a translation shows the key itself", () => {
    addTranslations(new Messages({ en_US: { "": "" } }));
    expect(tr("Login")).toBe("Login");
  });

  it("uses the active locale's table and switches with the locale", () => {
    addTranslations(new Messages({ en_US: { Login: "Sign in" }, ru_RU: { Login: "Вход" } }));
    expect(tr("Login")).toBe("Sign in");
    setLocaleKey("ru_RU");
    expect(tr("Login")).toBe("Вход");
  });

  it("replaces a table of the same locale and keeps the others", () => {
    addTranslations(new Messages({ en_US: { A: "1", B: "2" }, ar_SA: { A: "أ" } }));
    // Tables are swapped whole, not merged: the new en_US table has no B, so B falls back to its
    // key, while ar_SA is untouched.
    addTranslations(new Messages({ en_US: { A: "one" } }));
    expect(tr("A")).toBe("one");
    expect(tr("B")).toBe("B");
    setLocaleKey("ar_SA");
    expect(tr("A")).toBe("أ");
  });

  it("an empty text is a real translation", () => {
    addTranslations(new Messages({ en_US: { Hidden: "" } }));
    expect(tr("Hidden")).toBe("");
  });

  // Plain objects inherit these names, so a bare lookup would find a function or prototype object
  // instead of nothing.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])("a key named like an object property (%s) shows itself", (key) => {
    addTranslations(new Messages({ en_US: { Login: "Sign in" } }));
    expect(tr(key)).toBe(key);
  });

  it("a locale key named like an object property has no table", () => {
    addTranslations(new Messages({ en_US: { Login: "Sign in" } }));
    // The own-property check finds no table here, so the active table becomes an empty one and
    // keys show themselves.
    setLocaleKey("constructor");
    expect(tr("Login")).toBe("Login");
  });
});
