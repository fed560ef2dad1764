// How a list's cost grows: scrolls the transaction history from its first to its
// 50th page (20 rows a page) in Chromium with a 4× CPU slowdown against the demo
// service, then opens one page of 20,000 rows. Prints the longest task of each run
// and the time from the end of the list coming into view to the next rows painted.
//   npm run perf:lists            (PAGES=50 PER_PAGE=20 BIG_PAGE=20000 CPU=4 to change)
// It builds the app into dist-bench/ and starts its own demo service on a free port.
import { spawn, execSync } from 'node:child_process';
import net from 'node:net';
import { chromium } from '@playwright/test';

const PAGES = Number(process.env.PAGES ?? 50);
const PER_PAGE = Number(process.env.PER_PAGE ?? 20);
const BIG_PAGE = Number(process.env.BIG_PAGE ?? 20_000);
const CPU = Number(process.env.CPU ?? 4);
const PASSWORD = 'Demo@1234';

function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function waitForService(base, child) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error('the demo service stopped while starting');
    try {
      if ((await fetch(`${base}/__demo/log`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the demo service did not start within 5 minutes');
}

const post = (base, path, data) => fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });

/** Long tasks (over 50 ms) of the page since the last call, with the longest; none means every task stayed under 50 ms. */
async function takeLongTasks(page) {
  return page.evaluate(() => {
    const tasks = window.__benchLongTasks.splice(0);
    return { count: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t), 0) };
  });
}

async function openHistory(page) {
  await page.locator('[data-route="/bottom_nav_bar"] [data-nav-item="Menu"]').click();
  await page.locator('[data-menu-item="Transaction"]').click();
  await page.locator('[data-route="/transaction_history_screen"] [data-trx]').first().waitFor({ timeout: 120_000 });
}

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['scripts/start.mjs', '--out-dir', 'dist-bench'], { env: { ...process.env, DEMO_PORT: String(port) }, stdio: ['ignore', 'ignore', 'inherit'] });
  const browser = await (async () => {
    await waitForService(base, server);
    return chromium.launch({ executablePath: chromiumPath(), args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'] });
  })();
  try {
    await post(base, '/__demo/reset');
    await post(base, '/__demo/lists/history-volume', { pages: PAGES, perPage: PER_PAGE });
    const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchLongTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/');
    const login = page.locator('[data-route="/login_screen"]');
    const onboard = page.locator('[data-route="/onboard_screen"]');
    await login.or(onboard).waitFor({ timeout: 60_000 });
    if (await onboard.isVisible()) await onboard.getByRole('button', { name: /skip/i }).click();
    await login.getByLabel('Username or Email').fill('demo');
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await login.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.locator('[data-route="/bottom_nav_bar"]').waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await openHistory(page);
    await takeLongTasks(page);

    // Each step: the end row scrolled into view, then the frame after the next page's rows are in.
    const waits = [];
    if (process.env.PROFILE) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    for (let n = 2; n <= PAGES; n++) {
      const ms = await page.evaluate(async (want) => {
        const scroll = document.querySelector('[data-route="/transaction_history_screen"] [data-testid="transaction-scroll"]');
        // The list view says how many rows it draws: reading it costs nothing.
        const list = scroll.querySelector('[data-testid="transaction-rows"]');
        const rows = () => Number(list.dataset.rowCount);
        const start = performance.now();
        scroll.scrollTop = scroll.scrollHeight;
        while (rows() < want) {
          await new Promise((r) => requestAnimationFrame(r));
          if (performance.now() - start > 60_000) throw new Error(`rows stayed at ${rows()}, wanted ${want}`);
        }
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - start;
      }, n * PER_PAGE);
      waits.push(ms);
    }
    const scrolled = await takeLongTasks(page);
    if (process.env.PROFILE) {
      const trace = JSON.parse((await browser.stopTracing()).toString());
      const events = trace.traceEvents ?? trace;
      const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 50_000);
      const inside = new Map();
      for (const t of tasks) {
        for (const e of events) {
          if (e.ph !== 'X' || e.tid !== t.tid || e.pid !== t.pid || e.name === 'RunTask' || e.ts < t.ts || e.ts + (e.dur ?? 0) > t.ts + t.dur) continue;
          inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
        }
      }
      console.log(`${tasks.length} tasks over 50 ms; time inside them by event:`);
      console.log([...inside].sort((x, y) => y[1] - x[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`).join('\n'));
    }
    const sorted = [...waits].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

    // One page of BIG_PAGE rows: open the history afresh and wait for its first rows.
    await post(base, '/__demo/lists/history-volume', { pages: 1, perPage: BIG_PAGE });
    await page.evaluate(() => window.history.back());
    await page.locator('[data-route="/bottom_nav_bar"]').waitFor();
    await takeLongTasks(page);
    const t0 = Date.now();
    await openHistory(page);
    const bigOpen = Date.now() - t0;
    await page.waitForTimeout(1000);
    const big = await takeLongTasks(page);

    console.log(`history, ${PAGES} pages of ${PER_PAGE} rows, CPU ×${CPU}:`);
    console.log(`  end in view → next page painted: median ${at(0.5).toFixed(0)} ms, 90th ${at(0.9).toFixed(0)} ms, longest ${sorted.at(-1).toFixed(0)} ms`);
    console.log(`  tasks over 50 ms while scrolling: ${scrolled.count}${scrolled.count ? `, longest ${scrolled.longest.toFixed(0)} ms` : ''}`);
    console.log(`one page of ${BIG_PAGE} rows: first rows after ${bigOpen} ms; tasks over 50 ms: ${big.count}${big.count ? `, longest ${big.longest.toFixed(0)} ms` : ''}`);
    await context.close();
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

await main();
