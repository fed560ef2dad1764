import { expect, type Page } from "@playwright/test";

/** The password every demo account shares. */
export const DEMO_PASSWORD = "Demo@1234";

/** Opens the app and gets past the splash (and onboarding on a first start) to the login screen. */
export async function openLoginScreen(page: Page): Promise<void> {
  await page.goto("/");
  const login = page.locator('[data-route="/login_screen"]');
  const onboard = page.locator('[data-route="/onboard_screen"]');
  await expect(login.or(onboard)).toBeVisible({ timeout: 15_000 });
  if (await onboard.isVisible()) {
    await onboard.getByRole("button", { name: /skip/i }).click();
    await expect(login).toBeVisible();
  }
  // The screen itself loads on demand inside its page.
  await expect(login.getByLabel("Username or Email")).toBeVisible();
}

/**
 * Opens the app, gets past the splash (and onboarding on a first start) and
 * signs in through the login screen. Resolves once the login screen is left.
 */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD, opts: { rememberMe?: boolean } = {}): Promise<void> {
  await openLoginScreen(page);
  const login = page.locator('[data-route="/login_screen"]');
  await login.getByLabel("Username or Email").fill(username);
  await login.getByLabel("Password", { exact: true }).fill(password);
  if (opts.rememberMe) await login.getByRole("checkbox", { name: "Remember Me" }).check();
  await login.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(login).toBeHidden({ timeout: 15_000 });
}

/** Signs in as "demo" and opens the money requests from the dashboard's "More" sheet. */
export async function openRequests(page: Page): Promise<void> {
  await signIn(page, "demo");
  const grid = page.getByTestId("module-grid");
  await expect(grid).toBeVisible({ timeout: 15_000 });
  await grid.getByRole("button", { name: "More" }).click();
  await page.getByTestId("more-list").getByRole("button", { name: "My Requests" }).click();
  await expect(page.locator('[data-route="/request_to_me_screen"]').getByTestId("my-requests")).toBeVisible({ timeout: 15_000 });
}
