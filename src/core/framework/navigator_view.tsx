import { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore, useTransition } from "react";
import type { ComponentType, ReactNode } from "react";
import { container } from "./container";
import { ErrorBoundary } from "./error_boundary";
import { retryFailedLoads } from "./lazy_page";
import type { Key } from "./container";
import { nav } from "./navigator";
import type { BackGuard, RouteEntry } from "./navigator";
import styles from "./navigator_view.module.css";

export interface PageProps {
  entry: RouteEntry;
}

export type RouteTable = ReadonlyMap<string, ComponentType<PageProps>>;

const EntryContext = createContext<RouteEntry | null>(null);

/** The route entry the calling component belongs to, or null outside every entry. */
export function useOptionalEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/** The route entry the calling component belongs to. */
export function useEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useEntry outside a route entry");
  return entry;
}

/**
 * The screen's own instance of a type: found in the entry's scope (or the global
 * one); otherwise made by `factory` and registered in the entry's scope, so it
 * is released when the entry leaves the stack.
 */
export function useFind<T>(key: Key<T>, factory?: () => T): T {
  const entry = useContext(EntryContext);
  const scope = entry?.id ?? null;
  const [value] = useState<T>(() => {
    if (container.isRegistered(key, scope)) return container.find(key, scope);
    if (!factory) throw new Error(`${key.name} is not registered`);
    return container.put(key, factory(), { scope });
  });
  return value;
}

/** Runs once after the screen's first frame. */
export function useAfterFirstFrame(effect: () => void): void {
  const ref = useRef(effect);
  useEffect(() => {
    ref.current();
  }, []);
}

/** A back guard for the calling component's route entry. */
export function useBackGuard(guard: BackGuard | null): void {
  const entry = useContext(EntryContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!entry || !active) return;
    return nav.addGuard(entry.id, () => (ref.current ? ref.current() : false));
  }, [entry, active]);
}

export function useNavigator(): readonly RouteEntry[] {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  return nav.entries;
}

export interface NavigatorViewProps {
  routes: RouteTable;
  fallback?: ReactNode;
  /** What a page shows when its screen fails to draw (its code did not load, say); `retry` tries again. */
  errorView?: (retry: () => void) => ReactNode;
}

/** Tells the navigator the page has shown; mounted beside the screen, so it waits for the screen's code. */
function OpenedMark({ entry }: { entry: RouteEntry }) {
  useEffect(() => nav.markOpened(entry), [entry]);
  return null;
}

/**
 * The stack as the view shows it. Each change is rendered as a transition: a
 * page whose code is still loading keeps the frame as it was (the page below,
 * or the page it replaces) until it can render, and `pending` is set meanwhile.
 */
function useShownEntries(): { entries: readonly RouteEntry[]; pending: boolean } {
  const [shown, setShown] = useState(() => ({ version: nav.getVersion(), entries: [...nav.entries] }));
  const [pending, startTransition] = useTransition();
  useEffect(() => {
    const follow = () => startTransition(() => setShown({ version: nav.getVersion(), entries: [...nav.entries] }));
    const unsubscribe = nav.subscribe(follow);
    // A change made between the first render and this subscription.
    if (nav.getVersion() !== shown.version) follow();
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribes once; later versions arrive through `follow`
  }, []);
  return { entries: shown.entries, pending };
}

/**
 * Renders the stack: every page stays mounted (the screens below keep their
 * state) but only the top page shows; sheets and dialogs sit above it. A page
 * never shows an empty frame while its code loads (see `useShownEntries`): the
 * one boundary is around the whole stack, which is already showing, so a
 * transition waits instead of falling back. Parts of a page that load on their
 * own bring their own `Suspense`.
 */
export function NavigatorView({ routes, fallback, errorView = () => null }: NavigatorViewProps) {
  return (
    <Suspense fallback={fallback ?? null}>
      <Stack routes={routes} errorView={errorView} />
    </Suspense>
  );
}

function Stack({ routes, errorView }: { routes: RouteTable; errorView: (retry: () => void) => ReactNode }) {
  const { entries, pending } = useShownEntries();
  const topPage = entries.findLast((entry) => entry.kind === "page");
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  const overlayOpen = entries.length > 0 && entries[entries.length - 1].kind !== "page";
  useEffect(() => {
    if (topPage) nav.hooks.onPageShown?.(topPage);
  }, [topPage]);
  return (
    <div className={styles.stack} data-pending={pending || undefined}>
      {entries.map((entry, index) => {
        if (entry.kind === "page") {
          const Page = routes.get(entry.name);
          const isTop = entry === topPage;
          return (
            <EntryContext.Provider key={entry.id} value={entry}>
              <div
                className={styles.page}
                hidden={!isTop}
                data-route={isTop ? entry.name : undefined}
                aria-hidden={!isTop || overlayOpen ? true : undefined}
              >
                {/* No Suspense per page: a page still loading keeps the frame as it was (see useShownEntries). */}
                <ErrorBoundary errorView={errorView} onRetry={retryFailedLoads}>
                  {Page ? <Page entry={entry} /> : null}
                  <OpenedMark entry={entry} />
                </ErrorBoundary>
              </div>
            </EntryContext.Provider>
          );
        }
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            {/* A sheet under a page opened from it stays open (and mounted) but out of sight. */}
            <Overlay entry={entry} covered={index < topPageIndex} />
          </EntryContext.Provider>
        );
      })}
    </div>
  );
}

/**
 * Names a sheet or dialog by its title, for assistive technology: the element marked
 * `data-dialog-title`, else its first heading, else the text of a `data-dialog-label`,
 * else the entry's name. Followed as the content changes (it may load after the frame).
 */
function useDialogName(entry: RouteEntry) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const name = () => {
      const title = dialog.querySelector("[data-dialog-title]") ?? dialog.querySelector('h1, h2, h3, h4, [role="heading"]');
      if (title && title.textContent?.trim()) {
        title.id ||= `dialog-title-${entry.id}`;
        if (dialog.getAttribute("aria-labelledby") !== title.id) dialog.setAttribute("aria-labelledby", title.id);
        dialog.removeAttribute("aria-label");
        return;
      }
      dialog.removeAttribute("aria-labelledby");
      const label = dialog.querySelector("[data-dialog-label]")?.getAttribute("data-dialog-label") ?? entry.options.name ?? "";
      if (label) dialog.setAttribute("aria-label", label);
      else dialog.removeAttribute("aria-label");
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [entry]);
  return ref;
}

function Overlay({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  const dialogRef = useDialogName(entry);
  const dismiss = () => {
    if (entry.options.dismissible !== false) nav.close(entry);
  };
  const isSheet = entry.kind === "sheet";
  return (
    <div className={styles.overlay} hidden={covered} data-overlay={entry.kind} data-overlay-name={entry.options.name}>
      <div
        className={styles.barrier}
        style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
        onClick={dismiss}
        data-testid="overlay-barrier"
      />
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        className={isSheet ? (entry.options.floating ? styles.sheetFloating : styles.sheet) : styles.dialog}
        style={isSheet && entry.options.fullHeight ? { maxHeight: "100%" } : undefined}
      >
        {entry.builder?.(entry)}
      </div>
    </div>
  );
}
