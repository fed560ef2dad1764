import { http } from "./http";
import type { HttpPort, HttpRequest, HttpResult } from "./http";
import { isNativePlatform } from "./platform";

/** How a sign-in web page ended. */
export type OAuthOutcome =
  | { kind: "redirect"; address: string }
  | { kind: "blocked"; address: string }
  | { kind: "closed" }
  | { kind: "unavailable"; reason: string };

export interface OAuthPagePolicy {
  /** The address the provider sends the user back to; caught, never shown. */
  isRedirect(address: string): boolean;
  /** Addresses the page may follow; anything else ends the page. */
  isAllowed(address: string): boolean;
}

export interface OAuthSession {
  readonly outcome: Promise<OAuthOutcome>;
  /** Ends the page (the user left the sign-in); the outcome becomes "closed". */
  close(): void;
}

/** A provider's sign-in page shown outside the app's own view, plus the HTTP to use for its token calls. */
export interface OAuthWebViewPort {
  open(address: string, policy: OAuthPagePolicy): OAuthSession;
  readonly http: HttpPort;
}

/** Settles once; later reports are dropped. */
function settleOnce(): { promise: Promise<OAuthOutcome>; settle: (o: OAuthOutcome) => void; settled: () => boolean } {
  let done = false;
  let resolve!: (o: OAuthOutcome) => void;
  const promise = new Promise<OAuthOutcome>((r) => (resolve = r));
  return {
    promise,
    settle: (o) => {
      if (done) return;
      done = true;
      resolve(o);
    },
    settled: () => done,
  };
}

/**
 * Browser: a popup window, watched until it reaches the redirect address. The
 * redirect lives on the service's origin (the app's own in a browser
 * deployment), so its address becomes readable there; pages of other origins
 * cannot be read and are left alone.
 */
export class PopupOAuthWebView implements OAuthWebViewPort {
  readonly http: HttpPort = http;

  constructor(private readonly pollMs = 100) {}

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    const s = settleOnce();
    if (!policy.isAllowed(address)) {
      s.settle({ kind: "blocked", address });
      return { outcome: s.promise, close: () => undefined };
    }
    // Opened blank and cut from this page before it goes to the provider: the
    // provider's pages cannot reach back into the app (what "noopener" does),
    // while the app keeps the handle it needs to watch for the redirect.
    const popup = window.open("about:blank", "tovra_oauth", "popup,width=480,height=760");
    if (!popup) {
      s.settle({ kind: "unavailable", reason: "The sign-in window was blocked" });
      return { outcome: s.promise, close: () => undefined };
    }
    popup.opener = null;
    popup.location.assign(address);
    const finish = (o: OAuthOutcome) => {
      clearInterval(timer);
      if (!popup.closed) popup.close();
      s.settle(o);
    };
    const timer = setInterval(() => {
      if (popup.closed) return finish({ kind: "closed" });
      let current: string;
      try {
        current = popup.location.href;
      } catch {
        return; // another origin's page: still on the provider's side
      }
      if (current === "about:blank" || current === "") return;
      if (policy.isRedirect(current)) finish({ kind: "redirect", address: current });
      else if (!policy.isAllowed(current)) finish({ kind: "blocked", address: current });
    }, this.pollMs);
    return { outcome: s.promise, close: () => finish({ kind: "closed" }) };
  }
}

/** Android: native HTTP, so the provider's token endpoint needs no CORS. */
class CapacitorHttpPort implements HttpPort {
  async send(req: HttpRequest): Promise<HttpResult> {
    try {
      const { CapacitorHttp } = await import("@capacitor/core");
      const res = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.headers,
        data: typeof req.body === "string" ? req.body : undefined,
        responseType: "text",
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
      });
      const text = typeof res.data === "string" ? res.data : JSON.stringify(res.data);
      const contentType = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === "content-type")?.[1] ?? null;
      return { kind: "response", status: res.status, contentType, bytes: new TextEncoder().encode(text) };
    } catch {
      return { kind: "network-error" };
    }
  }
}

/**
 * Android: the in-app browser plugin, which reports every address it is about
 * to load; the redirect is caught there and the browser closed.
 */
export class NativeOAuthWebView implements OAuthWebViewPort {
  readonly http: HttpPort = new CapacitorHttpPort();

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    const s = settleOnce();
    const handles: { remove(): Promise<void> }[] = [];
    let browser: { close(): Promise<unknown> } | null = null;
    const finish = (o: OAuthOutcome) => {
      if (s.settled()) return;
      s.settle(o);
      for (const h of handles) void h.remove();
      void browser?.close().catch(() => undefined);
    };
    if (!policy.isAllowed(address)) {
      s.settle({ kind: "blocked", address });
      return { outcome: s.promise, close: () => undefined };
    }
    void (async () => {
      try {
        const { InAppBrowser } = await import("@capgo/inappbrowser");
        browser = InAppBrowser;
        handles.push(
          await InAppBrowser.addListener("urlChangeEvent", (e) => {
            if (policy.isRedirect(e.url)) finish({ kind: "redirect", address: e.url });
            else if (!policy.isAllowed(e.url)) finish({ kind: "blocked", address: e.url });
          }),
          await InAppBrowser.addListener("closeEvent", () => finish({ kind: "closed" })),
        );
        if (s.settled()) return;
        await InAppBrowser.openWebView({ url: address, isPresentAfterPageLoad: false, preventDeeplink: true });
      } catch {
        finish({ kind: "unavailable", reason: "The sign-in page could not be opened" });
      }
    })();
    return { outcome: s.promise, close: () => finish({ kind: "closed" }) };
  }
}

/** Test double: the test drives the page by reporting addresses. */
export class FakeOAuthWebView implements OAuthWebViewPort {
  readonly opened: string[] = [];
  private policy: OAuthPagePolicy | null = null;
  private settle: ((o: OAuthOutcome) => void) | null = null;

  constructor(readonly http: HttpPort) {}

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    this.opened.push(address);
    this.policy = policy;
    const s = settleOnce();
    this.settle = s.settle;
    return { outcome: s.promise, close: () => s.settle({ kind: "closed" }) };
  }

  /** The page is about to load an address. */
  navigate(address: string): void {
    if (!this.policy || !this.settle) throw new Error("no page open");
    if (this.policy.isRedirect(address)) this.settle({ kind: "redirect", address });
    else if (!this.policy.isAllowed(address)) this.settle({ kind: "blocked", address });
  }

  userClose(): void {
    this.settle?.({ kind: "closed" });
  }
}

let port: OAuthWebViewPort | null = null;

export function oauthWebView(): OAuthWebViewPort {
  port ??= isNativePlatform() ? new NativeOAuthWebView() : new PopupOAuthWebView();
  return port;
}

export function setOAuthWebView(p: OAuthWebViewPort): void {
  port = p;
}
