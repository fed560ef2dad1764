/*
 * Brings the app to a number of its screens and fails when axe reports a serious or critical
 * finding or a control is too small to tap. The screens table pairs a name with a function that
 * opens the screen and waits for its content; a loop makes one test of each pair and runs
 * axeFindings, then smallTargets on the page. Two further tests check accessible names on the
 * login screen and the focus behaviour of the dashboard's folded list.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openLoginScreen, signIn } from "./sign_in";
import { rulesTheDesignFixes } from "./screen_checks";

// This file runs axe itself, where every other test has each new screen checked on the way.
test.use({ screenChecks: false });

/** Serious and critical axe findings, one line per failing element. */
async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(rulesTheDesignFixes).analyze();
  // Findings of lower impact are dropped. What remains is turned into rule and selector, so a
  // failed comparison with an empty list names the elements to look at.
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}

/**
 * Controls whose tap area is smaller than 44 × 44 px: probes the points of a
 * 44 × 44 box centred on each control (its label for a visually hidden check
 * box) and reports the control when a probe lands elsewhere.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // A sheet or section still sliding open would put its controls where they will not stay.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity));
  // The function runs inside the browser, so it cannot use variables of this module, and it
  // returns plain strings because the result has to be serialised.
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input, select, textarea');
    for (const control of controls) {
      const hiddenBox = control instanceof HTMLInputElement && (control.type === "checkbox" || control.type === "radio");
      // A native check box or radio button may be hidden behind a styled label, which is then what
      // a finger hits. Without a label the control itself is measured.
      const target = (hiddenBox && control.labels?.[0]) || control;
      // Out of reach (under an open sheet, say) or a link inside running text, which the size rule leaves out.
      if (target.closest('[inert], [aria-hidden="true"]') || target.getClientRects().length === 0) continue;
      if (target.tagName === "A" && getComputedStyle(target).display === "inline") continue;
      // elementFromPoint finds nothing outside the viewport, so the control is scrolled into view
      // first and measured after that; a rectangle taken earlier would be out of date.
      target.scrollIntoView({ block: "center" });
      const r = target.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Half a pixel less than 22, so that the probes of a control of exactly 44 px fall inside
      // its edge and not on it. A control 40 px wide ends 20 px from its centre, so its side
      // probes miss.
      const d = 21.5;
      const probes = [[-d, -d], [0, -d], [d, -d], [-d, 0], [d, 0], [-d, d], [0, d], [d, d]];
      const missed = probes.some(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a child, such as an icon inside the button, counts as the control. A neighbour
        // or an overlay at that point counts as a miss, even when the control itself is large
        // enough.
        return !hit || !target.contains(hit);
      });
      // The size given is that of the drawn box, so an entry may show 44 px or more when something
      // else covers part of the control.
      if (missed) small.push(`${target.tagName.toLowerCase()} "${(target.getAttribute("aria-label") ?? target.textContent ?? "").trim()}" ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return small;
  });
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ["login", (page) => openLoginScreen(page)],
  [
    "dashboard",
    async (page) => {
      await signIn(page, "demo");
      // The list appears after its data has arrived; checking earlier would examine a half-filled
      // dashboard.
      await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    "menu",
    async (page) => {
      await signIn(page, "demo");
      await page.locator('[data-nav-item="Menu"]').click();
      await expect(page.getByTestId("menu-screen").locator("[data-menu-item]").first()).toBeVisible();
    },
  ],
  [
    "transaction history with its filters",
    async (page) => {
      await openFromMenu(page, "Transaction");
      await page.locator('[data-route="/transaction_history_screen"]').getByRole("button", { name: "Show filters" }).click();
      // The button changes its name once the filters are open, so this waits for the opened state.
      await expect(page.getByRole("button", { name: "Hide filters" })).toBeVisible();
    },
  ],
  [
    "the own QR code",
    async (page) => {
      await openFromMenu(page, "My QR Code");
      await expect(page.getByTestId("my-qr-card").locator('[data-state="loaded"]')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    "a selection sheet over the transfer form",
    async (page) => {
      await signIn(page, "demo");
      // The exact name keeps other buttons whose names merely contain "Transfer" from matching.
      await page.getByTestId("module-grid").getByRole("button", { name: "Transfer", exact: true }).click();
      await page.locator('[data-route="/transfer_money_screen"]').getByRole("button", { name: /^Select Wallet/ }).click();
      await expect(page.getByRole("dialog", { name: "Select Wallet" }).getByRole("option").first()).toBeVisible();
    },
  ],
  [
    "the balance sheet",
    async (page) => {
      await signIn(page, "demo");
      await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
      await page.getByRole("button", { name: "Balance", exact: true }).click();
      await expect(page.getByRole("button", { name: "See all Wallets" })).toBeVisible();
    },
  ],
  [
    "the policy pages",
    async (page) => {
      await openFromMenu(page, "Privacy & Policy");
      await expect(page.getByTestId("policy-tabs").getByRole("button").first()).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    "the e-mail code check",
    async (page) => {
      // This account is held at the e-mail check after sign-in, so the test waits for that
      // screen's button and not for the dashboard.
      await signIn(page, "mailcheck");
      await expect(page.getByRole("button", { name: "Resend Code" })).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    "the one-time-code screen",
    async (page) => {
      await signIn(page, "demo");
      await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
      // Opens the screen through the app's own navigation, with the action that the demo service
      // keeps pending for "demo" from the start. void drops the return value, which would
      // otherwise have to be serialised.
      await page.evaluate(() => void window.__tovraNav!.toNamed("/otp_screen", ["demo-action-1001", "", "sms"]));
      await expect(page.getByRole("button", { name: "Verify" })).toBeVisible({ timeout: 15_000 });
    },
  ],
];

/**
 * Signs in by itself, so a caller must not do so before. It waits for the dashboard to load before
 * it goes to the menu, and picks the entry by its data-menu-item value, which has to match
 * exactly.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await signIn(page, "demo");
  await expect(page.getByTestId("latest-transactions")).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").locator(`[data-menu-item="${entry}"]`).click();
}

for (const [name, open] of screens) {
  test(`${name}: no serious or critical axe finding, and every control has a 44 × 44 px tap area`, async ({ page }) => {
    await open(page);
    // axe runs first because smallTargets scrolls the page. If axe finds something, the test stops
    // here and the tap areas are not measured.
    expect(await axeFindings(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
  });
}

test("login: the language chip's name holds what it shows; the fields are named by their labels alone", async ({ page }) => {
  await openLoginScreen(page);
  const chip = page.getByRole("button", { name: /^Language/ });
  await expect(chip).toContainText("EN");
  // Someone who uses voice control says what is visible, so the accessible name has to end with
  // the "EN" shown on the chip.
  await expect(chip).toHaveAccessibleName(/\bEN$/);
  // With an exact match this fails as soon as a hint or an icon's text slips into the field's
  // name.
  await expect(page.getByRole("textbox", { name: "Username or email", exact: true })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Remember Me", exact: true })).toBeVisible();
});

test("dashboard: the folded \"More\" list takes no focus until it is opened", async ({ page }) => {
  await signIn(page, "demo");
  // Role queries skip hidden elements, and the folded buttons are hidden, hence includeHidden.
  const more = page.getByTestId("more-list").getByRole("button", { includeHidden: true });
  await expect(more.first()).toBeAttached({ timeout: 15_000 });
  // Tries to focus the first button from script and reports whether the focus arrived; a browser
  // refuses it for an element that is inert or not rendered.
  const focusedInside = () =>
    page.evaluate(() => {
      const first = document.querySelector<HTMLElement>('[data-testid="more-list"] button');
      first?.focus();
      return document.activeElement === first;
    });
  expect(await focusedInside()).toBe(false);
  await page.getByTestId("module-grid").getByRole("button", { name: "More" }).click();
  await expect(more.first()).toBeVisible();
  // The same attempt succeeds once the list is open, which shows that the earlier false came from
  // the folding and not from a missing button.
  expect(await focusedInside()).toBe(true);
});
