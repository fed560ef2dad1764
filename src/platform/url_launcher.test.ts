/*
 * Checks which addresses may leave the app: the two filter functions are run over tables of
 * inputs, with null meaning refused, and the browser launcher is run against a stubbed
 * window.open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher, appUrl, openableUrl } from "./url_launcher";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("openableUrl", () => {
  // URL parsing trims and lowercases the scheme, so " JavaScript:alert(1)" is compared as
  // "javascript:" and refused.
  it.each([
    ["https://tovra.test/terms", "https://tovra.test/terms"],
    ["http://tovra.test/a b", "http://tovra.test/a%20b"],
    ["mailto:help@tovra.test", "mailto:help@tovra.test"],
    ["tel:+15550001", "tel:+15550001"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>x</script>", null],
    ["file:///etc/passwd", null],
    ["blob:https://tovra.test/1", null],
  ])("%s → %s", (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });
});

describe("BrowserUrlLauncher", () => {
  it("opens a new window without opener or referrer, and refuses script addresses", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.open("https://tovra.test/privacy")).toBe(true);
    expect(await launcher.open("javascript:alert(1)")).toBe(false);
    // Comparing the whole call list also proves that the refused script address never reached
    // window.open.
    expect(open.mock.calls).toEqual([["https://tovra.test/privacy", "_blank", "noopener,noreferrer"]]);
  });
});

describe("appUrl", () => {
  // Web addresses are refused here although openableUrl accepts them; "no scheme" gives null
  // because appUrl parses without a base address, so the URL constructor throws.
  it.each([
    ["upi://pay?pa=shop@bank", "upi://pay?pa=shop@bank"],
    ["tel:+15550001", "tel:+15550001"],
    ["https://pay.example/", null],
    ["javascript:alert(1)", null],
    ["intent://pay#Intent;scheme=upi;end", null],
    ["chrome-extension://x/y", null],
    ["file:///sdcard/a", null],
    ["no scheme", null],
  ])("%s → %s", (url, expected) => {
    expect(appUrl(url)).toBe(expected);
  });
});
