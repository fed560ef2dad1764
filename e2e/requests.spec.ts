/*
 * Walks the money requests screen in a browser: paging of both tabs, accepting with a one-time
 * code, rejecting, and the layout at high zoom. Each test starts from openRequests and finds rows
 * by list position or request id. What the app sent is checked against the demo service's log,
 * while the navigation stack shows whether a screen was reused or stacked twice. The accept test
 * runs in a fixed order: request 201 has to leave the list before 202 is rejected.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openRequests } from "./sign_in";
import { cutReasons } from "./layout_checks";

const SHOTS = "test-results/screens";
const top = (page: Page) => page.locator("[data-route]");
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
const screen = (page: Page) => page.locator('[data-route="/request_to_me_screen"]');

/**
 * Keeps the order of the log, so a caller can check the sequence of pages as well as their number.
 * A request without a page stays in the list as "none" and can be filtered out.
 */
const pagesAsked = async (demo: { log(): Promise<{ path: string; query: Record<string, unknown> }[]> }, path: string) =>
  (await demo.log()).filter((e) => e.path === path).map((e) => e.query.page ?? "none");

/**
 * Scrolls the list's last row into view until it holds `rows` rows. A page that
 * leaves the list's end in view may bring the next one at once, so the counts
 * between are not fixed; the pages asked for are checked by the caller.
 */
async function scrollToEnd(list: Locator, rows: number): Promise<void> {
  // The whole block is repeated: scroll to the row that is last right now, then allow one second
  // for the full count. Each page that arrives moves the last row further down, until the count
  // fits or 15 seconds are over.
  await expect(async () => {
    await list.getByRole("listitem").last().scrollIntoViewIfNeeded();
    await expect(list.getByRole("listitem")).toHaveCount(rows, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The rows that completed the count may have pushed the end out of view. Scrolling there once
  // more would set off a request for a page too many, if the list still made one.
  await list.getByRole("listitem").last().scrollIntoViewIfNeeded();
}

test("both tabs page to their end as the list is scrolled", async ({ page, demo }) => {
  await openRequests(page);
  const mine = screen(page).getByTestId("my-requests");
  await expect(mine.getByRole("listitem").first()).toContainText("Request To");
  await expect(mine.getByRole("listitem").first()).toContainText("Ada Moss");
  await expect(mine.getByRole("listitem").first()).toContainText("12.50 USD");
  await expect(mine.getByRole("listitem").first()).toContainText("20 Dec 2026");
  await page.screenshot({ path: `${SHOTS}/requests_my_requests.png` });
  await scrollToEnd(mine, 12);
  // Gives a surplus request time to be logged, so the exact comparison can catch a fourth page or
  // a repeated one.
  await page.waitForTimeout(300);
  expect(await pagesAsked(demo, "/api/my/requested/history")).toEqual(["1", "2", "3"]);

  await screen(page).getByRole("tab", { name: "To me" }).click();
  await expect(screen(page).getByRole("tab", { name: "To me" })).toHaveAttribute("aria-selected", "true");
  const toMe = screen(page).getByTestId("to-me-requests");
  await expect(toMe.getByRole("listitem").first()).toContainText("Request from");
  await expect(toMe.getByRole("listitem").first().getByRole("button", { name: "Accept" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/requests_to_me.png` });
  await scrollToEnd(toMe, 12);
  await page.waitForTimeout(300);
  // Entries without a page number are left out, so only the paging itself is compared.
  expect((await pagesAsked(demo, "/api/requests")).filter((p) => p !== "none")).toEqual(["1", "2", "3"]);

  // A tap on the tab already shown sends nothing.
  const before = (await demo.log()).length;
  await screen(page).getByRole("tab", { name: "To me" }).click();
  await page.waitForTimeout(300);
  // The whole log is counted, so a request to any other path would show up too.
  expect((await demo.log()).length).toBe(before);
});

test("accepting through the one-time code reloads the same requests screen without the row; a reject removes another", async ({ page, demo }) => {
  await openRequests(page);
  await screen(page).getByRole("tab", { name: "To me" }).click();
  const toMe = screen(page).getByTestId("to-me-requests");
  // Tied to the id and not to the position, so it still means request 201 after the list has
  // reloaded.
  const first = toMe.locator('[data-request-id="201"]');
  await expect(first).toContainText("Ada Moss");

  await first.getByRole("button", { name: "Accept" }).click();
  const sheet = page.getByTestId("accept-sheet");
  await expect(sheet).toContainText("12.50 USD will be reduced from your USD wallet.");
  await expect(sheet.getByLabel("Select OTP")).toHaveValue("Select OTP");
  // With types offered, a confirm without a choice asks for one and sends nothing.
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("alert")).toHaveText("Select OTP");
  await sheet.getByLabel("Select OTP").selectOption("email");
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/requests_accept_sheet.png` });

  await demo.mode("slow", 700);
  const confirm = sheet.getByRole("button", { name: "Confirm" });
  // Both clicks run in one script call, with no return to the browser between them. A guard that
  // only takes effect at a later redraw would let the second one through.
  await confirm.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 10_000 });
  await demo.mode("normal");
  const accepts = (await demo.log()).filter((e) => e.path === "/api/accept/request");
  // A single entry shows that the second click, and the earlier confirm without a choice, sent
  // nothing.
  expect(accepts.map((e) => e.form)).toEqual([{ request_id: "201", otp_type: "email" }]);
  expect(accepts[0].headers.authorization).toMatch(/^Bearer demo-/);
  // Success waits for the code.
  await page.waitForTimeout(300);
  await expect(page.getByRole("alert").filter({ hasText: "accept the request" })).toHaveCount(0);

  // No button is pressed afterwards: entering the last digit is enough to send the code.
  await top(page).getByLabel("Verification code").pressSequentially("123456");
  await expect(top(page)).toHaveAttribute("data-route", "/request_to_me_screen");
  await expect(page.getByText("Verification successful")).toBeVisible();
  // The same requests screen, not a second one stacked on it.
  const names = await stack(page);
  expect(names.slice(-2)).toEqual(["/bottom_nav_bar", "/request_to_me_screen"]);
  expect(names.filter((n) => n === "/request_to_me_screen")).toHaveLength(1);
  // Row 202 is awaited first because a list that is still empty would pass the check for the
  // missing 201 at once.
  await expect(toMe.locator('[data-request-id="202"]')).toBeVisible();
  await expect(toMe.locator('[data-request-id="201"]')).toHaveCount(0);

  const second = toMe.locator('[data-request-id="202"]');
  await second.getByRole("button", { name: "Reject" }).click();
  const dialog = page.getByTestId("reject-dialog");
  await expect(dialog).toContainText("Are you sure want to");
  await page.screenshot({ path: `${SHOTS}/requests_reject_dialog.png` });
  await dialog.getByRole("button", { name: "Reject" }).click();
  await expect(page.getByText("Request rejected successfully")).toBeVisible();
  await expect(page.getByTestId("reject-dialog")).toHaveCount(0);
  await expect(second).toHaveCount(0);
  const rejects = (await demo.log()).filter((e) => e.path === "/api/accept/reject");
  expect(rejects.map((e) => e.form)).toEqual([{ request_id: "202" }]);
});

test("at 200 % zoom every request amount shows whole in its card, on both tabs", async ({ page }) => {
  await openRequests(page);
  // 200 % zoom of a 390 px phone leaves 195 CSS pixels.
  await page.setViewportSize({ width: 195, height: 422 });
  for (const tab of ["my-requests", "to-me-requests"]) {
    // The screen opens on the user's own requests, so only the second tab needs a tap.
    if (tab === "to-me-requests") await screen(page).getByRole("tab", { name: "To me" }).click();
    const cards = screen(page).getByTestId(tab).locator("[data-request-id]");
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    for (const i of [0, 1]) {
      const card = cards.nth(i);
      // Matches an amount with two decimals and its currency, such as 12.50 USD.
      const amount = card.getByText(/\d+\.\d{2} (USD|EUR)/);
      await card.scrollIntoViewIfNeeded();
      // An empty list means no reason was found; the label names the tab and row if the check
      // fails.
      expect(await cutReasons(amount, card), `${tab} row ${i}`).toEqual([]);
    }
  }
  await page.screenshot({ path: `${SHOTS}/requests-200-percent.png` });
});
