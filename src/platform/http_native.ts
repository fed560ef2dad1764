import { CapacitorHttp } from "@capacitor/core";
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import type { HttpPort, HttpRequest, HttpResult } from "./http";

// Android's network path: Capacitor's native HTTP, which needs no CORS answers
// from the service. It hands the shared decoder the same three things the
// browser path does (status, content type, body bytes), so one outcome map
// serves both.

const DEFAULT_TIMEOUT_MS = 30000;

/** The plugin's failures arrive with the Java exception's class name as their code. */
const TIMEOUTS = new Set(["SocketTimeoutException"]);
const TRANSPORT_FAILURES = new Set([
  "UnknownHostException",
  "ConnectException",
  "NoRouteToHostException",
  "SocketException",
  "EOFException",
  "IOException",
  "StreamResetException",
]);

type Request = (options: HttpOptions) => Promise<HttpResponse>;

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** UTF-8, with every character the plugin could not decode turned back into a byte that is not UTF-8. */
function utf8Marking(text: string): Uint8Array {
  const parts = text.split("\uFFFD").map((p) => new TextEncoder().encode(p));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, parts.length - 1));
  let offset = 0;
  parts.forEach((part, i) => {
    if (i > 0) out[offset++] = 0xff;
    out.set(part, offset);
    offset += part.length;
  });
  return out;
}

/**
 * Multipart fields as the plugin writes them. It writes names byte by byte,
 * so they are given as their UTF-8 bytes, escaped the way browsers escape them.
 */
async function formDataEntries(form: FormData): Promise<unknown[]> {
  const headerText = (s: string) => String.fromCharCode(...new TextEncoder().encode(s.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22")));
  const entries: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === "string") entries.push({ type: "string", key: headerText(key), value });
    else
      entries.push({
        type: "base64File",
        key: headerText(key),
        fileName: headerText(value.name),
        contentType: value.type || "application/octet-stream",
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
      });
  }
  return entries;
}

/**
 * The body as bytes. The plugin keeps the bytes (base64) only for a success
 * answer that is not JSON; an error answer or a JSON one it has already read
 * as UTF-8 text (and parsed, for JSON). Such text goes back to its UTF-8
 * bytes, which is what a UTF-8 body was, so the decoder reads it under the
 * declared charset as it reads the browser's bytes; where the plugin found
 * no UTF-8, a byte that is not UTF-8 stands in, so a strict charset still fails.
 */
function bodyBytes(res: HttpResponse, contentType: string | null): Uint8Array {
  // The plugin's own test, letter for letter.
  const isJson = contentType?.includes("application/json") ?? false;
  if (typeof res.data === "string" && res.status < 400 && !isJson) return fromBase64(res.data);
  return utf8Marking(typeof res.data === "string" ? res.data : (JSON.stringify(res.data) ?? ""));
}

function failureOf(e: unknown): HttpResult {
  const code = typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof code === "string" && TIMEOUTS.has(code)) return { kind: "timeout" };
  if (typeof code === "string" && TRANSPORT_FAILURES.has(code)) return { kind: "network-error" };
  // A TLS failure, a malformed address, or anything else.
  return { kind: "error", reason: typeof code === "string" ? code : e instanceof Error ? e.message : String(e) };
}

export class NativeHttp implements HttpPort {
  constructor(private readonly request: Request = (options) => CapacitorHttp.request(options)) {}

  async send(req: HttpRequest): Promise<HttpResult> {
    try {
      new URL(req.url);
    } catch {
      return { kind: "error", reason: "invalid url" };
    }
    if (req.method === "GET" && req.body !== undefined) return { kind: "error", reason: "GET cannot carry a body" };
    const timeout = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const headers: Record<string, string> = { ...req.headers };
    const options: HttpOptions = {
      url: req.url,
      method: req.method,
      headers,
      responseType: "arraybuffer",
      // The plugin's read time-out restarts with every part that arrives, as the browser path's deadline does.
      connectTimeout: timeout,
      readTimeout: timeout,
    };
    if (typeof req.body === "string") {
      // The plugin writes no body without a content type; a browser would send this one.
      if (headerValue(headers, "content-type") === null) headers["Content-Type"] = "text/plain;charset=UTF-8";
      options.data = req.body;
    } else if (req.body !== undefined) {
      for (const key of Object.keys(headers)) if (key.toLowerCase() === "content-type") delete headers[key];
      // The plugin draws the boundary and completes this header.
      headers["Content-Type"] = "multipart/form-data";
      options.data = await formDataEntries(req.body);
      options.dataType = "formData";
    }
    let res: HttpResponse;
    try {
      res = await this.request(options);
    } catch (e) {
      return failureOf(e);
    }
    try {
      const contentType = headerValue(res.headers, "content-type");
      return { kind: "response", status: res.status, contentType, bytes: bodyBytes(res, contentType) };
    } catch {
      // A body that claims to be base64 and is not: the answer cannot be read.
      return { kind: "error", reason: "unreadable body" };
    }
  }
}
