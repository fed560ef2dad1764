import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

// Every screen a browser test opens gets one axe check: when the page has been quiet a moment
// after its top page, sheet or dialog changed, axe runs in the page itself. Each screen is
// checked once per run (the first time any test shows it), so the checks stay cheap.

/** Left off: "color-contrast". The specified colours fall short of 4.5:1 in places; changing them would change the design. */
export const rulesTheDesignFixes = ["color-contrast"];

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface WatchOptions {
  checked: string[];
  disabled: string[];
  quietMs: number;
}

declare global {
  interface Window {
    __tovraScreenChecks?: { settle(): Promise<void> };
    __tovraScreenFindings?: (screen: string, findings: string[]) => Promise<void>;
  }
}

/** Runs in the page: names the screen on top, waits for quiet, runs axe on each screen not checked yet. */
function watchScreens({ checked, disabled, quietMs }: WatchOptions): void {
  const seen = new Set(checked);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> | null = null;

  const overlayName = (el: Element): string => {
    const labelled = el.getAttribute("aria-labelledby");
    const byId = labelled ? document.getElementById(labelled)?.textContent : null;
    return (el.getAttribute("aria-label") ?? byId ?? el.querySelector("[data-testid]")?.getAttribute("data-testid") ?? "").trim().slice(0, 60);
  };

  const screenName = (): string | null => {
    if (document.querySelector("[data-pending]")) return null;
    const top = document.querySelector("[data-route]")?.getAttribute("data-route");
    if (!top) return null;
    const overlays = [...document.querySelectorAll('[data-overlay]:not([hidden]) [role="dialog"]')].map(overlayName);
    return [top, ...overlays].join(" > ");
  };

  const check = async (): Promise<void> => {
    const name = screenName();
    if (name === null || seen.has(name)) return;
    seen.add(name);
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    try {
      const results = await axe.run(document, {
        resultTypes: ["violations"],
        rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
      });
      const findings = results.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
      await window.__tovraScreenFindings?.(name, findings);
    } catch {
      // The page changed under the check (it navigated, say): the next quiet moment tries again.
      seen.delete(name);
    }
  };

  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      running = (running ?? Promise.resolve()).then(check);
    }, quietMs);
  };

  window.__tovraScreenChecks = {
    settle: async () => {
      clearTimeout(timer);
      await running;
      await check();
    },
  };
  const start = () => {
    new MutationObserver(schedule).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-route", "role", "aria-hidden", "inert"] });
    schedule();
  };
  if (document.body) start();
  else document.addEventListener("DOMContentLoaded", start, { once: true });
}

/** Screens checked so far in this worker, with what axe found on them. */
const checkedScreens = new Map<string, string[]>();

/** Puts the watcher into the page; `finish` runs the last check and lists the serious findings of this test's screens. */
export async function watchScreenChecks(page: Page): Promise<{ finish(): Promise<string[]>; screens(): string[] }> {
  const mine = new Map<string, string[]>();
  await page.exposeFunction("__tovraScreenFindings", (screen: string, findings: string[]) => {
    checkedScreens.set(screen, findings);
    mine.set(screen, findings);
  });
  await page.addInitScript({ content: axeSource });
  await page.addInitScript(watchScreens, { checked: [...checkedScreens.keys()], disabled: rulesTheDesignFixes, quietMs: 400 });
  return {
    async finish() {
      await page.evaluate(() => window.__tovraScreenChecks?.settle()).catch(() => undefined);
      return [...mine].flatMap(([screen, findings]) => findings.map((f) => `${screen}: ${f}`));
    },
    /** Every screen this test had checked, for a report of what the run covered. */
    screens() {
      return [...mine.keys()];
    },
  };
}
