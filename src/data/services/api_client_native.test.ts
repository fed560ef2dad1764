// @vitest-environment node
import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { clearTranslations } from "@/core/framework/translations";
import { FetchHttp, setHttp } from "@/platform/http";
import { NativeHttp } from "@/platform/http_native";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "./api_client";

// One table of service answers, sent through the browser path (fetch against a
// local server) and through the Android path (the native HTTP plugin, mocked as
// it hands answers over): both must come out of the client alike.

interface Wire {
  /**
   * Both delivery paths build their answer from this one record, so the status is the service's
   * own and not yet what the client makes of it.
   */
  status: number;
  /**
   * Null means the answer carries no Content-Type header at all, which is a different case from an
   * empty or malformed type.
   */
  type: string | null;
  body: Buffer;
}

/**
 * Text bodies are encoded as UTF-8, while number arrays go in byte for byte. The array form is
 * what makes bodies possible that are not valid UTF-8, such as [0xff, 0xfe].
 */
const wire = (status: number, type: string | null, body: string | number[]): Wire => ({
  status,
  type,
  body: typeof body === "string" ? Buffer.from(body, "utf8") : Buffer.from(body),
});

/**
 * Keyed by path without host or query, which is how both the local server and FakePlugin look
 * entries up. A path that is absent here gets no answer from the server and a ConnectException
 * from the plugin, so "/hang" works precisely because it has no entry.
 */
const answers: Record<string, Wire> = {
  "/ok": wire(200, "application/json", '{"status":"success"}'),
  "/pretty-json": wire(200, "application/json; charset=utf-8", '{\r\n  "status" : "success",\n  "t" : "Grüße"\n}\n'),
  "/not-json": wire(200, "text/plain", "<html>oops</html>"),
  "/json-typed-html": wire(200, "application/json", "<html>oops</html>"),
  "/401": wire(401, "application/json", '{"message":"no"}'),
  "/500": wire(500, "application/json", "boom"),
  "/422-json": wire(422, "application/json", '{"message":{"error":["Ünknown"]}}'),
  "/404": wire(404, "text/html", "missing"),
  "/404-utf8-unnamed": wire(404, "text/html", "Größe"),
  "/403-bad-utf8": wire(403, "text/html; charset=utf-8", [0xff, 0xfe]),
  "/latin1": wire(200, "text/plain; charset=iso-8859-1", [0x63, 0x61, 0x66, 0xe9, 0x80]),
  "/json-no-charset": wire(200, "application/json", '{"t":"Привет"}'),
  "/json-no-charset-bad": wire(200, "application/json", [0x7b, 0xff, 0x7d]),
  "/ascii-bad": wire(200, "text/plain; charset=us-ascii", [0x41, 0xc3]),
  "/other-charset": wire(200, "text/plain; charset=windows-1251", [0xe9]),
  "/no-type": wire(200, null, [0xe9]),
  "/bad-type": wire(200, "nonsense", "x"),
  "/png": wire(200, "image/png", [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]),
};

/**
 * The Android plugin's hand-over: an error answer is read as UTF-8 text (lines
 * rejoined with "\n"), parsed when its type is JSON; a success answer typed
 * JSON is parsed; any other success answer comes as base64 of its bytes.
 */
function pluginAnswer(w: Wire, url: string): HttpResponse {
  // The decoder is not fatal: invalid bytes turn into U+FFFD instead of throwing, so the original
  // bytes are lost on this route. Line ends become "\n" and one final line break is dropped. The
  // "/pretty-json" body, for example, loses its "\r" and the "\n" after the closing brace.
  const text = () => new TextDecoder().decode(w.body).split(/\r\n|\r|\n/).join("\n").replace(/\n$/, "");
  // A body typed JSON that does not parse is handed over as a plain string, as with
  // "/json-typed-html" and "boom" from "/500". The client can therefore receive either an object
  // or a string under the same content type.
  const parsed = () => {
    try {
      return JSON.parse(text()) as unknown;
    } catch {
      return text();
    }
  };
  let data: unknown;
  // Status is tested before type, so an error answer never comes as base64, whatever its type.
  // "/422-json" is handed over parsed, "/404" as text.
  if (w.status >= 400) data = w.type !== null && /application\/json|application\/vnd\.api\+json/.test(w.type) ? parsed() : text();
  else if (w.type?.includes("application/json")) data = parsed();
  else data = w.body.toString("base64").replace(/(.{76})/g, "$1\n");
  return { status: w.status, headers: w.type === null ? {} : { "Content-Type": w.type }, data, url };
}

/**
 * Stands in for the native plugin: it records each request's options for later assertions, then
 * answers from the table or fails on demand.
 */
class FakePlugin {
  readonly requests: HttpOptions[] = [];
  /**
   * While set, every request is rejected with an error carrying this code, before the table is
   * consulted.
   */
  failWith: string | null = null;

  /**
   * An arrow property rather than a method, because tests pass plugin.request on by itself and it
   * must still reach this instance's fields.
   */
  request = (options: HttpOptions): Promise<HttpResponse> => {
    this.requests.push(options);
    if (this.failWith) return Promise.reject(Object.assign(new Error("native failure"), { code: this.failWith }));
    const w = answers[new URL(options.url).pathname];
    return w ? Promise.resolve(pluginAnswer(w, options.url)) : Promise.reject(Object.assign(new Error("refused"), { code: "ConnectException" }));
  };
}

let server: Server;
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    // The request body has to be drained: without a reader the "end" event would not fire and even
    // known paths would go unanswered.
    req.resume();
    req.on("end", () => {
      const w = answers[(req.url ?? "").split("?")[0]];
      if (!w) return; // never answers
      res.writeHead(w.status, w.type === null ? {} : { "content-type": w.type });
      res.end(w.body);
    });
  });
  // Port 0 lets the system choose a free port. The address is known only once listening has begun,
  // so base is built after this wait.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // server.close() alone waits for open connections, and a request that was never answered could
  // hold one open.
  server.closeAllConnections();
  server.close();
});

let client: ApiClient;
let plugin: FakePlugin;

// Translations, navigation, the HTTP implementation and the time-out are shared beyond a single
// client, so each test starts by resetting them; the stores are new and empty as well.
beforeEach(async () => {
  clearTranslations();
  nav.reset();
  void nav.toNamed("/home");
  client = new ApiClient(await PreferencesStore.open(new MemoryBackend()), await ProtectedStore.open(new MemoryBackend()));
  plugin = new FakePlugin();
  // The time-out is static on ApiClient. Tests lower it to 200 or 12,000, and without this line
  // the value would carry over into the next test.
  ApiClient.timeoutMs = 30_000;
});

// setHttp replaces the implementation for every user of it, so the fetch version is put back after
// each test.
afterEach(() => setHttp(new FetchHttp()));

/** JSON bodies compare by their content: the plugin hands JSON over parsed, not as its bytes. */
function comparable(body: string): unknown {
  try {
    // The wrapper keeps parsed JSON apart from plain text in the comparison. An empty body does
    // not parse and stays "".
    return { json: JSON.parse(body) as unknown };
  } catch {
    return body;
  }
}

/**
 * Sends the same request over both paths, one after the other. The first must finish before the
 * second setHttp, since the client works with whichever implementation is set. The result is a
 * pair, browser first, each as status code, message and comparable body.
 */
async function both(url: string, native: FakePlugin = plugin) {
  setHttp(new FetchHttp());
  const browser = await client.request(url, "get", null);
  setHttp(new NativeHttp(native.request));
  const android = await client.request(url, "get", null);
  return [browser, android].map((r) => [r.statusCode, r.message, comparable(r.body)]);
}

describe("the Android path's outcomes are the browser path's", () => {
  // Expected values are the client's outcome, not the wire status: 404 and 422 both come out as
  // 499. A body that cannot be decoded gives 400 with an empty body whether the service said 200
  // or 403. Latin-1 maps each byte to the same code point, so 0x80 in "/latin1" becomes U+0080 and
  // the windows-1251 byte 0xe9 becomes "é".
  it.each([
    ["/ok", 200, "Success", { json: { status: "success" } }],
    ["/pretty-json", 200, "Success", { json: { status: "success", t: "Grüße" } }],
    ["/not-json", 200, "Success", "<html>oops</html>"],
    ["/json-typed-html", 200, "Success", "<html>oops</html>"],
    ["/401", 401, "Unauthorized", { json: { message: "no" } }],
    ["/500", 500, "Server Error", "boom"],
    ["/422-json", 499, "Something went wrong", { json: { message: { error: ["Ünknown"] } } }],
    ["/404", 499, "Something went wrong", "missing"],
    // No charset named: Latin-1, on both paths, even though the plugin read the text as UTF-8.
    ["/404-utf8-unnamed", 499, "Something went wrong", "Gr\u00c3\u00b6\u00c3\u009fe"],
    ["/403-bad-utf8", 400, "Bad Response Format!", ""],
    ["/latin1", 200, "Success", "caf\u00e9\u0080"],
    ["/json-no-charset", 200, "Success", { json: { t: "Привет" } }],
    ["/json-no-charset-bad", 400, "Bad Response Format!", ""],
    ["/ascii-bad", 400, "Bad Response Format!", ""],
    ["/other-charset", 200, "Success", "\u00e9"],
    ["/no-type", 200, "Success", "\u00e9"],
    ["/bad-type", 400, "Bad Response Format!", ""],
    ["/png", 200, "Success", "\u0089PNG\u0000\u00ff\r\n"],
  ])("%s → %i %s", async (path, code, message, body) => {
    const [browser, android] = await both(`${base}${path}`);
    expect(browser).toEqual([code, message, body]);
    // Android is held against the browser's actual result, so a failure here means the two paths
    // differ, while one above means the table and the browser disagree.
    expect(android).toEqual(browser);
  });

  // The address drives only the browser path and the exception name only the plugin. This is why
  // the first two rows share an address: fetch sees the same failure, the plugin a different code.
  it.each([
    ["a refused connection", "http://127.0.0.1:1/x", "ConnectException", 503, "No internet connection"],
    ["an unknown host", "http://127.0.0.1:1/x", "UnknownHostException", 503, "No internet connection"],
    ["an answer that never comes", "/hang", "SocketTimeoutException", 499, "Something went wrong"],
  ])("%s → %i %s with an empty body", async (_name, address, nativeFailure, code, message) => {
    // Short enough that the "/hang" request, which the server leaves open, runs into the time-out
    // quickly.
    ApiClient.timeoutMs = 200;
    const failing = new FakePlugin();
    failing.failWith = nativeFailure;
    // The table is built before beforeAll has run, when base is still "", so paths are joined to
    // it here instead.
    const [browser, android] = await both(address.startsWith("/") ? `${base}${address}` : address, failing);
    expect(browser).toEqual([code, message, ""]);
    expect(android).toEqual(browser);
  });

  it("a failed TLS handshake, which only the native path can tell apart, is 499", async () => {
    plugin.failWith = "SSLHandshakeException";
    setHttp(new NativeHttp(plugin.request));
    const r = await client.request(`${base}/ok`, "get", null);
    expect([r.statusCode, r.message, r.body]).toEqual([499, "Something went wrong", ""]);
  });
});

describe("what the Android path asks the plugin", () => {
  // Runs after the outer beforeEach, so it picks up the plugin created for this test.
  beforeEach(() => setHttp(new NativeHttp(plugin.request)));

  it("sends the form post with its headers, the session and the time-outs, asking for the raw bytes", async () => {
    await client.protectedStore.write("access_token", "tok");
    await client.protectedStore.write("access_type", "Bearer");
    ApiClient.timeoutMs = 12_000;
    await client.request(`${base}/ok`, "post", { username: "añ a", password: "p&q" }, { passHeader: true });
    // The whole options object is compared, so an additional option with a value would fail the
    // test. In the form text a space becomes "+", "ñ" its two UTF-8 bytes %C3%B1, and "&" %26 so
    // that it does not split the password.
    expect(plugin.requests[0]).toEqual({
      url: `${base}/ok`,
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8", Accept: "application/json", Authorization: "Bearer tok" },
      data: "username=a%C3%B1+a&password=p%26q",
      responseType: "arraybuffer",
      connectTimeout: 12_000,
      readTimeout: 12_000,
    });
  });

  it.each([
    ["get", "GET"],
    ["delete", "DELETE"],
    ["update", "PATCH"],
  ])("%s sends no body", async (method, sent) => {
    await client.request(`${base}/ok`, method, { a: "1" });
    expect(plugin.requests[0]).toMatchObject({ method: sent });
    // The parameters passed above must not turn up as data, whichever of the three methods is
    // used.
    expect(plugin.requests[0].data).toBeUndefined();
  });

  it("gives a text body without a content type the browser's, which the plugin needs to write it", async () => {
    await new NativeHttp(plugin.request).send({ url: `${base}/ok`, method: "POST", body: "x" });
    expect(plugin.requests[0].headers).toEqual({ "Content-Type": "text/plain;charset=UTF-8" });
  });

  it("hands a multipart form over field by field, names escaped as a browser escapes them and files as base64", async () => {
    const form = new FormData();
    form.append("Full name", "Ann Lee");
    form.append('ticked[0]"', "yes");
    // The file name gathers the awkward cases: quotes, a line break that could split a header, and
    // a character outside Latin-1. The bytes 00 ff 41 include one that is not valid UTF-8 and
    // encode to "AP9B".
    form.append("Passport", new Blob([new Uint8Array([0x00, 0xff, 0x41])], { type: "image/png" }), 'scan "1"\r\n€.png');
    // A Blob made without a type has an empty one, for which application/octet-stream is expected.
    form.append("Other", new Blob([new Uint8Array([1])]), "a.bin");
    await new NativeHttp(plugin.request).send({ url: `${base}/ok`, method: "POST", headers: { Authorization: "Bearer t", "content-type": "x/y" }, body: form });
    const sent = plugin.requests[0];
    expect(sent).toMatchObject({ dataType: "formData", headers: { Authorization: "Bearer t", "Content-Type": "multipart/form-data" } });
    // toMatchObject above tolerates extra keys, so the exact list is checked too: the caller's
    // lower-case "content-type" must be replaced, not sent beside the new one.
    expect(Object.keys(sent.headers ?? {})).toEqual(["Authorization", "Content-Type"]);
    expect(sent.data).toEqual([
      { type: "string", key: "Full name", value: "Ann Lee" },
      { type: "string", key: "ticked[0]%22", value: "yes" },
      // "€" as its three UTF-8 bytes, each one character, since the plugin writes names byte by byte.
      { type: "base64File", key: "Passport", fileName: "scan %221%22%0D%0A\u00e2\u0082\u00ac.png", contentType: "image/png", value: "AP9B" },
      { type: "base64File", key: "Other", fileName: "a.bin", contentType: "application/octet-stream", value: "AQ==" },
    ]);
  });
});
