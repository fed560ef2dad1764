import { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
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
 * Renders the stack: every page stays mounted (the screens below keep their
 * state) but only the top page shows; sheets and dialogs sit above it.
 */
export function NavigatorView({ routes, fallback, errorView = () => null }: NavigatorViewProps) {
  const entries = useNavigator();
  const topPage = nav.topPage;
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  return (
    <div className={styles.stack}>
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
                aria-hidden={!isTop || nav.isOverlayOpen() ? true : undefined}
              >
                <ErrorBoundary errorView={errorView} onRetry={retryFailedLoads}>
                  <Suspense fallback={fallback ?? null}>
                    {Page ? <Page entry={entry} /> : null}
                    <OpenedMark entry={entry} />
                  </Suspense>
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

function Overlay({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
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
