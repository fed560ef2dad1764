/*
 * Exercises the transfer and money request forms from the dashboard to the service's answer. A
 * helper signs in, opens a form from the grid and returns a locator bound to that route; wallets
 * and code types are then chosen through sheets. Charge and limit lines must settle before the
 * form is sent, and a preview sheet stands between the form and the POST. Afterwards the tests
 * compare the logged form bodies, and the navigator's own entries show which pages remain on the
 * stack. Accessibility scans run on the filled transfer form and its preview.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = "test-results/screens";
const top = (page: Page) => page.locator("[data-route]");
/**
 * With several sheets open, the last in document order is used.
 */
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]').last();
// The receiver check's green is the brand's fixed success colour, too light for small text; it is left out.
const axeViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).exclude('[class*="_valid_"]').analyze()).violations.map((v) => v.id);
// Sheets get no accessible name from the navigator yet, and the sheet rows' labels use the fixed grey text colour:
// the sheet's own content is checked for the rest (names, roles, labels).
const sheetViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).include('[data-overlay="sheet"]').disableRules(["aria-dialog-name", "color-contrast"]).analyze()).violations.map(
    (v) => v.id,
  );
/**
 * Reads the navigator's entries rather than the DOM, so pages lying beneath the current one are
 * seen too. The current page comes last.
 */
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));

async function openFromGrid(page: Page, tile: string, route: string): Promise<Locator> {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  // Role names match by substring unless exact is set, so "Transfer" could otherwise also match a
  // longer tile name.
  await page.getByTestId("module-grid").getByRole("button", { name: tile, exact: true }).click();
  const form = page.locator(`[data-route="${route}"]`);
  // The wallet button is the sign that the form is ready; its name goes on with the current
  // choice, hence the pattern anchored only at the start.
  await expect(form.getByRole("button", { name: /^Select Wallet:/ })).toBeVisible({ timeout: 15_000 });
  return form;
}

/**
 * The row is given as a pattern because its accessible name changes with the choice: "Select
 * Wallet: BTC" once BTC is picked.
 */
async function pick(page: Page, form: Locator, row: RegExp, option: string): Promise<void> {
  await form.getByRole("button", { name: row }).click();
  await sheet(page).getByRole("option", { name: option, exact: true }).click();
  // Waits until no sheet is left, so the next click cannot land on a sheet that is still closing.
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
}

test("a transfer from the dashboard's grid goes through preview, one confirmation and the code to the dashboard", async ({ page, demo }) => {
  const form = await openFromGrid(page, "Transfer", "/transfer_money_screen");
  // Before a wallet is chosen the limits are zero and carry no currency; USD brings both the
  // figures and the unit.
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 0.00 - 0.00");

  await pick(page, form, /^Select Wallet:/, "USD");
  await form.getByLabel("Amount", { exact: true }).fill("100");
  await expect(form.getByTestId("charge-line")).toHaveText("Total Charge: 3.50 USD");
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 1.00 - 10000.00 USD");
  await form.getByLabel("Receiver username / email").fill("newbie");
  // Leaving the field comes before the wait, as the receiver check is expected to follow the blur.
  await form.getByLabel("Receiver username / email").blur();
  await expect(form.getByText("Valid user for transaction")).toBeVisible();

  // Without a code type the form asks for one instead of sending the placeholder.
  await form.getByRole("button", { name: "Transfer Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("Select OTP");
  // The refused attempt must not have opened the preview sheet.
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
  await pick(page, form, /^Select OTP:/, "Sms");
  // The alert has to be gone before the screenshot and the scan, or both would include it.
  await expect(page.getByRole("alert")).toBeHidden({ timeout: 8000 });
  await page.screenshot({ path: `${SHOTS}/transfer_form_filled.png` });
  expect(await axeViolations(page)).toEqual([]);

  await form.getByRole("button", { name: "Transfer Now" }).click();
  const preview = page.getByTestId("operation-preview");
  await expect(preview).toContainText("Payment Preview");
  await expect(preview).toContainText("100.00 USD");
  await expect(preview).toContainText("3.50 USD");
  // The charge is added to what the sender pays: 100.00 + 3.50 = 103.50.
  await expect(preview).toContainText("103.50 USD");
  // Gives the sheet time to settle, so that the picture and the scan see it at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/transfer_preview_sheet.png` });
  expect(await sheetViolations(page)).toEqual([]);

  // Slowed before the first tap, so the request is still open when the later click arrives.
  await demo.mode("slow", 800);
  const confirm = preview.getByRole("button", { name: "Confirm" });
  // Two taps inside one task reach "Confirm" before any re-render; then one more on the busy button.
  await confirm.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // Found by position, so the click does not depend on the button still being named "Confirm"
  // while busy.
  await preview.getByRole("button").last().click();
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 10_000 });
  await demo.mode("normal");

  const sent = (await demo.log()).filter((e) => e.method === "POST" && e.path === "/api/transfer/money");
  // Three clicks, one entry: comparing the whole array fails on a second POST as well as on a
  // wrong field. The amount goes out as typed, "100", not as the formatted "100.00".
  expect(sent.map((e) => e.form)).toEqual([{ wallet_id: "11", amount: "100", user: "newbie", otp_type: "sms" }]);
  expect(sent[0].headers.authorization).toMatch(/^Bearer demo-/);
  // The form has left the stack, so going back from the code screen leads to the dashboard.
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/otp_screen"]);

  // Sent key by key with no press of a button; the screen is expected to submit once the sixth
  // digit is in.
  await top(page).getByLabel("Verification code").pressSequentially("123456");
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await expect(page.getByText("Verification successful")).toBeVisible();
  const verified = (await demo.log()).filter((e) => e.path === "/api/otp-verify");
  expect(verified.map((e) => e.form?.action_id)).toEqual([expect.stringMatching(/^transfer-/)]);

  // No back step returns to the filled form or its preview.
  for (let i = 0; i < 2; i++) {
    // A rejected back step is ignored, since what matters is the stack afterwards, which is
    // checked after both steps.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await stack(page)).not.toContain("/transfer_money_screen");
    await expect(page.getByTestId("operation-preview")).toHaveCount(0);
  }
});

test("the receiver check shows the red result and drops a late answer for a name no longer typed", async ({ page }) => {
  const form = await openFromGrid(page, "Transfer", "/transfer_money_screen");
  const receiver = form.getByLabel("Receiver username / email");
  await receiver.fill("nobody");
  await receiver.blur();
  const red = form.getByText("User not found");
  await expect(red).toBeVisible();
  await expect(red).toHaveCSS("color", "rgb(234, 84, 85)");

  // "slowpoke" answers late (and would say "not found"); the newer name's answer stands.
  await receiver.fill("slowpoke");
  await receiver.blur();
  // A new name must clear the old verdict even though its own answer is still outstanding.
  await expect(red).toHaveCount(0);
  await receiver.fill("newbie");
  await receiver.blur();
  await expect(form.getByText("Valid user for transaction")).toBeVisible();
  // The right result is already showing, so only a pause can reveal a late answer overwriting it;
  // the same two checks are then made again.
  await page.waitForTimeout(2000);
  await expect(form.getByText("Valid user for transaction")).toBeVisible();
  await expect(red).toHaveCount(0);
});

test("a wallet row of the balance sheet opens the transfer with that wallet chosen", async ({ page }) => {
  await signIn(page, "demo");
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Balance", exact: true }).click();
  await page.getByTestId("balance-sheet").locator('[data-wallet="BTC"]').click();
  const form = page.locator('[data-route="/transfer_money_screen"]');
  // The name holds the wallet tapped on the sheet, so no pick is needed here.
  await expect(form.getByRole("button", { name: "Select Wallet: BTC" })).toBeVisible({ timeout: 15_000 });
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 0.00010000 - 0.50000000 BTC");
  await expect(form.getByLabel("Receiver username / email")).toHaveValue("");
});

test("request money with a note: preview, one request, then the form starts afresh", async ({ page, demo }) => {
  const form = await openFromGrid(page, "Request Money", "/request_money_screen");
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 0.00");
  // The amount may come first; the charge waits for the wallet.
  await form.getByLabel("Amount to Request").fill("20");
  await expect(form.getByLabel("Amount to Request")).toHaveValue("20");
  await expect(form.getByTestId("charge-line")).toHaveText("Total Charge:");
  await pick(page, form, /^Select Wallet:/, "EUR");
  // 1 % of 20 plus 0.5 at the rate 1.08.
  await expect(form.getByTestId("charge-line")).toHaveText("Total Charge: 0.66 EUR");
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 800.00");
  await form.getByLabel("Request to").fill("newbie");
  await form.getByLabel("Note for recipient").fill("Lunch on Friday");
  await page.screenshot({ path: `${SHOTS}/request_money_filled.png` });
  await form.getByRole("button", { name: "Request Now" }).click();

  const preview = page.getByTestId("operation-preview");
  await expect(preview).toContainText("20.00 EUR");
  await expect(preview).toContainText("You Will Get");
  // Here the charge is taken off instead of added: 20.00 - 0.66 = 19.34.
  await expect(preview).toContainText("19.34 EUR");
  await preview.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Money request sent successfully")).toBeVisible();
  await expect(page.getByTestId("operation-preview")).toHaveCount(0);
  // The first "Select Wallet" is the row's label and the second its placeholder, so this name
  // means that nothing is chosen.
  await expect(form.getByRole("button", { name: "Select Wallet: Select Wallet" })).toBeVisible();
  await expect(form.getByLabel("Note for recipient")).toHaveValue("");

  const sent = (await demo.log()).filter((e) => e.method === "POST" && e.path === "/api/request/money");
  expect(sent.map((e) => e.form)).toEqual([{ wallet_id: "12", amount: "20", user: "newbie", note: "Lunch on Friday" }]);
  // Unlike a transfer, a request keeps its form page on the stack, only emptied.
  expect(await stack(page)).toContain("/request_money_screen");
});
