/*
 * Checks how `read` turns a navigation argument into a wallet or receiver argument, and which
 * shapes it answers with null.
 */
import { describe, expect, it } from "vitest";
import { OperationFormArgument } from "./operation_form_argument";

describe("OperationFormArgument.read", () => {
  it.each([
    ["a wallet id", OperationFormArgument.wallet(12), { kind: "wallet", walletId: "12" }],
    ["a receiver whose name reads as a number", OperationFormArgument.receiver("12345"), { kind: "receiver", username: "12345" }],
    ["a bare text is a receiver, even a number", "12", { kind: "receiver", username: "12" }],
    ["no argument", undefined, null],
    ["an empty text", "", null],
    ["an unknown kind", { kind: "merchant", username: "m" }, null],
    ["a wallet kind without a text id", { kind: "wallet", walletId: 12 }, null],
    ["a list", ["12"], null],
  ])("%s", (_name, value, expected) => {
    // `toEqual` compares structure, as `read` builds a new object; the number 12 given to `wallet`
    // comes back as "12".
    expect(OperationFormArgument.read(value)).toEqual(expected);
  });
});
