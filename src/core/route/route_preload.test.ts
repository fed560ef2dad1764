/*
 * Tests the order, the count and the timing of screen loading, and when text may switch to the
 * app's fonts. Most cases use a small table of fake lazy screens that log each request, while one
 * inspects the real route table without importing its screens. The timing cases call the
 * navigator's page-shown hook by hand and move a fake clock. They read the `data-fonts-later`
 * attribute on the root element, which the code under test removes when the wait ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ComponentType } from "react";
import { lazy, preloaderOf } from "@/core/framework/lazy_page";
import { AppNavigator } from "@/core/framework/navigator";
import type { PageProps, RouteTable } from "@/core/framework/navigator_view";
import { RouteHelper } from "./route_helper";
import { FONTS_WAIT_MS, PAINT_REPORT_WAIT_MS, prefetchAfterStart, prefetchRoutes, preloadRoutes, startScreenRoutes } from "./route_preload";
import { RouteNames } from "./route_names";

type Page = ComponentType<PageProps>;

/** A table whose lazy screens record the order their code was asked for. */
function tableOf(names: readonly string[], failing: readonly string[] = []) {
  const asked: string[] = [];
  const eager: Page = () => null;
  const table = new Map<string, Page>();
  for (const name of names) {
    table.set(
      name,
      lazy(() => {
        // Logged before the outcome is decided, so a failing screen counts as asked for too.
        asked.push(name);
        return failing.includes(name) ? Promise.reject(new Error("offline")) : Promise.resolve({ default: eager });
      }),
    );
  }
  // Added without `lazy`, as in the real table, so it has no loader and cannot appear in `asked`.
  table.set(RouteNames.splashScreen, eager);
  return { table: table as RouteTable, asked };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("preloading screens", () => {
  it("loads the named screens only, and a screen in the bundle costs nothing", async () => {
    const { table, asked } = tableOf(["/x", "/y", "/z"]);
    // Covers a repeated name, an unknown name and a screen without a loader in one call; just one
    // loader is left to run.
    await preloadRoutes(table, ["/y", RouteNames.splashScreen, "/nowhere", "/y"]);
    expect(asked).toEqual(["/y"]);
  });

  it("fetches every screen once, start screens first, each after an idle moment, past a failure", async () => {
    // The start screens are scattered and out of order on purpose, so the order checked below can
    // come only from `startScreenRoutes`.
    const names = ["/x", RouteNames.bottomNavBar, "/y", RouteNames.loginScreen, RouteNames.onboardScreen, "/z"];
    const { table, asked } = tableOf(names, ["/y"]);
    let idles = 0;
    await prefetchRoutes(table, startScreenRoutes, () => {
      idles++;
      return Promise.resolve();
    });
    expect(asked.slice(0, 3)).toEqual([...startScreenRoutes]);
    expect([...asked].sort()).toEqual([...names].sort());
    // Six names give six idle waits, one per loader. The failing "/y" is counted once, as it is
    // not retried here.
    expect(idles).toBe(names.length);
  });

  it("finds the code of every lazy screen of the real table, wrapped ones included", () => {
    // Only the loaders are looked at: importing every screen here would cost seconds on a busy machine.
    const helper = new RouteHelper();
    // Collects names instead of a count, so a failing run shows which routes lack a loader.
    const missing = [...helper.routes].filter(([name, page]) => name !== RouteNames.splashScreen && preloaderOf(page) === undefined).map(([name]) => name);
    expect(missing).toEqual([]);
    // The one-time-code and address screens sit behind argument wrappers, which hand on their screen's loader.
    for (const name of [RouteNames.otpScreen, RouteNames.previewImageScreen]) {
      const wrapper = helper.routes.get(name) as Page & { target?: unknown };
      // Compares identity: the wrapper must hand on the very same function, because the loader
      // list removes duplicates by reference.
      expect(preloaderOf(wrapper), name).toBe(preloaderOf(wrapper.target));
    }
    expect(preloaderOf(helper.routes.get(RouteNames.splashScreen))).toBeUndefined();
  });

  it("starts fetching after the start has shown its first screen past the splash, and only once", async () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator();
    const { table, asked } = tableOf(["/x", RouteNames.loginScreen]);
    prefetchAfterStart(navigator, table, () => Promise.resolve());
    const shown = (name: string) => navigator.hooks.onPageShown?.({ id: 1, name, kind: "page", arguments: undefined, builder: null, options: {} });

    shown(RouteNames.splashScreen);
    // Running every timer shows that the splash sets nothing in motion, rather than merely
    // delaying it.
    await vi.runAllTimersAsync();
    expect(asked).toEqual([]);

    shown(RouteNames.loginScreen);
    // The second page finds the start flag already set. A second round would have logged the names
    // again.
    shown("/x");
    await vi.runAllTimersAsync();
    expect(asked).toEqual([RouteNames.loginScreen, "/x"]);
  });

  /** A first screen with one picture whose decoding the test finishes; the browser's paint reports go to `report`. */
  function firstScreen(reports: boolean) {
    vi.useFakeTimers();
    const { table } = tableOf([RouteNames.loginScreen]);
    const navigator = new AppNavigator();
    document.documentElement.setAttribute("data-fonts-later", "");
    // Does nothing until the code under test calls `decode`, which happens after the next paint.
    // Tests must therefore advance the clock before they call `decoded`.
    let decoded: () => void = () => undefined;
    const picture = document.createElement("img");
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    document.body.appendChild(picture);
    const listeners: Array<(list: { getEntries: () => Array<{ startTime: number }> }) => void> = [];
    if (reports) {
      class FakeObserver {
        /**
         * The code under test looks for this entry type before it observes; without it the wait
         * would fall back to the timer.
         */
        static supportedEntryTypes = ["largest-contentful-paint"];
        constructor(listener: (list: { getEntries: () => Array<{ startTime: number }> }) => void) {
          listeners.push(listener);
        }
        observe() {}
        disconnect() {}
      }
      vi.stubGlobal("PerformanceObserver", FakeObserver);
    }
    prefetchAfterStart(navigator, table, () => Promise.resolve());
    navigator.hooks.onPageShown?.({ id: 1, name: RouteNames.loginScreen, kind: "page", arguments: undefined, builder: null, options: {} });
    const report = (startTime: number) => listeners.forEach((listener) => listener({ getEntries: () => [{ startTime }] }));
    const later = () => document.documentElement.hasAttribute("data-fonts-later");
    // `decoded` is wrapped in a function so that it reads the variable at call time; returning the
    // variable itself would hand out the initial no-op.
    return { decoded: () => decoded(), report, later, done: () => picture.remove() };
  }

  afterEach(() => vi.unstubAllGlobals());

  it("lets text take the app's face only once the first screen's pictures are painted and that paint is reported", async () => {
    const screen = firstScreen(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.later()).toBe(true);
    screen.decoded();
    // Gives the frame after decoding time to pass, so that the observer exists before a report is
    // sent.
    await vi.advanceTimersByTimeAsync(30);
    // A paint from before the screen showed (the splash's) is not the one waited for.
    screen.report(performance.now() - 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.later()).toBe(true);
    screen.report(performance.now());
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.later()).toBe(false);
    screen.done();
  });

  it("waits only a moment for a paint report the browser does not send", async () => {
    const screen = firstScreen(false);
    await vi.advanceTimersByTimeAsync(50);
    screen.decoded();
    // With the default 150 ms this stops 100 ms after decoding, still inside the wait. The next
    // 100 ms bring it to 200, which covers the wait and the frame before it.
    await vi.advanceTimersByTimeAsync(PAINT_REPORT_WAIT_MS - 50);
    expect(screen.later()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.later()).toBe(false);
    screen.done();
  });

  it("does not keep the app's face back for a picture that never arrives", async () => {
    vi.useFakeTimers();
    const { table } = tableOf([RouteNames.loginScreen]);
    const navigator = new AppNavigator();
    document.documentElement.setAttribute("data-fonts-later", "");
    const picture = document.createElement("img");
    // Never settles, so the overall time limit is the only thing that can end the wait.
    picture.decode = () => new Promise<void>(() => undefined);
    document.body.appendChild(picture);
    prefetchAfterStart(navigator, table, () => Promise.resolve());
    navigator.hooks.onPageShown?.({ id: 1, name: RouteNames.loginScreen, kind: "page", arguments: undefined, builder: null, options: {} });
    // The extra 100 ms cover the frame that passes before the limit starts to run.
    await vi.advanceTimersByTimeAsync(FONTS_WAIT_MS + 100);
    expect(document.documentElement.hasAttribute("data-fonts-later")).toBe(false);
    picture.remove();
  });
});
