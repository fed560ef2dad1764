/*
 * Checks that a stored session is redirected to the two-factor screen when its account gains that
 * requirement, and that it carries on with the same token once the code is accepted. Requests
 * logged after the reload are compared with one another to prove this.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const top = (page: Page) => page.locator("[data-route]");

test("a remembered session whose account turned two-factor on is sent to the two-factor check by its next call", async ({ page, demo, request }) => {
  // Remembering the session lets it survive the reload below without a new sign-in.
  await signIn(page, "demo", undefined, { rememberMe: true });
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });

  // Two-factor is switched on elsewhere; the stored session itself stays valid.
  const switched = await request.post("/__demo/account/two-factor", { data: { username: "demo" } });
  expect(switched.ok()).toBe(true);
  // Taken just before the reload, so slicing from here leaves out the requests of the first
  // sign-in, including its login call.
  const before = (await demo.log()).length;

  await page.reload();
  await expect(top(page)).toHaveAttribute("data-route", "/two-factor-screen", { timeout: 15_000 });
  await expect(top(page).getByText("Enter 6-digit code from your two factor authenticator APP.")).toBeVisible();

  const afterReload = (await demo.log()).slice(before);
  // No login call means the reload ran on the stored session.
  expect(afterReload.some((e) => e.path === "/api/login")).toBe(false);
  const dashboardCall = afterReload.find((e) => e.method === "GET" && e.path === "/api/dashboard");
  expect(dashboardCall?.headers.authorization).toMatch(/^Bearer demo-/);

  await top(page).getByLabel("Verification code").fill("123456");
  await top(page).getByRole("button", { name: "Verify" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
  const verify = (await demo.log()).slice(before).find((e) => e.path === "/api/verify-g2fa");
  // Equal headers show that no new token was issued. The earlier pattern check matters here, since
  // two missing headers would also compare equal.
  expect(verify?.headers.authorization).toBe(dashboardCall?.headers.authorization);
});
