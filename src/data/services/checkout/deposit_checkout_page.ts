import { checkoutEndOf, checkoutNavigation } from "@/core/helper/checkout/deposit_checkout_rules";
import type { CheckoutEnds } from "@/core/helper/checkout/deposit_checkout_rules";
import { isNativePlatform } from "@/platform/platform";
import { EXTERNAL_LINK_MESSAGE, originOf } from "@/platform/watched_page";
import type { WatchedPagePolicy } from "@/platform/watched_page";


/**
 * Runs on every checkout page in the in-app browser (at its start where the
 * platform allows, on Android once it has loaded): a tapped link
 * of another scheme is reported to the app instead of leaving by itself, and
 * camera and microphone are refused to every origin but the gateway page's own.
 */
export function checkoutPageScript(gatewayOrigin: string | null): string {
  return `(function () {
  var gatewayOrigin = ${JSON.stringify(gatewayOrigin ?? "")};
  var kind = ${JSON.stringify(EXTERNAL_LINK_MESSAGE)};
  document.addEventListener("click", function (event) {
    var link = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!link) return;
    var scheme = String(link.protocol || "").toLowerCase();
    if (scheme === "http:" || scheme === "https:" || scheme === "about:") return;
    event.preventDefault();
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: { kind: kind, url: link.href } });
  }, true);
  if (location.origin !== gatewayOrigin && navigator.mediaDevices) {
    navigator.mediaDevices.getUserMedia = function () {
      return Promise.reject(new DOMException("Not allowed on this page", "NotAllowedError"));
    };
  }
})();`;
}

/**
 * The checkout as a watched page: only the two end addresses end it (other
 * pages of the service load, plain http ones too), nothing is blocked, and the
 * end addresses are caught before they are asked for.
 */
export function depositCheckoutPolicy(ends: CheckoutEnds, gatewayAddress: string): WatchedPagePolicy {
  return {
    watchedOrigin: originOf(ends.success),
    judge: (address) => (checkoutEndOf(address, ends) === null ? "go" : "end"),
    decide: (address) => (checkoutEndOf(address, ends) !== null ? "cancel" : checkoutNavigation(address)),
    blockedHosts: [],
    caughtAddresses: [ends.success, ends.failure],
    pageScript: checkoutPageScript(originOf(gatewayAddress)),
    returnMark: null,
    windowName: "tovra_checkout",
    texts: {
      unavailableHere: "The checkout is not available in a browser",
      windowBlocked: "The checkout window was blocked",
      openFailed: "The checkout page could not be opened",
    },
  };
}

/**
 * Whether the checkout can be watched here: always in the in-app browser; in a
 * browser only with the service on the app's own origin, where the window's
 * address stays readable up to the end addresses.
 */
export function depositCheckoutAvailable(serviceBase: string): boolean {
  if (isNativePlatform()) return true;
  return typeof window !== "undefined" && originOf(serviceBase) === window.location.origin;
}
