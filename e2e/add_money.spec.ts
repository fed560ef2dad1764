/*
 * Drives adding money from the deposit form, through a gateway that opens in its own window, to
 * the deposit history. Tests that reach the checkout go through proceedToGateway, which hands back
 * the gateway window while the app's page waits on its checkout screen. What happens in that
 * window is then judged from the app's side, by its route stack, its messages and the service's
 * request log. Several screens are also put through an accessibility check.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";
import { openFromGrid, pick } from "./operation_form";

const SHOTS = "/work/notes/shots/27";
/**
 * Turns each violation into one line with the rule's id and the selectors it hit, so a failed
 * comparison with an empty array prints what is wrong and where. Rules named in the second
 * argument are not run.
 */
const axeViolations = async (page: Page, disabled: string[] = []) =>
  (await new AxeBuilder({ page }).disableRules(disabled).analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
/**
 * Reads the route names from the navigator that the app keeps on window, with the top screen last.
 * It can tell a replaced screen from one that is merely covered, which the visible page cannot.
 */
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));

const openAddMoney = (page: Page) => openFromGrid(page, "Add Money", "/add_money_screen");

/** Fills the form and sends it; resolves with the gateway's window. */
async function proceedToGateway(page: Page, form: Locator): Promise<Page> {
  await pick(page, form, /^Select Wallet:/, "USD");
  await pick(page, form, /^Select Gateway:/, "Stripe");
  await form.getByLabel("Amount", { exact: true }).fill("100");
  // The wait starts before the click, since a window that opens with nobody listening would be
  // missed.
  const opened = page.waitForEvent("popup");
  await form.getByRole("button", { name: "Proceed" }).click();
  const gateway = await opened;
  // The window is handed over while its page may still be loading, so both the link and the final
  // address are waited for.
  await expect(gateway.getByRole("link", { name: "Pay", exact: true })).toBeVisible();
  await gateway.waitForURL(/\/demo-gateway\/checkout\/DEP/);
  // With no opener, the gateway's page has no handle through which to steer the app's page.
  expect(await gateway.evaluate(() => window.opener === null)).toBe(true);
  await expect(page.locator('[data-route="/add_money_web_screen"]')).toBeVisible();
  return gateway;
}

test("the form's summary follows wallet, gateway and amount; a wallet change clears it", async ({ page }) => {
  const form = await openAddMoney(page);
  const summary = form.getByTestId("add-money-summary");
  await pick(page, form, /^Select Wallet:/, "USD");
  // Until a gateway is chosen both limits are zero, written with the wallet's decimals: two for
  // USD here, eight for BTC further down.
  await expect(form.getByTestId("deposit-limit")).toHaveText("Deposit Limit: 0.00 - 0.00 USD");
  // No gateway chosen: typing shows no summary.
  await form.getByLabel("Amount", { exact: true }).fill("100");
  await expect(summary).toHaveCount(0);
  await pick(page, form, /^Select Gateway:/, "Stripe");
  await expect(form.getByTestId("deposit-limit")).toHaveText("Deposit Limit: 10.00 - 5000.00 USD");
  // Label and value are neighbouring elements, so their texts join without a space. For 100.00
  // with a charge of 3.50 the payable sum is 103.50.
  await expect(summary).toContainText("Amount100.00 USD");
  await expect(summary).toContainText("Charge3.50 USD");
  await expect(summary).toContainText("Payable103.50 USD");
  await page.screenshot({ path: `${SHOTS}/add_money_form_summary.png` });
  expect(await axeViolations(page)).toEqual([]);
  // A new wallet leaves no gateway, so no charge of the old one stands beside the amount.
  await pick(page, form, /^Select Wallet:/, "BTC");
  await expect(summary).toHaveCount(0);
  await expect(form.getByTestId("deposit-limit")).toHaveText("Deposit Limit: 0.00000000 - 0.00000000 BTC");
  await pick(page, form, /^Select Gateway:/, "Coin Gate");
  // The amount was not typed again: the 100 from before is still in the field, and choosing a
  // gateway is enough to bring the summary back.
  await expect(summary).toContainText("Charge1.00010000 BTC");
  // More decimals than the currency holds is no amount: the summary goes.
  await form.getByLabel("Amount", { exact: true }).fill("0.123456789");
  // 0.123456789 has nine decimals and BTC shows eight, so the input no longer counts as an amount.
  await expect(summary).toHaveCount(0);
  await form.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByRole("alert")).toHaveText("Please enter a valid amount");
});

test("paying on the gateway lands on the deposit history with Request Success and the deposit booked", async ({ page, demo }) => {
  const form = await openAddMoney(page);
  // From here two pages are in play: page is the app on its checkout screen, and gateway is the
  // payment window.
  const gateway = await proceedToGateway(page, form);
  await page.screenshot({ path: `${SHOTS}/checkout.png` });
  expect(await axeViolations(page)).toEqual([]);
  await gateway.screenshot({ path: `${SHOTS}/checkout_gateway_page.png` });
  const insert = (await demo.log()).filter((e) => e.path === "/api/deposit/insert");
  // Comparing the whole list also proves that one press made one deposit request. The amount goes
  // out as typed, and the ids are strings.
  expect(insert.map((e) => e.form)).toEqual([{ amount: "100", method_code: "1001", wallet_id: "11" }]);
  await gateway.getByRole("link", { name: "Pay", exact: true }).click();
  // isClosed answers at once and does not wait, so it is polled until the window has gone.
  await expect.poll(() => gateway.isClosed()).toBe(true);
  const history = page.locator('[data-route="/add_money_history_screen"]');
  await expect(history).toBeVisible();
  // The message may carry either role, so the locator accepts both.
  await expect(page.getByRole("status").or(page.getByRole("alert"))).toHaveText("Request Success");
  // The checkout was replaced, and the form before it.
  expect((await stack(page)).slice(-2)).toEqual(["/bottom_nav_bar", "/add_money_history_screen"]);
  // The new deposit is expected in the first row, ahead of the older ones.
  const first = history.getByTestId("deposit-rows").getByRole("listitem").first();
  await expect(first).toContainText("100.00 USD");
  await expect(first).toContainText("Succeed");
});

test("failing on the gateway closes the checkout onto the screen below with Request Failed", async ({ page }) => {
  const form = await openAddMoney(page);
  const gateway = await proceedToGateway(page, form);
  await gateway.getByRole("link", { name: "Fail", exact: true }).click();
  await expect.poll(() => gateway.isClosed()).toBe(true);
  await expect(page.getByRole("alert")).toHaveText("Request Failed");
  // After a failure the history is not opened. The form had given way to the checkout, so closing
  // that leaves the home screen on top.
  expect((await stack(page)).at(-1)).toBe("/bottom_nav_bar");
});

// Both ways of leaving must end alike, so they share one body. With as const the names stay
// literal types, and the comparison below is checked against them.
for (const leave of ["the cancel button", "closing the gateway window"] as const) {
  test(`${leave} leads to the deposit history without a message`, async ({ page }) => {
    const form = await openAddMoney(page);
    const gateway = await proceedToGateway(page, form);
    // A deliberate tap, not one of the burst that sent the form (those are swallowed).
    await page.waitForTimeout(400);
    if (leave === "the cancel button") await page.getByRole("button", { name: "Cancel" }).click();
    else await gateway.close();
    // Cancelling happens in the app's page, yet it must close the gateway's window too. In the
    // other case this already holds.
    await expect.poll(() => gateway.isClosed()).toBe(true);
    await expect(page.locator('[data-route="/add_money_history_screen"]')).toBeVisible();
    // Checked once the history is showing, so a message raised on the way there would be noticed.
    await expect(page.getByRole("alert")).toHaveCount(0);
    expect((await stack(page)).slice(-2)).toEqual(["/bottom_nav_bar", "/add_money_history_screen"]);
  });
}

test("a checkout address that may not be opened shows Request Failed and keeps the form", async ({ page, request, baseURL }) => {
  // Set before the form is sent, because the address comes with the answer to that request. This
  // context calls the demo service directly and needs no signed-in page.
  await request.post(new URL("/__demo/deposit/redirect", baseURL).toString(), { data: { mode: "javascript" } });
  const form = await openAddMoney(page);
  await pick(page, form, /^Select Wallet:/, "USD");
  await pick(page, form, /^Select Gateway:/, "PayPal");
  await form.getByLabel("Amount", { exact: true }).fill("50");
  await form.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByRole("alert")).toHaveText("Request Failed");
  await expect(form).toBeVisible();
  await expect(form.getByLabel("Amount", { exact: true })).toHaveValue("50");
  // The user can go on at once: form, amount and button are as they were before the attempt.
  await expect(form.getByRole("button", { name: "Proceed" })).toBeEnabled();
});

test("the deposit history pages, searches by transaction number, and opens a deposit's sheet", async ({ page, demo }) => {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("module-grid").getByRole("button", { name: "More" }).click();
  await page.getByTestId("more-list").getByRole("button", { name: "Add Money History" }).click();
  const history = page.locator('[data-route="/add_money_history_screen"]');
  const rows = history.getByTestId("deposit-rows").getByRole("listitem");
  // A page of the history holds 20 rows. The demo account has 45 deposits, so the list grows from
  // 20 to 40 to 45.
  await expect(rows).toHaveCount(20, { timeout: 15_000 });
  await expect(rows.first()).toContainText("DEP9000");
  await expect(rows.nth(1).locator("[data-status-badge]")).toHaveText("Pending");
  // Status "0" is none of the named ones: an empty badge.
  await expect(rows.nth(3).locator("[data-status-badge]")).toHaveText("");
  await page.screenshot({ path: `${SHOTS}/deposit_history.png` });
  expect(await axeViolations(page)).toEqual([]);
  // Scrolling to the end brings pages 2 and 3, and no more.
  for (const count of [40, 45]) {
    // The scroll height is read anew in each round, because the rows just added have made the list
    // longer.
    await history.getByTestId("add-money-history-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  // With the third page in place the end row is gone, so there is nothing left to ask for.
  await expect(history.getByTestId("list-end-row")).toHaveCount(0);

  // The search: typed text is used only when the button is pressed.
  await history.getByRole("button", { name: "Search" }).first().click();
  const box = history.getByLabel("Transaction No.");
  await box.fill("DEP8990");
  await box.press("Enter");
  await expect(rows).toHaveCount(45);
  await history.getByTestId("deposit-search").getByRole("button", { name: "Search" }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("DEP8990");
  await page.screenshot({ path: `${SHOTS}/deposit_history_search.png` });
  const searches = (await demo.log()).filter((e) => e.path === "/api/deposit/history").map((e) => e.query);
  // A search starts again at page 1, although three pages had been loaded before it.
  expect(searches.at(-1)).toEqual({ page: "1", search: "DEP8990" });

  await rows.first().getByRole("button").click();
  const details = page.getByTestId("deposit-details");
  await expect(details).toContainText("Add Money Info");
  await expect(details).toContainText("DEP8990");
  await expect(details).toContainText("Sender Name");
  await expect(details).not.toContainText("Receipt");
  await page.screenshot({ path: `${SHOTS}/deposit_details.png` });
  await details.getByRole("button", { name: /close/i }).click();
  // The sheet has to be gone before the next click, which is meant for a button on the screen
  // beneath it.
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);

  // Closing the box drops the text and brings all deposits back.
  await history.getByRole("button", { name: "Close search" }).click();
  // The list starts over with its first page of 20 and not with the 45 rows loaded earlier.
  await expect(rows).toHaveCount(20);
});
