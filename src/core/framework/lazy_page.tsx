import type { ComponentType, ReactNode } from "react";

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A screen whose code loads on first use; a failed load can be tried again. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's code (once it has loaded, at once). */
  load(): Promise<ComponentType<P>>;
}

type LoadState<P> =
  | { status: "idle" }
  | { status: "pending"; promise: Promise<ComponentType<P>> }
  | { status: "done"; component: ComponentType<P> }
  | { status: "failed"; error: unknown };

const failedLoads = new Set<() => void>();

/** Lets every screen whose code failed to load try again on its next render. */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
}

/**
 * Like `React.lazy`, except that a failed load is not kept for good: after
 * `retryFailedLoads()` the next render asks for the code again.
 */
export function lazyPage<P extends object>(loader: Loader<P>): LazyPage<P> {
  let state: LoadState<P> = { status: "idle" };
  const reset = () => {
    failedLoads.delete(reset);
    state = { status: "idle" };
  };
  const load = (): Promise<ComponentType<P>> => {
    if (state.status === "done") return Promise.resolve(state.component);
    if (state.status === "pending") return state.promise;
    if (state.status === "failed") return Promise.reject(state.error as Error);
    const promise = loader().then(
      (module) => {
        state = { status: "done", component: module.default };
        return module.default;
      },
      (error: unknown) => {
        state = { status: "failed", error };
        failedLoads.add(reset);
        throw error;
      },
    );
    state = { status: "pending", promise };
    return promise;
  };
  function LazyScreen(props: P) {
    if (state.status === "done") {
      const Screen = state.component;
      return <Screen {...props} />;
    }
    // The page's error boundary shows the failure; Suspense waits for a load still running.
    if (state.status === "failed") throw state.error;
    // Suspense's own protocol: a thrown promise means "not ready yet".
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw load().catch(() => undefined);
  }
  return Object.assign(LazyScreen, { load });
}
