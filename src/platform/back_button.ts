import { isNativePlatform } from "./platform";

/**
 * Feeds the system back gesture to one handler: the Android back button on a
 * device; in a browser, the history "back" (one trap entry is kept on top so the
 * tab never leaves the app by accident). Returns the function that unhooks it.
 */
export function onBackGesture(handler: () => void): () => void {
  if (isNativePlatform()) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => handler()).then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  const trap = { tovraTrap: true };
  history.replaceState({ tovraBase: true }, "");
  history.pushState(trap, "");
  const onPop = () => {
    history.pushState(trap, "");
    handler();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}
