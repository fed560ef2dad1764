import { http } from "./http";
import type { HttpPort } from "./http";
import { isNativePlatform } from "./platform";
import { NativeWatchedPage, WindowWatchedPage, originOf, settleOnce } from "./watched_page";
import type { InAppBrowserLike, WatchedOutcome, WatchedPagePolicy, WatchedPagePort, WatchedSession } from "./watched_page";

export type { InAppBrowserLike } from "./watched_page";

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


function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return "";
  }
}

const signInTexts = {
  unavailableHere: "This sign-in is not available in a browser",
  windowBlocked: "The sign-in window was blocked",
  openFailed: "The sign-in page could not be opened",
};

/**
 * The sign-in as a watched page: the redirect is its end, a page outside the
 * allowed ones stops it. On Android the redirect's host is blocked (its loads
 * are stopped before any request and reported), so another address on that
 * host stops the sign-in too; other schemes are never opened.
 */
export function signInPagePolicy(policy: OAuthPagePolicy, blockRedirectHost: boolean): WatchedPagePolicy {
  const redirectHost = hostOf(policy.redirect);
  return {
    watchedOrigin: originOf(policy.redirect),
    judge: (address) => {
      if (policy.isRedirect(address)) return "end";
      if (!policy.isAllowed(address) || (blockRedirectHost && hostOf(address) === redirectHost)) return "blocked";
      return "go";
    },
    decide: () => "cancel",
    blockedHosts: blockRedirectHost ? [redirectHost] : [],
    caughtAddresses: [],
    pageScript: null,
    returnMark: policy.redirect,
    windowName: "tovra_oauth",
    texts: signInTexts,
  };
}

function toOAuth(session: WatchedSession): OAuthSession {
  const outcome = session.outcome.then((o: WatchedOutcome): OAuthOutcome => (o.kind === "end" ? { kind: "redirect", address: o.address } : o));
  return { outcome, close: () => session.close() };
}

/**
 * Browser: a popup window, watched until it reaches the redirect address. Only
 * addresses on the app's own origin can be read, so this works only with a
 * redirect on that origin, where the popup lands on a page of the app that
 * requests nothing (see oauth_return.ts).
 */
export class PopupOAuthWebView implements OAuthWebViewPort {
  private readonly page: WatchedPagePort;

  get http(): HttpPort {
    return http;
  }

  constructor(pollMs = 100) {
    this.page = new WindowWatchedPage(pollMs);
  }

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    return toOAuth(this.page.open(address, signInPagePolicy(policy, false)));
  }
}

/**
 * Android: the in-app browser plugin, with the redirect's host blocked so the
 * redirect is caught before the service's route gets the code; its report is
 * the redirect. Other https pages load; a plain http page ends the sign-in.
 */
export class NativeOAuthWebView implements OAuthWebViewPort {
  private readonly page: WatchedPagePort;

  get http(): HttpPort {
    return http;
  }

  constructor(plugin?: () => Promise<InAppBrowserLike>) {
    this.page = new NativeWatchedPage(plugin);
  }

  open(address: string, policy: OAuthPagePolicy): OAuthSession {
    if (hostOf(policy.redirect) === "") {
      return { outcome: Promise.resolve({ kind: "unavailable", reason: signInTexts.openFailed }), close: () => undefined };
    }
    return toOAuth(this.page.open(address, signInPagePolicy(policy, true)));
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
    const s = settleOnce<OAuthOutcome>();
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
