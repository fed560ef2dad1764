/*
 * Drives the transaction history and wallet list in a real browser and checks two sides of each
 * step: what the page shows, and which requests the demo service logged. The history tests share a
 * path: sign in, wait for the dashboard, then reach the history by menu or insight. Filters,
 * scrolling and Retry then cause requests whose queries are read back from the log in order. Log
 * reads and row snapshots do not wait, so a visible sign that loading has finished, such as a row
 * count, usually has to come first.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = "test-results/screens";
/**
 * Playwright's attribute assertions are strict, so a check on this locator passes only while a
 * single element carries data-route.
 */
const top = (page: Page) => page.locator("[data-route]");
const history = (page: Page) => page.locator('[data-route="/transaction_history_screen"]');
/**
 * Scoped to the history route, so data-trx elements on another page are not counted as history
 * rows.
 */
const rows = (page: Page) => history(page).locator("[data-trx]");

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, "demo");
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  // The route can be up before its data is, so callers continue only once the transactions block
  // is visible.
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
}

async function openHistoryFromMenu(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.locator('[data-menu-item="Transaction"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/transaction_history_screen");
  // Ten rows mean page 1 has been loaded and drawn. Scrolling or reading the log before this point
  // could run ahead of the first request.
  await expect(rows(page)).toHaveCount(10);
}

/** The history requests the service received, as their query objects. */
async function historyQueries(demo: { log(): Promise<{ path: string; query: Record<string, string | string[]> }[]> }) {
  // Keeps the log's order, which callers depend on: they take the first query, the last one, or
  // the whole sequence of page numbers.
  return (await demo.log()).filter((e) => e.path === "/api/transactions").map((e) => e.query);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The height is measured once, at the call, so this jumps to the end of the rows drawn so far.
  // To load two pages, wait for the new row count between two calls; otherwise both may hit the
  // same end.
  await page.getByTestId("transaction-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function pick(page: Page, filter: string, option: string): Promise<void> {
  await history(page).locator(`[data-filter="${filter}"] button`).click();
  await page.getByTestId("filter-options").locator(`[data-option="${option}"]`).click();
  // Waiting for the option list to go keeps a following pick from finding the previous filter's
  // options.
  await expect(page.getByTestId("filter-options")).toHaveCount(0);
}

async function trxNumbers(list: Locator): Promise<string[]> {
  // Reads whatever is in the DOM at that moment, without retrying, so wait for the expected row
  // count first.
  return list.evaluateAll((els) => els.map((e) => e.getAttribute("data-trx") ?? ""));
}

test("the menu opens the history, which pages to its third page and shows a row's details", async ({ page, demo }) => {
  await openHistoryFromMenu(page);
  const [first] = await historyQueries(demo);
  // Unset filters travel as empty strings rather than being left out.
  expect(first).toEqual({ page: "1", type: "", operation: "", time: "", currency: "", search: "" });
  await expect(page.getByTestId("filters-field")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/history-panel-closed.png` });

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(30);
  // One request per page: a scroll that fired twice would show up here as a repeated number.
  expect((await historyQueries(demo)).map((q) => q.page)).toEqual(["1", "2", "3"]);
  const numbers = await trxNumbers(rows(page));
  // A set drops duplicates, so if page 2 had been drawn twice in place of page 3, the size would
  // be 20, not 30.
  expect(new Set(numbers).size).toBe(30);

  // The index counts from zero: rows 0-9 are page 1, 10-19 page 2 and 20-29 page 3, so 24 is a row
  // of the last page loaded.
  const row = rows(page).nth(24);
  const trx = (await row.getAttribute("data-trx")) ?? "";
  await row.click();
  const details = page.getByTestId("transaction-history-details");
  await expect(details).toContainText(trx);
  await expect(details).toContainText("Remaining Balance");
  await details.getByRole("button", { name: "Close" }).click();
  await expect(details).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-route", "/transaction_history_screen");
});

test("type and currency filters and a search show only matching rows, and a later page keeps the filters", async ({ page, demo }) => {
  await openHistoryFromMenu(page);
  await history(page).getByRole("button", { name: "Show filters" }).click();
  const panel = page.getByTestId("filters-field");
  await expect(panel.locator('[data-filter="Operation Type"] button')).toContainText("All Operations");

  await pick(page, "Transaction Type", "Minus");
  await pick(page, "Wallet Currency", "BTC");
  await expect(panel.locator('[data-filter="Wallet Currency"] button')).toContainText("Btc");
  await expect(rows(page).first()).toBeVisible();
  const count = await rows(page).count();
  // Without this, an empty list would let the loop below pass without checking a single row.
  expect(count).toBeGreaterThan(0);
  for (const r of await rows(page).all()) {
    await expect(r.locator("[data-direction]")).toHaveAttribute("data-direction", "out");
    // Crypto amounts carry eight decimals, as in 0.01234567 BTC; a two-decimal amount would not
    // match.
    await expect(r).toContainText(/\d\.\d{8} BTC/);
  }
  const queries = await historyQueries(demo);
  // Choosing an option is enough to send a request. The last one must carry both choices, in the
  // service's own values: Minus becomes minus_trx and BTC becomes btc.
  expect(queries.at(-1)).toEqual({ page: "1", type: "minus_trx", operation: "", time: "", currency: "btc", search: "" });
  // Clicking can scroll the selectors, so they are put back to the start for the picture.
  await page.getByTestId("filter-selectors").evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: `${SHOTS}/history-panel-open.png` });

  // The search box alone sends nothing; the search button applies it with the filters.
  const wanted = (await rows(page).first().getAttribute("data-trx")) ?? "";
  // Typed in lower case while the row keeps its own case, so the match must ignore case. The query
  // is later expected exactly as typed.
  await panel.getByLabel("Transaction No.").fill(wanted.toLowerCase());
  expect((await historyQueries(demo)).length).toBe(queries.length);
  await panel.getByRole("button", { name: "Search" }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute("data-trx", wanted);
  expect((await historyQueries(demo)).at(-1)).toMatchObject({ type: "minus_trx", currency: "btc", search: wanted.toLowerCase() });

  // Hiding the panel clears every filter and reloads page 1.
  await history(page).getByRole("button", { name: "Hide filters" }).click();
  // The search left one row, so ten rows show that the unfiltered reload has arrived and the log
  // can be read.
  await expect(rows(page)).toHaveCount(10);
  expect((await historyQueries(demo)).at(-1)).toEqual({ page: "1", type: "", operation: "", time: "", currency: "", search: "" });
});

test("the money-in insight opens the history with Plus chosen and the panel open", async ({ page, demo }) => {
  await openDashboard(page);
  await page.getByTestId("insights").getByRole("button", { name: "Money In" }).click();
  await page.getByRole("button", { name: "Total Received" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/transaction_history_screen");
  const panel = page.getByTestId("filters-field");
  await expect(panel.locator('[data-filter="Transaction Type"] button')).toContainText("Plus");
  await expect(rows(page).first()).toBeVisible();
  for (const r of await rows(page).all()) await expect(r.locator("[data-direction]")).toHaveAttribute("data-direction", "in");
  // Index 0 is the first history request, so the filter has to be in place from the start, not
  // applied after an unfiltered load.
  expect((await historyQueries(demo))[0]).toMatchObject({ page: "1", type: "plus_trx" });
});

test("a page that fails once is asked again by the Retry at the list's end, with no row missing or doubled", async ({ page, demo, request }) => {
  // Set up before the history opens, so that the first request for page 2 is the one that fails.
  await request.post("/__demo/transactions/fail-once", { data: { page: 2 } });
  await openHistoryFromMenu(page);
  await scrollToEnd(page);
  await expect(page.getByText("Server Error")).toBeVisible();
  // The failed page leaves the rows already loaded in place.
  await expect(rows(page)).toHaveCount(10);
  // Scrolling away from the end and back asks nothing; Retry asks the same page again.
  await page.getByTestId("transaction-scroll").evaluate((el) => el.scrollTo(0, 0));
  await scrollToEnd(page);
  // A request that must not happen gives nothing to wait for, so a stray one gets half a second to
  // reach the log.
  await page.waitForTimeout(500);
  expect((await historyQueries(demo)).map((q) => q.page)).toEqual(["1", "2"]);
  await page.getByTestId("transaction-rows").getByRole("button", { name: "Retry" }).click();
  await expect(rows(page)).toHaveCount(20);
  // The second "2" is the Retry. Moving on to "3" instead would leave ten transactions out of the
  // list.
  expect((await historyQueries(demo)).map((q) => q.page)).toEqual(["1", "2", "2"]);
  const numbers = await trxNumbers(rows(page));
  expect(new Set(numbers).size).toBe(20);
});

test("the balance sheet's link opens the wallet list with fiat and crypto balances", async ({ page, demo }) => {
  await openDashboard(page);
  await page.getByRole("button", { name: "Balance" }).click();
  await page.getByTestId("balance-sheet").getByRole("button", { name: "See all Wallets" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/my_wallet_screen");
  const cards = page.locator("[data-wallet-card]");
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText("1250.50 USD");
  await expect(cards.nth(2)).toContainText("0.01234567 BTC");
  // Headers may be absent or hold several values, so the value is turned into a string before the
  // pattern is tried.
  expect((await demo.log()).some((e) => e.path === "/api/wallets" && /^Bearer demo-/.test(String(e.headers.authorization)))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/wallet-list.png` });
  // Cards count from zero, so this is the second of three, and its button's name confirms that it
  // is the EUR wallet.
  await cards.nth(1).getByRole("button", { name: "Transfer Money EUR" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/transfer_money_screen");
});
