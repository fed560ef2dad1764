/*
 * Tests the two sign-in page implementations and the check a returning popup page makes, with the
 * browser window and the plugin faked. For the popup, window.open returns a FakePopup whose
 * address the test changes between polls on fake timers. For the native variant, a
 * FakeInAppBrowser reports addresses to its listeners, and real timers are used. Both paths end in
 * a session outcome, which the tests compare with the redirect, blocked, closed or unavailable
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LinkedInConfig } from "@/data/services/linkedin/linkedin_config";
import { NativeOAuthWebView, PopupOAuthWebView } from "./oauth_web_view";
import type { InAppBrowserLike, OAuthOutcome } from "./oauth_web_view";
import { isOAuthReturnPage } from "./oauth_return";

// In a browser the redirect must be on the app's own origin.
const redirect = `${window.location.origin}/social/linkedin`;
const policy = {
  redirect,
  isRedirect: (a: string) => a.startsWith(redirect),
  // The prefix test runs first; an address that fails it must parse as a URL, since new URL throws
  // otherwise.
  isAllowed: (a: string) => a.startsWith(redirect) || new URL(a).origin === "https://www.linkedin.com",
};

/** A popup whose address is readable only while it is on the app's origin. */
class FakePopup {
  closed = false;
  href = "about:blank";
  readable = true;
  opener: unknown = window;
  /** The opener the page had when it was sent to an address. */
  openerAtStart: unknown = "never sent";
  /**
   * Throws on the property access itself, as soon as location is read, so the poller has to treat
   * an exception as "still on the provider's pages" and keep waiting.
   */
  get location() {
    if (!this.readable) throw new DOMException("cross-origin", "SecurityError");
    return {
      href: this.href,
      assign: (address: string) => {
        // Copied before the address changes, so a test can tell whether the opener was already cut
        // at the moment of navigation, not merely some time later.
        this.openerAtStart = this.opener;
        this.href = address;
      },
    };
  }
  close() {
    this.closed = true;
  }
}

let popup: FakePopup;
let open: ReturnType<typeof vi.fn<() => Window | null>>;
beforeEach(() => {
  vi.useFakeTimers();
  popup = new FakePopup();
  // Reads the popup variable when called, so it hands out the window made for the current test. A
  // test overrides it with null to act as a popup blocker.
  open = vi.fn<() => Window | null>(() => popup as unknown as Window);
  vi.spyOn(window, "open").mockImplementation(open);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens a session polled every 50 ms and runs the steps one by one. The 60 ms after a step is
 * longer than one poll interval, so the poller sees the state a step leaves before the next step
 * changes it. With no steps the clock does not move, so the outcome must settle without a poll or
 * the test hangs.
 */
async function outcomeAfter(steps: (() => void)[], start = "https://www.linkedin.com/oauth/v2/authorization?x=1", pagePolicy = policy): Promise<OAuthOutcome> {
  const session = new PopupOAuthWebView(50).open(start, pagePolicy);
  for (const step of steps) {
    step();
    await vi.advanceTimersByTimeAsync(60);
  }
  return session.outcome;
}

describe("PopupOAuthWebView", () => {
  it("waits through the provider's unreadable pages and catches the redirect, closing the window", async () => {
    const marks: (string | undefined)[] = [];
    const outcome = await outcomeAfter([
      () => {
        // Read in the first step, when the window is already open but has not come back, which is
        // the only stretch in which the mark should exist.
        marks.push(window.localStorage.getItem("tovra-oauth-return") ?? undefined);
        popup.readable = false;
      },
      () => {
        popup.readable = true;
        popup.href = `${redirect}?code=c&state=s`;
      },
    ]);
    expect(outcome).toEqual({ kind: "redirect", address: `${redirect}?code=c&state=s` });
    expect(popup.closed).toBe(true);
    // While the popup is out, the page it comes back to knows to request nothing; afterwards no longer.
    expect(marks).toEqual([redirect]);
    expect(window.localStorage.getItem("tovra-oauth-return")).toBeNull();
  });

  it("is unavailable when the redirect is on another origin: its load could not be stopped or read", async () => {
    // Passing undefined keeps the default start address, so the foreign redirect is the only thing
    // that differs from a normal sign-in.
    const outcome = await outcomeAfter([], undefined, { ...policy, redirect: "https://svc.test/social/linkedin" });
    expect(outcome).toEqual({ kind: "unavailable", reason: "This sign-in is not available in a browser" });
    expect(open).not.toHaveBeenCalled();
  });

  it("ends the page when it reaches an address outside the allowed ones", async () => {
    // The redirect appears only inside the query. The address starts with the app's origin
    // followed by /elsewhere, so the prefix test fails and it is neither the redirect nor allowed.
    const outcome = await outcomeAfter([() => (popup.href = `${window.location.origin}/elsewhere?next=${redirect}`)]);
    expect(outcome.kind).toBe("blocked");
    expect(popup.closed).toBe(true);
  });

  it("opens a blank window and cuts it from the app before it goes to the provider", () => {
    const start = "https://www.linkedin.com/oauth/v2/authorization?x=1";
    new PopupOAuthWebView(50).open(start, policy);
    expect(open).toHaveBeenCalledWith("about:blank", "tovra_oauth", expect.any(String));
    // The field starts as "never sent", so null shows both that the popup was navigated through
    // assign and that its opener had been cleared by then.
    expect([popup.openerAtStart, popup.href]).toEqual([null, start]);
  });

  it("reports a window the user closed", async () => {
    expect(await outcomeAfter([() => popup.close()])).toEqual({ kind: "closed" });
  });

  it("never opens a start address that is not allowed, and reports a blocked window", async () => {
    expect((await outcomeAfter([], "https://evil.test/")).kind).toBe("blocked");
    expect(open).not.toHaveBeenCalled();
    // From here window.open returns null, so an allowed start address gets past the policy and
    // fails at the window instead: unavailable, not blocked.
    open.mockReturnValue(null);
    expect((await outcomeAfter([])).kind).toBe("unavailable");
  });
});

describe("isOAuthReturnPage", () => {
  const store = (mark: string | null) => ({ getItem: () => mark, setItem: () => undefined, removeItem: () => undefined });
  const win = (href: string, mark: string | null) => ({ location: { href }, localStorage: store(mark) }) as unknown as Window;
  const noStorage = {
    location: { href: `${redirect}?code=c` },
    // A getter, because a browser that denies site data throws when localStorage is touched,
    // before any method on it is called.
    get localStorage(): Storage {
      throw new DOMException("denied", "SecurityError");
    },
  } as unknown as Window;
  it.each([
    ["the redirect while a sign-in popup is awaited there", win(`${redirect}?code=c&state=s`, redirect), true],
    ["another page of the app meanwhile", win(`${window.location.origin}/`, redirect), false],
    ["the redirect when no sign-in waits", win(`${redirect}?code=c`, null), false],
    ["a page without storage", noStorage, false],
  ])("%s", (_name, w, expected) => {
    expect(isOAuthReturnPage(w)).toBe(expected);
  });
});

/**
 * The in-app browser plugin as it behaves on Android: a main-frame navigation
 * to a blocked host is stopped before any request and reported; any other
 * http(s) page is loaded and then reported; other schemes go to the system
 * unless preventDeeplink is on.
 */
class FakeInAppBrowser implements InAppBrowserLike {
  readonly loaded: string[] = [];
  readonly handedToSystem: string[] = [];
  options: Parameters<InAppBrowserLike["openWebView"]>[0] | null = null;
  closeCalls = 0;
  private readonly listeners = new Map<string, ((e: { url: string }) => void)[]>();

  addListener(event: string, listener: (e: { url: string }) => void): Promise<{ remove(): Promise<void> }> {
    // Adding and removing build a new array instead of changing the old one, so a listener that
    // removes itself while emit is looping does not make the loop skip another.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return Promise.resolve({
      remove: () => {
        this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l !== listener));
        return Promise.resolve();
      },
    });
  }

  openWebView(options: Parameters<InAppBrowserLike["openWebView"]>[0]): Promise<unknown> {
    this.options = options;
    this.loaded.push(options.url);
    // The start address is reported like any later page, so it passes through the policy too and
    // must not be judged as an end.
    this.emit("urlChangeEvent", options.url);
    return Promise.resolve({ id: "1" });
  }

  close(): Promise<unknown> {
    this.closeCalls++;
    return Promise.resolve();
  }

  navigate(url: string): void {
    const { protocol, hostname } = new URL(url);
    if (protocol !== "https:" && protocol !== "http:") {
      if (!this.options?.preventDeeplink) this.handedToSystem.push(url);
      return;
    }
    // A blocked host is reported but not added to loaded, which is how a test can prove that the
    // redirect, code included, was never requested.
    if (this.options?.blockedHosts.includes(hostname)) return this.emit("urlChangeEvent", url);
    this.loaded.push(url);
    this.emit("urlChangeEvent", url);
  }

  userCloses(): void {
    this.emit("closeEvent", this.loaded.at(-1) ?? "");
  }

  private emit(event: string, url: string): void {
    for (const l of this.listeners.get(event) ?? []) l({ url });
  }
}

describe("NativeOAuthWebView", () => {
  const serviceRedirect = "https://svc.test/social-login/callback/linkedin";
  const authorize = "https://www.linkedin.com/oauth/v2/authorization?state=s";
  const config = new LinkedInConfig("id", () => "", serviceRedirect, ["openid"]);
  const nativePolicy = { redirect: serviceRedirect, isRedirect: (a: string) => config.isRedirect(a), isAllowed: (a: string) => config.isAllowed(a) };

  // The plugin comes through a promise, so open returns before openWebView has been called.
  // Waiting for the options ensures that navigate knows the blocked hosts and the deeplink
  // setting.
  async function openWith(plugin: FakeInAppBrowser, policyToUse = nativePolicy) {
    const session = new NativeOAuthWebView(() => Promise.resolve(plugin)).open(authorize, policyToUse);
    await vi.waitFor(() => expect(plugin.options).not.toBeNull());
    return session;
  }

  // Races the outcome against a zero-delay timer: an outcome that has already settled wins,
  // otherwise the answer is "pending". It needs real timers, as a fake clock would never fire the
  // timeout.
  const pending = (p: Promise<OAuthOutcome>) => Promise.race([p, new Promise((r) => setTimeout(() => r("pending"), 0))]);

  // The file-wide beforeEach runs first and installs fake timers; this one undoes that for the
  // native tests, which wait on real ones.
  beforeEach(() => vi.useRealTimers());

  it("follows other https pages and catches the redirect without it ever being loaded", async () => {
    const plugin = new FakeInAppBrowser();
    const session = await openWith(plugin);
    expect(plugin.options).toMatchObject({ preventDeeplink: true, blockedHosts: ["svc.test"] });
    plugin.navigate("https://www.linkedin.com/login");
    plugin.navigate("https://accounts.idp.test/signin?continue=linkedin");
    expect(await pending(session.outcome)).toBe("pending");
    // On the blocked host svc.test, yet judged a redirect: the policy asks isRedirect before it
    // looks at the host, so only other addresses there count as blocked.
    plugin.navigate(`${serviceRedirect}?code=abc&state=s`);
    expect(await session.outcome).toEqual({ kind: "redirect", address: `${serviceRedirect}?code=abc&state=s` });
    expect(plugin.loaded).toEqual([authorize, "https://www.linkedin.com/login", "https://accounts.idp.test/signin?continue=linkedin"]);
    expect(plugin.closeCalls).toBe(1);
  });

  it.each([
    ["a plain http page", "http://accounts.idp.test/signin", { kind: "blocked", address: "http://accounts.idp.test/signin" }],
    ["another address on the redirect's host", "https://svc.test/other", { kind: "blocked", address: "https://svc.test/other" }],
  ])("ends the sign-in at %s", async (_name, address, outcome) => {
    const plugin = new FakeInAppBrowser();
    const session = await openWith(plugin);
    plugin.navigate(address);
    expect(await session.outcome).toEqual(outcome);
    expect(plugin.closeCalls).toBe(1);
  });

  it("never hands another scheme to the system, and reports the user closing the page", async () => {
    const plugin = new FakeInAppBrowser();
    const session = await openWith(plugin);
    // With preventDeeplink on, the fake neither hands this address to the system nor emits an
    // event, so the sign-in stays open until the user closes it.
    plugin.navigate("intent://open#Intent;scheme=linkedin;end");
    expect(plugin.handedToSystem).toEqual([]);
    expect(await pending(session.outcome)).toBe("pending");
    plugin.userCloses();
    expect(await session.outcome).toEqual({ kind: "closed" });
  });

  // The first case fails when the plugin is loaded. In the second, "not an address" does not
  // parse, its host becomes empty, and open answers at once without asking for the plugin.
  it.each([
    ["the plugin cannot open", () => Promise.reject(new Error("no plugin")), serviceRedirect],
    ["a redirect without a host to block", () => Promise.resolve(new FakeInAppBrowser()), "not an address"],
  ])("is unavailable when %s", async (_name, plugin, redirectAddress) => {
    const session = new NativeOAuthWebView(plugin).open(authorize, { ...nativePolicy, redirect: redirectAddress });
    expect((await session.outcome).kind).toBe("unavailable");
  });
});
