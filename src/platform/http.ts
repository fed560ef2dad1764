import { isNativePlatform } from "./platform";

export interface HttpRequest {
  url: string;
  method: "GET" | "POST" | "DELETE" | "PATCH";
  headers?: Record<string, string>;
  body?: string | FormData;
  /** The longest wait while nothing arrives (connecting, the answer, each part of its body); 30 s when unset. */
  timeoutMs?: number;
}

export type HttpResult =
  | { kind: "response"; status: number; contentType: string | null; bytes: Uint8Array }
  | { kind: "network-error" }
  | { kind: "timeout" }
  | { kind: "error"; reason: string };

/** The one door to the network. `send` never rejects: every outcome is an HttpResult. */
export interface HttpPort {
  send(req: HttpRequest): Promise<HttpResult>;
}

const DEFAULT_TIMEOUT_MS = 30000;

/**
 * fetch with a deadline that runs while nothing arrives: until the answer's
 * headers, then afresh for every chunk of the body, so a large download that
 * keeps flowing is never cut off. This is the browser's path; on Android the
 * native HTTP port (http_native.ts) is used instead, so CORS and certificate
 * checks here are the browser's. A multipart body goes by XMLHttpRequest, the one
 * browser call that reports upload progress: its deadline runs afresh for every
 * part sent as well, so a large photo over a slow link is not cut off mid-way.
 */
export class FetchHttp implements HttpPort {
  private readonly fetchImpl: typeof fetch;
  private readonly makeXhr: (() => XMLHttpRequest) | null;

  constructor(fetchImpl?: typeof fetch, makeXhr?: () => XMLHttpRequest) {
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    // An injected fetch (tests) keeps every call on fetch unless an XHR is given too.
    this.makeXhr = makeXhr ?? (fetchImpl === undefined && typeof XMLHttpRequest !== "undefined" ? () => new XMLHttpRequest() : null);
  }

  async send(req: HttpRequest): Promise<HttpResult> {
    // Caller mistakes are told apart from transport failures, which fetch would also report as TypeError.
    try {
      new URL(req.url, globalThis.location?.href);
    } catch {
      return { kind: "error", reason: "invalid url" };
    }
    if (req.method === "GET" && req.body !== undefined) return { kind: "error", reason: "GET cannot carry a body" };
    if (req.body instanceof FormData && this.makeXhr) return sendByXhr(req, this.makeXhr());
    const controller = new AbortController();
    const deadline = new IdleDeadline(req.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => controller.abort());
    const arm = () => deadline.arm();
    arm();
    try {
      let res: Response;
      try {
        res = await this.fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
        });
      } catch (e) {
        if (deadline.expired) return { kind: "timeout" };
        // Browsers report every transport failure (offline, refused, DNS, TLS, CORS) as a TypeError.
        if (e instanceof TypeError) return { kind: "network-error" };
        return { kind: "error", reason: e instanceof Error ? e.message : String(e) };
      }
      try {
        const bytes = await readBody(res, arm);
        return { kind: "response", status: res.status, contentType: res.headers.get("content-type"), bytes };
      } catch {
        // The connection broke (or went silent) while the body was arriving.
        return deadline.expired ? { kind: "timeout" } : { kind: "network-error" };
      }
    } finally {
      deadline.stop();
    }
  }
}

/** A deadline that runs while nothing moves: `arm` starts it afresh. */
class IdleDeadline {
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly idleMs: number,
    private readonly onExpire: () => void,
  ) {}

  arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.onExpire();
    }, this.idleMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** An upload whose deadline restarts with every progress report, sent or received. */
function sendByXhr(req: HttpRequest, xhr: XMLHttpRequest): Promise<HttpResult> {
  return new Promise((resolve) => {
    const deadline = new IdleDeadline(req.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => xhr.abort());
    const finish = (result: HttpResult) => {
      deadline.stop();
      resolve(result);
    };
    const arm = () => deadline.arm();
    try {
      xhr.open(req.method, req.url);
      xhr.responseType = "arraybuffer";
      for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value);
    } catch (e) {
      finish({ kind: "error", reason: e instanceof Error ? e.message : String(e) });
      return;
    }
    xhr.upload.onprogress = arm;
    xhr.onprogress = arm;
    xhr.onreadystatechange = arm;
    xhr.onload = () => {
      const body: unknown = xhr.response;
      const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array();
      finish({ kind: "response", status: xhr.status, contentType: xhr.getResponseHeader("content-type"), bytes });
    };
    xhr.onerror = () => finish(deadline.expired ? { kind: "timeout" } : { kind: "network-error" });
    xhr.onabort = () => finish(deadline.expired ? { kind: "timeout" } : { kind: "error", reason: "aborted" });
    arm();
    xhr.send(req.body ?? null);
  });
}

/** Reads the whole body, calling `progress` whenever a chunk arrives. */
async function readBody(res: Response, progress: () => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    chunks.push(value);
    length += value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

type Canned = HttpResult | ((req: HttpRequest) => HttpResult | Promise<HttpResult>);

/**
 * Test double: answers from a queue of canned results, then from the
 * fallback handler; records every request it was sent.
 */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Canned[] = [];

  constructor(private readonly fallback?: (req: HttpRequest) => HttpResult | Promise<HttpResult>) {}

  /** A response result with a UTF-8 body. */
  static response(status: number, body: string, contentType: string | null = "application/json"): HttpResult {
    return { kind: "response", status, contentType, bytes: new TextEncoder().encode(body) };
  }

  enqueue(...results: Canned[]): this {
    this.queue.push(...results);
    return this;
  }

  async send(req: HttpRequest): Promise<HttpResult> {
    this.requests.push(req);
    const next = this.queue.shift() ?? this.fallback;
    if (!next) return { kind: "error", reason: `no canned result for ${req.method} ${req.url}` };
    if (typeof next !== "function") return next;
    try {
      return await next(req);
    } catch (e) {
      return { kind: "error", reason: e instanceof Error ? e.message : String(e) };
    }
  }
}

/** Android's port, loaded on first use so the browser bundle never carries it. */
class LazyNativeHttp implements HttpPort {
  private port: Promise<HttpPort> | null = null;

  async send(req: HttpRequest): Promise<HttpResult> {
    this.port ??= import("./http_native").then((m) => new m.NativeHttp());
    try {
      return await (await this.port).send(req);
    } catch (e) {
      return { kind: "error", reason: e instanceof Error ? e.message : String(e) };
    }
  }
}

/**
 * The app's network port. In the Android shell every call goes through
 * Capacitor's native HTTP: the WebView's own origin would make every service
 * call cross-origin, needing CORS answers a service for phone apps need not give.
 */
export let http: HttpPort = isNativePlatform() ? new LazyNativeHttp() : new FetchHttp();

/** Swaps the app-wide port, for tests. */
export function setHttp(p: HttpPort): void {
  http = p;
}
