/*
 * Drives the image preview against the demo service, once with a file it hands out and once with
 * one it refuses. Both tests go through `openPreview`, which waits out the splash, signs in with a
 * token fetched over the API and pushes the preview route with the file's URL. The results are
 * then checked from two sides: the browser's download events, and the service's file log, where
 * the entries with an authorization header stand for the Download button's requests.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { DEMO_PASSWORD } from './sign_in.ts';

interface FileRequest {
  name: string;
  authorization: string | null;
  contentType: string | null;
}

async function apiToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/login', { form: { username: 'demo', password: DEMO_PASSWORD } });
  const body = (await res.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

/**
 * The log holds requests with and without an authorization header, so callers filter on that field
 * before they count or compare.
 */
async function fileLog(request: APIRequestContext): Promise<FileRequest[]> {
  return (await (await request.get('/__demo/files/log')).json()) as FileRequest[];
}

/**
 * `outputPath` gives a place of the test's own, so equal names in two tests do not overwrite each
 * other.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Opens the preview the way the ticket details do, with a stored session. */
async function openPreview(page: Page, request: APIRequestContext, baseURL: string, name: string): Promise<string> {
  await page.goto('/');
  // The splash replaces itself after its delay; the preview opens over whatever follows it.
  await expect(page.locator('[data-route="/onboard_screen"], [data-route="/login_screen"]')).toBeVisible({ timeout: 15_000 });
  // Both hooks have to exist before the calls below, which assert them with `!` and would throw in
  // the page otherwise.
  await page.waitForFunction(() => window.__tovraNav !== undefined && window.__tovraSignIn !== undefined);
  const token = await apiToken(request);
  // The session is stored before the route opens, so that the preview finds the token for its
  // download.
  await page.evaluate((t) => window.__tovraSignIn!(t), token);
  const url = new URL(`/assets/support/${name}`, baseURL).toString();
  // `void` drops what `toNamed` returns, because `evaluate` would wait for a returned promise to
  // settle.
  await page.evaluate((u) => void window.__tovraNav!.toNamed('/preview-image-screen', u), url);
  await expect(page.locator('[data-route="/preview-image-screen"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Preview Image' })).toBeVisible();
  return token;
}

test('a double tap downloads the picture once, typed by its extension, and reports where it went', async ({ page, request, baseURL }, testInfo) => {
  const token = await openPreview(page, request, baseURL!, 'photo.jpeg');
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.locator('[data-state="loaded"]')).toBeVisible();
  await shot(page, testInfo, 'preview');

  const downloads: string[] = [];
  // The listener and the `waitForEvent` below are both set up before the click; a download that
  // started earlier than they did would be missed. The listener collects every download, while the
  // promise marks only the first.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const first = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).dblclick();
  await first;

  const saved = page.getByRole('status');
  await expect(saved).toHaveText(/^File saved at: Tovra_\d{13}\.jpeg$/);
  await expect(page.getByTestId('downloading')).toBeHidden();
  await shot(page, testInfo, 'saved');
  // Give a second download every chance to show up.
  await page.waitForTimeout(500);
  expect(downloads).toHaveLength(1);
  expect(downloads[0]).toMatch(/^Tovra_\d{13}\.jpeg$/);
  expect(await saved.textContent()).toBe(`File saved at: ${downloads[0]}`);

  // `toEqual` on the whole array proves a single authorized request for the two clicks, with the
  // same token that `openPreview` stored and a content type that follows from `.jpeg`. The time is
  // matched by type only, as it differs on each run.
  const sent = (await fileLog(request)).filter((r) => r.authorization !== null);
  expect(sent).toEqual([{ name: 'photo.jpeg', authorization: `Bearer ${token}`, contentType: 'image/jpeg', time: expect.any(String) }]);
});

test('a refused download shows the service error and saves nothing', async ({ page, request, baseURL }, testInfo) => {
  await openPreview(page, request, baseURL!, 'private.png');
  await expect(page.getByTestId('image-viewer').getByRole('img', { name: 'image unavailable' })).toBeVisible();
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('alert')).toHaveText('You are not allowed to download this file.');
  await expect(page.getByTestId('downloading')).toBeHidden();
  await shot(page, testInfo, 'refused');
  // A missing download cannot be awaited, so the test allows a fixed time before it checks that
  // the list is still empty.
  await page.waitForTimeout(300);
  expect(downloads).toEqual([]);
  const sent = (await fileLog(request)).filter((r) => r.authorization !== null);
  expect(sent.map((r) => [r.name, r.contentType])).toEqual([['private.png', 'image/png']]);
  // The button works again after a refusal.
  await page.getByRole('button', { name: 'Download' }).click();
  // Two is the refused request from before plus this one. It is polled because the click returns
  // before the service has logged the request.
  await expect.poll(async () => (await fileLog(request)).filter((r) => r.authorization !== null).length).toBe(2);
});
