import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { signIn } from "./sign_in";

/** Signs in as "demo" and opens a money form from the dashboard's grid; resolves with the form's page. */
export async function openFromGrid(page: Page, tile: string, route: string): Promise<Locator> {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("module-grid").getByRole("button", { name: tile, exact: true }).click();
  const form = page.locator(`[data-route="${route}"]`);
  await expect(form.getByRole("button", { name: /^Select Wallet/ })).toBeVisible({ timeout: 15_000 });
  return form;
}

/** Opens a form's selector and picks an entry of its sheet, which then closes. */
export async function pick(page: Page, form: Locator, row: RegExp, option: string): Promise<void> {
  const sheets = page.locator('[data-overlay="sheet"]');
  await form.getByRole("button", { name: row }).click();
  await sheets.last().getByRole("option", { name: option, exact: true }).click();
  await expect(sheets).toHaveCount(0);
}
