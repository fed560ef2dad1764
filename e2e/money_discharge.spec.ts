/*
 * Runs the forms that move money out of a wallet, namely money out, payment and exchange, from the
 * dashboard tile to the result. `openFromGrid` signs in and opens a form, `pick` sets its
 * selectors through a bottom sheet, and `confirmTwice` sends the preview. The tests then compare
 * the amounts on screen with worked sums and the service's log with the one request that should
 * have gone out. Two further tests cover a module that was switched off and the exchange layout at
 * 320 px.
 */
import type { Page, TestInfo } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";
import { cutReasons, overlap } from "./layout_checks";

/**
 * The assertions on this need exactly one match, as Playwright locators are strict; two elements
 * with `data-route` at once would make them fail.
 */
const top = (page: Page) => page.locator("[data-route]");
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]');
const CODE = "123456";

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: "image/png" });
}

async function openFromGrid(page: Page, tile: string, route: string): Promise<void> {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  // `exact` keeps a tile whose name merely contains this one from matching too.
  await page.getByTestId("module-grid").getByRole("button", { name: tile, exact: true }).click();
  await expect(top(page)).toHaveAttribute("data-route", route);
}

/**
 * `row` is anchored at its start only, since the button's name may go on after the label, for
 * instance with the chosen value.
 */
async function pick(page: Page, row: RegExp, option: string): Promise<void> {
  await top(page).getByRole("button", { name: row }).click();
  await sheet(page).getByRole("option", { name: option, exact: true }).click();
  // The preview opens in a sheet as well, so this one must be gone before a later `sheet(page)`
  // can mean the preview.
  await expect(sheet(page)).toHaveCount(0);
}

/** Taps "Confirm" twice before the page can redraw, so the guard is what stops the second request. */
async function confirmTwice(page: Page): Promise<void> {
  const button = sheet(page).getByRole("button", { name: "Confirm" });
  await expect(button).toBeVisible();
  // Both clicks run in one synchronous call inside the page, whereas two Playwright clicks would
  // be separate round trips with time for the button to disappear in between.
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

const posts = async (demo: { log(): Promise<{ method: string; path: string; form: Record<string, string> | null }[]> }, path: string) =>
  (await demo.log()).filter((e) => e.method === "POST" && e.path === path);

test("money out through the preview, the one-time code and back to the dashboard", async ({ page, demo }, testInfo) => {
  await openFromGrid(page, "Money Out", "/money_out_screen");
  const form = top(page);
  await form.getByLabel("Agent Username / Email").fill("agent1");
  await pick(page, /^Select Wallet/, "USD");
  await form.getByLabel("Amount").fill("100");
  await expect(form.getByTestId("limit-line")).toHaveText("Limit: 1.00 - 1000.00 USD");
  await expect(form.getByText("Valid agent for money out")).toBeVisible();
  await pick(page, /^Select OTP/, "Email");
  await shot(page, testInfo, "money-out-form");

  await form.getByRole("button", { name: "Money Out", exact: true }).click();
  const preview = sheet(page).getByTestId("operation-preview");
  await expect(preview).toContainText("100.00 USD");
  // 2 fixed ÷ rate 1 + 1.5 % of 100.
  await expect(preview).toContainText("3.50 USD");
  // The charge is added on top of the amount: 100 + 3.50 = 103.50.
  await expect(preview).toContainText("103.50 USD");
  await shot(page, testInfo, "money-out-preview");
  await confirmTwice(page);

  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen");
  // The code screen opens after the request was answered, so the log can be read without polling.
  // A single entry shows that the second click sent nothing.
  const sent = await posts(demo, "/api/money-out");
  expect(sent.map((e) => e.form)).toEqual([{ wallet_id: "21", amount: "100", agent: "agent1", otp_type: "email" }]);

  // The code is typed key by key and no button follows: entering the last digit is enough to
  // submit it.
  await top(page).getByLabel("Verification code").pressSequentially(CODE);
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  const stack = await page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
  expect(stack).toEqual(["/bottom_nav_bar"]);
  // No back step returns to the filled form.
  await page.goBack();
  await expect(top(page)).not.toHaveAttribute("data-route", "/money_out_screen");
});

test("an unknown agent shows the red result, and a later edit hides it", async ({ page }) => {
  await openFromGrid(page, "Money Out", "/money_out_screen");
  const field = top(page).getByLabel("Agent Username / Email");
  await field.fill("nobody");
  // Leaving the field is what starts the lookup of the agent.
  await field.blur();
  const result = top(page).getByText("Agent not found");
  await expect(result).toBeVisible();
  await expect(result).toHaveCSS("color", "rgb(234, 84, 85)");
  // There is no blur this time, so the edit alone has to remove the old result, which belonged to
  // another name.
  await field.fill("nobody2");
  await expect(result).toHaveCount(0);
});

test("a payment to a merchant without code types ends on the dashboard with one request", async ({ page, demo, request, baseURL }, testInfo) => {
  // Set before the form opens, so that the form reads the empty list of code types. The `demo`
  // fixture has reset the service before the test body, so the change is not undone here.
  await request.post(new URL("/__demo/discharge/otp-types", baseURL).toString(), { data: { types: [] } });
  await openFromGrid(page, "Make Payment", "/make_payment_screen");
  const form = top(page);
  await form.getByLabel("Merchant Username / Email").fill("shop1");
  await pick(page, /^Select Wallet/, "EUR");
  await form.getByLabel("Amount").fill("10");
  await expect(form.getByRole("button", { name: /^Select OTP/ })).toHaveCount(0);
  await expect(form.getByText("Valid merchant for make payment")).toBeVisible();
  await shot(page, testInfo, "payment-form");

  // The charge in the preview comes to 0.926 + 0.20 = 1.126, shown as 1.13.
  await form.getByRole("button", { name: "Make Payment", exact: true }).click();
  // 1 fixed ÷ rate 1.08 + 2 % of 10.
  await expect(sheet(page).getByTestId("operation-preview")).toContainText("1.13 EUR");
  await confirmTwice(page);
  // With no code type to choose, the code screen is skipped and the dashboard follows directly.
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await expect(page.getByText("Payment successfully")).toBeVisible();
  expect((await posts(demo, "/api/make-payment")).map((e) => e.form)).toEqual([{ wallet_id: "22", amount: "10", merchant: "shop1", otp_type: "" }]);
});

test("an exchange shows its result, refuses a target without a rate, and lands on the dashboard", async ({ page, demo, request, baseURL }, testInfo) => {
  await openFromGrid(page, "Exchange", "/exchange_money_screen");
  const form = top(page);
  // The amount is read-only until a source currency is chosen, so `pick` has to come before
  // `fill`. `exact` is needed because "Exchange Amount" contains the same word.
  await expect(form.getByLabel("Amount", { exact: true })).toHaveAttribute("readonly", "");
  await pick(page, /^From Currency/, "EUR");
  await form.getByLabel("Amount", { exact: true }).fill("10");
  await pick(page, /^To Currency/, "GBP");
  await form.getByRole("button", { name: "Exchange", exact: true }).click();
  await expect(page.getByText("Exchange rate is not available")).toBeVisible();
  // Checked after the message has appeared, when a preview would have had its chance to open.
  await expect(sheet(page)).toHaveCount(0);

  await pick(page, /^To Currency/, "USD");
  // 10 EUR × 1.08 ÷ 1.
  await expect(form.getByLabel("Exchange Amount")).toHaveValue("10.80");
  await shot(page, testInfo, "exchange-form");
  await form.getByRole("button", { name: "Exchange", exact: true }).click();
  // The preview shows the source amount as typed and the target amount with two decimals.
  await expect(sheet(page).getByTestId("exchange-preview")).toContainText("€10");
  await expect(sheet(page).getByTestId("exchange-preview")).toContainText("$10.80");
  await shot(page, testInfo, "exchange-preview");
  await confirmTwice(page);

  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await expect(page.getByText("Money exchanged successfully")).toBeVisible();
  // Wallet 22 is the EUR one and 21 the USD one, so this also proves that the direction was not
  // swapped.
  expect((await posts(demo, "/api/exchange/money")).map((e) => e.form)).toEqual([{ amount: "10", from_wallet_id: "22", to_wallet_id: "21" }]);
  const balances = (await (await request.get(new URL("/__demo/discharge/balances", baseURL).toString())).json()) as Record<string, number>;
  // Read from the service rather than the screen. `toBeCloseTo` allows for floating-point error,
  // by default less than 0.005.
  expect(balances["22"]).toBeCloseTo(300.25);
});

test("a form whose module was switched off shows the service's refusal and nothing else", async ({ page, request, baseURL }) => {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  // The order matters: the grid has to be loaded before the module is switched off.
  await request.post(new URL("/__demo/core/module", baseURL).toString(), { data: { slug: "money_out", status: "0" } });
  // A stale link: the grid still shows the tile it read before the switch.
  await page.evaluate(() => void window.__tovraNav!.toNamed("/money_out_screen"));
  await expect(top(page)).toHaveAttribute("data-route", "/money_out_screen");
  await expect(page.getByText("This module is currently disabled")).toBeVisible();
  // The button still works on the disabled form, but the empty agent field stops it with a message
  // before any preview opens.
  await top(page).getByRole("button", { name: "Money Out", exact: true }).click();
  await expect(page.getByText("Enter agent username / email")).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test("at 320 px the exchange's selectors show their currency and no label runs into another", async ({ page }) => {
  // The narrow size is set before the sign-in, so every screen is laid out at 320 px from the
  // start.
  await page.setViewportSize({ width: 320, height: 700 });
  await openFromGrid(page, "Exchange", "/exchange_money_screen");
  const form = top(page);
  await pick(page, /^From Currency/, "EUR");
  await pick(page, /^To Currency/, "USD");
  await form.getByLabel("Amount", { exact: true }).fill("10");
  await expect(form.getByLabel("Exchange Amount")).toHaveValue("10.80");
  // `as const` keeps each pair a tuple, so `selector` is typed as a pattern and `code` as a string
  // instead of a mix of both.
  for (const [selector, code] of [[/^From Currency/, "EUR"], [/^To Currency/, "USD"]] as const) {
    const button = form.getByRole("button", { name: selector });
    const text = button.getByText(code, { exact: true });
    await expect(text).toBeVisible();
    expect(await cutReasons(text, button), `${code} in its selector`).toEqual([]);
  }
  const labels = ["From Currency", "Amount", "To Currency", "Exchange Amount"].map((name) => form.getByText(name, { exact: true }).first());
  // Each label is compared only with those after it, so four labels give 3 + 2 + 1 = 6 pairs and
  // none is tested against itself.
  for (const [i, a] of labels.entries()) {
    expect(await cutReasons(a, form), `label ${i}`).toEqual([]);
    for (const b of labels.slice(i + 1)) expect(await overlap(a, b)).toBe(false);
  }
  await page.screenshot({ path: "test-results/screens/exchange-320.png" });
});
