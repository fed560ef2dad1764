/*
 * Drives paged lists through a real browser and checks how often a page is requested and which
 * rows end up on screen. The tests make one page of one path answer with an error through a demo
 * endpoint, scroll to the list's end, then compare the visible rows with the demo service's
 * request log. The failure has to be set before the scroll that asks for the page, and lifted
 * before the Retry that is meant to succeed. The last test changes the list between two pages
 * instead of failing one.
 */
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openRequests, signIn } from "./sign_in";

const SHOTS = "/work/notes/shots/25";
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Makes a list's page answer 500 until `page` is null. */
async function failPage(request: APIRequestContext, baseURL: string | undefined, path: string, page: number | null): Promise<void> {
  // A missing baseURL makes the URL constructor throw here, because the path alone is not a full
  // address.
  const res = await request.post(new URL("/__demo/lists/fail-page", baseURL).toString(), { data: { path, page } });
  expect(res.ok()).toBe(true);
}

/**
 * The page is compared as a string, as the log keeps query values, so passing the number 2 would
 * match nothing.
 */
const asked = async (demo: { log(): Promise<{ path: string; query: Record<string, unknown> }[]> }, path: string, page: string) =>
  (await demo.log()).filter((e) => e.path === path && e.query.page === page).length;

/** Scrolls to the list's very end, as a user does: its end row when there is one, else its last row. */
async function scrollToLast(list: Locator): Promise<void> {
  // count() answers at once without waiting, so the choice of row reflects the list as it stands
  // at this moment.
  const end = list.getByTestId("list-end-row");
  await ((await end.count()) > 0 ? end : list.getByRole("listitem").last()).scrollIntoViewIfNeeded();
}

test("a ticket list whose second page fails asks it once while its end is in view, then once per Retry", async ({ page, demo, request, baseURL }) => {
  await failPage(request, baseURL, "/api/ticket", 2);
  await signIn(page, "demo");
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").locator('[data-menu-item="Support Ticket"]').click();
  const list = route(page, "/all_ticket_screen").getByTestId("ticket-list");
  await expect(list.getByRole("listitem")).toHaveCount(10);
  await scrollToLast(list);
  const retry = route(page, "/all_ticket_screen").getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  // The end stays in view for a while: nothing is asked on its own.
  await page.waitForTimeout(2500);
  // One request after 2.5 seconds in view shows that the failed page is not asked again in a loop.
  expect(await asked(demo, "/api/ticket", "2")).toBe(1);
  await shot(page, "ticket_list_failed_page");
  await retry.click();
  await expect.poll(() => asked(demo, "/api/ticket", "2")).toBe(2);
  await expect(retry).toBeVisible();
  await page.waitForTimeout(1000);
  // Polling stops as soon as the count reaches 2; this second look, a second later, catches an
  // extra request that comes late.
  expect(await asked(demo, "/api/ticket", "2")).toBe(2);

  await failPage(request, baseURL, "/api/ticket", null);
  await retry.click();
  await expect(list.getByRole("listitem")).toHaveCount(20);
  // The three requests are the first scroll, the failed Retry and the successful Retry.
  expect(await asked(demo, "/api/ticket", "2")).toBe(3);
});

test("a requests tab whose second page fails shows Retry, and Retry brings the rows", async ({ page, demo, request, baseURL }) => {
  await failPage(request, baseURL, "/api/my/requested/history", 2);
  await openRequests(page);
  const screen = route(page, "/request_to_me_screen");
  const mine = screen.getByTestId("my-requests");
  await expect(mine.getByRole("listitem")).toHaveCount(5);
  await scrollToLast(mine);
  const retry = screen.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await asked(demo, "/api/my/requested/history", "2")).toBe(1);
  await shot(page, "requests_failed_page");
  await failPage(request, baseURL, "/api/my/requested/history", null);
  await retry.click();
  // Rows may arrive only after another scroll, so scrolling and counting are repeated together
  // until 12 rows show.
  await expect(async () => {
    await scrollToLast(mine);
    await expect(mine.getByRole("listitem")).toHaveCount(12, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
});

test("after a reject on the first page, scrolling to the end shows every other request once", async ({ page }) => {
  await openRequests(page);
  const screen = route(page, "/request_to_me_screen");
  await screen.getByRole("tab", { name: "To me" }).click();
  const toMe = screen.getByTestId("to-me-requests");
  // A first page that leaves the end in view may bring the second at once: either way 201 is on page 1.
  await expect(toMe.locator('[data-request-id="201"]')).toBeVisible();
  await toMe.locator('[data-request-id="201"]').getByRole("button", { name: "Reject" }).click();
  await page.getByTestId("reject-dialog").getByRole("button", { name: "Reject" }).click();
  await expect(toMe.locator('[data-request-id="201"]')).toHaveCount(0);
  await expect(async () => {
    await scrollToLast(toMe);
    await expect(toMe.getByRole("listitem")).toHaveCount(11, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Comparing the whole ordered list, 202 to 212, catches a row skipped or repeated when the
  // reject shifts the later rows, which a count of 11 alone could miss.
  const ids = await toMe.locator("[data-request-id]").evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("data-request-id"))));
  expect(ids).toEqual(Array.from({ length: 11 }, (_, i) => 202 + i));
});
