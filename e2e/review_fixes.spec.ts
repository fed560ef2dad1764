/*
 * Checks how the app copes with awkward timing and content: repeated taps while an answer is
 * processed, a Back before the answer, code that fails to load, and texts far longer than usual.
 * The tests shape these cases by intercepting requests in the page and by slowing the browser's
 * encryption, then look at the screen on top and, where the number of requests matters, at the
 * demo service's log. An interceptor or init script must be in place before the step it is meant
 * to catch, which fixes the order of the setup.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD, openLoginScreen, signIn } from "./sign_in";

const top = (page: Page) => page.locator("[data-route]");
const shots = "test-results/screens";

/** Holds the app's requests to `path` until `release` is called; they then reach the service. */
async function holdRequests(page: Page, path: string): Promise<{ release: () => void }> {
  // The empty function is only a starting value. A promise runs its executor at once, so release
  // is the real resolver by the time it is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // One gate serves all matching requests: they wait while it is closed and pass straight through
  // once it has opened. A held request has not reached the service, so the demo's log does not
  // show it yet.
  await page.route(`**${path}`, async (route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

/** A phone's slower protected store: each encrypted write takes 300 ms more, so storing a session takes a while. */
async function slowProtectedStore(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts on every load, so the app finds the slowed method from
  // its first write on.
  await page.addInitScript(() => {
    const subtle = globalThis.crypto.subtle;
    // Bound to its object, because the browser's crypto methods throw when called detached from
    // it.
    const encrypt = subtle.encrypt.bind(subtle);
    subtle.encrypt = async (...args: Parameters<SubtleCrypto["encrypt"]>) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return encrypt(...args);
    };
  });
}

/** Taps the middle of `button`'s box again and again until `gone` is hidden (at most ~3 s). */
async function tapUntilGone(page: Page, box: { x: number; y: number; width: number; height: number }, gone: Locator): Promise<void> {
  // The limit of 300 taps keeps a screen that never goes away from hanging the test; the caller's
  // next check then reports it. A click that fails is ignored, and visibility is asked again
  // before the next one.
  for (let i = 0; i < 300 && (await gone.isVisible()); i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2).catch(() => undefined);
  }
}

test.describe("a successful answer held, then more taps", () => {
  test("sign-in sends one api/login, keeps Remember Me and lands on the dashboard", async ({ page, demo }) => {
    await slowProtectedStore(page);
    await openLoginScreen(page);
    const login = page.locator('[data-route="/login_screen"]');
    await login.getByLabel("Username or Email").fill("demo");
    await login.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole("checkbox", { name: "Remember Me" }).check();
    const signInButton = login.getByRole("button", { name: "Sign In", exact: true });
    // Measured before the first tap, so the later taps need no locator for a button whose state is
    // changing.
    const box = (await signInButton.boundingBox())!;
    // Holding the request guarantees that the busy button can be seen before any answer arrives.
    const answer = await holdRequests(page, "/api/login");
    await signInButton.click();
    await expect(login.locator('button[aria-busy="true"]')).toBeVisible();
    // The answer comes in; every tap while the session is stored must land on the busy button.
    answer.release();
    // With slowed encryption, the form stays on screen for a while after the answer. A button
    // freed too early in that time would send a second login.
    await tapUntilGone(page, box, login);
    await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
    expect((await demo.log()).filter((e) => e.path === "/api/login").length).toBe(1);
    // "Remember Me" was stored: a fresh start skips the login.
    await page.reload();
    await expect(page.locator('[data-route="/bottom_nav_bar"]')).toBeVisible({ timeout: 15_000 });
  });

  test("registration sends one api/register and opens profile completion without an error", async ({ page, demo }) => {
    await slowProtectedStore(page);
    await openLoginScreen(page);
    await page.locator('[data-route="/login_screen"]').getByRole("button", { name: "Create an account" }).click();
    const form = page.locator('[data-route="/registration_screen"]');
    await form.getByLabel("First Name").fill("Ann");
    await form.getByLabel("Last Name").fill("Lee");
    await form.getByLabel("Email").fill("ann.lee@tovra.test");
    await form.getByLabel("Password", { exact: true }).fill("Abcde1!x");
    await form.getByLabel("Confirm Password").fill("Abcde1!x");
    const agree = form.getByRole("checkbox", { name: "I agree with the" });
    // The checkbox is optional here. The visibility check answers at once without waiting, so the
    // box is ticked only if it is already on screen.
    if (await agree.isVisible()) await agree.check();
    const signUp = form.getByRole("button", { name: "Sign Up", exact: true });
    const box = (await signUp.boundingBox())!;
    const answer = await holdRequests(page, "/api/register");
    await signUp.click();
    await expect(form.locator('button[aria-busy="true"]')).toBeVisible();
    answer.release();
    await tapUntilGone(page, box, form);
    await expect(top(page)).toHaveAttribute("data-route", "/profile_complete_screen");
    expect((await demo.log()).filter((e) => e.path === "/api/register").length).toBe(1);
    // A repeated registration would find its own email already in use, so this text would give it
    // away even if the right screen had opened.
    await expect(page.getByText("The email has already been taken.")).toHaveCount(0);
  });
});

test("after a refused deletion, the first tap on Cancel closes the sheet and the service's text stays", async ({ page }) => {
  // The service refuses to delete this account because of its balance, which is the case needed
  // here.
  await signIn(page, "keeper");
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").locator('[data-menu-item="Delete Account"]').click();
  const confirm = page.getByTestId("delete-account-sheet");
  await confirm.getByRole("button", { name: "Delete Account" }).click();
  const refusal = page.getByRole("alert");
  await expect(refusal).toContainText("still holds a balance");
  await page.screenshot({ path: `${shots}/deletion-refused.png` });
  // Clicked while the refusal is still showing. There is no second click, so this one has to close
  // the sheet.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  // The bar does not depend on the sheet: the reason stays readable after the sheet has closed.
  await expect(refusal).toBeVisible();
  await expect(page.getByTestId("menu-screen")).toBeVisible();
});

test("Back before the language answer: the login stays, and the late answer changes nothing", async ({ page, demo }) => {
  await openLoginScreen(page);
  const login = page.locator('[data-route="/login_screen"]');
  await expect(page).toHaveTitle("Tovra");
  await login.getByRole("button", { name: "Language" }).click();
  const languages = page.locator('[data-route="/languages_screen"]');
  await languages.locator('[data-language="Русский"]').click();
  // Set up before Confirm, the step that asks for the new language.
  const answer = await holdRequests(page, "/api/language/ru");
  await languages.getByRole("button", { name: "Confirm" }).click();
  // This poll passes at the first look that finds no entry. It shows that the request is still
  // held when Back is pressed, not that it will never come.
  await expect.poll(async () => (await demo.log()).some((e) => e.path === "/api/language/ru")).toBe(false);
  await languages.getByRole("button", { name: "Back" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login_screen");
  answer.release();
  // The request must be in the log before the pause begins; otherwise the pause could run out
  // before the service had anything to answer.
  await expect.poll(async () => (await demo.log()).some((e) => e.path === "/api/language/ru")).toBe(true);
  // Give the late answer time to do whatever it would.
  await page.waitForTimeout(500);
  await expect(top(page)).toHaveAttribute("data-route", "/login_screen");
  await expect(login.getByRole("button", { name: "Sign In", exact: true })).toBeVisible();
  // The chip still reading EN shows that the late answer did not switch the language behind the
  // user's back.
  await expect(login.getByRole("button", { name: "Language" })).toContainText("EN");
});

test("the language switch shows the new flag and code on the login chip at once", async ({ page }) => {
  await openLoginScreen(page);
  const login = page.locator('[data-route="/login_screen"]');
  await login.getByRole("button", { name: "Language" }).click();
  const languages = page.locator('[data-route="/languages_screen"]');
  await languages.locator('[data-language="Русский"]').click();
  await languages.getByRole("button", { name: "Confirm" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login_screen");
  // The button's own name is translated along with the screen, so either language is accepted.
  const chip = login.getByRole("button", { name: /Язык|Language/ });
  await expect(chip).toContainText("RU");
  await expect(chip.locator("img")).toHaveAttribute("src", /ru/);
});

test("a reload on the two-factor check after ticking Remember Me opens the login, not the dashboard", async ({ page, demo }) => {
  // Remember Me is ticked, but this account still has a second step to pass after the password.
  await signIn(page, "twofa", DEMO_PASSWORD, { rememberMe: true });
  await expect(top(page)).toHaveAttribute("data-route", "/two-factor-screen");
  await page.reload();
  await expect(page.locator('[data-route="/login_screen"]')).toBeVisible({ timeout: 15_000 });
  // The log covers the time before and after the reload, so the dashboard was not even asked for
  // in the background.
  expect((await demo.log()).filter((e) => e.path === "/api/dashboard")).toHaveLength(0);
});

test("the login screen's status bar is its own light colour", async ({ page }) => {
  await openLoginScreen(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#F9F9F9");
  await page.locator('[data-route="/login_screen"]').getByRole("button", { name: "Language" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/languages_screen");
  // The second screen has another colour, which shows that the tag follows the screen and is not
  // one fixed value.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#1C3A6F");
});

test("a screen whose code fails to load shows the offline page, and Retry loads it", async ({ page }) => {
  // Both the preload hint and the import itself ask for the chunk: refuse every request until Retry.
  let blocked = true;
  let aborted = 0;
  await page.route(/\/assets\/registration_screen-[^/]*\.js$/, async (route) => {
    // The flag is read anew for each request, so clearing it later lets Retry through without
    // removing the route.
    if (!blocked) return route.continue();
    aborted++;
    // Fails as a lost connection does, with no HTTP answer at all.
    await route.abort("internetdisconnected");
  });
  await openLoginScreen(page);
  await page.locator('[data-route="/login_screen"]').getByRole("button", { name: "Create an account" }).click();
  const registration = page.locator('[data-route="/registration_screen"]');
  await expect(registration.getByText("No internet connection")).toBeVisible();
  // Guards the test itself: if the file pattern matched nothing, the offline page would have some
  // other cause.
  expect(aborted).toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/chunk-failed.png` });
  blocked = false;
  await registration.getByRole("button", { name: "Retry" }).click();
  await expect(registration.getByLabel("First Name")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/registration_screen");
});

test("a huge service text shows as a short bar at once, and the app stays usable", async ({ page }) => {
  await openLoginScreen(page);
  // One unbroken run of 100,000 characters offers no place to wrap. The second text is long too,
  // at 5 × 2,000 = 10,000 characters, but can break between words.
  const huge = "x".repeat(100_000);
  // Answered in the browser, so the demo service never sees this login and the body can be of any
  // size.
  await page.route("**/api/login", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ remark: "login_error", status: "error", message: { error: [huge, "word ".repeat(2_000)] } }) }),
  );
  const login = page.locator('[data-route="/login_screen"]');
  await login.getByLabel("Username or Email").fill("demo");
  await login.getByLabel("Password", { exact: true }).fill("wrong");
  const started = Date.now();
  await login.getByRole("button", { name: "Sign In", exact: true }).click();
  const bar = page.getByRole("alert");
  await expect(bar).toBeVisible();
  // The time runs from just before the click until the bar is seen, so a page stuck on laying out
  // the text would exceed it.
  expect(Date.now() - started).toBeLessThan(3_000);
  // The text content includes anything hidden by styles, so this proves that the text itself was
  // shortened and not merely clipped.
  expect((await bar.textContent())!.length).toBeLessThanOrEqual(301);
  // A few lines at most, well inside the screen.
  expect((await bar.boundingBox())!.height).toBeLessThan(200);
  // Typing while the bar is up shows that the page still takes input.
  await login.getByLabel("Password", { exact: true }).fill("still typing");
  await expect(login.getByLabel("Password", { exact: true })).toHaveValue("still typing");
  await page.screenshot({ path: `${shots}/long-error-bar.png` });
});

test("a language with a very long name stays in its column, ending in an ellipsis", async ({ page }) => {
  const longName = "Langue régionale avec un nom vraiment très long pour une carte";
  // The real answer is fetched and extended, so the app gets its usual texts and languages plus
  // one more.
  await page.route("**/api/language/en", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { languages: Record<string, unknown>[] } };
    // Copying the first language gives the new one all the fields the app expects; only id, name
    // and code differ.
    body.data.languages.push({ ...body.data.languages[0], id: 99, name: longName, code: "xx" });
    // Status and headers come from the real response, while the changed object replaces its body.
    await route.fulfill({ response, json: body });
  });
  await openLoginScreen(page);
  await page.locator('[data-route="/login_screen"]').getByRole("button", { name: "Language" }).click();
  const card = page.locator(`[data-language="${longName}"]`);
  await expect(card).toBeVisible();
  // All cards are measured, not just the long one, because a stretched column could push its
  // neighbours past the 390 px edge.
  for (const language of await page.locator("[data-language]").all()) {
    const box = (await language.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
  const name = card.locator("span").last();
  // The scroll width includes the part that is cut off, so it exceeds the visible width only when
  // the name does not fit. A name that wrapped or widened its box would not pass.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await page.screenshot({ path: `${shots}/long-language-name.png` });
});
