import { lazy as reactLazy } from "react";
import type { ComponentType, FunctionComponent } from "react";

/** A component whose code loads on demand and can be fetched ahead of its first use. */
export interface PreloadableComponent<P> extends FunctionComponent<P> {
  /** Loads the code once; later calls share the same answer (a failed load is tried again after a while). */
  preload: () => Promise<unknown>;
  /** The loaded screen itself (for tests and wrappers that name their target). */
  load: () => Promise<ComponentType<P>>;
}

/** A screen of the route table, loaded on demand. */
export type LazyPage<P> = PreloadableComponent<P>;

const failedLoads = new Set<() => void>();

/** A Retry: every screen whose code failed to load asks for it again on its next render, however soon. */
export function retryFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
}

export interface LazyOptions {
  /** Runs once when the code starts loading: fetch what the first frame draws (its fonts, say) alongside. */
  prepare?: () => void;
}

/** A failed load is shown as failed for this long; a render after it loads again. */
export const RETRY_AFTER_MS = 1000;

/**
 * Like `React.lazy`, with two differences that matter for screen changes:
 * once the code is loaded (for instance by `preload()` while the start requests
 * run) the component renders in the same pass, without suspending; and a load
 * that failed is not remembered for good, so showing the component again (a
 * Retry) fetches it anew instead of failing for the rest of the run.
 */
export function lazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, options: LazyOptions = {}): PreloadableComponent<P> {
  type Module = { default: ComponentType<P> };
  let loaded: Module | null = null;
  let loading: Promise<Module> | null = null;
  let prepared = false;
  // When the last load failed: React's own immediate re-renders must see that
  // failure; a render well after it (a Retry) fetches the code again.
  let failedAt: number | null = null;

  /** Forgets a failure that has been shown for long enough; answers whether it did. */
  const forgetStaleFailure = (): boolean => {
    if (failedAt === null || Date.now() - failedAt < RETRY_AFTER_MS) return false;
    loading = null;
    failedAt = null;
    return true;
  };

  const markStale = () => {
    failedLoads.delete(markStale);
    if (failedAt !== null) failedAt = -Infinity;
  };

  const start = (): Promise<Module> => {
    forgetStaleFailure();
    if (!prepared) {
      prepared = true;
      try {
        options.prepare?.();
      } catch {
        // Fetching ahead is a help, never a condition: the screen loads what it lacks when drawn.
      }
    }
    return (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        failedAt = Date.now();
        failedLoads.add(markStale);
        throw error;
      },
    ));
  };

  // React.lazy reads a module handed over through a thenable that answers at
  // once in the same pass; a pending load suspends as usual. A failed load
  // stays failed inside one React.lazy, so a later try gets a fresh one.
  const makeLazy = () =>
    reactLazy<ComponentType<P>>(() => (loaded ? (answeredAtOnce(loaded) as Promise<Module>) : start())) as unknown as ComponentType<P>;
  let current = makeLazy();

  function LazyComponent(props: P) {
    if (!loaded && forgetStaleFailure()) current = makeLazy();
    const Current = current;
    return <Current {...props} />;
  }
  LazyComponent.preload = (): Promise<unknown> => start();
  LazyComponent.load = (): Promise<ComponentType<P>> => start().then((module) => module.default);
  return LazyComponent;
}

/** A thenable that calls back in the same pass, for a value already at hand. */
function answeredAtOnce<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(onFulfilled?: ((value: T) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return answeredAtOnce(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

/** The `preload` of a component made by `lazy` (or handed on by a wrapper); undefined for one already in the bundle. */
export function preloaderOf(component: unknown): (() => Promise<unknown>) | undefined {
  const preload = (component as Partial<PreloadableComponent<unknown>> | null)?.preload;
  return typeof preload === "function" ? preload : undefined;
}
