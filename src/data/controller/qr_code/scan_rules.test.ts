/*
 * Checks the two pure rules behind a QR scan: which form an account's type and username lead to,
 * and which scanned text may be sent. Both functions are called directly with tables of cases, so
 * no controller, network or shared state is involved.
 */
import { describe, expect, it } from "vitest";
import { MAX_CODE_BYTES, readScannedCode, scanDestination, ScanMessages } from "./scan_rules";

describe("where a scanned account leads", () => {
  it.each([
    ["agent", "/money_out_screen"],
    ["Agent", "/money_out_screen"],
    ["MERCHANT", "/make_payment_screen"],
    ["merchant", "/make_payment_screen"],
    ["User", "/transfer_money_screen"],
    ["user", "/transfer_money_screen"],
  ])("%s opens %s with the username as the receiver", (type, route) => {
    expect(scanDestination(type, "12345")).toEqual({ kind: "form", route, argument: { kind: "receiver", username: "12345" } });
  });

  // Plain objects inherit a member called constructor, so that row passes only because the lookup
  // accepts nothing but the type table's own keys.
  it.each([["bank"], [""], ["users"], ["constructor"]])("the type %j is refused", (type) => {
    expect(scanDestination(type, "bob")).toEqual({ kind: "invalid-type" });
  });

  it.each([[""], ["   "]])("a known type without a username (%j) opens nothing", (username) => {
    expect(scanDestination("user", username)).toEqual({ kind: "no-account" });
  });
});

describe("which codes may be sent", () => {
  // The limit counts UTF-8 bytes, not characters: 512 two-byte letters make exactly 1024 and pass,
  // while 513 make 1026 and are refused.
  it.each([
    ["a plain code", "tovra-user-bob", null],
    ["1024 bytes", "a".repeat(MAX_CODE_BYTES), null],
    ["1024 bytes of two-byte letters", "é".repeat(MAX_CODE_BYTES / 2), null],
    ["1025 bytes", "a".repeat(MAX_CODE_BYTES + 1), ScanMessages.tooLong],
    ["1026 bytes of two-byte letters", "é".repeat(MAX_CODE_BYTES / 2 + 1), ScanMessages.tooLong],
    ["a line break", "tovra\nuser", ScanMessages.controlCharacters],
    ["a NUL", "tovra\u0000", ScanMessages.controlCharacters],
    ["a DEL", "tovra\u007f", ScanMessages.controlCharacters],
    ["a C1 control", "tovra\u0085", ScanMessages.controlCharacters],
  ])("%s", (_name, text, message) => {
    expect(readScannedCode(text)).toEqual(message === null ? { ok: true, code: text } : { ok: false, message });
  });
});
