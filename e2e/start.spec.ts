import { test, expect } from "./fixtures";

test("a fresh start shows the splash and asks for the English table without credentials", async ({ page, demo }) => {
  // A slow service keeps the splash on screen long enough to see it.
  await demo.mode("slow", 1500);
  await page.goto("/");
  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();
  await expect
    .poll(async () => (await demo.log()).find((e) => e.method === "GET" && e.path === "/api/language/en"))
    .toBeTruthy();
  const entry = (await demo.log()).find((e) => e.path === "/api/language/en")!;
  expect(entry.headers.authorization).toBeUndefined();
});
