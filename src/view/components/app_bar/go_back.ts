import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";

/** The shared one-step back: an open snack bar goes first; otherwise the top page, sheet or dialog closes. */
export function goBack(): void {
  if (snackBars.isOpen) {
    snackBars.close();
    return;
  }
  nav.back();
}
