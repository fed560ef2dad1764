// The browser's sign-in popup comes back to an address on the app's own
// origin, so the app's page loads in it. That page must request nothing (the
// window that opened it reads the address and closes it), so start-up asks
// here first. Kept free of imports: the entry module loads it.

declare global {
  interface Window {
    /** Set by the window that opened a sign-in popup: the redirect address it waits for. */
    tovraOAuthReturn?: string;
  }
}

/** Marks this window as waiting for a sign-in popup that returns to `redirect`; the result undoes it. */
export function markOAuthReturn(redirect: string, win: Window = window): () => void {
  win.tovraOAuthReturn = redirect;
  return () => {
    if (win.tovraOAuthReturn === redirect) delete win.tovraOAuthReturn;
  };
}

/** True in a sign-in popup that has come back to the address its opener waits for. */
export function isOAuthReturnPage(win: Window = window): boolean {
  try {
    const pending = (win.opener as Window | null)?.tovraOAuthReturn;
    return typeof pending === "string" && pending !== "" && win.location.href.startsWith(pending);
  } catch {
    // An opener of another origin cannot be read: not ours.
    return false;
  }
}
