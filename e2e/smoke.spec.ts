/*
 * Loads the root page and checks its visible name and title.
 */
import { test, expect } from './fixtures.ts';

test('opens the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tovra', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Tovra');
});
