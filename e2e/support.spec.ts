/*
 * Walks the help screens as a signed-in demo user: the FAQ, the policy pages, and tickets from
 * creation through replies to closing. Most tests act through the page and then read the demo
 * service's log, so they prove both what the user sees and how many requests were sent with which
 * fields. The last part builds one test per table row, rewriting a service answer to hold a very
 * long unbroken text and measuring how long the page was blocked. Sign-in comes first in the
 * helpers that open a screen, so a test calls one of them once at its start.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = "test-results/screens";
// A 2×2 picture, so the form's preview has something real to draw.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYGBgQEAGq8D/UbtDhYAAAAASUVORK5CYII=", "base64");
/**
 * Matches whatever route is on screen. An assertion on it also fails if two route pages exist at
 * once, since Playwright refuses an ambiguous locator.
 */
const top = (page: Page) => page.locator("[data-route]");
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so tests can call this in any order.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs in as "demo" and opens a menu entry. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await signIn(page, "demo");
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").locator(`[data-menu-item="${entry}"]`).click();
}

async function openTicketList(page: Page): Promise<void> {
  await openFromMenu(page, "Support Ticket");
  await expect(route(page, "/all_ticket_screen").getByTestId("ticket-list")).toBeVisible();
}

test("the FAQ shows every readable question as an accordion, without an error bar", async ({ page }) => {
  await openFromMenu(page, "FAQ");
  const faq = route(page, "/faq_screen");
  // Only buttons whose name ends in a question mark count, which keeps other buttons of the screen
  // out of the exact list below.
  const questions = faq.getByRole("button", { name: /\?$/ });
  await expect(questions).toHaveText(["How do I add money to my wallet?", "How long does a transfer take?", "Why is my account under review?", "How do I contact support?"]);
  await expect(page.getByRole("alert")).toHaveCount(0);

  await questions.nth(1).click();
  await expect(questions.nth(1)).toHaveAttribute("aria-expanded", "true");
  await expect(faq.getByText("Transfers between Tovra users arrive at once.", { exact: false })).toBeVisible();
  await questions.nth(2).click();
  // Opening the third question must close the second: at most one answer is open at a time.
  await expect(questions.nth(1)).toHaveAttribute("aria-expanded", "false");
  await expect(questions.nth(2)).toHaveAttribute("aria-expanded", "true");
  await page.waitForTimeout(600);
  await shot(page, "faq");
  // A click on the open question closes it and leaves none open.
  await questions.nth(2).click();
  await expect(faq.locator('[aria-expanded="true"]')).toHaveCount(0);
});

test("a policy page shows its formatting, runs none of its scripts and opens links outside the app", async ({ page, context }) => {
  await openFromMenu(page, "Privacy & Policy");
  const policy = route(page, "/privacy_screen");
  const html = policy.getByTestId("policy-html");
  await expect(html.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  await expect(html.locator("strong")).toHaveText("only what the service needs");
  await expect(html.getByRole("listitem")).toHaveCount(2);
  // Checks the document itself: neither script elements nor these inline handlers may survive in
  // the rendered policy.
  await expect(html.locator("script, [onerror], [onclick]")).toHaveCount(0);

  const link = html.getByRole("link", { name: "full text" });
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  await expect(link).toHaveAttribute("target", "_blank");
  // The script link keeps its text but lost its address.
  await expect(html.getByText("this link")).not.toHaveAttribute("href", /.+/);
  // Clicking the link without an address must do nothing harmful; the flag read further down would
  // show a script that ran.
  await html.getByText("this link").click();
  // Playwright clicks the centre of an element by default; the corner position aims at the
  // paragraph itself rather than at a link within its text.
  await html.locator("p").filter({ hasText: "Read the" }).click({ position: { x: 2, y: 2 } });
  await shot(page, "policy");

  // The route is set on the context because the link opens a new page, which a route on this page
  // alone would not cover.
  await context.route("https://tovra.test/**", (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<p>outside</p>" }));
  // Waiting starts before the click, otherwise the new window could open before anyone listens.
  const popup = context.waitForEvent("page");
  await link.click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe("https://tovra.test/privacy");
  // The new window can neither reach back into the app nor tell where it came from.
  expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, ""]);
  await opened.close();
  // The app must still be on the policy screen, so the link did not navigate it away.
  await expect(top(page)).toHaveAttribute("data-route", "/privacy_screen");
  expect(await page.evaluate(() => (window as unknown as { __policyScriptRan?: boolean }).__policyScriptRan)).toBeUndefined();

  await policy.getByRole("button", { name: "Terms of Service" }).click();
  await expect(html.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
  await expect(html.locator("ol li")).toHaveCount(2);
});

test("a new ticket with two attachments is sent once and heads the list", async ({ page, demo }) => {
  await openTicketList(page);
  await route(page, "/all_ticket_screen").getByRole("button", { name: "Create Ticket" }).click();
  const form = route(page, "/new_ticket_screen");
  await expect(form.getByLabel("Subject")).toBeVisible();
  await form.getByLabel("Subject").fill("Refund for <b>order</b> 42");
  await form.getByRole("combobox", { name: "Priority" }).selectOption("High");
  await form.getByLabel("Message").fill("The shop refunded me but the wallet shows nothing.");
  // The listener has to exist before the click that opens the file chooser.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Upload" }).click();
  await (await chooser).setFiles([
    { name: "receipt.png", mimeType: "image/png", buffer: PNG },
    { name: "statement.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") },
  ]);
  await expect(form.locator('[title="receipt.png"][data-kind="image"]')).toBeVisible();
  await expect(form.locator('[title="statement.pdf"][data-kind="pdf"]')).toBeVisible();
  await shot(page, "new-ticket");

  // The delay keeps the first request pending while the second click of the double click lands,
  // which is the case where a ticket could be sent twice.
  await demo.mode("slow", 600);
  await form.getByRole("button", { name: "Submit" }).dblclick();
  const list = route(page, "/all_ticket_screen");
  await expect(list).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("Ticket created successfully");
  await demo.mode("normal");
  // The tags are expected as visible characters, so the subject is shown as text and not turned
  // into bold markup.
  await expect(list.getByTestId("ticket-list").getByRole("button").first()).toContainText("Refund for <b>order</b> 42");

  const created = (await demo.log()).filter((e) => e.path === "/api/ticket/create");
  expect(created).toHaveLength(1);
  // The label "High" travels as the value "3", and the subject goes out unescaped.
  expect(created[0].form).toEqual({ subject: "Refund for <b>order</b> 42", message: "The shop refunded me but the wallet shows nothing.", priority: "3" });
  expect(created[0].files.map((f) => [f.field, f.filename])).toEqual([["attachments[]", "receipt.png"], ["attachments[]", "statement.pdf"]]);
  expect(created[0].headers.authorization).toMatch(/^Bearer demo-/);
});

test("a file over the limits is refused before anything is sent, and the form keeps what was typed", async ({ page, demo }) => {
  await openTicketList(page);
  await route(page, "/all_ticket_screen").getByRole("button", { name: "Create Ticket" }).click();
  const form = route(page, "/new_ticket_screen");
  await form.getByLabel("Subject").fill("Big file");
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Upload" }).click();
  // 5 × 1024 × 1024 + 1 is 5,242,881 bytes, a single byte over the limit, so the test sits right
  // at the boundary.
  await (await chooser).setFiles([{ name: "huge.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(5 * 1024 * 1024 + 1) }]);
  await expect(page.getByRole("alert")).toContainText("huge.pdf: Each file must be 5 MB or smaller");
  await expect(form.locator('[title="huge.pdf"]')).toHaveCount(0);
  await form.getByRole("button", { name: "Submit" }).click();
  // The new alert asks for the message only, so the refused file does not block the form and the
  // typed subject still counts.
  await expect(page.getByRole("alert")).toHaveText("Message is required");
  await expect(form.getByLabel("Subject")).toHaveValue("Big file");
  expect((await demo.log()).filter((e) => e.path === "/api/ticket/create")).toHaveLength(0);
});

test("scrolling the ticket list loads the second and the third page, each once", async ({ page, demo }) => {
  await openTicketList(page);
  const rows = route(page, "/all_ticket_screen").getByTestId("ticket-list").getByRole("button");
  await expect(rows).toHaveCount(10);
  await shot(page, "ticket-list");
  // Pages of ten give 10, then 20, then 25 rows; the short third page ends the list.
  for (const count of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(count);
  }
  // One more scroll at the end must not ask for a fourth page. The short wait gives such a request
  // time to show up.
  await rows.last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expect(rows).toHaveCount(25);
  await expect(rows.last()).toContainText("#1");
  const pages = (await demo.log()).filter((e) => e.path === "/api/ticket").map((e) => e.query.page);
  // Comparing the whole sequence proves order and number at once: a repeated or skipped page would
  // change the array.
  expect(pages).toEqual(["1", "2", "3"]);
});

test("a ticket shows the staff's replies, downloads an attachment, takes a reply with a file and closes after confirming", async ({ page, demo, request }) => {
  await openTicketList(page);
  await route(page, "/all_ticket_screen").getByRole("button", { name: /Card payment declined #25/ }).click();
  const details = route(page, "/ticket_details_screen");
  await expect(details.getByText("[Ticket#720400]")).toBeVisible();
  const staff = details.locator('[data-author="staff"]');
  await expect(staff).toHaveCount(2);
  await expect(staff.nth(0)).toContainText("Omar Reyes");
  await expect(staff.nth(1)).toContainText("Maya Lind");
  await expect(staff.nth(0)).toContainText("Admin");
  await expect(details.locator('[data-author="user"]')).toContainText("You");
  await expect(details.locator('[data-kind="doc"]')).toBeVisible();
  await shot(page, "ticket-details");

  // The download event is awaited from before the click, since a quick answer could otherwise fire
  // it unseen.
  const download = page.waitForEvent("download");
  await details.getByRole("button", { name: "Download guide.docx" }).click();
  expect((await download).suggestedFilename()).toMatch(/^Tovra_\d{13}\.docx$/);
  await expect(page.getByRole("status")).toHaveText(/^File saved at: Tovra_\d{13}\.docx$/);
  // File downloads are read from a log of their own. The filter keeps this one file, so other
  // fetches do not disturb the count.
  const fetched = ((await (await request.get("/__demo/files/log")).json()) as { name: string; authorization: string | null }[]).filter((r) => r.name === "guide.docx");
  expect(fetched).toHaveLength(1);
  expect(fetched[0].authorization).toMatch(/^Bearer demo-/);

  await details.getByLabel("Message").fill("Second attempt was at 14:05.");
  const chooser = page.waitForEvent("filechooser");
  await details.getByRole("button", { name: "Upload" }).click();
  await (await chooser).setFiles({ name: "screenshot.jpg", mimeType: "image/jpeg", buffer: Buffer.from("JPEGDATA") });
  await details.getByRole("button", { name: "Reply" }).click();
  await expect(page.getByRole("status")).toHaveText("Replied successfully");
  // An emptied field shows that the form was reset after the reply succeeded.
  await expect(details.getByLabel("Message")).toHaveValue("");
  // The new reply is the first of the user's messages, so the newest stands on top.
  await expect(details.locator('[data-author="user"]').first()).toContainText("Second attempt was at 14:05.");
  const replies = (await demo.log()).filter((e) => e.path === "/api/ticket/reply/300");
  expect(replies).toHaveLength(1);
  expect(replies[0].form).toEqual({ message: "Second attempt was at 14:05." });
  expect(replies[0].files.map((f) => [f.field, f.filename])).toEqual([["attachments[]", "screenshot.jpg"]]);

  // Limited to the banner, so that a button called "Close" elsewhere on the page cannot be hit by
  // mistake.
  const close = page.getByRole("banner").getByRole("button", { name: "Close" });
  await close.click();
  await page.getByRole("alertdialog").getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // Answering "No" must dismiss the dialog without sending a close request.
  expect((await demo.log()).filter((e) => e.path === "/api/ticket/close/300")).toHaveLength(0);
  await close.click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
  await expect(route(page, "/all_ticket_screen")).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("Support ticket closed successfully");
  await expect(route(page, "/all_ticket_screen").getByRole("button", { name: /Card payment declined #25/ })).toContainText("Closed");
  // Exactly one request remains after both rounds, the one sent by "Yes".
  expect((await demo.log()).filter((e) => e.path === "/api/ticket/close/300")).toHaveLength(1);
});

// 75 KB of zero bytes in base64: one 100 KB run of letters without a break.
const LONG_RUN = Buffer.alloc(75_000).toString("base64");

/**
 * Each row holds the test's name, the address pattern to intercept, a function that edits the
 * answer in place, the steps that open the screen, and the locator of the long text. The pattern
 * must match the request those steps cause, or the page would show its ordinary text.
 */
const longTextScreens: [string, string, (body: { data: Record<string, unknown> }) => void, (page: Page) => Promise<void>, (page: Page) => ReturnType<Page["locator"]>][] = [
  [
    "a ticket message and subject",
    "**/api/ticket/view/**",
    (body) => {
      const data = body.data as { my_ticket: { subject: string }; messages: { message: string }[] };
      data.my_ticket.subject = LONG_RUN;
      // Only the first message is replaced, so the screen has the run twice: once as subject, once
      // as message.
      data.messages[0].message = LONG_RUN;
    },
    async (page) => {
      await openTicketList(page);
      await route(page, "/all_ticket_screen").getByTestId("ticket-list").getByRole("button").first().click();
    },
    (page) => route(page, "/ticket_details_screen").getByText(LONG_RUN.slice(0, 40)).first(),
  ],
  [
    "a policy page",
    "**/api/policies",
    (body) => {
      (body.data as { policies: { data_values: { details: string } }[] }).policies[0].data_values.details = `<p>${LONG_RUN}</p>`;
    },
    (page) => openFromMenu(page, "Privacy & Policy"),
    (page) => route(page, "/privacy_screen").getByTestId("policy-html").locator("p").first(),
  ],
];

// One test is registered per row, so a failure names the screen concerned.
for (const [name, pattern, change, open, shown] of longTextScreens) {
  test(`a 100 KB unbroken run of letters shows at once on ${name}`, async ({ page }) => {
    // The longest stretch the page's main thread was busy, from the browser's own long-task report.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the counter exists before any work that could
      // block. It lives on window so the test can read it later.
      const w = window as unknown as { __longestTask: number };
      w.__longestTask = 0;
      new PerformanceObserver((list) => {
        // Keeps the maximum rather than a sum: many short tasks are fine, one long freeze is not.
        for (const e of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await page.route(pattern, async (r) => {
      // The real answer is fetched and altered, so everything but the long text stays as the
      // service sent it. Passing the answer to fulfill keeps its status and headers while json
      // replaces the body.
      const answer = await r.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      change(body);
      await r.fulfill({ response: answer, json: body });
    });
    await open(page);
    await expect(shown(page)).toBeVisible({ timeout: 60_000 });
    // Waiting two animation frames lets the browser lay out and paint the text before the
    // measurement is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Laying the run out blocked the page 12–48 s before; a busy machine still stays far below this.
    const longest = await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask);
    // Browsers report only tasks of 50 ms or more, so the value stays 0 when nothing took that
    // long, and the check still passes.
    expect(longest).toBeLessThan(4_000);
  });
}
