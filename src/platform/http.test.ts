// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { FakeHttp, FetchHttp, http, setHttp, type HttpRequest } from "./http";

/**
 * A request as the server received it, with its body gathered into one string.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage["headers"]; body: string };

/**
 * Servers started by the running test; the hook below drains this list.
 */
const servers: Server[] = [];

/**
 * Starts a local server and returns its base address with a live list of requests. The handler
 * runs only once the request body has fully arrived, and the request is recorded before it, so a
 * test that has its answer can already read `seen`.
 */
async function serve(handler: (req: IncomingMessage, res: ServerResponse, seen: Seen) => void) {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => {
      const s: Seen = { method: req.method, url: req.url, headers: req.headers, body };
      seen.push(s);
      handler(req, res, s);
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, seen };
}

afterEach(async () => {
  for (const s of servers.splice(0)) {
    // `close` waits for open connections to end, and several tests leave a request unanswered, so
    // connections are cut first.
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

describe("FetchHttp", () => {
  it("returns status, content type and the exact bytes", async () => {
    // The last byte, 0xff, never occurs in valid UTF-8, so a body that went through text decoding
    // on the way would no longer compare equal.
    const payload = Buffer.from([0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x7d, 0x00, 0xff]);
    const { base, seen } = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
      res.end(payload);
    });
    const result = await new FetchHttp().send({
      url: `${base}/api/login?x=1`,
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", authorization: "Bearer t" },
      body: "username=a&password=b",
    });
    expect(result).toEqual({
      kind: "response",
      status: 200,
      contentType: "application/json; charset=utf-8",
      bytes: new Uint8Array(payload),
    });
    expect(seen[0]).toMatchObject({
      method: "POST",
      url: "/api/login?x=1",
      body: "username=a&password=b",
      headers: { authorization: "Bearer t", "content-type": "application/x-www-form-urlencoded" },
    });
  });

  it("reports error statuses as responses, with no content type when none is sent", async () => {
    const { base } = await serve((_req, res) => {
      res.removeHeader("content-type");
      res.writeHead(500);
      res.end("boom");
    });
    const result = await new FetchHttp().send({ url: `${base}/x`, method: "GET" });
    // A 500 still counts as a "response"; the other kinds mean no complete answer was obtained.
    expect(result).toMatchObject({ kind: "response", status: 500, contentType: null });
  });

  it("sends multipart form data with its boundary", async () => {
    const { base, seen } = await serve((_req, res) => res.end());
    const form = new FormData();
    form.append("name", "ana");
    // No content type is passed: fetch has to write the header itself, since only it knows the
    // boundary it drew. Node has no XMLHttpRequest, so this form takes the fetch path.
    await new FetchHttp().send({ url: `${base}/up`, method: "POST", body: form });
    expect(seen[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('name="name"');
  });

  it("reports a refused connection as a network error", async () => {
    const { base } = await serve(() => undefined);
    // Taken off the list because the test closes it itself; the port then has no listener and the
    // connection is refused.
    const server = servers.pop();
    await new Promise((resolve) => server?.close(resolve));
    expect(await new FetchHttp().send({ url: `${base}/x`, method: "GET" })).toEqual({ kind: "network-error" });
  });

  it("times out when the server never answers", async () => {
    // The handler never answers, so only the idle deadline can end the call.
    const { base } = await serve(() => undefined);
    const started = Date.now();
    const result = await new FetchHttp().send({ url: `${base}/slow`, method: "GET", timeoutMs: 200 });
    expect(result).toEqual({ kind: "timeout" });
    // The bound is far below the 30 s default, so it also shows that `timeoutMs` was honoured.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("times out when the body stalls after the headers", async () => {
    const { base } = await serve((_req, res) => {
      // Promises 100 bytes but sends 7 and leaves the connection open, so the body read waits
      // until the deadline aborts it. The expired flag is what makes this a timeout and not a
      // network error.
      res.writeHead(200, { "content-length": "100" });
      res.write("partial");
    });
    expect(await new FetchHttp().send({ url: `${base}/x`, method: "GET", timeoutMs: 200 })).toEqual({
      kind: "timeout",
    });
  });

  it("lets a body that keeps arriving run past the deadline, which counts only silence", async () => {
    const { base } = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/octet-stream" });
      let sent = 0;
      // Six one-byte chunks 80 ms apart finish after about 480 ms. That is past the 250 ms
      // deadline, yet no single gap reaches it, because each chunk starts the deadline afresh.
      const tick = setInterval(() => {
        res.write(Buffer.from([sent]));
        if (++sent === 6) {
          clearInterval(tick);
          res.end();
        }
      }, 80);
    });
    const started = Date.now();
    const result = await new FetchHttp().send({ url: `${base}/big`, method: "GET", timeoutMs: 250 });
    // Proves the transfer really outlasted 250 ms; otherwise the test could pass without the
    // deadline ever being restarted.
    expect(Date.now() - started).toBeGreaterThan(400);
    expect(result).toEqual({ kind: "response", status: 200, contentType: "application/octet-stream", bytes: new Uint8Array([0, 1, 2, 3, 4, 5]) });
  });

  it("reports a connection cut mid-body as a network error", async () => {
    const { base } = await serve((_req, res) => {
      res.writeHead(200, { "content-length": "100" });
      // The socket is destroyed in the write callback, once the partial body has been handed over.
      // The deadline has not expired by then, so the broken read is reported as a network error.
      res.write("partial", () => res.socket?.destroy());
    });
    expect(await new FetchHttp().send({ url: `${base}/x`, method: "GET" })).toEqual({ kind: "network-error" });
  });

  // Both requests are turned down before fetch is called. Left to fetch, they would raise a
  // TypeError and be reported as "network-error", hiding a caller's mistake.
  it.each<[string, HttpRequest]>([
    ["an invalid url", { url: "http://", method: "GET" }],
    ["a GET with a body", { url: "http://127.0.0.1:9/x", method: "GET", body: "a=1" }],
  ])("reports %s as an error without sending", async (_name, req) => {
    expect(await new FetchHttp().send(req)).toMatchObject({ kind: "error" });
  });
});

describe("FakeHttp", () => {
  // `setHttp` changes module-wide state, so a real port is put back after each test.
  afterEach(() => setHttp(new FetchHttp()));

  it("answers from the queue, then the fallback, and records requests", async () => {
    const fake = new FakeHttp(() => ({ kind: "timeout" }));
    // Queue entries may be plain results or functions of the request; the second echoes the
    // address it was asked for.
    fake.enqueue(FakeHttp.response(200, '{"ok":1}'), (req) => FakeHttp.response(201, req.url, "text/plain"));
    setHttp(fake);

    // `http` is a live import binding, so it already refers to the fake installed above.
    const first = await http.send({ url: "https://svc/a", method: "GET" });
    expect(first.kind === "response" && new TextDecoder().decode(first.bytes)).toBe('{"ok":1}');
    expect(await http.send({ url: "https://svc/b", method: "POST" })).toMatchObject({
      status: 201,
      contentType: "text/plain",
    });
    // Both queued entries are used up by now, so the third call reaches the fallback.
    expect(await http.send({ url: "https://svc/c", method: "DELETE" })).toEqual({ kind: "timeout" });
    expect(fake.requests.map((r) => r.url)).toEqual(["https://svc/a", "https://svc/b", "https://svc/c"]);
  });

  it("never throws, even with nothing canned or a failing handler", async () => {
    const fake = new FakeHttp();
    // With an empty queue and no fallback the fake answers an error result instead of rejecting,
    // as the port's contract demands.
    expect(await fake.send({ url: "https://svc/a", method: "GET" })).toMatchObject({ kind: "error" });
    fake.enqueue(() => {
      throw new Error("bad fixture");
    });
    // The handler's exception is caught inside `send`, and its message becomes the reason.
    expect(await fake.send({ url: "https://svc/a", method: "GET" })).toEqual({ kind: "error", reason: "bad fixture" });
  });
});
