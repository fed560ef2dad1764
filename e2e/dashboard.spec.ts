/*
 * Signs in with prepared accounts and checks the dashboard, its sheets, the menu, the language
 * switch, logout and account deletion against the data and request log of the demo service. Tests
 * enter through openDashboard, which waits until the transactions are on screen, and reach the
 * menu from there through the shell's navigation bar. That order matters, because checks that
 * something is absent pass at once on a page that has not been drawn yet. Service settings that
 * shape the dashboard are changed before signing in.
 */
import type { Page, TestInfo } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

/**
 * Assertions on this locator need a single match, so they also fail if two routed screens remain
 * in the page together.
 */
const top = (page: Page) => page.locator("[data-route]");
const shell = (page: Page) => page.locator('[data-route="/bottom_nav_bar"]');
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]');

/**
 * Takes one capture and uses it for both the file and the report. The file goes to the test's own
 * output folder, so names need to differ only within a test.
 */
async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: "image/png" });
}

async function openDashboard(page: Page, username: string, opts: { rememberMe?: boolean } = {}): Promise<void> {
  // Undefined leaves the password to signIn and only holds the place in front of the options.
  await signIn(page, username, undefined, opts);
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  // The route changes before the content is there, so the transactions block is awaited too, with
  // extra time for loading.
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the shell on screen, since the menu is one of its navigation items and not a route of its
 * own.
 */
async function openMenu(page: Page): Promise<void> {
  await shell(page).locator('[data-nav-item="Menu"]').click();
  await expect(page.getByTestId("menu-screen")).toBeVisible();
}

test("signing in lands on the dashboard with what the service sent", async ({ page, demo }, testInfo) => {
  await openDashboard(page, "demo");
  const home = page.getByTestId("home-screen");
  await expect(home.getByText("demo@tovra.test")).toBeVisible();
  // Passes at once when nothing matches, so it means something only because openDashboard has
  // waited for loaded content.
  await expect(page.getByTestId("kyc-banner")).toHaveCount(0);

  const grid = page.getByTestId("module-grid");
  // The child selector keeps out buttons nested elsewhere in the grid, such as those of a folded
  // list. An array of texts checks number and order as well: eight modules, laid out in two rows.
  await expect(grid.locator(':scope > [data-layout="twoRows"] button')).toHaveText([
    "Add Money", "Money Out", "Make Payment", "Exchange", "Transfer", "Request Money", "Create Voucher", "Withdraw Money",
  ]);
  const insights = page.getByTestId("insights");
  await expect(insights.locator('[data-insight="Money In"]')).toContainText("275.50 USD");
  await expect(insights.locator('[data-insight="Money Out"]')).toContainText("51.50 USD");

  const latest = page.getByTestId("latest-transactions");
  await expect(latest.locator("[data-trx]")).toHaveCount(4);
  const first = latest.locator('[data-trx="TRX7Q2K9"]');
  await expect(first).toContainText("Transfer Money");
  await expect(first).toContainText("50.00 USD");
  await expect(first.locator("[data-direction]")).toHaveAttribute("data-direction", "out");
  await expect(latest.locator('[data-trx="TRX5M1P8"] [data-direction]')).toHaveAttribute("data-direction", "in");
  // Crypto amounts keep eight decimals where the USD entries show two.
  await expect(latest.locator('[data-trx="TRX9H4N2"]')).toContainText("0.00050000 BTC");

  const dashboardCall = (await demo.log()).find((e) => e.method === "GET" && e.path === "/api/dashboard");
  expect(dashboardCall?.headers.authorization).toMatch(/^Bearer demo-/);
  await attachScreenshot(page, testInfo, "dashboard");

  // The "More" list folds out under the grid.
  await grid.getByRole("button", { name: "More" }).click();
  await expect(page.getByTestId("more-list").getByRole("button")).toHaveText([
    "Add Money History", "Voucher", "My Requests", "Transactions", "Withdraw History", "Invoice", "Redeem Voucher",
  ]);
  await page.getByTestId("more-list").getByRole("button", { name: "Redeem Voucher" }).click();
  await expect(page.getByTestId("redeem-voucher-sheet")).toBeVisible();
  // The sheet opens over the dashboard, so the route must stay the same.
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
});

test("the balance sheet and a transaction's details show the wallets and the entry", async ({ page }, testInfo) => {
  await openDashboard(page, "demo");
  await page.getByRole("button", { name: "Balance" }).click();
  const balance = page.getByTestId("balance-sheet");
  await expect(balance).toContainText("Tovra Balance");
  await expect(balance).toContainText("1,587.93 USD");
  // The patterns allow any whitespace between the currency and its amount, and the list fixes the
  // order of the wallets.
  await expect(balance.locator("[data-wallet]")).toHaveText([/USD\s*\$1250\.50/, /EUR\s*€310\.25/, /BTC\s*₿0\.01234567/]);
  await expect(balance.getByRole("button", { name: "Transfer Money" })).toBeVisible();
  await attachScreenshot(page, testInfo, "balance-sheet");
  await balance.locator('[data-wallet="EUR"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/transfer_money_screen");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  // The sheet is still open after going back, so it has to be closed before the transaction row
  // beneath it can be clicked.
  await balance.getByRole("button", { name: "Close" }).click();
  await expect(sheet(page)).toHaveCount(0);

  await page.locator('[data-trx="TRX7Q2K9"]').click();
  const details = page.getByTestId("transaction-details");
  await expect(details).toContainText("TRX7Q2K9");
  await expect(details.getByText("Charge", { exact: true })).toBeVisible();
  await expect(details).toContainText("+ 1.50 USD");
  await expect(details).toContainText("1250.50 USD");
  await attachScreenshot(page, testInfo, "transaction-details");
  await details.getByRole("button", { name: "Close" }).click();

  await page.locator('[data-trx="TRX5M1P8"]').click();
  // The locator is resolved afresh on each use, so the same one serves the second transaction's
  // sheet.
  await expect(details).toContainText("TRX5M1P8");
  await expect(details.getByText("Before Charge", { exact: true })).toBeVisible();
  // Exact matching is essential: "Before Charge" contains "Charge" and would otherwise be counted.
  // This incoming entry has no charge row, unlike the outgoing one above.
  await expect(details.getByText("Charge", { exact: true })).toHaveCount(0);
});

test.describe("identity verification banner", () => {
  for (const [username, title] of [
    ["kycpending", "KYC Verification Pending"],
    ["kycnone", "KYC Verification Required"],
  ] as const) {
    test(`${username} sees "${title}" and the banner opens the KYC screen`, async ({ page }) => {
      await openDashboard(page, username);
      const banner = page.getByTestId("kyc-banner");
      await expect(banner).toContainText(title);
      await banner.click();
      await expect(top(page)).toHaveAttribute("data-route", "/kyc_screen");
    });
  }
});

test("a module switched off disappears from the grid and the menu", async ({ page, request }) => {
  // One status is sent as the string "0" and the next as the number 0; both must switch the module
  // off.
  await request.post("/__demo/core/module", { data: { slug: "transfer_money", status: "0" } });
  await request.post("/__demo/core/module", { data: { slug: "create_invoice", status: 0 } });
  await openDashboard(page, "demo");
  const grid = page.getByTestId("module-grid");
  await expect(grid.locator(':scope > [data-layout] button')).toHaveText([
    "Add Money", "Money Out", "Make Payment", "Exchange", "Request Money", "Create Voucher", "Withdraw Money",
  ]);
  // With Transfer gone seven buttons remain, and the layout changes from twoRows to flow.
  await expect(grid.locator(':scope > [data-layout]')).toHaveAttribute("data-layout", "flow");
  // The list is still folded, and role queries skip hidden elements. Without includeHidden the
  // count would be zero even if Invoice were there.
  await expect(page.getByTestId("more-list").getByRole("button", { name: "Invoice", includeHidden: true })).toHaveCount(0);
  await openMenu(page);
  const menu = page.getByTestId("menu-screen");
  // Seeing an entry that should remain confirms that the menu is drawn before the two absences are
  // checked.
  await expect(menu.locator('[data-menu-item="Withdrawals"]')).toBeVisible();
  await expect(menu.locator('[data-menu-item="Transfer"]')).toHaveCount(0);
  await expect(menu.locator('[data-menu-item="Invoice"]')).toHaveCount(0);
});

test("the menu lists its entries, returns to Home on back and switches the language", async ({ page, demo }, testInfo) => {
  await openDashboard(page, "demo");
  await openMenu(page);
  const menu = page.getByTestId("menu-screen");
  await expect(menu.locator("[data-menu-item]")).toHaveText([
    "Profile", "Two Factor Authentication", "Change Password", "My QR Code",
    "Withdrawals", "Transfer", "Invoice", "Support Ticket", "Transaction",
    "Language", "FAQ", "Privacy & Policy", "Delete Account", "Logout",
  ]);
  await attachScreenshot(page, testInfo, "menu");

  // Back on the menu goes Home, not to the exit question.
  await page.goBack();
  await expect(page.getByTestId("home-screen")).toBeVisible();
  await expect(page.locator('[data-overlay="dialog"]')).toHaveCount(0);

  await openMenu(page);
  await menu.locator('[data-menu-item="Language"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/languages_screen");
  await expect(page.locator('[data-language="English"]')).toHaveAttribute("aria-pressed", "true");
  await page.locator('[data-language="Русский"]').click();
  await page.getByRole("button", { name: "Confirm" }).click();
  // Confirming returns to the shell with the menu still selected, so the entries below are read
  // without opening it again.
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  // Entries are found by data-menu-item, which keeps its value in every language, while the text
  // shown is translated.
  await expect(menu.locator('[data-menu-item="Profile"]')).toHaveText("Профиль");
  // The key is lower case here although the English label reads "Logout", and attribute values are
  // matched case-sensitively.
  await expect(menu.locator('[data-menu-item="logout"]')).toHaveText("Выйти");
  await expect(shell(page).locator('[data-nav-item="Home"]')).toHaveText("Главная");
  expect((await demo.log()).some((e) => e.method === "GET" && e.path === "/api/language/ru")).toBe(true);
  await attachScreenshot(page, testInfo, "menu-russian");
});

test("logging out lands on the login screen with remember me off", async ({ page, demo }) => {
  // Remember me is switched on so that the login screen after the reload shows that logging out
  // turned it off.
  await openDashboard(page, "demo", { rememberMe: true });
  await openMenu(page);
  await page.getByTestId("menu-screen").locator('[data-menu-item="logout"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/login_screen");
  await expect(page.getByText("Sign Out Successfully")).toBeVisible();
  const logout = (await demo.log()).find((e) => e.path === "/api/logout");
  expect(logout?.method).toBe("GET");
  // The logout request must still carry the token, so the app may discard it only after preparing
  // this call.
  expect(logout?.headers.authorization).toMatch(/^Bearer demo-/);
  // With "remember me" off a fresh start goes to the login screen, not the dashboard.
  await page.reload();
  await expect(page.locator('[data-route="/login_screen"]')).toBeVisible({ timeout: 15_000 });
  // The single call dates from the first sign-in; a second would mean that the reload had opened
  // the dashboard again.
  expect((await demo.log()).filter((e) => e.path === "/api/dashboard")).toHaveLength(1);
});

test("deleting the account through its sheet signs the user out for good", async ({ page, demo }) => {
  await openDashboard(page, "demo");
  await openMenu(page);
  await page.getByTestId("menu-screen").locator('[data-menu-item="Delete Account"]').click();
  const confirm = page.getByTestId("delete-account-sheet");
  await expect(confirm).toContainText("Delete your Account");
  // Cancelling has to close the sheet and leave the user signed in on the menu.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId("menu-screen")).toBeVisible();

  await page.getByTestId("menu-screen").locator('[data-menu-item="Delete Account"]').click();
  // Slowed down only now, with the sheet open again, so that the deletion runs long enough for its
  // busy state to be seen and clicked.
  await demo.mode("slow", 800);
  await confirm.getByRole("button", { name: "Delete Account" }).click();
  // A second tap while the deletion runs must not ask the service again.
  const busy = confirm.locator('button[aria-busy="true"]');
  await expect(busy).toBeVisible();
  // Force skips Playwright's wait for an enabled button, which would otherwise hold the click back
  // until the busy state had passed.
  await busy.click({ force: true });
  await expect(top(page)).toHaveAttribute("data-route", "/login_screen", { timeout: 10_000 });
  await expect(page.getByText("Account deleted successfully")).toBeVisible();
  const deletions = (await demo.log()).filter((e) => e.path === "/api/delete-account");
  // Two taps, one request: the busy button has to swallow the second.
  expect(deletions).toHaveLength(1);
  expect(deletions[0].method).toBe("POST");
  expect(deletions[0].headers.authorization).toMatch(/^Bearer demo-/);
});
