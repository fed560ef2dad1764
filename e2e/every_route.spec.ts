import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";
import { RouteNames } from "@/core/route/route_names";

test("every route of the table opens its own page, none a pending one", async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, "demo");
  await expect(page.locator('[data-route="/bottom_nav_bar"]')).toBeVisible({ timeout: 15_000 });
  const pending: string[] = [];
  // The splash starts the app over; every other route is opened on top of the dashboard and closed again.
  for (const name of new Set(Object.values(RouteNames))) {
    if (name === RouteNames.splashScreen) continue;
    await page.evaluate((n) => void window.__tovraNav!.toNamed(n), name);
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(1, { timeout: 15_000 });
    await page.waitForTimeout(300);
    if (await page.getByText("Not available yet", { exact: true }).isVisible()) pending.push(name);
    await page.evaluate(() => window.__tovraNav!.back());
  }
  expect(pending).toEqual([]);
});
