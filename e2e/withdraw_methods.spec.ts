/*
 * Tests the screens where a user keeps withdraw methods: the list, the form that adds one and the
 * form that edits one. The long test builds on its own results, as the method it adds is found
 * again on the list's second page, edited, and opened once more to see what the service stored.
 * The other test stays in the add form and takes it through refusals by the page and by the
 * service. In both, the list is opened through the app's navigator after sign-in, and the demo log
 * tells what was sent.
 */
import type { Page, TestInfo } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const top = (page: Page) => page.locator("[data-route]");
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]');
const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const stack = (page: Page) => page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: "image/png" });
}

async function openMethodList(page: Page): Promise<void> {
  await signIn(page, "demo");
  await expect(onRoute(page, "/bottom_nav_bar")).toBeVisible({ timeout: 15_000 });
  // void makes the callback return nothing, so evaluate does not wait for whatever toNamed
  // returns; arrival is checked on the next line instead.
  await page.evaluate(() => void window.__tovraNav!.toNamed("/withdraw_method_screen"));
  await expect(onRoute(page, "/withdraw_method_screen").getByTestId("method-card").first()).toBeVisible({ timeout: 15_000 });
}

/** The first page is shown, then the list is scrolled to its end (which may already have brought the next page). */
async function scrollToEnd(list: ReturnType<typeof onRoute>): Promise<void> {
  await expect(list.getByTestId("method-card").first()).toBeVisible({ timeout: 15_000 });
  // The height is read once, so this jumps to the end of the rows loaded so far. A card from a
  // later page has to be awaited by the caller.
  await list.locator("main").evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The pattern is tied to the start of the button's name, so a row is found again after it has
 * shown a choice, as when the method is picked three times in one test. The row text goes into the
 * pattern unescaped, so characters such as "(" would act as pattern syntax.
 */
async function pick(page: Page, row: string, option: string): Promise<void> {
  await top(page).getByRole("button", { name: new RegExp(`^${row}`) }).click();
  await sheet(page).getByRole("option", { name: option, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function chooseFile(page: Page, field: string, name: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it first would block, as
  // the chooser opens only through the click; starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: `Choose File ${field}` }).click();
  await (await chooser).setFiles({ name, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 demo") });
  await expect(top(page).getByText(name)).toBeVisible();
}

/**
 * Text answers are in form and uploads in files. The order of form's keys matters, as the tests
 * compare the first entries by position.
 */
type Logged = { method: string; path: string; form: Record<string, string> | null; files: { field: string; filename: string }[]; headers: Record<string, string> };
const posts = async (demo: { log(): Promise<Logged[]> }, path: string) => (await demo.log()).filter((e) => e.method === "POST" && e.path === path);

test("add a method with every kind of field and a file, then edit one answer and its status", async ({ page, demo }, testInfo) => {
  test.setTimeout(120_000);
  await openMethodList(page);
  const list = onRoute(page, "/withdraw_method_screen");
  await expect(list.getByTestId("method-card")).toHaveCount(5);
  await expect(list.getByTestId("method-card").first()).toContainText("My Bank Account");
  await expect(list.getByTestId("method-card").first()).toContainText("Bank Transfer - USD");
  await expect(list.getByTestId("method-card").last()).toContainText("Disabled");
  await shot(page, testInfo, "method-list");

  // Add.
  await list.getByTestId("add-method-card").click();
  const add = onRoute(page, "/add_withdraw_method_screen");
  await expect(add.getByRole("button", { name: /^Select Method/ })).toBeVisible({ timeout: 15_000 });
  // Switching the method rebuilds the fields: Network comes with Bitcoin Network and is gone for
  // PayPal. The rest of the test uses the third choice.
  await pick(page, "Select Method", "Bitcoin Network");
  await expect(add.getByRole("combobox", { name: "Network" }).locator("option")).toHaveText(["Select One", "Bitcoin", "Lightning"]);
  await pick(page, "Select Method", "PayPal");
  await expect(add.getByRole("combobox")).toHaveCount(0);
  await pick(page, "Select Method", "Bank Transfer");
  await pick(page, "Select Currency", "EUR");
  // The service's order, digit-keyed fields included.
  const labels = await add.locator("label").allTextContents();
  // A plain object lists digit keys before the others, so a field keyed that way would jump ahead
  // if the order came from one. A star in the label is cut off, and just the two labels in
  // question are compared.
  expect(labels.map((l) => l.replace("*", "").trim()).filter((l) => ["Account holder", "Account number"].includes(l))).toEqual(["Account holder", "Account number"]);
  await expect(add.getByRole("combobox", { name: "Bank Name" }).locator("option")).toHaveText(["Select One", "North Bank", "Harbour Bank"]);
  await expect(add.getByText("Supported File Type: jpg, png, pdf")).toBeVisible();
  await shot(page, testInfo, "add-form");

  await add.getByLabel("Provide a nick name").fill("Travel account");
  await add.getByLabel("Account holder").fill("Ada Lovelace");
  await add.getByLabel("Account number").fill("99887766");
  await add.getByRole("combobox", { name: "Bank Name" }).selectOption("North Bank");
  await add.getByLabel("Contact email").fill("ada@tovra.test");
  await add.getByLabel("Bank website").fill("https://north.example");
  await add.getByLabel("Branch address").fill("2 Harbour Road");
  await add.getByRole("radio", { name: "Savings" }).check();
  await add.getByRole("checkbox", { name: "Business" }).check();
  await add.getByRole("checkbox", { name: "Salary" }).check();
  // The pickers take ISO values, while the form shows and sends its own format: 1950-05-17 becomes
  // "17 May 1950", 21:30 becomes "09:30:00 PM", and the date with time joins both with " - ".
  await add.getByLabel("Opened On picker").fill("1950-05-17");
  await add.getByLabel("Call Time picker").fill("21:30");
  await add.getByLabel("Verified At picker").fill("2024-03-05T21:30");
  // exact matters, since "Nick" as a loose match would also hit "Provide a nick name". The answer
  // must not overwrite name, which is expected as "Travel account" below.
  await add.getByLabel("Nick", { exact: true }).fill("Not the nickname");
  await chooseFile(page, "Bank Statement", "statement.pdf");
  await expect(add.getByPlaceholder("Opened on")).toHaveValue("17 May 1950");
  await shot(page, testInfo, "add-form-filled");

  await add.getByRole("button", { name: "Add Withdraw Method" }).click();
  await expect(page.getByText("Withdraw method added successfully")).toBeVisible();
  await expect(onRoute(page, "/withdraw_method_screen")).toBeVisible();
  expect((await stack(page)).filter((r) => r === "/withdraw_method_screen")).toHaveLength(1);

  const [added] = await posts(demo, "/api/withdraw/add-method");
  expect(added.headers.authorization).toMatch(/^Bearer demo-/);
  // Entries are compared as pairs, which checks the order too; the object match below ignores
  // order and extra keys.
  expect(Object.entries(added.form ?? {}).slice(0, 3)).toEqual([
    ["name", "Travel account"],
    ["method_id", "1"],
    ["currency_id", "2"],
  ]);
  expect(added.form).toMatchObject({
    account_holder: "Ada Lovelace",
    account_number: "99887766",
    bank_name: "North Bank",
    contact_email: "ada@tovra.test",
    bank_site: "https://north.example",
    branch_address: "2 Harbour Road",
    account_type: "Savings",
    "purposes[0]": "Business",
    "purposes[1]": "Salary",
    opened_on: "17 May 1950",
    call_time: "09:30:00 PM",
    verified_at: "05 Mar 2024 - 09:30:00 PM",
  });
  // Nothing was entered for branch_code, so the key is absent rather than sent blank.
  expect(added.form).not.toHaveProperty("branch_code");
  expect(added.files).toEqual([expect.objectContaining({ field: "statement", filename: "statement.pdf" })]);

  // The sixth method is on the second page.
  const reloaded = onRoute(page, "/withdraw_method_screen");
  await scrollToEnd(reloaded);
  const newCard = reloaded.getByTestId("method-card").filter({ hasText: "Travel account" });
  await expect(newCard).toBeVisible();
  await expect(reloaded.getByTestId("list-end-row")).toHaveCount(0);
  await expect(newCard).toContainText("Bank Transfer - EUR");
  await expect(newCard).toContainText("Enabled");

  // Edit: every stored answer is filled in; change one, switch the status off, save.
  // A user's next tap comes after a pause: taps right after a success on the same spot count as its burst.
  await page.waitForTimeout(400);
  await newCard.click();
  const edit = onRoute(page, "/withdraw_method_edit_screen");
  await expect(edit.getByLabel("Provide a nick name")).toHaveValue("Travel account", { timeout: 15_000 });
  await expect(edit.getByLabel("Account holder")).toHaveValue("Ada Lovelace");
  await expect(edit.getByLabel("Account number")).toHaveValue("99887766");
  await expect(edit.getByRole("combobox", { name: "Bank Name" })).toHaveValue("North Bank");
  await expect(edit.getByRole("radio", { name: "Savings" })).toBeChecked();
  await expect(edit.getByRole("checkbox", { name: "Business" })).toBeChecked();
  // "Savings" is the answer to the radio group; a checkbox with the same text must not pick it up.
  await expect(edit.getByRole("checkbox", { name: "Savings" })).not.toBeChecked();
  await expect(edit.getByPlaceholder("Opened on")).toHaveValue("17 May 1950");
  await expect(edit.getByPlaceholder("Verified at")).toHaveValue("05 Mar 2024 - 09:30:00 PM");
  const status = edit.getByRole("switch", { name: "Status" });
  await expect(status).toBeChecked();
  await expect(page.getByText("Withdraw method added successfully")).toBeHidden({ timeout: 15_000 });
  await shot(page, testInfo, "edit-form");
  await status.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "edit-form-status");

  await edit.getByLabel("Branch address").fill("9 Quay Street");
  await status.click();
  await expect(status).not.toBeChecked();
  // A required file is picked again on every edit.
  await edit.getByRole("button", { name: "Update Method" }).click();
  await expect(page.getByText("Bank Statement is required")).toBeVisible();
  await chooseFile(page, "Bank Statement", "statement-2.pdf");
  await edit.getByRole("button", { name: "Update Method" }).click();
  await expect(page.getByText("Withdraw method updated successfully")).toBeVisible();
  await expect(onRoute(page, "/withdraw_method_screen")).toBeVisible();
  expect((await stack(page)).filter((r) => r === "/withdraw_method_screen")).toHaveLength(1);

  const [update] = await posts(demo, "/api/withdraw/method/update");
  // The switch turned off is sent as "0". The id comes from the service, so it is just checked to
  // be digits; the cast satisfies the compiler and the matcher still runs.
  expect(Object.entries(update.form ?? {}).slice(0, 4)).toEqual([
    ["id", expect.stringMatching(/^\d+$/) as unknown as string],
    ["method_id", "1"],
    ["name", "Travel account"],
    ["status", "0"],
  ]);
  // One answer was changed, yet the others are sent along with it.
  expect(update.form).toMatchObject({ account_holder: "Ada Lovelace", account_number: "99887766", bank_name: "North Bank", branch_address: "9 Quay Street", "purposes[0]": "Business", "purposes[1]": "Salary", verified_at: "05 Mar 2024 - 09:30:00 PM" });

  // The service kept the untouched answers: the form shows them again, and the card says Disabled.
  const listAgain = onRoute(page, "/withdraw_method_screen");
  // The list starts again from its first page after saving, so the sixth method must be scrolled
  // to again.
  await scrollToEnd(listAgain);
  const card = listAgain.getByTestId("method-card").filter({ hasText: "Travel account" });
  await expect(card).toContainText("Disabled");
  await page.waitForTimeout(400);
  await card.click();
  const again = onRoute(page, "/withdraw_method_edit_screen");
  await expect(again.getByLabel("Branch address")).toHaveValue("9 Quay Street", { timeout: 15_000 });
  await expect(again.getByLabel("Contact email")).toHaveValue("ada@tovra.test");
  await expect(again.getByPlaceholder("Call time")).toHaveValue("09:30:00 PM");
  await expect(again.getByRole("switch", { name: "Status" })).not.toBeChecked();
  // Switched on again with one tap.
  await again.getByRole("switch", { name: "Status" }).click();
  // The form is left without saving, so this checks the switch itself and not what is stored.
  await expect(again.getByRole("switch", { name: "Status" })).toBeChecked();
});

test("the add form refuses a missing method, a missing answer and shows the service's field texts", async ({ page, demo }) => {
  await openMethodList(page);
  await onRoute(page, "/withdraw_method_screen").getByTestId("add-method-card").click();
  const add = onRoute(page, "/add_withdraw_method_screen");
  await add.getByLabel("Provide a nick name").fill("Nick");
  await add.getByRole("button", { name: "Add Withdraw Method" }).click();
  await expect(page.getByText("Please select a withdraw method")).toBeVisible();
  await pick(page, "Select Method", "Wire");
  // Currency 9 is not offered: only GBP and USD, in the method's order.
  await add.getByRole("button", { name: /^Select Currency/ }).click();
  // pick is not used here, because the sheet has to stay open while its options are read.
  await expect(sheet(page).getByRole("option")).toHaveText(["Select One", "GBP", "USD"]);
  await sheet(page).getByRole("option", { name: "GBP" }).click();
  await add.getByRole("button", { name: "Add Withdraw Method" }).click();
  await expect(page.getByText("IBAN is required")).toBeVisible();
  // Both refusals so far came from the page, so nothing was sent.
  expect(await posts(demo, "/api/withdraw/add-method")).toHaveLength(0);

  // The service refuses with 422 and a field text: it is shown, and every entry stays.
  await add.getByLabel("Iban").fill("GB00TEST");
  // A lone space gets past the page's own check, so the request is sent and the refusal comes from
  // the service.
  await add.getByLabel("Provide a nick name").fill(" ");
  await add.getByRole("button", { name: "Add Withdraw Method" }).click();
  await expect(page.getByText("The name field is required.")).toBeVisible();
  await expect(add.getByLabel("Iban")).toHaveValue("GB00TEST");
  await expect(add.getByRole("button", { name: "Add Withdraw Method" })).toBeEnabled();
  expect(await posts(demo, "/api/withdraw/add-method")).toHaveLength(1);
});
