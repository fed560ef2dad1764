/*
 * Checks decodeBody with two tables, one of bytes and headers with the text they must give and one
 * of inputs it must refuse. Together they separate the strict charsets, UTF-8 and ASCII, from the
 * fallback that turns each byte into the code point of the same number.
 */
import { describe, expect, it } from "vitest";
import { BadResponseFormat, decodeBody } from "./response_decoding";

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("decodeBody", () => {
  // A lone 0xe9 is invalid UTF-8, so the rows that expect "é" from it prove that the byte-for-byte
  // path ran.
  it.each<[string, string | null, Uint8Array, string]>([
    ["a UTF-8 charset", "text/plain; charset=utf-8", utf8("Привет"), "Привет"],
    ["an upper-case quoted charset", 'text/plain; charset="UTF-8"', utf8("مرحبا"), "مرحبا"],
    ["the csUTF8 alias", "text/plain; charset=csUTF8", utf8("é"), "é"],
    ["JSON without a charset", "application/json", utf8('{"t":"ü"}'), '{"t":"ü"}'],
    ["a +json type without a charset", "application/problem+json", utf8("ü"), "ü"],
    ["Latin-1 byte for byte (0x80 is not the euro sign)", "text/plain; charset=ISO-8859-1", bytes(0xe9, 0x80), "\u00e9\u0080"],
    ["the cp819 alias of Latin-1", "text/plain; charset=cp819", bytes(0xe9), "\u00e9"],
    ["plain ASCII", "text/plain; charset=us-ascii", bytes(0x41), "A"],
    ["a charset nobody knows", "text/plain; charset=windows-1251", bytes(0xe9), "\u00e9"],
    ["text without a charset", "text/html", bytes(0xe9), "\u00e9"],
    ["no content type", null, bytes(0xe9), "\u00e9"],
  ])("decodes %s", (_case, type, body, text) => {
    expect(decodeBody(body, type)).toBe(text);
  });

  // ASCII ends at 0x7f, so 0x41 passes and 0xc3 throws. "nonsense" has no slash and is refused
  // before its bytes are looked at.
  it.each<[string, string, Uint8Array]>([
    ["invalid UTF-8 under a UTF-8 charset", "text/html; charset=utf-8", bytes(0xff, 0xfe)],
    ["invalid UTF-8 in JSON without a charset", "application/json", bytes(0x7b, 0xff, 0x7d)],
    ["a high byte under ASCII", "text/plain; charset=us-ascii", bytes(0x41, 0xc3)],
    ["a high byte under the csASCII alias", "text/plain; charset=csASCII", bytes(0xc3)],
    ["a high byte under the ANSI_X3.4-1968 alias", "text/plain; charset=ANSI_X3.4-1968", bytes(0xc3)],
    ["a content type that is not one", "nonsense", utf8("x")],
  ])("refuses %s", (_case, type, body) => {
    expect(() => decodeBody(body, type)).toThrow(BadResponseFormat);
  });
});
