import { markOAuthReturn } from "./oauth_return";
import { isNativePlatform } from "./platform";

/** How a watched page ended. */
export type WatchedOutcome =
  | { kind: "end"; address: string }
  | { kind: "blocked"; address: string }
  | { kind: "closed" }
  | { kind: "unavailable"; reason: string };

/** What an address the page reached means: go on, the end the page waits for, or a page it must not show. */
export type WatchedJudgement = "go" | "end" | "blocked";

/** What to do with a navigation the page starts, before it loads: load it, drop it, or offer it to another app. */
export type WatchedNavigation = "load" | "cancel" | "external";

/** What one kind of page (a sign-in, a checkout) watches for; the plumbing is the same for all. */
export interface WatchedPagePolicy {
  /** Browser: the origin the window's address must be readable on for the end to be seen; another gives "unavailable". */
  readonly watchedOrigin: string | null;
  judge(address: string): WatchedJudgement;
  /** Android: the decision taken for each navigation before it loads. */
  decide(address: string): WatchedNavigation;
  /** Android: hosts whose main-frame loads are stopped before any request and reported as addresses. */
  readonly blockedHosts: readonly string[];
  /** Android: exact addresses caught before any request to them (server redirects included) and judged. */
  readonly caughtAddresses: readonly string[];
  /** Android: a script run at the start of every page (link and media guards), or null. */
  readonly pageScript: string | null;
  /** Browser: the app page the window returns to is marked to start nothing (a sign-in's redirect), or null. */
  readonly returnMark: string | null;
  readonly windowName: string;
  readonly texts: { readonly unavailableHere: string; readonly windowBlocked: string; readonly openFailed: string };
}

export interface WatchedSession {
  readonly outcome: Promise<WatchedOutcome>;
  /** Ends the page (the user left it); the outcome becomes "closed". */
  close(): void;
}

export interface WatchedPageHooks {
  /** Android: a link of another scheme was tapped; resolves once the user has answered (and the address was handed on or not). */
  readonly external?: (address: string) => Promise<void>;
}

/** A page shown outside the app's own view and watched until it reaches its end. */
export interface WatchedPagePort {
  open(address: string, policy: WatchedPagePolicy, hooks?: WatchedPageHooks): WatchedSession;
}

/** Settles once; later reports are dropped. */
export function settleOnce<T>(): { promise: Promise<T>; settle: (o: T) => void; settled: () => boolean } {
  let done = false;
  let resolve!: (o: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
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

/** The origin of an address; null for one that has none (about:, data:, unreadable). */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

const settledSession = (outcome: WatchedOutcome): WatchedSession => ({ outcome: Promise.resolve(outcome), close: () => undefined });

/**
 * Browser: a window, watched until it reaches its end. A window's loads cannot
 * be stopped and only addresses on the app's own origin can be read, so this
 * works only when the end is on that origin; pages of other origins are left alone.
 */
export class WindowWatchedPage implements WatchedPagePort {
  constructor(private readonly pollMs = 100) {}

  open(address: string, policy: WatchedPagePolicy): WatchedSession {
    if (policy.watchedOrigin !== window.location.origin) return settledSession({ kind: "unavailable", reason: policy.texts.unavailableHere });
    if (policy.judge(address) === "blocked") return settledSession({ kind: "blocked", address });
    // Opened blank and cut from this page before it goes on: the pages shown cannot
    // reach back into the app (what "noopener" does), while the app keeps the handle it watches.
    const popup = window.open("about:blank", policy.windowName, "popup,width=480,height=760");
    if (!popup) return settledSession({ kind: "unavailable", reason: policy.texts.windowBlocked });
    const s = settleOnce<WatchedOutcome>();
    const unmark = policy.returnMark === null ? () => undefined : markOAuthReturn(policy.returnMark);
    popup.opener = null;
    popup.location.assign(address);
    const finish = (o: WatchedOutcome) => {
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
        return; // another origin's page: still on its way
      }
      if (current === "about:blank" || current === "") return;
      const judgement = policy.judge(current);
      if (judgement === "end") finish({ kind: "end", address: current });
      else if (judgement === "blocked") finish({ kind: "blocked", address: current });
    }, this.pollMs);
    return { outcome: s.promise, close: () => finish({ kind: "closed" }) };
  }
}

/** An event of the in-app browser plugin, as far as the watched page reads it. */
export interface InAppBrowserEvent {
  readonly url?: unknown;
  readonly requestId?: unknown;
  readonly webviewId?: unknown;
  readonly phase?: unknown;
  readonly detail?: unknown;
}

/** The part of the in-app browser plugin a watched page uses. */
export interface InAppBrowserLike {
  addListener(event: "urlChangeEvent" | "closeEvent" | "proxyRequest" | "messageFromWebview", listener: (e: InAppBrowserEvent) => void): Promise<{ remove(): Promise<void> }>;
  openWebView(options: {
    url: string;
    isPresentAfterPageLoad: boolean;
    preventDeeplink: boolean;
    blockedHosts: string[];
    outboundProxyRules?: { urlRegex: string; mainFrameOnly: boolean; action: "delegateToJs" }[];
    preShowScript?: string;
    preShowScriptInjectionTime?: "documentStart";
  }): Promise<unknown>;
  close(): Promise<unknown>;
  handleProxyRequest?(options: { requestId: string; decision: { cancel: boolean } | null; webviewId?: string; phase?: "outbound" | "inbound" }): Promise<void>;
  hide?(): Promise<void>;
  show?(): Promise<void>;
}

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** Marks a message the page script posts for a tapped link of another scheme. */
export const EXTERNAL_LINK_MESSAGE = "tovra-external-link";

/**
 * Android: the in-app browser plugin. Its address events come after a page
 * has started loading, so what must never load is caught earlier: a blocked
 * host is stopped before any request and reported with its address, and the
 * caught addresses reach the app through the plugin's request hook before
 * they are asked for (also when a server redirects to them). Other schemes
 * never leave by themselves (preventDeeplink); the page script reports a
 * tapped link of another scheme, which the app may hand on after asking.
 */
export class NativeWatchedPage implements WatchedPagePort {
  constructor(private readonly plugin: () => Promise<InAppBrowserLike> = async () => (await import("@capgo/inappbrowser")).InAppBrowser) {}

  open(address: string, policy: WatchedPagePolicy, hooks: WatchedPageHooks = {}): WatchedSession {
    if (policy.judge(address) === "blocked") return settledSession({ kind: "blocked", address });
    const s = settleOnce<WatchedOutcome>();
    const handles: { remove(): Promise<void> }[] = [];
    let browser: InAppBrowserLike | null = null;
    const finish = (o: WatchedOutcome) => {
      if (s.settled()) return;
      s.settle(o);
      for (const h of handles) void h.remove().catch(() => undefined);
      void browser?.close().catch(() => undefined);
    };
    const reached = (url: string) => {
      const judgement = policy.judge(url);
      if (judgement === "end") finish({ kind: "end", address: url });
      else if (judgement === "blocked") finish({ kind: "blocked", address: url });
    };
    void (async () => {
      try {
        const plugin = await this.plugin();
        browser = plugin;
        handles.push(
          await plugin.addListener("urlChangeEvent", (e) => {
            if (typeof e?.url === "string") reached(e.url);
          }),
          await plugin.addListener("closeEvent", () => finish({ kind: "closed" })),
        );
        if (policy.caughtAddresses.length > 0) {
          handles.push(
            await plugin.addListener("proxyRequest", (e) => {
              if (typeof e?.url === "string" && !s.settled()) reached(e.url);
              if (typeof e?.requestId !== "string") return;
              // Only the caught addresses come here; none of them is ever asked for.
              void plugin
                .handleProxyRequest?.({
                  requestId: e.requestId,
                  decision: { cancel: true },
                  webviewId: typeof e.webviewId === "string" ? e.webviewId : undefined,
                  phase: e.phase === "inbound" ? "inbound" : "outbound",
                })
                .catch(() => undefined);
            }),
          );
        }
        const external = hooks.external;
        if (external) {
          handles.push(
            await plugin.addListener("messageFromWebview", (e) => {
              const detail = e?.detail as { kind?: unknown; url?: unknown } | undefined;
              if (detail?.kind !== EXTERNAL_LINK_MESSAGE || typeof detail.url !== "string") return;
              if (policy.decide(detail.url) !== "external" || s.settled()) return;
              const url = detail.url;
              void (async () => {
                // The question is the app's own dialog, under the browser: step it aside meanwhile.
                await plugin.hide?.().catch(() => undefined);
                try {
                  await external(url);
                } finally {
                  if (!s.settled()) await plugin.show?.().catch(() => undefined);
                }
              })();
            }),
          );
        }
        if (s.settled()) return;
        await plugin.openWebView({
          url: address,
          isPresentAfterPageLoad: false,
          preventDeeplink: true,
          blockedHosts: [...policy.blockedHosts],
          ...(policy.caughtAddresses.length > 0
            ? { outboundProxyRules: [{ urlRegex: `^(?:${policy.caughtAddresses.map(escapeRegex).join("|")})$`, mainFrameOnly: true, action: "delegateToJs" as const }] }
            : {}),
          ...(policy.pageScript !== null ? { preShowScript: policy.pageScript, preShowScriptInjectionTime: "documentStart" as const } : {}),
        });
      } catch {
        finish({ kind: "unavailable", reason: policy.texts.openFailed });
      }
    })();
    return { outcome: s.promise, close: () => finish({ kind: "closed" }) };
  }
}

/** Test double: the test drives the page by reporting addresses. */
export class FakeWatchedPage implements WatchedPagePort {
  readonly opened: string[] = [];
  private current: { policy: WatchedPagePolicy; settle: (o: WatchedOutcome) => void; hooks: WatchedPageHooks } | null = null;
  /** Set to make the next open report this instead of opening. */
  nextOutcome: WatchedOutcome | null = null;
  /** How often the app closed an open page. */
  closedByApp = 0;

  open(address: string, policy: WatchedPagePolicy, hooks: WatchedPageHooks = {}): WatchedSession {
    if (this.nextOutcome) {
      const o = this.nextOutcome;
      this.nextOutcome = null;
      return settledSession(o);
    }
    this.opened.push(address);
    const s = settleOnce<WatchedOutcome>();
    this.current = { policy, settle: s.settle, hooks };
    return {
      outcome: s.promise,
      close: () => {
        if (!s.settled()) this.closedByApp++;
        s.settle({ kind: "closed" });
      },
    };
  }

  /** The page is about to load an address. */
  navigate(address: string): void {
    if (!this.current) throw new Error("no page open");
    const judgement = this.current.policy.judge(address);
    if (judgement === "end") this.current.settle({ kind: "end", address });
    else if (judgement === "blocked") this.current.settle({ kind: "blocked", address });
  }

  /** The user tapped a link of another scheme. */
  tapLink(address: string): Promise<void> {
    if (!this.current) throw new Error("no page open");
    if (this.current.policy.decide(address) !== "external") return Promise.resolve();
    return this.current.hooks.external?.(address) ?? Promise.resolve();
  }

  userClose(): void {
    this.current?.settle({ kind: "closed" });
  }
}

let port: WatchedPagePort | null = null;

/** The platform's watched page: the in-app browser on Android, a watched window in a browser. */
export function watchedPage(): WatchedPagePort {
  port ??= isNativePlatform() ? new NativeWatchedPage() : new WindowWatchedPage();
  return port;
}

/** Replaces the implementation behind `watchedPage()`; null goes back to the platform's own. */
export function setWatchedPage(p: WatchedPagePort | null): void {
  port = p;
}
