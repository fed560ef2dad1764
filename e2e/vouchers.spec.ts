/*
 * Drives the voucher screens in a browser against a demo service that logs the requests it gets.
 * Creating, listing and redeeming are separate tests, each starting from a sign-in and the
 * dashboard's module grid. What the page shows is checked together with the app's own navigation
 * entries and with the demo log, which tells what was really sent. Those two are read once without
 * retrying, so they come after an expectation that waits for the page to settle.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = "/work/notes/shots/31";
/**
 * Playwright's strict mode fails an assertion whose locator resolves to several elements, so a
 * check through this one also needs a single routed page in the DOM.
 */
const top = (page: Page) => page.locator("[data-route]");
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]').last();
/**
 * A page entry gives its route name and an overlay gives its kind, so the dashboard with a sheet
 * over it reads ["/bottom_nav_bar", "sheet"].
 */
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => (e.kind === "page" ? e.name : e.kind)));
/**
 * Forms come back in log order, so comparing the whole array proves the contents, the order and
 * the number of submits at once.
 */
const posts = async (demo: { log(): Promise<{ method: string; path: string; form: Record<string, string> | null }[]> }, path: string) =>
  (await demo.log()).filter((e) => e.method === "POST" && e.path === path).map((e) => e.form);

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
}

async function openMoreTile(page: Page, label: string): Promise<void> {
  const unfold = page.getByTestId("module-grid").getByRole("button", { name: "More" });
  // The arrow reads "Less" while the list is out (it stays out across a reload of the dashboard).
  await expect(unfold.or(page.getByTestId("module-grid").getByRole("button", { name: "Less" }))).toBeVisible();
  // isVisible answers at once without waiting, so the expectation above has to settle first; on a
  // grid still loading, the click would be skipped and the tile not found.
  if (await unfold.isVisible()) await unfold.click();
  await page.getByTestId("more-list").getByRole("button", { name: label, exact: true }).click();
}

/**
 * The row is matched by a pattern on the start of its label, which leaves what follows the colon
 * free to change. Waiting until no sheet is left keeps the overlay out of the way of the caller's
 * next click.
 */
async function pick(page: Page, form: Locator, row: RegExp, option: string): Promise<void> {
  await form.getByRole("button", { name: row }).click();
  await sheet(page).getByRole("option", { name: option, exact: true }).click();
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
}

test("a voucher is created through preview, one confirmation and the code, and heads the voucher list", async ({ page, demo }) => {
  await openDashboard(page);
  await page.getByTestId("module-grid").getByRole("button", { name: "Create Voucher", exact: true }).click();
  const form = page.locator('[data-route="/create_voucher_screen"]');
  await expect(form.getByRole("button", { name: /^Select Wallet:/ })).toBeVisible({ timeout: 15_000 });
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 0.00 - 0.00");

  // Without a wallet, then without a code type, the preview does not open.
  await form.getByRole("button", { name: "Create Voucher" }).click();
  await expect(page.getByRole("alert")).toHaveText("Select a wallet");
  await pick(page, form, /^Select Wallet:/, "USD");
  await form.getByLabel("Amount", { exact: true }).fill("100");
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 10.00 - 5000.00 USD");
  await form.getByRole("button", { name: "Create Voucher" }).click();
  await expect(page.getByRole("alert")).toHaveText("Select OTP");
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
  await pick(page, form, /^Select OTP:/, "Sms");
  await expect(page.getByRole("alert")).toBeHidden({ timeout: 8000 });
  await page.screenshot({ path: `${SHOTS}/create_voucher_form.png` });

  await form.getByRole("button", { name: "Create Voucher" }).click();
  const preview = page.getByTestId("operation-preview");
  // 2 % of 100 plus 1.
  await expect(preview).toContainText("Payment Preview");
  await expect(preview).toContainText("100.00 USD");
  await expect(preview).toContainText("3.00 USD");
  await expect(preview).toContainText("103.00 USD");
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/create_voucher_preview.png` });

  await demo.mode("slow", 800);
  const confirm = preview.getByRole("button", { name: "Confirm" });
  // Both clicks run in one synchronous stretch of browser code, so no reply can arrive between
  // them. Two Playwright clicks would each wait for the button to be ready and could miss this
  // case.
  await confirm.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 10_000 });
  await demo.mode("normal");
  // One form in the array shows that the second click sent nothing.
  expect(await posts(demo, "/api/create/voucher")).toEqual([{ wallet_id: "11", amount: "100", otp_type: "sms" }]);
  // The form page has left the stack by now, so going back from the code page has no form to land
  // on.
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/otp_screen"]);

  // No button is pressed after the digits: the sixth one is enough to move on to the voucher list.
  await top(page).getByLabel("Verification code").pressSequentially("123456");
  await expect(top(page)).toHaveAttribute("data-route", "/my_voucher_screen");
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/my_voucher_screen"]);
  const list = page.getByTestId("voucher-list");
  const first = list.getByRole("listitem").first();
  await expect(first).toContainText("100.00");
  await expect(first.locator("[data-status-badge]")).toHaveText("Not Used");

  // Back leads to the dashboard, never to the form or its live "Confirm".
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  expect(await stack(page)).toEqual(["/bottom_nav_bar"]);
});

test("the voucher list pages to its end and a card folds out when it was used", async ({ page, demo }) => {
  await openDashboard(page);
  await openMoreTile(page, "Voucher");
  const list = page.getByTestId("voucher-list");
  await expect(list.getByRole("listitem")).toHaveCount(8, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/voucher_list.png` });

  const rows = list.getByRole("listitem");
  // New rows push the last one further down, so the scroll is repeated until the whole list is in.
  // The short inner timeout ends a try early and lets the next one scroll again within the 20
  // seconds.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId("list-end-row")).toHaveCount(0);
  const pagesAsked = (await demo.log()).filter((e) => e.path === "/api/voucher/list").map((e) => e.query.page);
  // Exact equality means each page was asked for once, in order, and nothing was requested after
  // the third.
  expect(pagesAsked).toEqual(["1", "2", "3"]);

  // The third voucher was used (on 23 Dec), the first was not.
  const used = rows.nth(2);
  await expect(used.locator("[data-status-badge]")).toHaveText("Used");
  await used.locator('[role="button"]').click();
  await expect(used.locator("[data-expanded=true]")).toContainText("Used at: 23 Dec 2026");
  await rows.first().locator('[role="button"]').click();
  await expect(used.locator("[data-expanded=true]")).toHaveCount(0);
  await expect(rows.first().locator("[data-expanded=true]")).toContainText("Used at: N/A");
});

test("a code is redeemed from the dashboard's sheet and heads the redeem log; a used code shows the service's error", async ({ page, demo }) => {
  await openDashboard(page);
  await openMoreTile(page, "Redeem Voucher");
  const redeem = page.getByTestId("redeem-voucher-sheet");
  await expect(redeem).toBeVisible();
  // The sheet opens over the dashboard, which stays below it.
  const before = await stack(page);
  // Only the top two entries are compared here; the whole stack is kept in before, to be compared
  // once the sheet has closed.
  expect(before.slice(-2)).toEqual(["/bottom_nav_bar", "sheet"]);
  const field = redeem.getByLabel("Voucher Code");
  const button = redeem.getByRole("button", { name: "Redeem Voucher" });

  await button.click();
  await expect(redeem.getByText("Please enter voucher code")).toBeVisible();
  expect(await posts(demo, "/api/voucher/redeem")).toEqual([]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/redeem_voucher_sheet.png` });

  for (const [code, message] of [
    ["4000-1000-2000-3002", "This voucher has already been used"],
    ["0000-0000-0000-0000", "Request Failed"],
  ] as const) {
    await field.fill(code);
    // A deliberate tap after the last result, not part of the burst that brought it.
    await page.waitForTimeout(400);
    await button.click();
    await expect(page.getByRole("alert")).toHaveText(message);
    await expect(redeem).toBeVisible();
    await expect(field).toHaveValue(code);
  }

  await field.fill("4000-1000-2000-3001");
  await page.waitForTimeout(400);
  await button.click();
  await expect(page.getByRole("status")).toHaveText("Voucher redeemed successfully");
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
  // Success takes away one entry, the sheet, and leaves the rest of the stack as it was.
  expect(await stack(page)).toEqual(before.slice(0, -1));
  // Refused codes reached the service too, once each, and the dashes are sent as typed.
  expect((await posts(demo, "/api/voucher/redeem")).map((f) => f?.code)).toEqual(["4000-1000-2000-3002", "0000-0000-0000-0000", "4000-1000-2000-3001"]);

  // The log opens above the sheet and lists the redemption first; its second page follows at the end.
  await page.waitForTimeout(400);
  await openMoreTile(page, "Redeem Voucher");
  await page.getByTestId("redeem-voucher-sheet").getByRole("button", { name: "Redeem Log" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/redeem_log_screen");
  const log = page.getByTestId("redeem-log").getByRole("listitem");
  await expect(log.first()).toContainText("4000-1000-2000-3001", { timeout: 15_000 });
  await expect(log.first()).toContainText("40.00");
  await page.screenshot({ path: `${SHOTS}/redeem_log.png` });
  await expect(async () => {
    await log.last().scrollIntoViewIfNeeded();
    await expect(log).toHaveCount(11, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId("redeem-voucher-sheet")).toBeVisible();
});
