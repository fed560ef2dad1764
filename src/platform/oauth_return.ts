// The browser's sign-in popup comes back to an address on the app's own
// origin, so the app's page loads in it. That page must request nothing (the
// window that opened it reads the address and closes it), so start-up asks
// here first. The popup is cut from its opener (the provider's pages must not
// reach the app), so the wait is marked in the origin's storage instead.
// Kept free of imports: the entry module loads it.

const RETURN_KEY = "tovra-oauth-return";

type MarkStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function storage(win: Pick<Window, "localStorage">): MarkStore | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}

/** Marks that a sign-in popup is out and will return to `redirect`; the result undoes it. */
export function markOAuthReturn(redirect: string, win: Pick<Window, "localStorage"> = window): () => void {
  const store = storage(win);
  try {
    store?.setItem(RETURN_KEY, redirect);
  } catch {
    // No storage: the returning page starts as usual, which costs requests, not the sign-in.
  }
  return () => {
    try {
      if (store?.getItem(RETURN_KEY) === redirect) store.removeItem(RETURN_KEY);
    } catch {
      // As above.
    }
  };
}

/** True in a page that has come back to the address a sign-in popup is awaited at. */
export function isOAuthReturnPage(win: Pick<Window, "localStorage" | "location"> = window): boolean {
  try {
    const pending = storage(win)?.getItem(RETURN_KEY) ?? null;
    return typeof pending === "string" && pending !== "" && win.location.href.startsWith(pending);
  } catch {
    return false;
  }
}
