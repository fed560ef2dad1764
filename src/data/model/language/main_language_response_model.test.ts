/*
 * Pins down how a language answer becomes a translation table and which bodies are refused, then
 * checks the defaults of the parsed model. The table cases pass raw text, since
 * buildTranslationTable parses the body itself, while the model cases pass parsed values.
 */
import { describe, expect, it } from "vitest";
import { buildTranslationTable, MainLanguageResponseModel } from "./main_language_response_model";

const answer = (data: unknown) => JSON.stringify({ remark: "language", status: "success", data });

describe("buildTranslationTable", () => {
  it.each([
    ["an object of texts", { Skip: "Пропустить", Login: "Вход" }, { Skip: "Пропустить", Login: "Вход" }],
    ["[] as an empty table", [], {}],
    ["numbers and flags in text form", { Limit: 5, Rate: 2.5, On: true, Empty: null }, { Limit: "5", Rate: "2.5", On: "true", Empty: "null" }],
    ["keys that name object members", { constructor: "c", toString: "t" }, { constructor: "c", toString: "t" }],
  ])("builds %s", (_name, file, table) => {
    // The table has no prototype, so it is copied into a plain object to compare just its keys and
    // values.
    expect({ ...buildTranslationTable(JSON.stringify({ data: { file } })) }).toEqual(table);
  });

  it("keeps a \"__proto__\" key as a key", () => {
    // JSON.parse makes "__proto__" an own key. On an ordinary object, assigning a text to it would
    // be ignored without an error, and the descriptor would be undefined.
    const table = buildTranslationTable('{"data":{"file":{"__proto__":"p"}}}');
    expect(Object.getOwnPropertyDescriptor(table, "__proto__")?.value).toBe("p");
  });

  // An empty list counts as an empty table, but a list with entries has no keys to use and must
  // throw.
  it.each([
    ["a body that is not JSON", "<html>"],
    ["no data", JSON.stringify({ status: "success" })],
    ["no file", answer({ languages: [] })],
    ["a file that is a text", answer({ file: "table" })],
    ["a file that is a non-empty list", answer({ file: ["a"] })],
    ["data that is a list", JSON.stringify({ data: [] })],
  ])("fails on %s", (_name, body) => {
    expect(() => buildTranslationTable(body)).toThrow();
  });
});

describe("MainLanguageResponseModel", () => {
  it("reads languages in text form and the image folder", () => {
    const model = MainLanguageResponseModel.fromJson(JSON.parse(answer({ languages: [{ id: 2, name: "Русский", code: "ru" }], file: [], image_path: "assets/lang" })));
    // Absent fields read as the text "null", not as null, so a null check on them would not work.
    expect(model.data?.languages[0]?.fields).toEqual({ id: "2", name: "Русский", code: "ru", is_default: "null", image: "null", created_at: "null", updated_at: "null" });
    expect(model.data?.image_path).toBe("assets/lang");
  });

  it("gives an empty language list and no image folder when they are absent", () => {
    const model = MainLanguageResponseModel.fromJson({ data: { file: {} } });
    expect(model.data?.languages).toEqual([]);
    expect(model.data?.image_path).toBeNull();
    expect(model.remark).toBeNull();
  });
});
