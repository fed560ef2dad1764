/*
 * Follows a withdrawal through the app in a browser: choosing a saved method, entering an amount,
 * confirming the preview and finding the result in the history. One test takes the path with a
 * verification code, one switches the code types off first, and one works on the history itself
 * with its paging, search and details. The transaction number ties the first path together: it is
 * read from the preview request, expected in the submitted form and looked up in the history row.
 * Two of the tests also run an accessibility scan.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = process.env.WITHDRAW_SHOTS ?? "test-results/screens";
const top = (page: Page) => page.locator("[data-route]");
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]').last();
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
/**
 * Each violation becomes one string with the rule id and the selectors of its elements, so a
 * failed comparison with the empty array prints what to look for.
 */
const axeViolations = async (page: Page) => (await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
const card = (page: Page, id: number) => page.locator(`[data-testid="withdraw-method-card"][data-method-id="${id}"]`);

async function openWithdrawMoney(page: Page): Promise<void> {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("module-grid").getByRole("button", { name: "Withdraw Money", exact: true }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/withdraw_money_screen");
  // The card texts are read once without retry afterwards, so the list has to be loaded before
  // this returns.
  await expect(card(page, 17)).toBeVisible({ timeout: 15_000 });
}

test("withdraw to a saved method through the preview, one confirmation and the code, then find it in the history", async ({ page, demo }) => {
  await openWithdrawMoney(page);
  // Each card's limits at its currency's precision and its charge: fixed ÷ rate (a rate of 0 counts as 1), then the percent.
  const lines = async (id: number) => [await card(page, id).getByTestId("method-limit").innerText(), await card(page, id).getByTestId("method-charge").innerText()];
  // Dollars, euros and pounds take two decimals, bitcoin eight. A dash stands where the other
  // cards show a percent.
  expect(await lines(17)).toEqual(["10.00 ~ 5000.00 USD", "2.00 USD + 1.50%"]);
  expect(await lines(18)).toEqual(["0.00050000 ~ 0.50000000 BTC", "0.00011628 BTC + 0.50%"]);
  expect(await lines(19)).toEqual(["5.00 ~ 2000.00 EUR", "0.93 EUR + -"]);
  expect(await lines(20)).toEqual(["20.00 ~ 3000.00 GBP", "3.00 GBP + 1.00%"]);
  await expect(card(page, 21)).toContainText("Disabled");
  await page.screenshot({ path: `${SHOTS}/withdraw_money.png` });
  expect(await axeViolations(page)).toEqual([]);

  await card(page, 17).click();
  const amountSheet = page.getByTestId("withdraw-amount-sheet");
  await amountSheet.getByLabel("Amount").fill("100");
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/withdraw_amount_sheet.png` });
  await amountSheet.getByRole("button", { name: "Submit" }).click();

  const preview = page.locator('[data-route="/withdraw_preview_screen"]');
  await expect(preview.getByTestId("withdraw-summary")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
  const summary = preview.getByTestId("withdraw-summary");
  // The charge is 2.00 + 1.5 % of 100 = 3.50, and what is paid out is 100 - 3.50 = 96.50.
  for (const text of ["Bank Transfer", "100 USD", "3.50 USD", "96.50 USD", "750.00 USD"]) await expect(summary).toContainText(text);
  // The user reads the preview: a tap right after "Submit" would still belong to that burst of taps.
  await page.waitForTimeout(400);
  // The number is the last part of the preview request's path, so "/api/withdraw/preview/WD123"
  // gives "WD123". With no such request in the log, the fallbacks let the pattern check below fail
  // rather than an exception being thrown here.
  const trx = ((await demo.log()).find((e) => e.path.startsWith("/api/withdraw/preview/"))?.path ?? "").split("/").at(-1) ?? "";
  expect(trx).toMatch(/^WD\d+$/);

  // With code types offered and none chosen, "Confirm" asks for one and sends nothing.
  await preview.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("alert")).toHaveText("Select OTP");
  await preview.getByRole("button", { name: /^Select OTP/ }).click();
  await sheet(page).getByRole("option", { name: "Sms", exact: true }).click();
  await expect(page.getByRole("alert")).toBeHidden({ timeout: 8000 });
  await page.screenshot({ path: `${SHOTS}/withdraw_preview.png` });
  expect(await axeViolations(page)).toEqual([]);

  await demo.mode("slow", 800);
  const confirm = preview.getByRole("button", { name: "Confirm" });
  // Two clicks in one synchronous call leave no room for a reply between them, so the page itself
  // has to drop the second.
  await confirm.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // One more tap while slow mode is still on, this time through Playwright. The button is found by
  // position, so the tap does not depend on its label.
  await preview.getByRole("button").last().click();
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 10_000 });
  await demo.mode("normal");
  const submits = (await demo.log()).filter((e) => e.method === "POST" && e.path === "/api/withdraw/money/submit");
  // Three taps, one submit: the form holds the chosen code type and the number seen in the preview
  // request.
  expect(submits.map((e) => e.form)).toEqual([{ otp_type: "sms", trx }]);
  expect(submits[0].headers.authorization).toMatch(/^Bearer demo-/);
  // Both the method page and the preview are gone from under the code page.
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/otp_screen"]);

  await top(page).getByLabel("Verification code").pressSequentially("123456");
  await expect(top(page)).toHaveAttribute("data-route", "/withdraw_history_screen", { timeout: 10_000 });
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/withdraw_history_screen"]);
  const first = page.getByTestId("withdraw-row").first();
  await expect(first).toHaveAttribute("data-trx", trx);
  await expect(first).toContainText("96.50 USD");
  await expect(first).toContainText("Pending");

  // After completion no back step shows the preview again.
  for (let i = 0; i < 2; i++) {
    // The first step goes from the history to the dashboard, the second on from there. A step that
    // fails is ignored, as what counts is what the page shows afterwards.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await stack(page)).not.toContain("/withdraw_preview_screen");
    // The DOM is checked as well as the entries, because a page could leave the stack and still be
    // mounted.
    await expect(page.locator(`[data-route="/withdraw_preview_screen"]`)).toHaveCount(0);
  }
});

test("without code types the confirmation ends on the withdraw history at once", async ({ page, demo, request, baseURL }) => {
  // This comes before the sign-in, so that no screen has read the earlier types yet.
  await request.post(new URL("/__demo/withdraw/otp-types", baseURL).toString(), { data: { types: [] } });
  await openWithdrawMoney(page);
  await card(page, 18).click();
  // The charge on 0.01 is 0.00011628 + 0.5 % of 0.01 = 0.00011628 + 0.00005000 = 0.00016628, which
  // the preview must show in full.
  await page.getByTestId("withdraw-amount-sheet").getByLabel("Amount").fill("0.01");
  await page.getByTestId("withdraw-amount-sheet").getByRole("button", { name: "Submit" }).click();
  const preview = page.locator('[data-route="/withdraw_preview_screen"]');
  // A crypto charge keeps its decimals.
  await expect(preview.getByTestId("withdraw-summary")).toContainText("0.00016628 BTC", { timeout: 10_000 });
  await expect(preview.getByRole("button", { name: /^Select OTP/ })).toHaveCount(0);
  await page.waitForTimeout(400);
  await preview.getByRole("button", { name: "Confirm" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/withdraw_history_screen", { timeout: 10_000 });
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/withdraw_history_screen"]);
  const submits = (await demo.log()).filter((e) => e.path === "/api/withdraw/money/submit");
  expect(submits.map((e) => e.form?.otp_type)).toEqual([""]);
});

test("the withdraw history pages, searches by transaction number and shows a withdrawal's details", async ({ page, demo }) => {
  await signIn(page, "demo");
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.locator('[data-menu-item="Withdrawals"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/withdraw_history_screen");
  const rows = page.getByTestId("withdraw-row");
  await expect(rows).toHaveCount(10, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/withdraw_history.png` });
  expect(await axeViolations(page)).toEqual([]);

  await expect(rows.nth(1)).toContainText("Pending");
  // A withdrawal without a final amount shows 0 at its currency's precision.
  await expect(rows.nth(5)).toContainText("0.00000000 BTC");
  // The page's main element is what scrolls here, not the window. The row count is awaited before
  // the next scroll, since the height grows only when the new rows are in.
  await page.locator('[data-route="/withdraw_history_screen"] main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(20, { timeout: 10_000 });
  await page.locator('[data-route="/withdraw_history_screen"] main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(25, { timeout: 10_000 });

  await rows.first().click();
  const details = page.getByTestId("withdraw-details");
  await expect(details).toContainText("WD007000");
  await expect(details).toContainText("Bank Transfer");
  // Of the 20.00 asked for, 2.00 + 1.5 % of 20.00 = 2.30 is the charge.
  await expect(details.getByTestId("withdraw-breakdown")).toHaveText("(20.00 - 2.30 USD)");
  await expect(details).toContainText("Paid out on the next business day");
  await expect(details).toContainText("Monday, Friday");
  // A negative check passes at once on a sheet that is still empty, so it comes after the ones
  // that wait for the details.
  await expect(details).not.toContainText("statement.pdf");
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/withdraw_details.png` });
  await details.getByRole("button", { name: /close/i }).click();
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);

  // A withdrawal without method details shows dashes for its gateway.
  await rows.nth(3).click();
  await expect(page.getByTestId("withdraw-details")).toContainText("-----");
  await page.getByTestId("withdraw-details").getByRole("button", { name: /close/i }).click();

  await page.getByRole("button", { name: "Search", exact: true }).first().click();
  const search = page.getByTestId("withdraw-search");
  await search.getByLabel("Transaction No.").fill("wd0074");
  await search.getByRole("button", { name: "Search" }).click();
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/withdraw_history_search.png` });
  const queries = (await demo.log()).filter((e) => e.path === "/api/withdraw/history").map((e) => e.query);
  // A search starts again at page 1, and the text is sent in lower case as typed, so matching it
  // to the "WD" numbers is left to the service.
  expect(queries.at(-1)).toEqual({ page: "1", search: "wd0074" });

  // Closing the box drops the text and lists every withdrawal again.
  await page.getByRole("button", { name: "Close search" }).click();
  await expect(rows).toHaveCount(10);
  expect((await demo.log()).filter((e) => e.path === "/api/withdraw/history").at(-1)?.query).toEqual({ page: "1", search: "" });

  // The app bar's picture opens a new withdrawal on top of the history.
  await page.getByRole("button", { name: "Withdraw Money" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/withdraw_money_screen");
  expect((await stack(page)).slice(-3)).toEqual(["/bottom_nav_bar", "/withdraw_history_screen", "/withdraw_money_screen"]);
});
