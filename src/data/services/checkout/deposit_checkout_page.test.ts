/*
 * Checks when a deposit checkout counts as finished, using depositCheckoutPolicy with both kinds
 * of watched page. In the browser variant a fake window changes its address and fake timers let
 * the watcher look at it. In the in-app variant a fake browser plays events, and its recorded
 * options, calls and proxy answers show how the page reacted. Each session reports through its
 * outcome promise, which must stay open until an exact end address is reached, the window is
 * closed, or the checkout proves unavailable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkoutEnds } from "@/core/helper/checkout/deposit_checkout_rules";
import { NativeWatchedPage, WindowWatchedPage } from "@/platform/watched_page";
import type { InAppBrowserEvent, InAppBrowserLike, WatchedOutcome } from "@/platform/watched_page";
import { depositCheckoutPolicy } from "./deposit_checkout_page";

/**
 * Tells whether an outcome is still open without waiting for it. A promise that has already
 * settled wins, because its reaction runs before the zero-delay timer; otherwise the text
 * "pending" comes back. It needs real timers, so it is of use only in the in-app tests.
 */
const pending = (p: Promise<WatchedOutcome>) => Promise.race([p, new Promise((r) => setTimeout(() => r("pending"), 0))]);

describe("the checkout in a browser window", () => {
  // The end addresses are built on the test page's own origin, since a browser lets a page read
  // another window's address only on the same origin.
  const origin = window.location.origin;
  const ends = checkoutEnds(origin)!;
  const gateway = "https://pay.example/checkout/T1";

  /** A window whose address is readable only while it is on the app's origin. */
  class FakeWindow {
    closed = false;
    href = "about:blank";
    readable = true;
    opener: unknown = window;
    get location() {
      // Mirrors what a browser does while the window shows a foreign page: reading the address
      // throws. The watcher has to take that as "still under way", not as a failure.
      if (!this.readable) throw new DOMException("cross-origin", "SecurityError");
      return { href: this.href, assign: (a: string) => (this.href = a) };
    }
    close() {
      this.closed = true;
    }
  }
  let win: FakeWindow;
  let open: ReturnType<typeof vi.fn<() => Window | null>>;
  beforeEach(() => {
    // Fake timers go in before any page is opened, so that timers started by the watcher are under
    // the test's control.
    vi.useFakeTimers();
    win = new FakeWindow();
    open = vi.fn<() => Window | null>(() => win as unknown as Window);
    vi.spyOn(window, "open").mockImplementation(open);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("goes on through the gateway, other service pages and plain http, and ends only on the exact end address", async () => {
    const session = new WindowWatchedPage(50).open(gateway, depositCheckoutPolicy(ends, gateway));
    // Near misses, in order: an unreadable foreign page, another page of the service, the success
    // address with a query, and the same address with a trailing slash. None of them may end the
    // checkout.
    const steps: (() => void)[] = [
      () => (win.readable = false),
      () => {
        win.readable = true;
        win.href = `${origin}/user/deposit`;
      },
      () => (win.href = `${ends.success}?trx=T1`),
      () => (win.href = `${ends.success}/`),
    ];
    for (const step of steps) {
      step();
      // 60 ms is longer than the 50 given to WindowWatchedPage, so the watcher gets a look at each
      // address before the next step replaces it.
      await vi.advanceTimersByTimeAsync(60);
    }
    expect(win.closed).toBe(false);
    // The sign-in's return mark is not used: the end pages are the service's own.
    expect(window.localStorage.getItem("tovra-oauth-return")).toBeNull();
    win.href = ends.failure;
    await vi.advanceTimersByTimeAsync(60);
    expect(await session.outcome).toEqual({ kind: "end", address: ends.failure });
    expect(win.closed).toBe(true);
  });

  it("reports the window the user closed", async () => {
    const session = new WindowWatchedPage(50).open(gateway, depositCheckoutPolicy(ends, gateway));
    win.close();
    await vi.advanceTimersByTimeAsync(60);
    expect(await session.outcome).toEqual({ kind: "closed" });
  });

  it("is unavailable with the service on another origin, whose addresses could not be read", async () => {
    const other = checkoutEnds("https://svc.test")!;
    const session = new WindowWatchedPage(50).open(gateway, depositCheckoutPolicy(other, gateway));
    expect(await session.outcome).toEqual({ kind: "unavailable", reason: "The checkout is not available in a browser" });
    // The refusal must come before a window is opened; otherwise the user would be left with a
    // checkout whose end cannot be noticed.
    expect(open).not.toHaveBeenCalled();
  });
});

/** The in-app browser: the test plays its events. */
class FakeBrowser implements InAppBrowserLike {
  /**
   * Null until openWebView has been called, which openWith uses as its sign that the page is up.
   */
  options: Parameters<InAppBrowserLike["openWebView"]>[0] | null = null;
  readonly calls: string[] = [];
  readonly proxyAnswers: unknown[] = [];
  private readonly listeners = new Map<string, ((e: InAppBrowserEvent) => void)[]>();
  addListener(event: string, listener: (e: InAppBrowserEvent) => void) {
    // Listeners are added to a new list and none is replaced, so several can share one event. The
    // returned remove does nothing here: a listener stays registered for the whole test.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  openWebView(options: Parameters<InAppBrowserLike["openWebView"]>[0]) {
    this.options = options;
    return Promise.resolve({ id: "1" });
  }
  close() {
    this.calls.push("close");
    return Promise.resolve();
  }
  handleProxyRequest(options: unknown) {
    this.proxyAnswers.push(options);
    return Promise.resolve();
  }
  hide() {
    this.calls.push("hide");
    return Promise.resolve();
  }
  show() {
    this.calls.push("show");
    return Promise.resolve();
  }
  /**
   * Calls the listeners synchronously in the order they were added; an event without listeners is
   * ignored.
   */
  emit(event: string, e: InAppBrowserEvent) {
    for (const l of this.listeners.get(event) ?? []) l(e);
  }
}

describe("the checkout in the in-app browser", () => {
  const ends = checkoutEnds("https://svc.test")!;
  const gateway = "https://pay.example/checkout/T1";

  async function openWith(external?: (a: string) => Promise<void>) {
    const browser = new FakeBrowser();
    const session = new NativeWatchedPage(() => Promise.resolve(browser)).open(gateway, depositCheckoutPolicy(ends, gateway), external ? { external } : {});
    // The browser is supplied through a promise, so open returns before the web view exists. Tests
    // receive the session only once the options have been recorded.
    await vi.waitFor(() => expect(browser.options).not.toBeNull());
    return { browser, session };
  }

  it("blocks no host and catches exactly the two end addresses before they are asked for", async () => {
    const { browser } = await openWith();
    expect(browser.options).toMatchObject({ url: gateway, preventDeeplink: true, blockedHosts: [] });
    const rule = new RegExp(browser.options!.outboundProxyRules![0].urlRegex);
    // The pattern has to match the whole address: a query, a trailing slash or a longer path such
    // as "historyX" makes it a different page that loads as usual.
    expect([ends.success, ends.failure, `${ends.success}?x=1`, `${ends.success}/`, "https://svc.test/user/deposit/historyX"].map((a) => rule.test(a))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // The script is given the gateway's origin as a quoted string, without the "/checkout/T1"
    // path.
    expect(browser.options!.preShowScript).toContain('"https://pay.example"');
  });

  it("ends on a server redirect to the failure address, cancelling its request", async () => {
    const { browser, session } = await openWith();
    browser.emit("urlChangeEvent", { url: "https://svc.test/user/deposit" });
    // An ordinary page change on the service's own host leaves the session open; only the next
    // event, which carries an end address, settles it.
    expect(await pending(session.outcome)).toBe("pending");
    browser.emit("proxyRequest", { url: ends.failure, requestId: "r1", webviewId: "1", phase: "outbound" });
    expect(await session.outcome).toEqual({ kind: "end", address: ends.failure });
    // The answer repeats the request, web view and phase it belongs to, and cancels the request,
    // so the end page itself is not loaded.
    expect(browser.proxyAnswers).toEqual([{ requestId: "r1", decision: { cancel: true }, webviewId: "1", phase: "outbound" }]);
    expect(browser.calls).toContain("close");
  });

  // The last column lists the addresses the app is asked about. An empty list means the link is
  // dropped without a question, as for script and intent addresses.
  it.each([
    ["a payment app's link", "upi://pay?pa=shop@bank", ["upi://pay?pa=shop@bank"]],
    ["a phone link", "tel:+15550100", ["tel:+15550100"]],
    ["a script address", "javascript:alert(1)", []],
    ["an intent address", "intent://x#Intent;scheme=upi;end", []],
  ])("hands on %s only through the app's question", async (_name, url, asked) => {
    const seen: string[] = [];
    const { browser, session } = await openWith((a) => {
      seen.push(a);
      return Promise.resolve();
    });
    browser.emit("messageFromWebview", { detail: { kind: "tovra-external-link", url } });
    await vi.waitFor(() => expect(seen).toEqual(asked));
    // The checkout is hidden while the app deals with the link and shown again afterwards.
    // Comparing the full list also proves that it was not closed.
    if (asked.length > 0) await vi.waitFor(() => expect(browser.calls).toEqual(["hide", "show"]));
    else expect(browser.calls).toEqual([]);
    expect(await pending(session.outcome)).toBe("pending");
  });
});
