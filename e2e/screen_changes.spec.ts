import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD } from "./sign_in";

interface Recorded {
  /** Every route that became the page on screen, with the time it did. */
  shown: { route: string; at: number }[];
  /** Times at which the page showed no route page with content (after the first one appeared). */
  blank: { at: number; how: string }[];
  /** Script files the page fetched, with the time each request started. */
  scripts: { file: string; at: number }[];
}

declare global {
  interface Window {
    __frames: Recorded;
  }
}

/**
 * Watches the page from its first byte: after every DOM change and on every
 * animation frame it notes whether a `data-route` page with content is on
 * screen, and it lists every script the page fetches.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const rec: Recorded = { shown: [], blank: [], scripts: [] };
    window.__frames = rec;
    let seen = false;
    let last = "";
    const check = (how: string) => {
      const el = document.querySelector<HTMLElement>("[data-route]");
      const box = el?.getBoundingClientRect();
      const showing = el && !el.hidden && el.childElementCount > 0 && box !== undefined && box.width > 0 && box.height > 0;
      if (showing) {
        seen = true;
        const route = el.dataset.route ?? "";
        if (route !== last) rec.shown.push({ route, at: performance.now() });
        last = route;
      } else if (seen) {
        rec.blank.push({ at: performance.now(), how });
      }
    };
    new MutationObserver(() => check("after a DOM change")).observe(document, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      check("in a frame");
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const file = new URL(e.name).pathname;
        if (file.endsWith(".js")) rec.scripts.push({ file, at: e.startTime });
      }
    }).observe({ type: "resource", buffered: true });
  });
}

const recorded = (page: Page) => page.evaluate(() => window.__frames);
const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits until the page has fetched no new file for a while (the screens' code fetched when idle). */
async function networkQuiet(page: Page): Promise<void> {
  let count = -1;
  await expect
    .poll(
      async () => {
        const next = await page.evaluate(() => performance.getEntriesByType("resource").length);
        const quiet = next === count;
        count = next;
        return quiet;
      },
      { intervals: [700], timeout: 20_000 },
    )
    .toBe(true);
}

/** Runs `act`, waits for `route` to show, and answers which scripts were requested between the two. */
async function change(page: Page, route: string, act: () => Promise<void>): Promise<{ file: string; at: number }[]> {
  const from = await now(page);
  await act();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible({ timeout: 15_000 });
  const rec = await recorded(page);
  const shownAt = rec.shown.filter((s) => s.route === route).at(-1)!.at;
  return rec.scripts.filter((s) => s.at >= from && s.at <= shownAt);
}

test("the start walks splash, onboarding, login, dashboard and menu without an empty frame or a fetch at a screen change", async ({ page, demo }) => {
  await recordFrames(page);
  // A slow service keeps the splash up as the start requests of a real network would.
  await demo.mode("slow", 500);
  await page.goto("/");
  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();

  const onboard = page.locator('[data-route="/onboard_screen"]');
  await expect(onboard.getByRole("button", { name: "Skip" })).toBeVisible({ timeout: 15_000 });
  let rec = await recorded(page);
  const onboardShownAt = rec.shown.find((s) => s.route === "/onboard_screen")!.at;
  const onboardCode = rec.scripts.filter((s) => s.file.includes("onboard_screen"));
  expect(onboardCode).not.toHaveLength(0);
  // Fetched while the splash waited for the service, not when the screen opened.
  for (const s of onboardCode) expect(s.at).toBeLessThan(onboardShownAt - 200);

  await demo.mode("normal");
  await networkQuiet(page);
  rec = await recorded(page);
  for (const screen of ["login_screen", "bottom_nav_bar"]) expect(rec.scripts.some((s) => s.file.includes(screen)), screen).toBe(true);

  expect(await change(page, "/login_screen", () => onboard.getByRole("button", { name: "Skip" }).click())).toEqual([]);
  const login = page.locator('[data-route="/login_screen"]');
  await login.getByLabel("Username or Email").fill("demo");
  await login.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  expect(await change(page, "/bottom_nav_bar", () => login.getByRole("button", { name: "Sign In", exact: true }).click())).toEqual([]);
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });

  const before = (await recorded(page)).scripts.length;
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await expect(page.getByTestId("menu-screen")).toBeVisible();
  rec = await recorded(page);
  expect(rec.scripts.slice(before)).toEqual([]);

  expect(rec.shown.map((s) => s.route)).toEqual(["/splash_screen", "/onboard_screen", "/login_screen", "/bottom_nav_bar"]);
  expect(rec.blank).toEqual([]);
});

test("a screen whose code is still on its way keeps the page below on screen, then replaces it", async ({ page }) => {
  await recordFrames(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The recovery screen's code is held back, also when the browser asks for it ahead of time.
  await page.route(/\/assets\/forget_password_screen-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  const onboard = page.locator('[data-route="/onboard_screen"]');
  await onboard.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  const login = page.locator('[data-route="/login_screen"]');
  await expect(login.getByLabel("Username or Email")).toBeVisible();

  await login.getByText("Forgot Password?").click();
  // While the code is held the login stays, whole, and takes no taps.
  await page.waitForTimeout(800);
  await expect(login.getByLabel("Username or Email")).toBeVisible();
  await expect(page.locator("[data-pending]")).toHaveCount(1);
  release();
  await expect(page.locator('[data-route="/forgot_password_screen"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("[data-pending]")).toHaveCount(0);

  const rec = await recorded(page);
  expect(rec.shown.map((s) => s.route)).toEqual(["/splash_screen", "/onboard_screen", "/login_screen", "/forgot_password_screen"]);
  expect(rec.blank).toEqual([]);
});
