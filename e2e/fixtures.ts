import { appendFileSync } from 'node:fs';
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { LogEntry, ServiceMode } from '../demo-service/log.ts';
import { watchScreenChecks } from './screen_checks';

export interface Demo {
  /** Clears the request log and puts the service back to its fixtures. */
  reset(): Promise<void>;
  /** Requests the service received under /api/ since the last reset. */
  log(): Promise<LogEntry[]>;
  mode(mode: ServiceMode, delayMs?: number): Promise<void>;
}

function demoFor(request: APIRequestContext, baseURL: string): Demo {
  const url = (path: string) => new URL(path, baseURL).toString();
  const ok = async (res: Awaited<ReturnType<APIRequestContext['get']>>) => {
    if (!res.ok()) throw new Error(`demo service: ${res.status()} ${await res.text()}`);
    return res;
  };
  return {
    async reset() {
      await ok(await request.post(url('/__demo/reset')));
    },
    async log() {
      return (await (await ok(await request.get(url('/__demo/log')))).json()) as LogEntry[];
    },
    async mode(mode, delayMs) {
      await ok(await request.post(url('/__demo/mode'), { data: delayMs === undefined ? { mode } : { mode, delayMs } }));
    },
  };
}

export const test = base.extend<{ demo: Demo; screenChecks: boolean }>({
  // Off for a test that runs axe itself (two runs at once refuse each other).
  screenChecks: [true, { option: true }],
  page: async ({ page, screenChecks }, provide) => {
    if (!screenChecks) {
      await provide(page);
      return;
    }
    const watch = await watchScreenChecks(page);
    await provide(page);
    const findings = await watch.finish();
    // SCREEN_CHECKS_REPORT=<file> lists the findings of a whole run there instead of failing.
    if (process.env.SCREEN_CHECKS_REPORT) appendFileSync(process.env.SCREEN_CHECKS_REPORT, [...watch.screens().map((s) => `checked ${s}`), ...findings].map((f) => `${f}\n`).join(""));
    else expect(findings, "serious or critical axe findings on the screens this test opened").toEqual([]);
  },
  demo: [
    async ({ request, baseURL }, use) => {
      const demo = demoFor(request, baseURL ?? 'http://127.0.0.1:8787');
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
});

export { expect };
