import { fontsSettled } from "@/core/framework/fonts";
import { preloaderOf } from "@/core/framework/lazy_page";
import type { AppNavigator } from "@/core/framework/navigator";
import type { RouteTable } from "@/core/framework/navigator_view";
import { RouteNames } from "./route_names";

/** The screens a start can open after the splash, fetched first once the start is over. */
export const startScreenRoutes: readonly string[] = [RouteNames.onboardScreen, RouteNames.loginScreen, RouteNames.bottomNavBar];

/** How many screens' code is fetched at once when the browser is idle. */
const PREFETCH_PARALLEL = 3;

/** Nobody leaves the first screen sooner; the pause keeps the fetches clear of its first frames. */
export const PREFETCH_PAUSE_MS = 500;

/** Runs `work` once the frame being prepared now has been painted. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** The longest the app's face waits for the first screen's pictures (a slow network picture, say). */
export const FONTS_WAIT_MS = 1500;

/**
 * How long, after the frame with the first screen's pictures, the face waits for
 * the browser to report that frame on screen (it reports it a little later, and
 * only when it is the largest paint so far).
 */
export const PAINT_REPORT_WAIT_MS = 150;

/** Resolves once the browser reports a largest paint at or after `since`, or after `ms`. */
function paintReported(since: number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, ms);
    if (typeof PerformanceObserver === "undefined" || !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")) return;
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    observer.observe({ type: "largest-contentful-paint", buffered: true });
  });
}

/** The first screen (shown at `since`) has its pictures loaded and on screen, or the wait is over. */
function picturesPainted(since: number): Promise<void> {
  const pictures = [...document.images].map((img) => img.decode().catch(() => undefined));
  const painted = Promise.all(pictures)
    .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
    .then(() => paintReported(since, PAINT_REPORT_WAIT_MS));
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, FONTS_WAIT_MS))]);
}

/** Resolves when the browser has nothing more urgent to do (or after a second at the latest). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** The distinct loaders of the named routes' screens (all of them without names) not yet in the bundle. */
function loadersOf(routes: RouteTable, names?: readonly string[]): Array<() => Promise<unknown>> {
  const pages = names ? names.map((name) => routes.get(name)) : [...routes.values()];
  const loaders = new Set<() => Promise<unknown>>();
  for (const page of pages) {
    const preload = preloaderOf(page);
    if (preload) loaders.add(preload);
  }
  return [...loaders];
}

/** Loads the named routes' screens now, all at once; a load that fails is tried again when its screen opens. */
export async function preloadRoutes(routes: RouteTable, names: readonly string[]): Promise<void> {
  await Promise.all(loadersOf(routes, names).map((load) => load().catch(() => undefined)));
}

/**
 * Fetches the code of every screen in the table, `first` ones first, a few at
 * a time and each when the browser is idle, so that a later screen change
 * finds it loaded.
 */
export async function prefetchRoutes(routes: RouteTable, first: readonly string[] = startScreenRoutes, idle: () => Promise<void> = whenIdle): Promise<void> {
  const queue = [...new Set([...loadersOf(routes, first), ...loadersOf(routes)])];
  const worker = async () => {
    for (let load = queue.shift(); load; load = queue.shift()) {
      await idle();
      await load().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: PREFETCH_PARALLEL }, worker));
}

/**
 * Once the first screen after the splash is on screen, painted and in its own
 * fonts, fetches every other screen's code while the browser is idle.
 */
export function prefetchAfterStart(navigator: AppNavigator, routes: RouteTable, idle: () => Promise<void> = whenIdle): void {
  const previous = navigator.hooks.onPageShown;
  let started = false;
  navigator.hooks.onPageShown = (entry) => {
    previous?.(entry);
    if (started || entry.name === RouteNames.splashScreen) return;
    started = true;
    const shownAt = performance.now();
    afterNextPaint(() => {
      void picturesPainted(shownAt)
        .then(() => document.documentElement.removeAttribute("data-fonts-later"))
        .then(fontsSettled)
        .then(() => new Promise((resolve) => setTimeout(resolve, PREFETCH_PAUSE_MS)))
        .then(() => prefetchRoutes(routes, startScreenRoutes, idle));
    });
  };
}
