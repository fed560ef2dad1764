/*
 * Walks the invoice module in the browser, from the dashboard through creating, editing, sending,
 * publishing, copying and discarding to paging and an accessibility scan. Each test starts with
 * `openInvoices` and then works through small locator helpers that are scoped to a route, a card
 * or the details sheet. What the user sees is checked on the page, and what was sent is checked in
 * the demo service's request log. The invoices used are the service's fixtures, so a test can
 * change them without regard to the others as long as the log and data are reset in between.
 */
import { mkdirSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

/**
 * The variable redirects the screenshots to another folder. The folder is made when the module
 * loads, and `recursive` also keeps `mkdirSync` from failing when it already exists.
 */
const SHOTS = process.env.INVOICE_SHOTS ?? "test-results/screens";
mkdirSync(SHOTS, { recursive: true });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const list = (page: Page) => route(page, "/invoice_screen").getByTestId("invoice-list");
const card = (page: Page, num: string) => list(page).locator(`[data-invoice-num="${num}"]`);
const details = (page: Page) => page.getByTestId("invoice-details");
/**
 * The route names run from the bottom of the stack to the top, so the screen on show is the last
 * one.
 */
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
const bar = (page: Page, text: string) => page.getByText(text, { exact: true });

type LogEntry = { method: string; path: string; form: Record<string, string> | null };
/**
 * Matches by prefix and by any method, so an ID at the end of the path is still found:
 * "/api/invoice/publish/" catches "/api/invoice/publish/522". Callers that care about the method
 * filter again.
 */
const requestsTo = async (demo: { log(): Promise<LogEntry[]> }, prefix: string) => (await demo.log()).filter((e) => e.path.startsWith(prefix));

async function openInvoices(page: Page): Promise<void> {
  await signIn(page, "demo");
  const grid = page.getByTestId("module-grid");
  await expect(grid).toBeVisible({ timeout: 15_000 });
  await grid.getByRole("button", { name: "More" }).click();
  await page.getByTestId("more-list").getByRole("button", { name: "Invoice" }).click();
  // Waiting for a known card means the list has loaded, so tests can use the cards straight away.
  await expect(card(page, "INV-1023")).toBeVisible({ timeout: 15_000 });
}

/**
 * The button is looked up inside `scope` but the listbox on the whole page, so the options need
 * not be inside the form. The wait at the end keeps an open listbox from getting in the way of the
 * next step.
 */
async function chooseCurrency(page: Page, scope: Locator, code: string): Promise<void> {
  await scope.getByRole("button", { name: "Your Wallet" }).click();
  await page.getByRole("listbox").getByRole("option", { name: code, exact: true }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
}

/** Opens the update screen of an unpublished invoice from its details sheet. */
async function editInvoice(page: Page, num: string): Promise<Locator> {
  // The list must be on show, and the invoice must still offer "Edit", which a published one does
  // not.
  await card(page, num).click();
  await details(page).getByRole("button", { name: "Edit" }).click();
  const screen = route(page, "/update_invoice_screen");
  // The field is empty until the invoice has been filled in. Typing or reading amounts before that
  // would race with the loading.
  await expect(screen.getByRole("textbox", { name: "Invoice To" })).not.toHaveValue("", { timeout: 15_000 });
  return screen;
}

test("creates an invoice with two items and finds it first in the list", async ({ page, demo }) => {
  await openInvoices(page);
  await page.screenshot({ path: `${SHOTS}/invoice_list.png` });
  await route(page, "/invoice_screen").getByRole("button", { name: "Create Invoice" }).click();
  const form = route(page, "/create_invoice_screen");
  await expect(form.getByRole("textbox", { name: "Invoice To" })).toBeVisible({ timeout: 15_000 });

  // The e-mail is checked before anything is posted.
  await form.getByRole("textbox", { name: "Invoice To" }).fill("Zed Corp");
  await form.getByRole("textbox", { name: "Email" }).fill("zed.corp");
  await form.getByRole("textbox", { name: "Address" }).fill("9 Pier Road");
  await form.getByRole("button", { name: "Next" }).click();
  await expect(form.getByText("Enter valid email")).toBeVisible();
  // Reaching the currency step on the same form shows that the bad address kept "Next" from
  // leaving the first page.
  await form.getByRole("textbox", { name: "Email" }).fill("zed@corp.test");
  await chooseCurrency(page, form, "USD");
  await page.screenshot({ path: `${SHOTS}/invoice_create_details.png` });
  await form.getByRole("button", { name: "Next" }).click();

  // Locators are resolved anew at each use, so these two also cover the row that "Add Items"
  // brings in later, as `nth(1)`.
  const names = form.getByRole("textbox", { name: "Item Name" });
  const amounts = form.getByRole("textbox", { name: "Amount" });
  await names.nth(0).fill("Pen");
  await amounts.nth(0).fill("10");
  await form.getByRole("button", { name: "Add Items" }).click();
  await names.nth(1).fill("Ink");
  // Three decimals are refused: 2.505 gives the message, while 2.5 passes and brings the total to
  // 10 + 2.5 = 12.50.
  await amounts.nth(1).fill("2.505");
  await form.getByRole("button", { name: "Create Invoice" }).click();
  await expect(form.getByText("Please enter a valid amount")).toBeVisible();
  await amounts.nth(1).fill("2.5");
  await expect(form.getByTestId("invoice-total")).toHaveText("Total Amount: 12.50 USD");
  await page.screenshot({ path: `${SHOTS}/invoice_create_items.png` });

  // Back keeps what was typed on both pages; the placeholder wallet stops "Next".
  await form.getByRole("button", { name: "Back" }).click();
  await expect(form.getByRole("textbox", { name: "Address" })).toHaveValue("9 Pier Road");
  // "Select One" is an entry of the list itself, and choosing it clears the wallet picked earlier.
  // That is how the test gets back to an unset wallet without a fresh form.
  await chooseCurrency(page, form, "Select One");
  await expect(form.getByRole("button", { name: "Your Wallet" })).toHaveText("Select Wallet");
  await form.getByRole("button", { name: "Next" }).click();
  await expect(bar(page, "Select a wallet")).toBeVisible();
  await chooseCurrency(page, form, "USD");
  await form.getByRole("button", { name: "Next" }).click();
  await expect(amounts.nth(1)).toHaveValue("2.5");
  // The system back step does the same and leaves the screen open.
  await page.goBack();
  await expect(form.getByRole("textbox", { name: "Invoice To" })).toHaveValue("Zed Corp");
  await form.getByRole("button", { name: "Next" }).click();
  await expect(amounts.nth(1)).toHaveValue("2.5");

  await form.getByRole("button", { name: "Create Invoice" }).click();
  const preview = page.getByTestId("invoice-preview");
  // The preview splits the total of 12.50 into 1.25, a tenth of it, and the remaining 11.25.
  await expect(preview).toContainText("12.50 USD");
  await expect(preview).toContainText("1.25 USD");
  await expect(preview).toContainText("11.25 USD");
  await preview.getByRole("button", { name: "Confirm" }).click();

  await expect(bar(page, "Invoice created successfully")).toBeVisible({ timeout: 15_000 });
  // The new invoice has to be the first item, which also shows that the list was read again after
  // the creation.
  const first = list(page).getByRole("listitem").first();
  await expect(first).toContainText("Zed Corp");
  await expect(first).toContainText("12.50 USD");
  await expect(first).toContainText("Unpublished");
  // The creation pages are gone: back from the new list is the dashboard.
  expect(await stack(page)).toEqual(["/bottom_nav_bar", "/invoice_screen"]);
  const posts = await requestsTo(demo, "/api/invoice/create");
  // Exactly one POST may be there, so the attempt with 2.505 was stopped before sending. The
  // amounts go out as typed, "10" and "2.5", not as the rounded "12.50" style of the screen, and
  // the item keys count from 0.
  expect(posts.filter((p) => p.method === "POST").map((p) => p.form)).toEqual([
    { invoice_to: "Zed Corp", email: "zed@corp.test", address: "9 Pier Road", currency_id: "1", "item_name[0]": "Pen", "amount[0]": "10", "item_name[1]": "Ink", "amount[1]": "2.5" },
  ]);
});

test("edits an item, sends the invoice twice, publishes it and copies its link", async ({ page, context, demo }) => {
  // The last step reads the clipboard back, which the browser refuses without these permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openInvoices(page);
  await card(page, "INV-1022").click();
  await expect(details(page)).toContainText("Unpaid");
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/invoice_details_sheet.png`, animations: "disabled" });
  await details(page).getByRole("button", { name: "Close" }).click();

  let screen = await editInvoice(page, "INV-1022");
  const amounts = screen.getByRole("textbox", { name: "Amount" });
  // The service's own amount text, not re-rounded.
  await expect(amounts.nth(0)).toHaveValue("62.00000000");
  // The same link is compared with the clipboard at the end of the test.
  await expect(screen.getByTestId("invoice-link")).toHaveText("https://pay.tovra.test/invoice/INV-1022");
  await page.screenshot({ path: `${SHOTS}/invoice_update.png` });
  await amounts.nth(0).fill("70");
  // Only the first item changes: 70 + 12.5 = 82.50. A string in `toHaveText` must match the whole
  // text, so this total carries no currency code, unlike the one on the create screen.
  await expect(screen.getByTestId("invoice-total")).toHaveText("Total Amount: 82.50");
  await screen.getByRole("button", { name: "Update Invoice" }).click();
  await page.getByTestId("invoice-preview").getByRole("button", { name: "Confirm" }).click();
  await expect(bar(page, "Invoice updated successfully")).toBeVisible({ timeout: 15_000 });
  await expect(card(page, "INV-1022")).toContainText("82.50 USD");
  // The screen and its preview closed by their handle; nothing else did.
  expect((await stack(page)).slice(-2)).toEqual(["/bottom_nav_bar", "/invoice_screen"]);
  const update = (await requestsTo(demo, "/api/invoice/update"))[0];
  // An update keys its items from 1, where a create starts at 0. The comparison of the keys also
  // fixes their order and rules out extra fields.
  expect(Object.keys(update.form ?? {})).toEqual(["invoice_id", "invoice_to", "email", "address", "currency_id", "item_name[1]", "amount[1]", "item_name[2]", "amount[2]"]);
  expect(update.form).toMatchObject({ "amount[1]": "70", "amount[2]": "12.5" });

  screen = await editInvoice(page, "INV-1022");
  await screen.getByRole("button", { name: "Send to email" }).click();
  await expect(bar(page, "Invoice sent to billing22@client.test")).toBeVisible();
  await page.waitForTimeout(400);
  // The second send would show the same message as the first, so the message proves nothing here.
  // The log is polled until it holds two requests, and the screen must still be open for
  // "Publish".
  await screen.getByRole("button", { name: "Send to email" }).click();
  await expect.poll(async () => (await requestsTo(demo, "/api/invoice/send-to-mail/")).length).toBe(2);
  await expect(screen).toBeVisible();
  await screen.getByRole("button", { name: "Publish" }).click();
  await expect(bar(page, "Invoice published successfully")).toBeVisible({ timeout: 15_000 });
  await expect(card(page, "INV-1022")).toContainText("Published");
  // The path ends in the invoice's ID, 522, and not in its number, INV-1022.
  expect((await requestsTo(demo, "/api/invoice/publish/")).map((r) => r.path)).toEqual(["/api/invoice/publish/522"]);

  await card(page, "INV-1022").click();
  // "Edit" is gone once the invoice is published, so `editInvoice` can no longer be used on it
  // from here on.
  await expect(details(page).getByRole("button", { name: "Edit" })).toHaveCount(0);
  await details(page).getByRole("button", { name: "Copy" }).click();
  await expect(bar(page, "Copied to Clipboard")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://pay.tovra.test/invoice/INV-1022");
});

test("an invoice without a link offers no copy; another is discarded after confirming", async ({ page, demo }) => {
  await openInvoices(page);
  await card(page, "INV-1021").click();
  await expect(details(page).getByRole("button", { name: "Edit" })).toBeVisible();
  // "Edit" was awaited first so that the sheet is known to be drawn; on an empty sheet a count of
  // 0 would pass at once and prove nothing.
  await expect(details(page).getByRole("button", { name: "Copy" })).toHaveCount(0);
  await details(page).getByRole("button", { name: "Close" }).click();
  const screen = await editInvoice(page, "INV-1021");
  await expect(screen.getByRole("button", { name: "Copy" })).toHaveCount(0);
  // Goes back to the list, where the next `editInvoice` has to find its card.
  await screen.getByRole("button", { name: "Back" }).click();

  const other = await editInvoice(page, "INV-1023");
  await other.getByRole("button", { name: "Discard" }).click();
  // The locator is resolved at each use, so it serves for both openings of the dialog.
  const dialog = page.getByRole("alertdialog", { name: "Are you sure you want to discard this invoice?" });
  await dialog.getByRole("button", { name: "No" }).click();
  // "No" must leave the log without a discard request; only the "Yes" further down may add one.
  expect(await requestsTo(demo, "/api/invoice/discard/")).toEqual([]);
  await other.getByRole("button", { name: "Discard" }).click();
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(bar(page, "Invoice discarded successfully")).toBeVisible({ timeout: 15_000 });
  // A discarded invoice stays in the list with a new status instead of disappearing.
  await expect(card(page, "INV-1023")).toContainText("Discarded");
  expect((await requestsTo(demo, "/api/invoice/discard/")).map((r) => r.path)).toEqual(["/api/invoice/discard/523"]);
});

test("the list pages to its end", async ({ page, demo }) => {
  await openInvoices(page);
  // Bringing the last item into view is what loads more. The inner timeout of one second makes a
  // short list fail quickly, so that `toPass` scrolls again to the new last item, until all 23 are
  // there or 15 seconds are over.
  await expect(async () => {
    await list(page).getByRole("listitem").last().scrollIntoViewIfNeeded();
    await expect(list(page).getByRole("listitem")).toHaveCount(23, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  const pages = (await requestsTo(demo, "/api/invoice/all")).map((r) => r.path);
  // Three requests for 23 items: the repeated scrolling must neither fetch a page twice nor ask
  // for one past the end.
  expect(pages).toHaveLength(3);
});

test("the invoice screens have no serious accessibility findings", async ({ page }) => {
  // Returns one line for each element at fault, as "rule: selector", so that a failed comparison
  // with `[]` names the places. Colour contrast is left out, as are findings of lower impact.
  const findings = async () => {
    const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
    return results.violations.filter((v) => v.impact === "serious" || v.impact === "critical").flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
  };
  await openInvoices(page);
  expect(await findings()).toEqual([]);
  await card(page, "INV-1023").click();
  await expect(details(page)).toBeVisible();
  expect(await findings()).toEqual([]);
  await details(page).getByRole("button", { name: "Edit" }).click();
  // The scan waits for the filled form; a scan started earlier would judge the screen while it is
  // still loading.
  await expect(route(page, "/update_invoice_screen").getByRole("textbox", { name: "Invoice To" })).not.toHaveValue("", { timeout: 15_000 });
  expect(await findings()).toEqual([]);
  await route(page, "/update_invoice_screen").getByRole("button", { name: "Back" }).click();
  await route(page, "/invoice_screen").getByRole("button", { name: "Create Invoice" }).click();
  await expect(route(page, "/create_invoice_screen").getByRole("textbox", { name: "Invoice To" })).toBeVisible({ timeout: 15_000 });
  expect(await findings()).toEqual([]);
});
