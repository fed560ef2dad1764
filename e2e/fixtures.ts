import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { LogEntry, ServiceMode } from '../demo-service/log.ts';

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

export const test = base.extend<{ demo: Demo }>({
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
