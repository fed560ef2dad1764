/*
 * Drives the money forms in a browser and checks that one decision by the user ends in one
 * operation, even when the sheet is closed, the user goes back, taps repeat or the connection
 * drops. The helpers sign in and fill a form; a test then acts on the preview sheet and judges the
 * outcome by the demo service's request log and the app's navigation stack. The slow mode and the
 * drop switch are state of the service, so they are set just before the step they are meant for
 * and set back afterwards.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = "/work/notes/shots/24";
const top = (page: Page) => page.locator("[data-route]");
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]');
/**
 * Entry names from the bottom of the stack to the top, read inside the page. It throws if the app
 * has not yet put its navigation object on the window.
 */
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
/**
 * Compares the whole path and the method, so a GET or a longer path with the same beginning is not
 * counted. The log is read anew on every call and covers only what has arrived by then.
 */
const posts = async (demo: { log(): Promise<{ method: string; path: string; headers: Record<string, string> }[]> }, path: string) =>
  (await demo.log()).filter((e) => e.method === "POST" && e.path === path);

/**
 * Waits for the wallet button and not just for the route, so the form can be filled as soon as the
 * locator is returned. It signs in itself, so callers must not have done so.
 */
async function openFromGrid(page: Page, tile: string, route: string): Promise<Locator> {
  await signIn(page, "demo");
  await expect(page.getByTestId("module-grid")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("module-grid").getByRole("button", { name: tile, exact: true }).click();
  const form = page.locator(`[data-route="${route}"]`);
  await expect(form.getByRole("button", { name: /^Select Wallet/ })).toBeVisible({ timeout: 15_000 });
  return form;
}

/**
 * Waiting until no sheet is left keeps the next step from meeting one that is still closing.
 */
async function pick(page: Page, form: Locator, row: RegExp, option: string): Promise<void> {
  await form.getByRole("button", { name: row }).click();
  await sheet(page).getByRole("option", { name: option, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Stops short of submitting, so a caller can change the service's behaviour between opening the
 * preview and pressing Confirm.
 */
async function filledTransfer(page: Page, amount = "100"): Promise<Locator> {
  const form = await openFromGrid(page, "Transfer", "/transfer_money_screen");
  await pick(page, form, /^Select Wallet:/, "USD");
  await form.getByLabel("Amount", { exact: true }).fill(amount);
  await form.getByLabel("Receiver username / email").fill("newbie");
  await pick(page, form, /^Select OTP:/, "Sms");
  return form;
}

/**
 * Goes through Playwright's request client and not the page, so the app takes no part in it. A
 * switch that was not accepted stops the test here, before it could pass without any drop.
 */
async function dropAfterBooking(request: APIRequestContext, baseURL: string | undefined, on: boolean): Promise<void> {
  const res = await request.post(new URL("/__demo/money/drop-after-booking", baseURL).toString(), { data: { on } });
  expect(res.ok()).toBe(true);
}

test("closing and reopening the transfer preview while Confirm is held sends one confirmation", async ({ page, demo }) => {
  const form = await filledTransfer(page);
  await form.getByRole("button", { name: "Transfer Now" }).click();
  // Slowness starts with the preview already open: Confirm is then still pending while the sheet
  // is closed and the form is tapped again.
  await demo.mode("slow", 2500);
  await sheet(page).getByRole("button", { name: "Confirm" }).click();
  await sheet(page).getByRole("button", { name: "Close" }).click();
  await expect(sheet(page)).toHaveCount(0);
  // While the confirmation runs the form's button is busy and opens no second preview.
  const busy = form.locator('button[aria-busy="true"]');
  await expect(busy).toBeVisible();
  await busy.click();
  // Nothing can be awaited to prove that a sheet does not open, so a wrong one gets time to appear
  // before the count.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/transfer_form_while_confirming.png` });
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 15_000 });
  await demo.mode("normal");
  expect(await posts(demo, "/api/transfer/money")).toHaveLength(1);
  // Comparing the whole stack also rules out a second code screen or a transfer form left
  // underneath.
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/otp_screen"]);
});

test("backing out of a money-out form while Confirm is held still opens the code screen", async ({ page, demo }) => {
  await openFromGrid(page, "Money Out", "/money_out_screen");
  // This locator is lazy and names no route. It means the money-out form only while that form is
  // the screen shown, so it is not used after the form is left.
  const form = top(page);
  await form.getByLabel("Agent Username / Email").fill("agent1");
  await pick(page, form, /^Select Wallet/, "USD");
  await form.getByLabel("Amount").fill("10");
  await pick(page, form, /^Select OTP/, "Email");
  await form.getByRole("button", { name: "Money Out", exact: true }).click();
  await demo.mode("slow", 2500);
  await sheet(page).getByRole("button", { name: "Confirm" }).click();
  // The first Back closes the sheet and the second leaves the form.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();
  // Seeing the dashboard before the code screen proves that the form was already gone when the
  // answer came.
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 15_000 });
  await demo.mode("normal");
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/otp_screen"]);
  expect(await posts(demo, "/api/money-out")).toHaveLength(1);
});

test("an amount with more decimals than the currency has is refused before the preview", async ({ page, demo }) => {
  // Three decimals, while a USD amount is shown with two.
  const form = await filledTransfer(page, "1.005");
  await form.getByRole("button", { name: "Transfer Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("Please enter a valid amount");
  await expect(sheet(page)).toHaveCount(0);
  // The bar slides in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/transfer_amount_refused.png` });
  // The canonical value of the amount is what the preview shows and the service receives.
  await form.getByLabel("Amount", { exact: true }).fill("5.");
  await form.getByRole("button", { name: "Transfer Now" }).click();
  await expect(sheet(page).getByTestId("operation-preview")).toContainText("5.00 USD");
  await sheet(page).getByRole("button", { name: "Confirm" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/otp_screen", { timeout: 15_000 });
  // The preview shows 5.00 but the form field carries 5. The list is compared whole, so it also
  // proves that the refused 1.005 was never sent.
  expect((await demo.log()).filter((e) => e.path === "/api/transfer/money" && e.method === "POST").map((e) => e.form?.amount)).toEqual(["5"]);
});

test("three quick taps on the reject dialog's confirm reject one request", async ({ page, demo }) => {
  await signIn(page, "demo");
  const grid = page.getByTestId("module-grid");
  await expect(grid).toBeVisible({ timeout: 15_000 });
  await grid.getByRole("button", { name: "More" }).click();
  await page.getByTestId("more-list").getByRole("button", { name: "My Requests" }).click();
  const screen = page.locator('[data-route="/request_to_me_screen"]');
  await screen.getByRole("tab", { name: "To me" }).click();
  const rows = screen.getByTestId("to-me-requests").getByRole("listitem");
  await expect(rows.first().getByRole("button", { name: "Reject" })).toBeVisible({ timeout: 15_000 });
  await rows.first().getByRole("button", { name: "Reject" }).click();
  const confirm = page.getByTestId("reject-dialog").getByRole("button", { name: "Reject" });
  await expect(confirm).toBeVisible();
  // Measured once and then clicked by coordinates: after the first tap the button may vanish, and
  // a click through the locator would wait for it to return.
  const box = (await confirm.boundingBox())!;
  for (let i = 0; i < 3; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(60);
  }
  await expect(page.getByText("Request rejected successfully")).toBeVisible();
  // Leaves time for a surplus rejection to reach the log before the posts are counted.
  await page.waitForTimeout(800);
  await expect(page.getByTestId("reject-dialog")).toHaveCount(0);
  expect(await posts(demo, "/api/accept/reject")).toHaveLength(1);
});

test("a transfer whose connection drops after booking is booked once and the result is said to be not known", async ({ page, demo, request, baseURL }) => {
  const form = await filledTransfer(page);
  await form.getByRole("button", { name: "Transfer Now" }).click();
  // Switched on after the preview has opened, so the confirmation is the request that meets the
  // drop.
  await dropAfterBooking(request, baseURL, true);
  await sheet(page).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("alert")).toHaveText(/result is not known.*transaction history/, { timeout: 40_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/transfer_result_not_known.png` });
  // The preview and what was typed stay; a retry carries the same key and books nothing new.
  await expect(sheet(page).getByTestId("operation-preview")).toContainText("100.00 USD");
  await page.waitForTimeout(400);
  await sheet(page).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("alert")).toHaveText(/result is not known/, { timeout: 40_000 });
  const sent = await posts(demo, "/api/transfer/money");
  // The number of attempts is open from two upwards, but they must share one key. Keys k and k
  // give a set of size 1; k and m would give 2.
  expect(sent.length).toBeGreaterThanOrEqual(2);
  expect(new Set(sent.map((e) => e.headers["idempotency-key"])).size).toBe(1);
  // Asks the service what it booked, because several logged posts may stand for a single booking.
  const bookings = (await (await request.get(new URL("/__demo/money/bookings", baseURL).toString())).json()) as string[];
  expect(bookings).toEqual(["/api/transfer/money"]);
  await dropAfterBooking(request, baseURL, false);
});
