export interface HttpRequest {
  url: string;
  method: "GET" | "POST" | "DELETE" | "PATCH";
  headers?: Record<string, string>;
  body?: string | FormData;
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
 * fetch with a deadline that covers the whole exchange, body included. In the
 * Capacitor WebView this is the WebView's own fetch (the native HTTP bridge is
 * not enabled), so CORS and certificate checks are the browser's.
 */
export class FetchHttp implements HttpPort {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(req: HttpRequest): Promise<HttpResult> {
    // Caller mistakes are told apart from transport failures, which fetch would also report as TypeError.
    try {
      new URL(req.url, globalThis.location?.href);
    } catch {
      return { kind: "error", reason: "invalid url" };
    }
    if (req.method === "GET" && req.body !== undefined) return { kind: "error", reason: "GET cannot carry a body" };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs ?? DEFAULT_TIMEOUT_MS);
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
        if (timedOut) return { kind: "timeout" };
        // Browsers report every transport failure (offline, refused, DNS, TLS, CORS) as a TypeError.
        if (e instanceof TypeError) return { kind: "network-error" };
        return { kind: "error", reason: e instanceof Error ? e.message : String(e) };
      }
      try {
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { kind: "response", status: res.status, contentType: res.headers.get("content-type"), bytes };
      } catch {
        // The connection broke while the body was arriving.
        return timedOut ? { kind: "timeout" } : { kind: "network-error" };
      }
    } finally {
      clearTimeout(timer);
    }
  }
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

export let http: HttpPort = new FetchHttp();

/** Swaps the app-wide port, for tests. */
export function setHttp(p: HttpPort): void {
  http = p;
}
