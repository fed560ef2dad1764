import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopupOAuthWebView } from "./oauth_web_view";
import type { OAuthOutcome } from "./oauth_web_view";

const redirect = "http://app.test/social/linkedin";
const policy = {
  isRedirect: (a: string) => a.startsWith(redirect),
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
  get location() {
    if (!this.readable) throw new DOMException("cross-origin", "SecurityError");
    return {
      href: this.href,
      assign: (address: string) => {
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
  open = vi.fn<() => Window | null>(() => popup as unknown as Window);
  vi.spyOn(window, "open").mockImplementation(open);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function outcomeAfter(steps: (() => void)[], start = "https://www.linkedin.com/oauth/v2/authorization?x=1"): Promise<OAuthOutcome> {
  const session = new PopupOAuthWebView(50).open(start, policy);
  for (const step of steps) {
    step();
    await vi.advanceTimersByTimeAsync(60);
  }
  return session.outcome;
}

describe("PopupOAuthWebView", () => {
  it("waits through the provider's unreadable pages and catches the redirect, closing the window", async () => {
    const outcome = await outcomeAfter([
      () => (popup.readable = false),
      () => {
        popup.readable = true;
        popup.href = `${redirect}?code=c&state=s`;
      },
    ]);
    expect(outcome).toEqual({ kind: "redirect", address: `${redirect}?code=c&state=s` });
    expect(popup.closed).toBe(true);
  });

  it("ends the page when it reaches an address outside the allowed ones", async () => {
    const outcome = await outcomeAfter([() => (popup.href = `http://app.test/elsewhere?next=${redirect}`)]);
    expect(outcome.kind).toBe("blocked");
    expect(popup.closed).toBe(true);
  });

  it("opens a blank window and cuts it from the app before it goes to the provider", () => {
    const start = "https://www.linkedin.com/oauth/v2/authorization?x=1";
    new PopupOAuthWebView(50).open(start, policy);
    expect(open).toHaveBeenCalledWith("about:blank", "tovra_oauth", expect.any(String));
    expect([popup.openerAtStart, popup.href]).toEqual([null, start]);
  });

  it("reports a window the user closed", async () => {
    expect(await outcomeAfter([() => popup.close()])).toEqual({ kind: "closed" });
  });

  it("never opens a start address that is not allowed, and reports a blocked window", async () => {
    expect((await outcomeAfter([], "https://evil.test/")).kind).toBe("blocked");
    expect(open).not.toHaveBeenCalled();
    open.mockReturnValue(null);
    expect((await outcomeAfter([])).kind).toBe("unavailable");
  });
});
