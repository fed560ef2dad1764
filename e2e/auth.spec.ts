/*
 * Drives the login, provider sign-in, registration and password recovery flows in a browser and
 * checks each from two sides: what the screen shows, and which requests the demo service recorded
 * in its log. The LinkedIn tests add a third view, the log of a fake provider, which tells how far
 * the token exchange got. Tests wait for a visible result first and read a log afterwards, because
 * a log read straight after a click could miss a request still on its way. The exact comparisons
 * of log entries need logs that hold the current test's calls alone.
 */
import type { Page, TestInfo } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD, openLoginScreen, signIn } from "./sign_in";

/**
 * Matches whatever carries data-route. Playwright's attribute assertions need a single match, so a
 * check through this locator passes only while one routed screen is in the page.
 */
const route = (page: Page) => page.locator("[data-route]");

/**
 * Captures the page twice, once as bytes for the report and once to a fixed file. The file name
 * depends on the given name alone, so "login" becomes auth-login.png, and two tests using the same
 * name would overwrite each other's picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: "image/png" });
  await page.screenshot({ path: `test-results/auth-${name}.png` });
}

/**
 * Leaving out data reads with GET and passing it changes the fake with POST. The return type is a
 * cast that fits the "log" answer; callers that set a mode ignore the result.
 */
async function fakeLinkedin(page: Page, path: string, data?: unknown) {
  const res = data === undefined ? await page.request.get(`/__fake_linkedin/${path}`) : await page.request.post(`/__fake_linkedin/${path}`, { data });
  // Stops the test here if the fake refuses the call, so that a mode that was not set does not
  // surface later as a puzzling screen.
  expect(res.ok()).toBe(true);
  return res.json() as Promise<{ path: string }[]>;
}

test.describe("login", () => {
  // Each row becomes its own test when the module loads, so one failing account does not hide the
  // others. The const assertion keeps the rows as pairs of literals.
  for (const [username, expected] of [
    ["demo", "/bottom_nav_bar"],
    ["newbie", "/profile_complete_screen"],
    ["mailcheck", "/verify_email_screen"],
    ["smscheck", "/verify_sms_screen"],
    ["twofa", "/two-factor-screen"],
  ] as const) {
    test(`${username} lands on ${expected}`, async ({ page, demo }) => {
      await signIn(page, username);
      await expect(route(page)).toHaveAttribute("data-route", expected);
      const log = await demo.log();
      // The assertion only quiets the compiler. If no login was logged, the next line throws on
      // undefined and the test still fails.
      const login = log.find((e) => e.path === "/api/login")!;
      expect(login.form).toEqual({ username, password: DEMO_PASSWORD });
      // No token exists before the login has answered, so a header here would mean that one was
      // left over from earlier.
      expect(login.headers.authorization).toBeUndefined();
      // Reads the log anew on each call, since the device token may be uploaded after the screen
      // has already changed.
      const uploads = () => demo.log().then((l) => l.filter((e) => e.path === "/api/add-device-token"));
      if (expected === "/bottom_nav_bar") {
        // Polling waits for the upload to arrive. The two checks below index the first entry and
        // depend on this having passed.
        await expect.poll(async () => (await uploads()).length).toBe(1);
        expect((await uploads())[0].headers.authorization).toMatch(/^Bearer demo-/);
        expect((await uploads())[0].form).toEqual({ token: "e2e-device-token" });
      } else {
        // The four accounts that still have a step to finish must not have registered a device
        // when their screen appears.
        expect(await uploads()).toHaveLength(0);
      }
    });
  }

  test("a wrong password shows the service's error and keeps what was typed", async ({ page, demo }, testInfo) => {
    await openLoginScreen(page);
    const login = page.locator('[data-route="/login_screen"]');
    await shot(page, testInfo, "login");
    // Names match as substrings by default, so without exact this would also find the Google and
    // Linkedin buttons, and a click on several matches fails. The form is still empty here.
    await login.getByRole("button", { name: "Sign In", exact: true }).click();
    // One message for each of the two empty fields. Waiting for them also ensures the submit was
    // handled before the log is read.
    await expect(login.getByText("Please fill out this field")).toHaveCount(2);
    expect((await demo.log()).some((e) => e.path === "/api/login")).toBe(false);
    await login.getByLabel("Username or Email").fill("demo@tovra.test");
    await login.getByLabel("Password", { exact: true }).fill("Wrong#1");
    await login.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(page.getByText("The provided credentials do not match our records.")).toBeVisible();
    await expect(route(page)).toHaveAttribute("data-route", "/login_screen");
    // A rejected login must leave both fields as typed, so that the user can correct one character
    // instead of starting over.
    await expect(login.getByLabel("Username or Email")).toHaveValue("demo@tovra.test");
    await expect(login.getByLabel("Password", { exact: true })).toHaveValue("Wrong#1");
    await shot(page, testInfo, "login-error");
  });

  test("remember me survives a reload", async ({ page }) => {
    await signIn(page, "demo", DEMO_PASSWORD, { rememberMe: true });
    await expect(route(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
    // A reload discards everything the app held in memory, so reaching the dashboard again depends
    // on what the browser stored.
    await page.reload();
    // The app starts from scratch here, hence the longer wait.
    await expect(route(page)).toHaveAttribute("data-route", "/bottom_nav_bar", { timeout: 15_000 });
  });

  test("Google sign-in reports that it is unavailable in a browser", async ({ page, demo }) => {
    await openLoginScreen(page);
    await page.getByRole("button", { name: "Sign In with Google" }).click();
    await expect(page.getByText("Google sign-in is not available")).toBeVisible();
    // The button must be usable again after the message, not stuck in a busy state.
    await expect(page.getByRole("button", { name: "Sign In with Google" })).toBeEnabled();
    expect((await demo.log()).some((e) => e.path === "/api/social-login")).toBe(false);
  });
});

test.describe("LinkedIn", () => {
  test("signs in through the provider and hands its token to api/social-login", async ({ page, demo }) => {
    await openLoginScreen(page);
    // Waiting starts before the click, because the popup event can fire during it and a later
    // listener would miss it. Awaiting it here would block the click that causes it.
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign In with Linkedin" }).click();
    const popup = await popupOpened;
    // The window opens blank, is cut from the app, and only then goes to the provider.
    await popup.waitForURL(/\/oauth\/v2\/authorization/);
    // With the opener cut, the provider's page has no handle on the app's window and cannot
    // navigate it.
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    const authorize = new URL(popup.url());
    expect(authorize.pathname).toBe("/__fake_linkedin/oauth/v2/authorization");
    // Comparing the spread keys as a list checks their order too, and an extra parameter fails the
    // test.
    expect([...authorize.searchParams.keys()]).toEqual(["response_type", "client_id", "redirect_uri", "state", "scope"]);
    expect(authorize.searchParams.get("scope")).toBe("openid profile email");
    await popup.getByRole("link", { name: "Allow" }).click();
    // Polling the state works even if the window closed before this line, where waiting for a
    // close event would hang.
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(route(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
    const social = (await demo.log()).find((e) => e.path === "/api/social-login")!;
    expect(social.form?.provider).toBe("linkedin");
    expect(social.form?.token).toMatch(/^li-[0-9a-f]+$/);
    const providerLog = await fakeLinkedin(page, "log");
    // The full order of a successful exchange: consent page, code for token, then profile. A
    // repeated or additional provider call would fail the comparison.
    expect(providerLog.map((e) => e.path)).toEqual(["/oauth/v2/authorization", "/oauth/v2/accessToken", "/v2/userinfo"]);
  });

  for (const [awaited, expected] of [
    [true, "shows and requests nothing"],
    [false, "starts as usual"],
  ] as const) {
    test(`the app's page in a popup its opener ${awaited ? "awaits" : "does not await"} ${expected}`, async ({ page }) => {
      await openLoginScreen(page);
      const redirect = `${new URL(page.url()).origin}/social-login/callback/linkedin`;
      const asked: string[] = [];
      // Listens on the whole context, since the popup has no page object to listen on yet. It has
      // to be registered before the window opens, or the first navigation would be lost.
      page.context().on("request", (r) => {
        // Starts as true so that a request whose frame cannot be read counts as the popup's. The
        // main page's own requests are sorted out below.
        let fromPopup = true;
        try {
          fromPopup = r.frame().page() !== page;
        } catch {
          // The popup's first navigation is not tied to a frame yet.
        }
        // Keeping the path alone drops the query, so the callback address with its code and state
        // is recorded as /social-login/callback/linkedin.
        if (fromPopup) asked.push(new URL(r.url()).pathname);
      });
      const popupOpened = page.waitForEvent("popup");
      // As the sign-in leaves it: the app marks the address it waits at, the popup lands there.
      await page.evaluate(
        ([address, mark]) => {
          // Local storage is shared by windows of one origin, and the mark is written before the
          // window opens so that the popup finds it as it starts.
          if (mark) window.localStorage.setItem("tovra-oauth-return", address);
          window.open(`${address}?code=c&state=s`, "tovra_oauth_probe", "popup");
        },
        [redirect, awaited] as const,
      );
      const popup = await popupOpened;
      await popup.waitForLoadState("load");
      if (awaited) {
        // Nothing visible marks an app that does not start, so a fixed pause gives it time to do
        // so wrongly before the checks.
        await popup.waitForTimeout(1500);
        // The app never started, and the splash index.html drew is taken away again.
        expect(await popup.locator("#root").innerHTML()).toBe("");
        // Only service calls are ruled out; the popup still has to load its document and scripts.
        expect(asked.filter((p) => p.startsWith("/api/"))).toEqual([]);
      } else {
        await expect(popup.locator("[data-route]").first()).toBeAttached();
        // The first screen may be attached before the first service call goes out, hence the poll.
        await expect.poll(() => asked.some((p) => p.startsWith("/api/"))).toBe(true);
      }
      // Shows that the listener did catch the popup from its first navigation, so an empty list of
      // service calls above is not due to missed requests.
      expect(asked[0]).toBe("/social-login/callback/linkedin");
      await popup.close();
    });
  }

  test("a redirect with another state ends with the error bar and no token request", async ({ page, demo }) => {
    // The mode is set before the flow starts, so the redirect after "Allow" returns a state other
    // than the one the app sent.
    await fakeLinkedin(page, "mode", { mode: "wrong-state" });
    await openLoginScreen(page);
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign In with Linkedin" }).click();
    const popup = await popupOpened;
    await popup.getByRole("link", { name: "Allow" }).click();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page.getByText("Login failed,please try again")).toBeVisible();
    await expect(route(page)).toHaveAttribute("data-route", "/login_screen");
    // The log stops at the consent page: a code that comes with a foreign state must not be
    // exchanged for a token.
    expect((await fakeLinkedin(page, "log")).map((e) => e.path)).toEqual(["/oauth/v2/authorization"]);
    expect((await demo.log()).some((e) => e.path === "/api/social-login")).toBe(false);
  });

  test("a refusal on LinkedIn's side shows its description", async ({ page }) => {
    await fakeLinkedin(page, "mode", { mode: "error" });
    await openLoginScreen(page);
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign In with Linkedin" }).click();
    const popup = await popupOpened;
    await popup.getByRole("link", { name: "Allow" }).click();
    await expect(page.getByText("The member declined to authorize")).toBeVisible();
    // A refusal brings no code, so neither the token nor the profile request may follow.
    expect((await fakeLinkedin(page, "log")).map((e) => e.path)).toEqual(["/oauth/v2/authorization"]);
  });
});

test.describe("registration", () => {
  test("a personal account with the password checklist and the terms reaches profile completion", async ({ page, demo }, testInfo) => {
    await openLoginScreen(page);
    await page.getByRole("button", { name: "Create an account" }).click();
    const screen = page.locator('[data-route="/registration_screen"]');
    await expect(screen.getByLabel("First Name")).toBeVisible();
    await screen.getByLabel("First Name").fill("Ann");
    await screen.getByLabel("Last Name").fill("Lee");
    await screen.getByLabel("Email").fill("ann.lee@tovra.test");
    const password = screen.getByLabel("Password", { exact: true });
    // Focuses the field while it is empty, so the checklist is seen in its starting state, with
    // all five rules unmet.
    await password.click();
    const chips = screen.locator("[data-met]");
    await expect(chips).toHaveCount(5);
    await expect(screen.locator('[data-met="false"]')).toHaveCount(5);
    // Typed key by key to update the checklist as a user would. "Abcdef1" satisfies four of the
    // five rules and leaves one chip unmet; the "!" pressed later clears it.
    await password.pressSequentially("Abcdef1");
    await expect(screen.locator('[data-met="false"]')).toHaveText(["Has special character"]);
    await shot(page, testInfo, "registration-checklist");
    await password.press("!");
    await expect(screen.locator('[data-met="false"]')).toHaveCount(0);
    // Differs from the password in letter case only, which shows that the comparison is
    // case-sensitive.
    await screen.getByLabel("Confirm Password").fill("ABCDEF1!");
    await screen.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(screen.getByText("Password doesn't match")).toBeVisible();
    await screen.getByLabel("Confirm Password").fill("Abcdef1!");
    // The terms message is expected only now, once the passwords agree; the box is still unticked.
    await screen.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(page.getByText("You must agree with our privacy & policies")).toBeVisible();
    // Two submits have been turned down by now, and neither may have reached the service.
    expect((await demo.log()).some((e) => e.path === "/api/register")).toBe(false);
    await screen.getByRole("checkbox", { name: "I agree with the" }).check();
    await shot(page, testInfo, "registration");
    await screen.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(route(page)).toHaveAttribute("data-route", "/profile_complete_screen");
    const register = (await demo.log()).find((e) => e.path === "/api/register")!;
    // Entries are compared as a list because equality of objects ignores key order. A personal
    // account still sends company_name, as an empty string, and a missing form becomes an empty
    // list that fails.
    expect(Object.entries(register.form ?? {})).toEqual([
      ["firstname", "Ann"],
      ["lastname", "Lee"],
      ["email", "ann.lee@tovra.test"],
      ["password", "Abcdef1!"],
      ["password_confirmation", "Abcdef1!"],
      ["company_name", ""],
      ["agree", "true"],
    ]);
  });

  test("a company account sends its legal name", async ({ page, demo }) => {
    await openLoginScreen(page);
    await page.getByRole("button", { name: "Create an account" }).click();
    const screen = page.locator('[data-route="/registration_screen"]');
    // Personal is the starting choice, so the switch comes before the legal name is filled in.
    await screen.getByRole("button", { name: "Company Account" }).click();
    await screen.getByLabel("Legal Name of Company").fill("Lee Ltd");
    await screen.getByLabel("First Name").fill("Ann");
    await screen.getByLabel("Last Name").fill("Lee");
    await screen.getByLabel("Email").fill("office@lee.test");
    await screen.getByLabel("Password", { exact: true }).fill("Abcdef1!");
    await screen.getByLabel("Confirm Password").fill("Abcdef1!");
    await screen.getByRole("checkbox", { name: "I agree with the" }).check();
    await screen.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(route(page)).toHaveAttribute("data-route", "/profile_complete_screen");
    expect((await demo.log()).find((e) => e.path === "/api/register")?.form?.company_name).toBe("Lee Ltd");
  });

  test("settings that cannot be loaded show the retry view instead of an endless loader", async ({ page }, testInfo) => {
    await openLoginScreen(page);
    // Set after the login screen is open and before registration is, so the failure meets the
    // registration screen's loading of its settings.
    await page.request.post("/__demo/core/settings", { data: { generalSetting: "error" } });
    await page.getByRole("button", { name: "Create an account" }).click();
    const screen = page.locator('[data-route="/registration_screen"]');
    await expect(page.getByText("Settings are not available right now.")).toBeVisible();
    await expect(screen.getByRole("button", { name: "Retry" })).toBeVisible();
    await shot(page, testInfo, "registration-retry");
    // The service has to answer properly again before Retry is pressed, or the same view would
    // come back.
    await page.request.post("/__demo/core/settings", { data: { generalSetting: "success" } });
    await screen.getByRole("button", { name: "Retry" }).click();
    await expect(screen.getByLabel("First Name")).toBeVisible();
  });
});

test("password recovery from user name to a new password", async ({ page, demo }, testInfo) => {
  await openLoginScreen(page);
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  const first = page.locator('[data-route="/forgot_password_screen"]');
  await first.getByLabel("Username or Email").fill("demo");
  await shot(page, testInfo, "recovery-entry");
  await first.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Password reset email sent to demo@tovra.test")).toBeVisible();
  const second = page.locator('[data-route="/verify_pass_code_screen"]');
  // The address is masked down to its first letter, although the user typed only a user name.
  await expect(second.getByText("d***@tovra.test")).toBeVisible();
  await second.getByLabel("Verification code").fill("654321");
  await shot(page, testInfo, "recovery-code");
  await second.getByRole("button", { name: "Verify" }).click();
  const third = page.locator('[data-route="/reset_pass_screen"]');
  await third.getByLabel("Password", { exact: true }).click();
  await third.getByLabel("Password", { exact: true }).pressSequentially("Newpass1!");
  await expect(third.locator('[data-met="false"]')).toHaveCount(0);
  await third.getByLabel("Confirm Password").fill("Newpass1!");
  await shot(page, testInfo, "recovery-reset");
  await third.getByRole("button", { name: "Submit" }).click();
  await expect(route(page)).toHaveAttribute("data-route", "/login_screen");
  await expect(page.getByText("Password changed successfully")).toBeVisible();
  // Keeps the three recovery calls in order. The first sends the user name; the later two use the
  // address it belongs to, and the code accepted in the second step, 654321, is sent again as the
  // token of the third.
  const calls = (await demo.log()).filter((e) => e.path.startsWith("/api/password/"));
  expect(calls.map((e) => [e.path, e.form])).toEqual([
    ["/api/password/email", { type: "username", value: "demo" }],
    ["/api/password/verify-code", { code: "654321", email: "demo@tovra.test" }],
    ["/api/password/reset", { token: "654321", email: "demo@tovra.test", password: "Newpass1!", password_confirmation: "Newpass1!" }],
  ]);
  // Signing in with the new password proves that the reset took effect in the service, beyond the
  // success message.
  await page.locator('[data-route="/login_screen"]').getByLabel("Username or Email").fill("demo");
  await page.locator('[data-route="/login_screen"]').getByLabel("Password", { exact: true }).fill("Newpass1!");
  await page.locator('[data-route="/login_screen"]').getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(route(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
});
