/*
 * Runs lazy through real React rendering: preloading, suspending, and loading again after a
 * failure. deferredLoad lets a test settle a module load by hand, so that each stage can be
 * checked before the next begins. render keeps one root per test, which is unmounted afterwards.
 * The act flag of the environment is off during each test and then put back, so the findBy queries
 * do the waiting.
 */
import { screen } from "@testing-library/react";
import { Component, Suspense } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazy, preloaderOf, RETRY_AFTER_MS } from "./lazy_page";

// Suspended renders are retried by React's own scheduler, which an act()
// scope would hold back: these tests render without one and wait instead.
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | null = null;
let actEnvironment: boolean | undefined;
beforeEach(() => {
  actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  root?.unmount();
  root = null;
  document.body.innerHTML = "";
  env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

function render(ui: ReactNode) {
  // Reuses the mounted root, so drawing again within a test updates the same tree.
  if (!root) {
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  }
  root.render(ui);
  return { rerender: (next: ReactNode) => root!.render(next) };
}


function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A module load the test settles by hand. */
function deferredLoad() {
  // Both stay no-ops until load is called, because only the promise executor puts the real
  // functions in place.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Hello }>((res, rej) => {
        resolve = () => res({ default: Hello });
        reject = rej;
      }),
  );
  // The arrows read the variables at call time; returning resolve itself would hand out the
  // initial no-op.
  return { load, resolve: () => resolve(), reject: (error: Error) => reject(error) };
}

/**
 * Shows the message of an error thrown below it. Nothing resets that state, so a test mounts a new
 * one to try again.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

describe("lazy", () => {
  it("renders in the same pass once preloaded: no fallback is ever shown", async () => {
    const { load, resolve } = deferredLoad();
    const Page = lazy(load);
    const done = Page.preload();
    // This must come after preload, which calls load synchronously and so puts the real resolver
    // in place.
    resolve();
    await done;
    // The module is already at hand, so React.lazy gets a thenable that answers at once and the
    // page draws without suspending. That path does not go through start, so load is not called
    // again.
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page name="ada" />
      </Suspense>,
    );
    expect(await screen.findByText("hello ada")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("suspends while not loaded and shares one load between preload and render", async () => {
    const { load, resolve } = deferredLoad();
    const Page = lazy(load);
    // Leaves a pending promise in loading, which the render below gets back from start instead of
    // calling load again.
    void Page.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page name="bo" />
      </Suspense>,
    );
    expect(await screen.findByText("waiting")).toBeInTheDocument();
    resolve();
    expect(await screen.findByText("hello bo")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs the prepare step once, when loading starts", () => {
    const { load } = deferredLoad();
    const prepare = vi.fn();
    const Page = lazy(load, { prepare });
    expect(prepare).not.toHaveBeenCalled();
    void Page.preload();
    // The prepared flag skips the prepare step this time, and the pending promise is returned as
    // it is.
    void Page.preload();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load to the screen's error handling, and a Retry a moment later loads anew", async () => {
    // Only Date is faked, since the retry window is measured with Date.now. Real timers keep
    // React's scheduler and the findBy polling running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // React reports the error it hands to the boundary.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const first = deferredLoad();
      const second = deferredLoad();
      let attempt = 0;
      const Page = lazy(() => (++attempt === 1 ? first.load() : second.load()));
      const view = render(
        <Catch>
          <Suspense fallback={<p>waiting</p>}>
            <Page name="cy" />
          </Suspense>
        </Catch>,
      );
      await screen.findByText("waiting");
      first.reject(new Error("offline"));
      expect(await screen.findByText("failed: offline")).toBeInTheDocument();
      // The faked clock has not moved since the failure, so its age is 0 ms, under the 1000 ms
      // window, and React's own renders see that failure without a second load.
      expect(attempt).toBe(1);

      // The age becomes exactly 1000 ms. The check is a strict less-than, so the failure already
      // counts as stale here.
      vi.setSystemTime(Date.now() + RETRY_AFTER_MS);
      // The new key mounts a fresh Catch, as the old one would go on showing its error. The page
      // then forgets the stale failure and makes a new React.lazy, which calls load a second time.
      view.rerender(
        <Catch key="again">
          <Suspense fallback={<p>waiting</p>}>
            <Page name="cy" />
          </Suspense>
        </Catch>,
      );
      expect(await screen.findByText("waiting")).toBeInTheDocument();
      second.resolve();
      expect(await screen.findByText("hello cy")).toBeInTheDocument();
      expect(attempt).toBe(2);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it("a fetch ahead of time that failed is tried again when the screen opens later", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      let attempt = 0;
      const Page = lazy<{ name: string }>(() => (++attempt === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ default: Hello })));
      // Awaiting the rejection also makes sure the failure time is recorded before the clock
      // moves; recorded later, the failure would look fresh to the render.
      await expect(Page.preload()).rejects.toThrow("offline");
      vi.setSystemTime(Date.now() + RETRY_AFTER_MS);
      render(
        <Catch>
          <Suspense fallback={<p>waiting</p>}>
            <Page name="di" />
          </Suspense>
        </Catch>,
      );
      expect(await screen.findByText("hello di")).toBeInTheDocument();
      expect(attempt).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("finds the preloader of a lazy component only", () => {
    // The load is not even started, because preloaderOf only reads the preload property.
    const Page = lazy(deferredLoad().load);
    expect(preloaderOf(Page)).toBe(Page.preload);
    expect(preloaderOf(Hello)).toBeUndefined();
    expect(preloaderOf(undefined)).toBeUndefined();
  });
});
