/*
 * Checks that a password rule takes its text from the active translation table, falls back to the
 * given text when the table lacks it, and starts as unmet.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setActiveTable } from "@/core/framework/translations";
import { ErrorModel } from "./error_model";

describe("ErrorModel", () => {
  // The table is shared state; without this reset the French entry would leak into later tests.
  afterEach(() => setActiveTable({}));

  it.each([
    [{}, "Minimum 6 characters"],
    [{ "Minimum 6 characters": "Au moins 6 caractères" }, "Au moins 6 caractères"],
  ])("translates its rule when made and starts unmet (table %j)", (table, text) => {
    setActiveTable(table);
    const rule = new ErrorModel("Minimum 6 characters");
    expect(rule.text).toBe(text);
    expect(rule.hasError).toBe(true);
  });
});
