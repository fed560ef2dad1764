/*
 * Checks the three decisions of a deposit checkout: which gateway address may be opened, which
 * addresses end it, and where its page may go. The functions are pure, so each case is just an
 * input and its expected answer. Refusals come back as null or cancel rather than as exceptions,
 * even for text that is no address at all.
 */
import { describe, expect, it } from "vitest";
import { checkoutAddress, checkoutEndOf, checkoutEnds, checkoutNavigation } from "./deposit_checkout_rules";

describe("checkoutAddress", () => {
  const https = "https://svc.test/";
  const local = "http://127.0.0.1:8787/";
  it.each<[string, unknown, string, string | null]>([
    ["an https gateway page", "https://pay.example/checkout?id=7", https, "https://pay.example/checkout?id=7"],
    ["an https page while the service is local", "https://pay.example/c", local, "https://pay.example/c"],
    ["http on a service reached over http", "http://127.0.0.1:8787/demo-gateway/checkout/T1", local, "http://127.0.0.1:8787/demo-gateway/checkout/T1"],
    ["http on an https service", "http://pay.example/c", https, null],
    ["a relative address", "/demo-gateway/checkout/T1", local, null],
    ["a scheme-relative address", "//pay.example/c", https, null],
    ["javascript:", "javascript:alert(1)", https, null],
    ["data:", "data:text/html,<p>x</p>", https, null],
    ["an address without a host", "https:///path", https, null],
    ["file:", "file:///etc/passwd", local, null],
    ["empty", "", https, null],
    ["blanks", "   ", https, null],
    ["absent", null, https, null],
    ["not a text", 42, https, null],
  ])("%s", (_name, value, base, expected) => {
    expect(checkoutAddress(value, base)).toBe(expected);
  });
});

describe("checkoutEnds and checkoutEndOf", () => {
  it("builds both ends from the scheme, host and port of the service", () => {
    // Only the origin of the base is kept. Its /api/ path is dropped, and the /api in the failure
    // address comes from the fixed path.
    expect(checkoutEnds("http://127.0.0.1:8787/api/")).toEqual({
      success: "http://127.0.0.1:8787/user/deposit/history",
      failure: "http://127.0.0.1:8787/api/user/deposit",
    });
    // 443 is the default port of https, so the URL origin leaves it out. Page addresses written
    // without the port can then still match by plain text comparison.
    expect(checkoutEnds("https://svc.test:443")?.success).toBe("https://svc.test/user/deposit/history");
    expect(checkoutEnds("not an address")).toBeNull();
  });

  const ends = checkoutEnds("https://svc.test")!;
  // The comparison is on the whole text, so a near miss such as an added ?trx=1 or a final slash
  // does not end the checkout. A prefix test would wrongly accept those, and a host such as
  // svc.test.evil if only the start of the origin were compared.
  it.each<[string, string, "success" | "failure" | null]>([
    ["the success page exactly", "https://svc.test/user/deposit/history", "success"],
    ["the failure endpoint exactly", "https://svc.test/api/user/deposit", "failure"],
    ["the success page with a query", "https://svc.test/user/deposit/history?trx=1", null],
    ["the success page with a fragment", "https://svc.test/user/deposit/history#top", null],
    ["the success page with a trailing slash", "https://svc.test/user/deposit/history/", null],
    ["the success page over http", "http://svc.test/user/deposit/history", null],
    ["the same path on another host", "https://evil.test/user/deposit/history", null],
    ["a host that only starts like the service's", "https://svc.test.evil/user/deposit/history", null],
    ["another page of the service", "https://svc.test/user/deposit", null],
  ])("%s", (_name, address, expected) => {
    expect(checkoutEndOf(address, ends)).toBe(expected);
  });
});

describe("checkoutNavigation", () => {
  // Known web schemes load, listed local and script schemes are cancelled, and what remains, such
  // as upi:, is external. The URL parser lowercases the scheme, so JavaScript: is refused like
  // javascript:. Text that does not parse is cancelled before its scheme is looked at.
  it.each<[string, "load" | "cancel" | "external"]>([
    ["https://pay.example/step2", "load"],
    ["http://pay.example/step2", "load"],
    ["about:blank", "load"],
    ["file:///sdcard/x.html", "cancel"],
    ["data:text/html,<script>1</script>", "cancel"],
    ["javascript:void(0)", "cancel"],
    ["JavaScript:alert(1)", "cancel"],
    ["chrome://settings", "cancel"],
    ["intent://pay#Intent;scheme=upi;package=x;end", "cancel"],
    ["not an address", "cancel"],
    ["upi://pay?pa=shop@bank", "external"],
    ["tel:+15550100", "external"],
    ["mailto:help@pay.example", "external"],
  ])("%s → %s", (address, expected) => {
    expect(checkoutNavigation(address)).toBe(expected);
  });
});
