/*
 * Takes one three-part route argument through building and both ways of reading. Each refused
 * value is tried twice, as parse must throw the route's own message where tryParse must give null.
 */
import { describe, expect, it } from "vitest";
import { textListArguments } from "./text_list_arguments";

const preview = textListArguments("/withdraw_preview_screen", ["method", "trx", "amount"]);

describe("textListArguments", () => {
  it("builds and reads back the list of texts", () => {
    const args = preview.of("Bank", "TRX1", "10.00");
    expect(preview.parse(args)).toEqual(["Bank", "TRX1", "10.00"]);
    // Only the count and the type are checked, so empty texts are valid entries.
    expect(preview.tryParse(["", "", ""])).toEqual(["", "", ""]);
  });

  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a text", "Bank"],
    ["too few texts", ["Bank", "TRX1"]],
    ["too many texts", ["Bank", "TRX1", "10", "x"]],
    ["a number among them", ["Bank", "TRX1", 10]],
    ["an object", { method: "Bank" }],
  ])("refuses %s, naming the route and its parts", (_label, value) => {
    expect(() => preview.parse(value)).toThrow('"/withdraw_preview_screen" takes a list of 3 texts: method, trx, amount');
    expect(preview.tryParse(value)).toBeNull();
  });
});
