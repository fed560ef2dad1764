// Turns answer bytes into text by the charset the content type names.

export class BadResponseFormat extends Error {}

interface ContentType {
  mime: string;
  charset: string | null;
}

function parseContentType(header: string): ContentType {
  const parts = header.split(";");
  const mime = parts[0].trim().toLowerCase();
  if (!/^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(mime)) throw new BadResponseFormat("content type");
  let charset: string | null = null;
  for (const p of parts.slice(1)) {
    const eq = p.indexOf("=");
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() === "charset") {
      charset = p.slice(eq + 1).trim().replace(/^"(.*)"$/, "$1").toLowerCase();
    }
  }
  return { mime, charset };
}

function isJsonMime(mime: string): boolean {
  return mime === "application/json" || mime.endsWith("+json");
}

function latin1(bytes: Uint8Array): string {
  // Byte = code point (not windows-1252, which TextDecoder("latin1") gives).
  let out = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function utf8Strict(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new BadResponseFormat("utf-8");
  }
}

function asciiStrict(bytes: Uint8Array): string {
  for (const b of bytes) if (b > 0x7f) throw new BadResponseFormat("ascii");
  return latin1(bytes);
}

/**
 * UTF-8 and ASCII (under their registered aliases too) are decoded strictly; Latin-1 byte for byte. A JSON answer that
 * names no charset is UTF-8 (as JSON is); other unnamed or unknown charsets read
 * as Latin-1. Throws BadResponseFormat when the bytes or the header can't be read.
 */
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  if (contentTypeHeader === null || contentTypeHeader.trim() === "") return latin1(bytes);
  const { mime, charset } = parseContentType(contentTypeHeader);
  switch (charset) {
    case "utf-8":
    case "utf8":
    case "csutf8":
      return utf8Strict(bytes);
    case "iso-8859-1":
    case "iso_8859-1":
    case "iso_8859-1:1987":
    case "iso-ir-100":
    case "latin1":
    case "latin-1":
    case "l1":
    case "ibm819":
    case "cp819":
    case "csisolatin1":
      return latin1(bytes);
    case "us-ascii":
    case "ascii":
    case "us":
    case "csascii":
    case "iso-ir-6":
    case "ansi_x3.4-1968":
    case "ansi_x3.4-1986":
    case "iso_646.irv:1991":
    case "iso646-us":
    case "ibm367":
    case "cp367":
      return asciiStrict(bytes);
    case null:
      return isJsonMime(mime) ? utf8Strict(bytes) : latin1(bytes);
    default:
      return latin1(bytes);
  }
}
