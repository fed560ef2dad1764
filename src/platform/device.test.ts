/*
 * Exercises the browser device against the test DOM and a fake window, then the shared `device`
 * port. That port keeps its implementation in module state, which `setDevice` swaps, so the second
 * group puts null back after each test. The first group likewise clears the document head, the
 * spies and the fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDevice, FakeDevice, device, setDevice } from "./device";

/**
 * The browser implementation uses only `statusBarColor`; the fake records all four fields.
 */
const bars = {
  statusBarColor: "#0a3d62",
  statusBarLightIcons: true,
  navigationBarColor: "#ffffff",
  navigationBarLightIcons: false,
};

/**
 * A window whose `close()` sets `closed` only when `closesOnRequest` is true, as some tabs ignore
 * a script's request to close.
 */
function fakeWindow(closesOnRequest: boolean) {
  const win = {
    closed: false,
    close: vi.fn(() => {
      if (closesOnRequest) win.closed = true;
    }),
    location: { replace: vi.fn() },
  };
  return win;
}

describe("BrowserDevice", () => {
  afterEach(() => {
    document.head.innerHTML = "";
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("sets the theme colour, creating the meta tag once", async () => {
    const d = new BrowserDevice();
    await d.setSystemBars(bars);
    // The second call must find and reuse the tag made by the first, leaving one tag with the
    // later colour.
    await d.setSystemBars({ ...bars, statusBarColor: "#123456" });
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.getAttribute("content")).toBe("#123456");
  });

  it.each([
    [true, false],
    [false, true],
  ])("exitApp: window closes=%s → sent to about:blank=%s", async (closes, blank) => {
    // Must come before `exitApp`, which sets a 100 ms timer between asking to close and looking at
    // `closed`.
    vi.useFakeTimers();
    const win = fakeWindow(closes);
    const exiting = new BrowserDevice(win).exitApp();
    // Can be checked at once, as `close()` runs before the first await in `exitApp`.
    expect(win.close).toHaveBeenCalledOnce();
    // Fires that timer; awaiting `exiting` without this would hang.
    await vi.advanceTimersByTimeAsync(100);
    await exiting;
    expect(win.location.replace).toHaveBeenCalledTimes(blank ? 1 : 0);
    if (blank) expect(win.location.replace).toHaveBeenCalledWith("about:blank");
  });

  it("asks for portrait and swallows a refused lock", async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException("not allowed", "NotSupportedError")));
    // Configurable, so that the `finally` block can delete it again; the next test relies on
    // `orientation` being absent.
    Object.defineProperty(screen, "orientation", { configurable: true, value: { lock } });
    try {
      await expect(new BrowserDevice().lockPortrait()).resolves.toBeUndefined();
      expect(lock).toHaveBeenCalledWith("portrait");
    } finally {
      Reflect.deleteProperty(screen, "orientation");
    }
  });

  it("does nothing where the browser has no orientation API", async () => {
    expect("orientation" in screen).toBe(false);
    await expect(new BrowserDevice().lockPortrait()).resolves.toBeUndefined();
  });

  it.each([true, false])("isOnline follows navigator.onLine=%s", async (online) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    expect(await new BrowserDevice().isOnline()).toBe(online);
  });
});

describe("device", () => {
  afterEach(() => setDevice(null));

  it("delegates to the implementation a test sets, and back to the platform's own", async () => {
    const fake = new FakeDevice();
    // The opposite of the fake's default, so a false answer below shows that the fake's own
    // setting was used.
    fake.online = false;
    setDevice(fake);
    await device.lockPortrait();
    await device.setSystemBars(bars);
    expect(await device.isOnline()).toBe(false);
    await device.exitApp();
    expect(fake.calls).toEqual([
      { op: "lockPortrait" },
      { op: "setSystemBars", bars },
      { op: "isOnline" },
      { op: "exitApp" },
    ]);

    setDevice(null);
    await device.setSystemBars(bars);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#0a3d62");
    // Still four entries: the call made after the reset went to the browser implementation, not
    // the fake.
    expect(fake.calls).toHaveLength(4);
  });
});
