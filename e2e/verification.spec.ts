/*
 * Walks through the screens that ask a user to prove something: e-mail, SMS and two-factor codes,
 * the one-time code for an action, and the KYC form. Each test signs in as a demo user whose state
 * decides the first screen, completes the steps, then checks the logged requests for order, body
 * and token. Screenshots are attached to the test's own report. Where a request must not be sent,
 * or must be sent once, the log is the proof, because the screen alone would not show a duplicate.
 */
import type { Page, TestInfo } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

/**
 * The demo service takes this one code on the e-mail, SMS, two-factor and one-time-code screens
 * alike.
 */
const CODE = "123456";

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The output path belongs to the running test, so equal names in different tests do not
  // overwrite each other.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

/** Signs in through the login screen; its next-step rule must land on `route`. */
async function enterAs(page: Page, username: string, route: string): Promise<void> {
  await signIn(page, username);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Replaces the whole field at once, so a second call overwrites a rejected code. Callers press
  // Verify themselves.
  await page.locator("[data-route]").getByLabel("Verification code").fill(code);
}

test("a user needing e-mail, SMS and two-factor passes all three screens to the dashboard", async ({ page, demo }, testInfo) => {
  await enterAs(page, "fresh", "/verify_email_screen");
  // A locator is looked up afresh at each use, so this one follows the user from screen to screen.
  const top = page.locator("[data-route]");
  await expect(top.getByText("We've sent you an access code via email for email verification")).toBeVisible();
  await shot(page, testInfo, "verify-email");

  await top.getByRole("button", { name: "Resend Code" }).click();
  await expect(page.getByText("Verification code sent to your email")).toBeVisible();

  await typeCode(page, "000000");
  await top.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByText("Verification code didn't match!")).toBeVisible();
  // A wrong code shows the message but keeps the user where they are.
  await expect(top).toHaveAttribute("data-route", "/verify_email_screen");

  await typeCode(page, CODE);
  await top.getByRole("button", { name: "Verify" }).click();
  await expect(top).toHaveAttribute("data-route", "/verify_sms_screen");
  await expect(top.getByText("We've sent you an access code to your phone number for SMS verification")).toBeVisible();
  await shot(page, testInfo, "verify-sms");

  await typeCode(page, CODE);
  await top.getByRole("button", { name: "Verify" }).click();
  await expect(top).toHaveAttribute("data-route", "/two-factor-screen");
  await expect(top.getByText("Enter 6-digit code from your two factor authenticator APP.")).toBeVisible();
  await shot(page, testInfo, "two-factor");

  await typeCode(page, CODE);
  await top.getByRole("button", { name: "Verify" }).click();
  await expect(top).toHaveAttribute("data-route", "/bottom_nav_bar");
  await expect(page.getByText("Verification successful")).toBeVisible();

  // The expected list fixes the order of calls. The e-mail check appears twice, for the wrong and
  // the right code; authorization is asked again after the e-mail step but not after the SMS step.
  const log = (await demo.log()).filter((e) => /^\/api\/(authorization|verify-|resend-verify|verify-g2fa)/.test(e.path));
  expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
    "GET /api/authorization",
    "GET /api/resend-verify/email",
    "POST /api/verify-email",
    "POST /api/verify-email",
    "GET /api/authorization",
    "POST /api/verify-mobile",
    "POST /api/verify-g2fa",
  ]);
  for (const e of log) expect(e.headers.authorization).toMatch(/^Bearer fresh-/);
  // The resend is a GET and drops out, leaving four bodies: the wrong code, then the accepted one
  // for e-mail, SMS and two-factor.
  expect(log.filter((e) => e.method === "POST").map((e) => e.form)).toEqual([{ code: "000000" }, { code: CODE }, { code: CODE }, { code: CODE }]);
});

test("the one-time-code screen submits itself on the sixth digit and goes on to the next route", async ({ page, demo }, testInfo) => {
  await enterAs(page, "demo", "/bottom_nav_bar");
  // The arguments are the action's id, the route to open on success and the delivery channel; they
  // reappear below as action_id, as the final route and in the "check your phone" text. The void
  // makes evaluate return without waiting for whatever toNamed gives back.
  await page.evaluate(() => void window.__tovraNav!.toNamed("/otp_screen", ["demo-action-1001", "/withdraw_history_screen", "sms"]));
  const top = page.locator("[data-route]");
  await expect(top).toHaveAttribute("data-route", "/otp_screen");
  await expect(top.getByText("Please check your phone to get a six digit OTP")).toBeVisible();
  await expect(top.getByTestId("otp-countdown")).toContainText("Sec");
  await shot(page, testInfo, "otp");

  const field = top.getByLabel("Verification code");
  await field.pressSequentially("12345");
  // Time for a premature submit to reach the log before it is declared absent; five digits must
  // send nothing.
  await page.waitForTimeout(300);
  expect((await demo.log()).filter((e) => e.path === "/api/otp-verify")).toHaveLength(0);
  // The check is held at the service's door, so the second tap surely lands while it runs.
  let answer: () => void = () => undefined;
  // A promise's executor runs at once, so answer already holds the real resolver when this
  // statement ends.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Has to be in place before the sixth digit, which sends the request at once.
  await page.route("**/api/otp-verify", async (route) => {
    await held;
    await route.continue();
  });
  await field.press("6");
  const verify = top.getByRole("button", { name: "Verify" });
  // The busy state proves that the digit alone started the check, before any tap on the button.
  await expect(verify).toHaveAttribute("aria-busy", "true");
  await verify.click();
  // Releases the held request only after the second tap, so that tap fell inside the running
  // check.
  answer();
  await expect(top).toHaveAttribute("data-route", "/withdraw_history_screen");
  await expect(page.getByText("Verification successful")).toBeVisible();

  const checks = (await demo.log()).filter((e) => e.path === "/api/otp-verify");
  // A second submit from the tap would add another entry and fail the comparison.
  expect(checks.map((e) => e.form)).toEqual([{ code: CODE, action_id: "demo-action-1001" }]);
  expect(checks[0].headers.authorization).toMatch(/^Bearer demo-/);
  // The one-time-code page was replaced, not stacked (a first start keeps splash and onboarding below).
  const stack = await page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
  // Only the top two entries are compared, as what lies below them depends on how the app was
  // started.
  expect(stack.slice(-2)).toEqual(["/bottom_nav_bar", "/withdraw_history_screen"]);
  expect(stack).not.toContain("/otp_screen");
});

test("the KYC form is filled and uploaded as multipart, then shows that it is under review", async ({ page, demo }, testInfo) => {
  await enterAs(page, "kycnone", "/bottom_nav_bar");
  // The dashboard's KYC notice is the user's way in.
  await page.locator('[data-route="/bottom_nav_bar"]').getByTestId("kyc-banner").click();
  const top = page.locator('[data-route="/kyc_screen"]');
  await expect(top.getByText("Supported File Type: jpg, jpeg, png, pdf")).toBeVisible();
  await shot(page, testInfo, "kyc-form");

  await top.getByRole("button", { name: "Submit" }).click();
  await expect(top.getByText("Full name is required")).toBeVisible();
  // The missing name is caught in the form itself, with no request sent.
  expect((await demo.log()).filter((e) => e.path === "/api/kyc-submit")).toHaveLength(0);

  await top.getByLabel("Full name").fill("Ada Lovelace");
  await top.getByLabel("Id number").fill("8812345");
  await top.getByRole("combobox", { name: "ID Type" }).selectOption("Passport");
  await top.getByRole("checkbox", { name: "Savings" }).check();
  await top.getByRole("checkbox", { name: "Salary" }).check();
  await top.getByLabel("Date of Birth picker").fill("1990-05-17");
  // The picker takes an ISO date while the field shows it written out; the upload later carries
  // the written form.
  await expect(top.getByPlaceholder("Date of birth")).toHaveValue("17 May 1990");
  // Started before the click and not awaited yet: the event fires during the click, and a listener
  // added afterwards could miss it.
  const chooser = page.waitForEvent("filechooser");
  await top.getByRole("button", { name: "Choose File ID Front" }).click();
  await (await chooser).setFiles({ name: "id_front.png", mimeType: "image/png", buffer: Buffer.from("PNGDATA") });
  await expect(top.getByText("id_front.png")).toBeVisible();
  await shot(page, testInfo, "kyc-filled");

  await top.getByRole("button", { name: "Submit" }).click();
  await expect(top.getByText("Your KYC is under review")).toBeVisible();
  await shot(page, testInfo, "kyc-under-review");

  const uploads = (await demo.log()).filter((e) => e.path === "/api/kyc-submit");
  expect(uploads).toHaveLength(1);
  expect(uploads[0].headers.authorization).toMatch(/^Bearer kycnone-/);
  expect(uploads[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  // Ticked boxes are sent as one indexed field each, sources[0] and sources[1]. The file is not
  // among these text fields and is checked separately.
  expect(uploads[0].form).toEqual({
    full_name: "Ada Lovelace",
    id_number: "8812345",
    id_type: "Passport",
    "sources[0]": "Savings",
    "sources[1]": "Salary",
    birth_date: "17 May 1990",
  });
  // The part is sent as application/octet-stream although the chosen file was given as image/png.
  // Its size is 7 because "PNGDATA" is seven bytes.
  expect(uploads[0].files).toEqual([{ field: "id_front", filename: "id_front.png", contentType: "application/octet-stream", size: 7 }]);
});
