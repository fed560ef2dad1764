import { execFileSync, execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// DEMO_PORT wins; otherwise a free port, so the tests run beside `npm start` (8787) and other
// checkouts. Kept in the environment so the workers, which load this file again, use the same one.
function freePort(): string {
  const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}
process.env.DEMO_PORT ||= freePort();
const port = Number(process.env.DEMO_PORT);
const baseURL = `http://127.0.0.1:${port}`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  // The demo service keeps one shared in-memory state; each test resets it.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Keeps Chromium from reaching for hosts outside this machine.
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npm run serve:e2e',
    url: `${baseURL}/__demo/log`,
    // VITE_PUSH_DRIVER builds in the push test double (window.tovraFakePush).
    env: { DEMO_PORT: String(port), VITE_E2E: '1', VITE_PUSH_DRIVER: 'fake', VITE_LINKEDIN_AUTH_HOST: `${baseURL}/__fake_linkedin`, VITE_LINKEDIN_TOKEN_HOST: `${baseURL}/__fake_linkedin`, VITE_LINKEDIN_API_HOST: `${baseURL}/__fake_linkedin`, VITE_FLAG_HOST: baseURL },
    // Never reuse: another checkout's server would serve another build.
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
