import { use } from "react";
import type { ComponentType, FunctionComponent } from "react";

/** A component whose code loads on demand and can be fetched ahead of its first use. */
export interface PreloadableComponent<P> extends FunctionComponent<P> {
  /** Loads the code once; later calls share the same answer. A failed load is tried again on the next call. */
  preload(): Promise<unknown>;
}

export interface LazyOptions {
  /** Runs once when the code starts loading: fetch what the first frame draws (its fonts, say) alongside. */
  prepare?: () => void;
}

/**
 * Like `React.lazy`, with two differences that matter for screen changes:
 * once the code is loaded (for instance by `preload()` while the start requests
 * run) the component renders in the same pass, without suspending; and a load
 * that failed is not remembered, so showing the component again (a Retry)
 * fetches it anew instead of failing for the rest of the run.
 */
export function lazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, options: LazyOptions = {}): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // The failure a waiting render must see once; cleared when it is shown.
  let failure: { error: unknown } | null = null;

  let prepared = false;

  const start = (): Promise<ComponentType<P>> => {
    if (!prepared) {
      prepared = true;
      try {
        options.prepare?.();
      } catch {
        // Fetching ahead is a help, never a condition: the screen loads what it lacks when drawn.
      }
    }
    return (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        failure = { error };
        throw error;
      },
    ));
  };

  function LazyComponent(props: P) {
    if (!loaded && failure) {
      const { error } = failure;
      failure = null;
      throw error;
    }
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }
  LazyComponent.preload = (): Promise<unknown> =>
    start().catch((error: unknown) => {
      // A fetch ahead of time that failed is no error to show: the screen tries again when opened.
      failure = null;
      throw error;
    });
  return LazyComponent;
}

/** The `preload` of a component made by `lazy` (or handed on by a wrapper); undefined for one already in the bundle. */
export function preloaderOf(component: unknown): (() => Promise<unknown>) | undefined {
  const preload = (component as Partial<PreloadableComponent<unknown>> | null)?.preload;
  return typeof preload === "function" ? preload : undefined;
}
