/*
 * Drives the account screens of the running app in a browser: registration with profile
 * completion, profile editing, the password change and two-factor setup. The tests work the page
 * through labels, roles and test ids, then read the demo service's request log to check what was
 * really sent. Screens are found by their data-route attribute, because an earlier screen can stay
 * in the document under a newer one. Tests that start from the menu sign in first and wait for the
 * home screen to load. Where a failing service is wanted, it is switched off only after that, so
 * that just the step under test meets the failure.
 */
import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import { test, expect } from "./fixtures";
import { DEMO_PASSWORD, openLoginScreen, signIn } from "./sign_in";

const SHOTS = "test-results/screens";
/**
 * Takes the last match in document order, so with several routed screens present it gives the one
 * added over the others. Without last() an assertion that meets several matches would fail.
 */
const top = (page: Page) => page.locator("[data-route]").last();
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The wait runs inside the page and ends once no finite animation is running. Endless ones, such
 * as a spinner whose end time is Infinity, are let through, or the wait would never finish.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Bars and sheets sliding in are drawn where they come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Leaves the page on the screen behind one menu entry. The latest transactions must show before
 * the menu is tapped, and the longer timeout leaves room for signing in and the first load. The
 * exact match keeps a short entry name from also hitting a longer one that contains it.
 */
async function openFromMenu(page: Page, username: string, entry: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").getByRole("button", { name: entry, exact: true }).click();
}

test("a new account completes its profile with a searched country and goes on to e-mail verification", async ({ page, demo }) => {
  await openLoginScreen(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  const reg = onRoute(page, "/registration_screen");
  await reg.getByLabel("First Name").fill("Ann");
  await reg.getByLabel("Last Name").fill("Lee");
  await reg.getByLabel("Email").fill("ann.lee@tovra.test");
  // Label matching takes substrings, so without exact this would also find "Confirm Password" and
  // fail on two matches.
  await reg.getByLabel("Password", { exact: true }).fill("Abcdef1!");
  await reg.getByLabel("Confirm Password").fill("Abcdef1!");
  await reg.getByRole("checkbox", { name: "I agree with the" }).check();
  await reg.getByRole("button", { name: "Sign Up", exact: true }).click();

  const screen = onRoute(page, "/profile_complete_screen");
  // "US" is chosen as soon as the list arrives.
  await expect(screen.getByTestId("dial-code")).toHaveText("1");
  // Submitted once while still empty, to see the form's own checks before any field is filled.
  await screen.getByRole("button", { name: "Complete Profile" }).click();
  await expect(screen.getByText("Please fill out this field")).toHaveCount(2);
  // Read after the messages are up: the form stopped the submission itself and nothing reached the
  // service.
  expect((await demo.log()).some((e) => e.path === "/api/user-data-submit")).toBe(false);

  await screen.getByLabel("Username").fill("annlee");
  await screen.getByPlaceholder("Enter your phone number").fill("6125550147");
  await screen.getByLabel("Address").fill("4 Harbour Road");
  await screen.getByLabel("City").fill("Dublin");
  await shot(page, "profile-complete");

  await screen.getByTestId("country-picker").click();
  const sheet = page.getByTestId("country-sheet");
  const search = sheet.getByPlaceholder("Search Country");
  // These letters stand in the middle of "Kingdom", so the search must look inside names and not
  // just at their start. An array of patterns also fixes the number and order of the rows.
  await search.fill("ingd");
  await expect(sheet.locator("[data-country]")).toHaveText([/\+44\s+United Kingdom/]);
  // Deleting letters widens the list again.
  await search.press("Backspace");
  await search.press("Backspace");
  // Two letters fewer leave "in", which is found in India, Indonesia, Spain and Kingdom. The first
  // two match with a capital I, so case is ignored.
  await expect(sheet.locator("[data-country]")).toHaveText([/India/, /Indonesia/, /Spain/, /United Kingdom/]);
  await search.fill("irel");
  await expect(sheet.locator("[data-country]")).toHaveText([/\+353\s+Ireland/]);
  // The flag has finished loading before the picture is taken.
  await expect(sheet.locator('[data-country="IE"] img')).toHaveJSProperty("complete", true);
  await shot(page, "profile-complete-country-sheet");
  await sheet.locator('[data-country="IE"]').click();
  await expect(sheet).toHaveCount(0);
  // Choosing a country closes the sheet and moves the dial code from 1 to 353.
  await expect(screen.getByTestId("dial-code")).toHaveText("353");

  await screen.getByRole("button", { name: "Complete Profile" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/verify_email_screen");
  // Looked up after the move to the next screen, so the request is already in the log. If none was
  // sent, find gives undefined and the next line fails.
  const sent = (await demo.log()).find((e) => e.path === "/api/user-data-submit")!;
  expect(sent.headers.authorization).toMatch(/^Bearer annlee-/);
  // Comparing entries instead of an object fixes the order of the fields too. The state and zip
  // were never typed and are still sent, as empty strings.
  expect(Object.entries(sent.form ?? {})).toEqual([
    ["username", "annlee"],
    ["country", "Ireland"],
    ["country_code", "IE"],
    ["mobile", "6125550147"],
    ["mobile_code", "353"],
    ["address", "4 Harbour Road"],
    ["state", ""],
    ["zip", ""],
    ["city", "Dublin"],
  ]);
  // Preferences are stored as tagged JSON, with "s" marking a string. A missing key falls back to
  // the text "null", which parses to null and fails the comparison.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("tovra.user_name"))) ?? "null")).toEqual({ t: "s", v: "annlee" });
});

test("the profile from the menu: edit the address, upload a photo and see both after reopening", async ({ page, demo }) => {
  await openFromMenu(page, "demo", "Profile");
  const profile = onRoute(page, "/profile_screen");
  const card = profile.getByTestId("profile-card");
  await expect(card.locator('[data-row="Name"]')).toContainText("demo");
  await expect(card.locator('[data-row="Address"]')).toContainText("1 Main Street");
  await expect(card.locator('[data-row="Country"]')).toContainText("United States");
  // The placeholder image is left out, so this looks at the account's own picture.
  await expect(card.locator('img:not([data-placeholder])')).toHaveJSProperty("complete", true);
  await shot(page, "profile");

  await profile.getByRole("button", { name: "Edit Profile" }).click();
  const edit = onRoute(page, "/edit_profile_screen");
  // Waits until the loaded profile stands in the form, since typing earlier could be lost when the
  // values arrive.
  await expect(edit.getByLabel("First Name")).toHaveValue("Demo");
  // A file that is not a picture, or is too big, is refused before anything is sent.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the chooser began before this click, as a chooser that opens with nobody
  // listening would be missed.
  await edit.getByRole("button", { name: "Change photo" }).click();
  // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, one more than 5 MB, so this tests the edge of the
  // limit. The buffer is built in memory and needs no file on disk.
  await (await chooser).setFiles({ name: "huge.png", mimeType: "image/png", buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
  await expect(page.getByText("The photo must not be larger than 5 MB")).toBeVisible();
  await expect(edit.locator('[data-photo="picked"]')).toHaveCount(0);

  // Each choice needs its own wait, because the first promise has already settled with the first
  // chooser.
  const second = page.waitForEvent("filechooser");
  await edit.getByRole("button", { name: "Change photo" }).click();
  // Fetches a real picture that the app itself serves, so the upload has true image bytes.
  const photo = await page.request.get("/assets/images/user/profile/demo-photo.png");
  await (await second).setFiles({ name: "me.png", mimeType: "image/png", buffer: await photo.body() });
  await expect(edit.locator('[data-photo="picked"]')).toBeVisible();
  await edit.getByLabel("Address").fill("22 Elm Avenue");
  await shot(page, "edit-profile");
  await edit.getByRole("button", { name: "Update Profile" }).click();
  await expect(page.getByText("Profile updated successfully")).toBeVisible();

  const update = (await demo.log()).find((e) => e.path === "/api/profile-setting")!;
  expect(update.headers.authorization).toMatch(/^Bearer demo-/);
  expect(update.headers["content-type"]).toMatch(/^multipart\/form-data/);
  // The whole profile goes out, not just the changed address. The picture is a file part, which
  // the log lists apart from the text fields.
  expect(update.form).toEqual({ firstname: "Demo", lastname: "Demo", address: "22 Elm Avenue", zip: "62701", state: "IL", city: "Springfield" });
  expect(update.files).toEqual([expect.objectContaining({ field: "image", filename: "me.png" })]);

  // Back on the profile, it shows what the service now holds.
  await page.goBack();
  // One step back leaves the edit screen, and the same profile screen is on top again, so the card
  // found earlier can be read once more.
  await expect(top(page)).toHaveAttribute("data-route", "/profile_screen");
  await expect(card.locator('[data-row="Address"]')).toContainText("22 Elm Avenue");
  // The address ends in a name given by the service, not in the uploaded "me.png", so the picture
  // comes from the saved profile. last() picks one image in case the card holds several.
  await expect(card.locator("img").last()).toHaveAttribute("src", /\/assets\/images\/user\/profile\/demo-1\.png$/);
  await shot(page, "profile-after-edit");
  // Opening it again shows the same.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  // The menu is still showing after going back, so the entry can be tapped without choosing the
  // Menu tab again.
  await page.getByTestId("menu-screen").getByRole("button", { name: "Profile", exact: true }).click();
  const again = onRoute(page, "/profile_screen").getByTestId("profile-card");
  await expect(again.locator('[data-row="Address"]')).toContainText("22 Elm Avenue");
  await expect(again.locator("img").last()).toHaveAttribute("src", /\/assets\/images\/user\/profile\/demo-1\.png$/);
});

test("a profile update that the service cannot take keeps what was typed", async ({ page, demo }) => {
  await openFromMenu(page, "demo", "Profile");
  await onRoute(page, "/profile_screen").getByRole("button", { name: "Edit Profile" }).click();
  const edit = onRoute(page, "/edit_profile_screen");
  await edit.getByLabel("City").fill("Shelbyville");
  // Switched off after the form has loaded, so that the update is the request that fails.
  await demo.mode("down");
  await edit.getByRole("button", { name: "Update Profile" }).click();
  await expect(page.getByText("No internet connection")).toBeVisible();
  await expect(edit.getByLabel("City")).toHaveValue("Shelbyville");
  // An enabled button means the same input can be sent again once the service is back.
  await expect(edit.getByRole("button", { name: "Update Profile" })).toBeEnabled();
});

// Submits three times: with a confirmation that differs, with a wrong current password, and with
// everything right. The order matters, because the first two must leave the old password in force
// for the third to succeed.
test("the password change checks the confirmation, reports a wrong current password, and the new one signs in", async ({ page, demo }) => {
  await openFromMenu(page, "demo", "Change Password");
  const screen = onRoute(page, "/change_password_screen");
  await screen.getByLabel("Current Password").fill("wrong-one");
  await screen.getByLabel("New Password").fill("N3w@pass");
  // Differs from the new password just in the case of one letter, so the comparison has to be
  // case-sensitive.
  await screen.getByLabel("Confirm Password").fill("n3w@pass");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(screen.getByText("Password doesn't match")).toBeVisible();
  await screen.getByLabel("Confirm Password").fill("N3w@pass");
  await screen.getByRole("button", { name: "Submit" }).click();
  // This message is the service's refusal and is looked for on the whole page. The form's own
  // shorter message does not contain this sentence, so the two cannot be mixed up.
  await expect(page.getByText("The password doesn't match!")).toBeVisible();
  // A refusal keeps the typed values, so below just the current password is filled in again.
  await expect(screen.getByLabel("New Password")).toHaveValue("N3w@pass");

  await screen.getByLabel("Current Password").fill(DEMO_PASSWORD);
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Password changes successfully")).toBeVisible();
  await expect(screen.getByLabel("Current Password")).toHaveValue("");
  // The emptied form is a fresh one: no message asks for the passwords just changed.
  await expect(screen.getByText("Enter your current password")).toHaveCount(0);
  await expect(screen.getByText("Enter your new password")).toHaveCount(0);
  await expect(screen.getByText("Password doesn't match")).toHaveCount(0);
  // Password managers offer a new password for the new one and its confirmation.
  await expect(screen.getByLabel("Current Password")).toHaveAttribute("autocomplete", "current-password");
  await expect(screen.getByLabel("New Password")).toHaveAttribute("autocomplete", "new-password");
  await expect(screen.getByLabel("Confirm Password")).toHaveAttribute("autocomplete", "new-password");
  await shot(page, "password-change-after-success");
  const sent = (await demo.log()).filter((e) => e.path === "/api/change-password").map((e) => e.form);
  // The attempt with the wrong current password is logged too, so the last entry is the one that
  // succeeded.
  expect(sent.at(-1)).toEqual({ current_password: DEMO_PASSWORD, password: "N3w@pass", password_confirmation: "N3w@pass" });

  // Drops the app's stored state, so the sign-in below starts afresh and has to prove the new
  // password.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, "demo", "N3w@pass");
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
});

test("two-factor setup: enable with the demo code, see it on, then disable it", async ({ page, demo }) => {
  // Granted up front because the test later reads the clipboard from the page, which would
  // otherwise be refused or wait on a question.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openFromMenu(page, "demo", "Two Factor Authentication");
  const screen = onRoute(page, "/two-factor-setup-screen").getByTestId("two-factor-setup-screen");
  await expect(screen).toHaveAttribute("data-view", "enableSection");
  await expect(screen.getByTestId("setup-key")).toHaveText("TOVRADEMOSECRET7");
  const qr = screen.getByRole("img", { name: "QR code of the setup key" });
  // The natural width is 0 until the image is decoded, so this is also the wait before its pixels
  // are drawn. The decoder below is given the same 200.
  await expect(qr).toHaveJSProperty("naturalWidth", 200);
  // The picture is a real QR code of the key's address, as an authenticator app reads it.
  const pixels = await qr.evaluate((img: HTMLImageElement) => {
    // An image element gives no access to its pixels, so it is drawn on a canvas and read back
    // from there.
    const canvas = document.createElement("canvas");
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const context = canvas.getContext("2d")!;
    context.drawImage(img, 0, 0);
    // The result is serialised on its way from the page to the test, so the bytes travel as a
    // plain array, 200 * 200 * 4 = 160,000 numbers, and are made into a clamped array again for
    // jsQR.
    return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
  });
  // jsQR gives null when it finds no code, which becomes undefined here and fails the comparison.
  // In the address, %3A is the encoded colon between the issuer and the account name.
  expect(jsQR(Uint8ClampedArray.from(pixels), 200, 200)?.data).toBe("otpauth://totp/Tovra%3Ademo?secret=TOVRADEMOSECRET7&issuer=Tovra");
  await screen.getByRole("button", { name: "Copy setup key" }).click();
  await expect(page.getByText("Copied to your clipboard!")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("TOVRADEMOSECRET7");
  await shot(page, "two-factor-setup");

  await screen.getByLabel("Authenticator code").fill("123456");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Google authenticator activated successfully")).toBeVisible();
  // The same screen switches its view in place, so the locator stays good for the second half of
  // the test.
  await expect(screen).toHaveAttribute("data-view", "disableSection");
  await expect(screen.getByText("Disable 2FA Security")).toBeVisible();
  const enable = (await demo.log()).find((e) => e.path === "/api/twofactor/enable")!;
  expect(enable.form).toEqual({ secret: "TOVRADEMOSECRET7", code: "123456" });
  // The profile was read again after the switch.
  expect((await demo.log()).filter((e) => e.path === "/api/user-info")).toHaveLength(2);

  // The code field now belongs to the view that disables, and the demo service takes the same code
  // for it.
  await screen.getByLabel("Authenticator code").fill("123456");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Two factor authenticator deactivated successfully")).toBeVisible();
  await expect(screen).toHaveAttribute("data-view", "enableSection");
});

test("two-factor setup that cannot load shows the error with Retry", async ({ page, demo }) => {
  await signIn(page, "demo");
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  // The service has to fail between opening the menu and tapping the entry, which is why the steps
  // of openFromMenu are written out here.
  await demo.mode("down");
  await page.getByTestId("menu-screen").getByRole("button", { name: "Two Factor Authentication", exact: true }).click();
  const screen = onRoute(page, "/two-factor-setup-screen").getByTestId("two-factor-setup-screen");
  await expect(screen).toHaveAttribute("data-view", "error");
  // Restored before Retry, so the same screen can load in place without being opened again.
  await demo.mode("normal");
  await screen.getByRole("button", { name: "Retry" }).click();
  await expect(screen).toHaveAttribute("data-view", "enableSection");
});
