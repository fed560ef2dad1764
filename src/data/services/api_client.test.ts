// @vitest-environment node
import { createServer } from "node:http";
import type { IncomingHttpHeaders, Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { clearTranslations } from "@/core/framework/translations";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "./api_client";

/**
 * One request as the server received it, so the tests judge what went over the wire and not what
 * the client meant to send.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A null or absent `type` sends no content-type header; "hang" takes the request and never
 * answers.
 */
type Reply = { status: number; type?: string | null; body: string | Buffer } | "hang";

/**
 * Canned answers by path. Bodies given as a `Buffer` hold exact bytes, which lets a row contradict
 * its declared charset, such as 0xff in JSON or 0xc3 in US-ASCII.
 */
const replies: Record<string, Reply> = {
  "/ok": { status: 200, type: "application/json", body: '{"status":"success"}' },
  "/not-json": { status: 200, type: "text/plain", body: "<html>oops</html>" },
  "/401": { status: 401, type: "application/json", body: '{"message":"no"}' },
  "/500": { status: 500, type: "application/json", body: "boom" },
  "/404": { status: 404, type: "text/html", body: "missing" },
  "/403-bad-utf8": { status: 403, type: "text/html; charset=utf-8", body: Buffer.from([0xff, 0xfe]) },
  "/latin1": { status: 200, type: "text/plain; charset=iso-8859-1", body: Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x80]) },
  "/json-no-charset": { status: 200, type: "application/json", body: Buffer.from('{"t":"Привет"}', "utf8") },
  "/json-no-charset-bad": { status: 200, type: "application/json", body: Buffer.from([0x7b, 0xff, 0x7d]) },
  "/ascii-bad": { status: 200, type: "text/plain; charset=us-ascii", body: Buffer.from([0x41, 0xc3]) },
  "/other-charset": { status: 200, type: "text/plain; charset=windows-1251", body: Buffer.from([0xe9]) },
  "/no-type": { status: 200, type: null, body: Buffer.from([0xe9]) },
  "/bad-type": { status: 200, type: "nonsense", body: "x" },
  "/hang": "hang",
};

/**
 * Builds the envelope that `followRemark` reads; without a user, `data` is an empty object.
 */
const remarkBody = (remark: string, user?: Record<string, unknown>) =>
  JSON.stringify({ remark, status: "success", message: {}, data: user ? { user } : {} });

let server: Server;
let base = "";
/**
 * Replaced with a new list before each test, so `seen[0]` is the first request of the current
 * test.
 */
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      const path = (req.url ?? "").split("?")[0];
      if (path.startsWith("/remark/")) {
        // "/remark/unverified/1101" splits into "", "remark", "unverified" and "1101", so the
        // first two parts are skipped.
        const [, , remark, flags] = path.split("/");
        // Each flag character fills one field in order: "1101" gives profile_complete "1", ev "1",
        // sv "0" and tv "1". Without flags there is no user at all.
        const user = flags ? Object.fromEntries(["profile_complete", "ev", "sv", "tv"].map((k, i) => [k, flags[i]])) : undefined;
        res.writeHead(200, { "content-type": "application/json" });
        res.end(remarkBody(decodeURIComponent(remark), user));
        return;
      }
      const r = replies[path];
      if (!r) {
        res.writeHead(404);
        res.end();
        return;
      }
      // The connection stays open without an answer, so only the client's time-out can end the
      // request.
      if (r === "hang") return;
      const headers: Record<string, string> = {};
      if (r.type) headers["content-type"] = r.type;
      res.writeHead(r.status, headers);
      res.end(r.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must therefore be set after this wait.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` alone waits for open connections, and the one from "/hang" may still be open.
  server.closeAllConnections();
  server.close();
});

let prefs: PreferencesStore;
let secure: ProtectedStore;
let client: ApiClient;

// `nav` and `timeoutMs` are shared by the whole module, so they are reset along with the stores.
// The stack starts at "/home" so that a test can tell a pushed route from a replaced one.
// Translations are cleared because the expected messages are the untranslated texts.
beforeEach(async () => {
  seen = [];
  clearTranslations();
  nav.reset();
  void nav.toNamed("/home");
  prefs = await PreferencesStore.open(new MemoryBackend());
  secure = await ProtectedStore.open(new MemoryBackend());
  client = new ApiClient(prefs, secure);
  // Undoes the 200 ms that the time-out test sets on the class.
  ApiClient.timeoutMs = 30_000;
});

describe("ApiClient.request outcome map", () => {
  it.each([
    ["/ok", 200, "Success", '{"status":"success"}'],
    ["/not-json", 200, "Success", "<html>oops</html>"],
    ["/500", 500, "Server Error", "boom"],
    ["/404", 499, "Something went wrong", "missing"],
    ["/403-bad-utf8", 400, "Bad Response Format!", ""],
    ["/latin1", 200, "Success", "caf\u00e9\u0080"],
    ["/json-no-charset", 200, "Success", '{"t":"Привет"}'],
    ["/json-no-charset-bad", 400, "Bad Response Format!", ""],
    ["/ascii-bad", 400, "Bad Response Format!", ""],
    ["/other-charset", 200, "Success", "\u00e9"],
    ["/no-type", 200, "Success", "\u00e9"],
    ["/bad-type", 400, "Bad Response Format!", ""],
  ])("%s → %i %s", async (path, code, message, body) => {
    const r = await client.request(`${base}${path}`, "get", null);
    expect([r.statusCode, r.message, r.body]).toEqual([code, message, body]);
  });

  // A plain 401 differs from the "unauthenticated" remark below, which also deletes the token.
  it("401 sets remember me false, keeps the token and leaves only the login page", async () => {
    await prefs.setBool("remember me", true);
    await secure.write("access_token", "tok");
    // Makes the stack two deep, so the check shows that the login page replaced every entry and
    // not just the top one.
    void nav.toNamed("/other");
    const r = await client.request(`${base}/401`, "get", null);
    expect([r.statusCode, r.message, r.body]).toEqual([401, "Unauthorized", '{"message":"no"}']);
    expect(prefs.getBool("remember me")).toBe(false);
    expect(secure.read("access_token")).toBe("tok");
    expect(nav.entries.map((e) => e.name)).toEqual(["/login_screen"]);
  });

  // Relies on nothing listening on port 1 of the local machine.
  it("connection refused is 503 No internet connection with an empty body", async () => {
    const r = await client.request("http://127.0.0.1:1/x", "get", null);
    expect([r.statusCode, r.message, r.body]).toEqual([503, "No internet connection", ""]);
  });

  it("an answer that never comes ends as 499 after the time-out", async () => {
    // Must be set before the request, since the time-out is copied into it when it is built.
    ApiClient.timeoutMs = 200;
    const r = await client.request(`${base}/hang`, "get", null);
    expect([r.statusCode, r.message, r.body]).toEqual([499, "Something went wrong", ""]);
  });

  // `new URL` throws before anything is sent, and `request` turns that into an answer instead of a
  // rejection.
  it("an unparsable URL is 499 and sends nothing", async () => {
    const r = await client.request("not a url", "get", null);
    expect(r.statusCode).toBe(499);
    expect(seen).toHaveLength(0);
  });
});

describe("ApiClient request shapes", () => {
  it("get ignores form fields: no body, no query", async () => {
    await client.request(`${base}/ok`, "get", { a: "1" });
    expect(seen[0]).toMatchObject({ method: "GET", url: "/ok", body: "" });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("post sends the fields form-encoded, without headers unless asked", async () => {
    await client.request(`${base}/ok`, "post", { username: "a b", password: "p&q=" });
    expect(seen[0].method).toBe("POST");
    // Parsing the body shows that "&" and "=" inside a value were escaped; unescaped, "p&q=" would
    // split into two fields.
    expect(new URLSearchParams(seen[0].body).get("password")).toBe("p&q=");
    expect(new URLSearchParams(seen[0].body).get("username")).toBe("a b");
    expect(seen[0].headers.authorization).toBeUndefined();
    // Compares a part only, because a charset follows the media type.
    expect(seen[0].headers["content-type"]).toContain("application/x-www-form-urlencoded");
  });

  // "update" is the client's own word for PATCH. Both methods drop the fields and ignore
  // `passHeader`, although a token is stored here.
  it.each([
    ["delete", "DELETE"],
    ["update", "PATCH"],
  ])("%s is sent as %s without body or session headers, even when asked", async (method, wire) => {
    await secure.write("access_token", "abc");
    await client.request(`${base}/ok`, method, { a: "1" }, { passHeader: true });
    expect(seen[0]).toMatchObject({ method: wire, body: "" });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("post with passHeader sends the stored session and the fields", async () => {
    await secure.write("access_token", "abc");
    await secure.write("access_type", "Bearer");
    await client.request(`${base}/ok`, "post", { code: "1" }, { passHeader: true });
    expect(seen[0].headers.authorization).toBe("Bearer abc");
    expect(seen[0].headers.accept).toBe("application/json");
    expect(new URLSearchParams(seen[0].body).get("code")).toBe("1");
  });

  // `authHeaders` calls `initToken` every time, so a token changed between two requests takes
  // effect without a new client.
  it("each authorised request reads the session again", async () => {
    await secure.write("access_token", "first");
    await client.request(`${base}/ok`, "get", null, { passHeader: true });
    await secure.write("access_token", "second");
    await client.request(`${base}/ok`, "get", null, { passHeader: true });
    expect(seen.map((s) => s.headers.authorization)).toEqual(["Bearer first", "Bearer second"]);
  });

  // What fetch puts on the wire: header values are trimmed.
  it.each([
    ["no token stored", null, null, "Bearer"],
    ["token without type", "abc", null, "Bearer abc"],
    ["token and type", "abc", "Token", "Token abc"],
    ["after logout (both empty)", "", "", ""],
  ])("initToken header shape: %s", async (_label, token, type, header) => {
    // null leaves the key absent, while "" stores an empty value, and `initToken` treats the two
    // differently. An absent token or type falls back to "Bearer". Two empty values give a header
    // of one blank, which is trimmed to "".
    if (token !== null) await secure.write("access_token", token);
    if (type !== null) await secure.write("access_type", type);
    await client.request(`${base}/ok`, "get", null, { passHeader: true });
    expect(seen[0].headers.authorization).toBe(header);
    expect(seen[0].headers.accept).toBe("application/json");
  });
});

describe("ApiClient remark hooks", () => {
  // The last column is the whole stack: "profile_incomplete" is pushed above "/home", while the
  // other matching remarks replace it. "Unauthenticated" with a capital matches nothing. For
  // "unverified" the first failing step wins, in the order profile, ev, sv, tv, so "0000" leads to
  // the profile page. Without a user the profile step is passed over and ev counts as not done.
  it.each([
    ["profile_incomplete", "", ["/home", "/profile_complete_screen"]],
    ["kyc_verification", "", ["/kyc_screen"]],
    ["Unauthenticated", "", ["/home"]],
    ["something_else", "", ["/home"]],
    ["unverified", "1101", ["/verify_sms_screen"]],
    ["unverified", "0000", ["/profile_complete_screen"]],
    ["unverified", "1011", ["/verify_email_screen"]],
    ["unverified", "1110", ["/two-factor-screen"]],
    ["unverified", "1111", ["/bottom_nav_bar"]],
    ["unverified", "", ["/verify_email_screen"]],
  ])("remark %s (flags %s) leads to %j", async (remark, flags, stack) => {
    const r = await client.request(`${base}/remark/${remark}${flags ? `/${flags}` : ""}`, "get", null);
    expect(r.statusCode).toBe(200);
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
  });

  it("unauthenticated clears remember me and the token and leaves only the login page", async () => {
    await prefs.setBool("remember me", true);
    await secure.write("access_token", "tok");
    await secure.write("access_type", "Bearer");
    await client.request(`${base}/remark/unauthenticated`, "get", null);
    expect(prefs.getBool("remember me")).toBe(false);
    expect(secure.containsKey("access_token")).toBe(false);
    // Just the token key is deleted. The type left behind has no effect, since `initToken` reads
    // it only while a token key exists.
    expect(secure.read("access_type")).toBe("Bearer");
    expect(nav.entries.map((e) => e.name)).toEqual(["/login_screen"]);
  });

  // The second answer finds the route already on top and must not push it again.
  it("two parallel answers with one remark never stack two copies of a route", async () => {
    await Promise.all([
      client.request(`${base}/remark/profile_incomplete`, "get", null),
      client.request(`${base}/remark/profile_incomplete`, "get", null),
    ]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/home", "/profile_complete_screen"]);
  });

  // Most rows carry a remark that would act if the envelope were accepted, so a reader that let
  // the wrong type through would change the stack or the remember-me value.
  it.each([
    ["a remark that is not a text", '{"remark":5,"status":"success"}'],
    ["a status that is not a text", '{"remark":"unauthenticated","status":1}'],
    ["a data that is a text", '{"remark":"kyc_verification","status":"success","data":"x"}'],
    ["a data that is a list", '{"remark":"profile_incomplete","status":"success","data":[]}'],
    ["a user that is not an object", '{"remark":"unverified","status":"success","data":{"user":"u"}}'],
    ["a JSON null", "null"],
    ["a JSON list", '[{"remark":"unauthenticated"}]'],
  ])("%s runs no hook and still answers 200 with the body", async (_label, body) => {
    await prefs.setBool("remember me", true);
    // Every row overwrites the same path, so the entry must be set before its request.
    replies["/odd-envelope"] = { status: 200, type: "application/json", body };
    const r = await client.request(`${base}/odd-envelope`, "get", null);
    expect([r.statusCode, r.message, r.body]).toEqual([200, "Success", body]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/home"]);
    expect(prefs.getBool("remember me")).toBe(true);
  });
});
