/**
 * Rules of the deposit checkout: which gateway address may be opened, which
 * addresses end it, and what the page may navigate to. Pure, so the platform
 * browsers and the controllers share one reading.
 */

/** The two addresses on the service's host that end a checkout. */
export interface CheckoutEnds {
  /** The service's deposit-history page: the payment went through. */
  readonly success: string;
  /** The service's deposit endpoint: the payment failed. */
  readonly failure: string;
}

export type CheckoutEnd = "success" | "failure";

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The end addresses of a service: its scheme, host and port with the two fixed paths; null for a base that is no address. */
export function checkoutEnds(serviceBase: string): CheckoutEnds | null {
  const base = parse(serviceBase);
  if (!base || (base.protocol !== "https:" && base.protocol !== "http:") || base.host === "") return null;
  return { success: `${base.origin}/user/deposit/history`, failure: `${base.origin}/api/user/deposit` };
}

/** Whether an address ends the checkout: its whole text equals an end address (no query, fragment or trailing slash). */
export function checkoutEndOf(address: string, ends: CheckoutEnds): CheckoutEnd | null {
  if (address === ends.success) return "success";
  if (address === ends.failure) return "failure";
  return null;
}

/**
 * The gateway address of a registered deposit, when it may be opened: an
 * absolute address with a host, https — or http only while the service itself
 * is reached over http (a local service). Null for anything else.
 */
export function checkoutAddress(value: unknown, serviceBase: string): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const text = value.trim();
  // Only an absolute address: a relative one would be read against the app's own page.
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\\?#]/i.test(text)) return null;
  const url = parse(text);
  if (!url || url.hostname === "") return null;
  if (url.protocol === "https:") return url.href;
  if (url.protocol === "http:" && parse(serviceBase)?.protocol === "http:") return url.href;
  return null;
}

/**
 * What the checkout does with an address its page navigates to:
 * - "load": web pages and about: pages load in the checkout;
 * - "cancel": local files, data, scripts, browser-internal pages, intent: addresses
 *   and anything unreadable never load;
 * - "external": another scheme (a payment app, tel:, mailto:) may leave the app,
 *   but only after the user confirms it.
 */
export type CheckoutNavigation = "load" | "cancel" | "external";

const LOADED = new Set(["https:", "http:", "about:"]);
const REFUSED = new Set(["file:", "data:", "javascript:", "vbscript:", "chrome:", "blob:", "intent:", "content:", "filesystem:"]);

export function checkoutNavigation(address: string): CheckoutNavigation {
  const url = parse(address);
  if (!url) return "cancel";
  const scheme = url.protocol.toLowerCase();
  if (LOADED.has(scheme)) return "load";
  if (REFUSED.has(scheme) || scheme.startsWith("chrome-")) return "cancel";
  return "external";
}
