import { http } from "./http";
import type { HttpPort } from "./http";
import { markOAuthReturn } from "./oauth_return";
import { isNativePlatform } from "./platform";

/** How a sign-in web page ended. */
export type OAuthOutcome =
  | { kind: "redirect"; address: string }
  | { kind: "blocked"; address: string }
  | { kind: "closed" }
  | { kind: "unavailable"; reason: string };

export interface OAuthPagePolicy {
  /** The address the provider sends the user back to (a prefix of what it sends). */
  readonly redirect: string;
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

/** A provider's sign-in page shown outside the app's own view, plus the HTTP to use for its token calls (the app's own). */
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

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Browser: a popup window, watched until it reaches the redirect address. A
 * popup's loads cannot be stopped and only addresses on the app's own origin
 * can be read, so this works only with a redirect on that origin, where the
 * popup lands on a page of the app that requests nothing (see oauth_return.ts);
 * pages of other origins are left alone.
 */
export class PopupOAuthWebView implements OAuthWebViewPort {
  get http(): HttpPort {
    return http;
  }

  constructor(private readonly pollMs = 100) {}

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    const s = settleOnce();
    if (originOf(policy.redirect) !== window.location.origin) {
      s.settle({ kind: "unavailable", reason: "This sign-in is not available in a browser" });
      return { outcome: s.promise, close: () => undefined };
    }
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
    const unmark = markOAuthReturn(policy.redirect);
    popup.opener = null;
    popup.location.assign(address);
    const finish = (o: OAuthOutcome) => {
      clearInterval(timer);
      unmark();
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

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return "";
  }
}

/**
 * Android: the in-app browser plugin. Its address events come after a page
 * has started loading, too late for the redirect (the service's route would
 * get the code first); but a main-frame navigation to a blocked host is
 * stopped before any request and reported with its address. So the
 * redirect's host is blocked, and its report is the redirect. Other https
 * pages load; other schemes are never opened (preventDeeplink) and a plain
 * http page ends the sign-in.
 */
export class NativeOAuthWebView implements OAuthWebViewPort {
  get http(): HttpPort {
    return http;
  }

  constructor(private readonly plugin: () => Promise<InAppBrowserLike> = async () => (await import("@capgo/inappbrowser")).InAppBrowser) {}

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    const s = settleOnce();
    const handles: { remove(): Promise<void> }[] = [];
    let browser: InAppBrowserLike | null = null;
    const finish = (o: OAuthOutcome) => {
      if (s.settled()) return;
      s.settle(o);
      for (const h of handles) void h.remove().catch(() => undefined);
      void browser?.close().catch(() => undefined);
    };
    const redirectHost = hostOf(policy.redirect);
    if (redirectHost === "") {
      s.settle({ kind: "unavailable", reason: "The sign-in page could not be opened" });
      return { outcome: s.promise, close: () => undefined };
    }
    if (!policy.isAllowed(address)) {
      s.settle({ kind: "blocked", address });
      return { outcome: s.promise, close: () => undefined };
    }
    void (async () => {
      try {
        const plugin = await this.plugin();
        browser = plugin;
        handles.push(
          await plugin.addListener("urlChangeEvent", (e) => {
            if (typeof e?.url !== "string") return;
            if (policy.isRedirect(e.url)) finish({ kind: "redirect", address: e.url });
            // Another address on the redirect's host was stopped too; the sign-in cannot go on.
            else if (!policy.isAllowed(e.url) || hostOf(e.url) === redirectHost) finish({ kind: "blocked", address: e.url });
          }),
          await plugin.addListener("closeEvent", () => finish({ kind: "closed" })),
        );
        if (s.settled()) return;
        await plugin.openWebView({ url: address, isPresentAfterPageLoad: false, preventDeeplink: true, blockedHosts: [redirectHost] });
      } catch {
        finish({ kind: "unavailable", reason: "The sign-in page could not be opened" });
      }
    })();
    return { outcome: s.promise, close: () => finish({ kind: "closed" }) };
  }
}

/** The part of the in-app browser plugin the sign-in uses. */
export interface InAppBrowserLike {
  addListener(event: "urlChangeEvent", listener: (e: { url: string }) => void): Promise<{ remove(): Promise<void> }>;
  addListener(event: "closeEvent", listener: (e: { url: string }) => void): Promise<{ remove(): Promise<void> }>;
  openWebView(options: { url: string; isPresentAfterPageLoad: boolean; preventDeeplink: boolean; blockedHosts: string[] }): Promise<unknown>;
  close(): Promise<unknown>;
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
