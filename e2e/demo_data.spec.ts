/*
 * Signs in, switches the app to Russian, logs out, and checks on the way that the flag pictures of
 * the language list and of the login chip were drawn, not merely placed in the page.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const top = (page: Page) => page.locator("[data-route]");

/** Every picture in the locator has loaded (a broken one has no natural width). */
async function expectLoadedPictures(pictures: Locator, count: number): Promise<void> {
  // The count comes first because `all()` does not wait: on a list not yet rendered it would give
  // no pictures, and the loop would pass without checking one.
  await expect(pictures).toHaveCount(count);
  for (const picture of await pictures.all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
}

test("the language screen and the login chip show the service's flag pictures", async ({ page }) => {
  await signIn(page, "demo");
  await page.locator('[data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").locator('[data-menu-item="Language"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/languages_screen");
  await expectLoadedPictures(page.locator("[data-language] img"), 2);

  await page.locator('[data-language="Русский"]').click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await page.getByTestId("menu-screen").locator('[data-menu-item="logout"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/login_screen");
  // The name must end in RU, so the language confirmed while signed in has to survive the logout.
  const chip = page.getByRole("button", { name: /RU$/ });
  await expect(chip).toContainText("RU");
  await expectLoadedPictures(chip.locator("img"), 1);
});
