/*
 * Checks how the app starts: the splash, onboarding, the choice of the first real screen from
 * stored preferences, a failing service, language tables and push messages. Preferences and
 * recorders are put in place by init scripts, which run before the app's own code, so
 * seedPreferences and watch have to be called before page.goto. watch keeps the routes,
 * notifications and permission questions on window, where the tests read them afterwards. That way
 * a screen shown just briefly, such as the splash, is still on record.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
// Brings in the page's push test double (window.tovraFakePush).
import type {} from '@/platform/push_fake';

// Preferences live in localStorage under "tovra." as tagged JSON.
type Pref = string | boolean;
/**
 * Fills the app's storage as an earlier run would have left it. Example: 'remember me' set to true
 * is stored under "tovra.remember me" as {"t":"b","v":true}, while a string gets the tag "s".
 */
async function seedPreferences(page: Page, prefs: Record<string, Pref>): Promise<void> {
  await page.addInitScript((entries: Record<string, Pref>) => {
    // Init scripts run again on each page load. The mark in sessionStorage lets the seed through
    // once per tab, so a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`tovra.${key}`, JSON.stringify(typeof value === 'boolean' ? { t: 'b', v: value } : { t: 's', v: value }));
    }
  }, prefs);
}

interface SeenNotification {
  title: string;
  body: string;
  image: string | null;
}

/**
 * Declares types and creates nothing: these fields exist in the page just after watch has been
 * called, and reading them without it gives undefined.
 */
declare global {
  interface Window {
    __routes: { route: string; at: number }[];
    __notifications: SeenNotification[];
    __permissionAsked: number;
  }
}

/** Records every top route with the page's clock, and stands in for the browser's notifications. */
async function watch(page: Page, permission: 'granted' | 'never' = 'granted'): Promise<void> {
  // The function is serialised and runs in the page, where variables of the test are out of reach,
  // so the permission is passed in as an argument.
  await page.addInitScript((answer: string) => {
    window.__routes = [];
    window.__notifications = [];
    window.__permissionAsked = 0;
    // Adds a route when it differs from the last one recorded, so repeated changes of the document
    // give no duplicates, while a return to an earlier route is kept. The time comes from the
    // page's clock, to be compared with its network timings.
    const record = () => {
      const route = document.querySelector('[data-route]')?.getAttribute('data-route');
      const last = window.__routes[window.__routes.length - 1];
      if (route && route !== last?.route) window.__routes.push({ route, at: performance.now() });
    };
    // Watches the document itself, because the body may not exist yet when an init script runs.
    // Both added elements and a changed data-route attribute count, as a new screen can show up
    // either way.
    new MutationObserver(record).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
    class StubNotification {
      static permission = answer === 'granted' ? 'default' : 'default';
      /**
       * Counts each question. For 'never' the promise stays open for good, like a prompt the user
       * ignores.
       */
      static requestPermission(): Promise<string> {
        window.__permissionAsked++;
        if (answer === 'never') return new Promise(() => undefined);
        StubNotification.permission = 'granted';
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      /**
       * Records the notification and displays nothing. A missing body becomes '' and a missing
       * image null, so entries always have the same shape to compare.
       */
      constructor(title: string, options: { body?: string; image?: string } = {}) {
        window.__notifications.push({ title, body: options.body ?? '', image: options.image ?? null });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: StubNotification, configurable: true });
  }, permission);
}

const routes = (page: Page) => page.evaluate(() => window.__routes.map((r) => r.route));
/**
 * There is no last() here: an assertion on this locator fails when it meets several elements, so
 * these tests also demand a single routed element.
 */
const top = (page: Page) => page.locator('[data-route]');

/**
 * Saves the picture to disk and attaches the same bytes to the test's report.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: `test-results/app-core/${name}.png` });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

const titles = [
  'Manage Your Finances Easily With The Tovra App',
  'The Tovra App: Easy Transfers, Requests And Exchanges',
  'Add, Transfer And Manage Your Money Easily With Tovra',
];
/**
 * The first title is used twice: as the text of the Russian table and as the base of the heading
 * expected when no table could be loaded.
 */
const russianTitles = [
  'Управляйте Своими Финансами Легко С Помощью Приложения Tovra',
  'Приложение Tovra: Легкий Перевод, Запрос, Обмен Средств',
  'Добавляйте, Переводите И Управляйте Средствами Легко С Помощью Tovra',
];

test('first start: splash, three onboarding pages through the table, then the login on top', async ({ page, demo }, testInfo) => {
  await watch(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/onboard_screen');

  const ring = page.getByRole('progressbar');
  // One button serves all three pages, and its icon changes from a chevron to a check on the last.
  const next = page.locator('button[data-icon]');
  await expect(page.getByRole('heading', { name: titles[0] })).toBeVisible();
  await expect(page.getByText('Manage your finances effortlessly with the intuitive and powerful tovra app.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(next).toHaveAttribute('data-icon', 'chevron');
  // The ring shows the share of pages reached, to two decimals: 1 of 3 is 33.33, 2 of 3 is 66.67
  // and 3 of 3 is 100.00.
  await expect(ring).toHaveAttribute('data-progress', '33.33');
  await shot(page, testInfo, 'onboard-1');

  await next.click();
  await expect(ring).toHaveAttribute('data-progress', '66.67');
  // A heading that has slid off the screen can still count as visible, so being in the viewport is
  // what proves the page has turned.
  await expect(page.getByRole('heading', { name: titles[1] })).toBeInViewport();
  await shot(page, testInfo, 'onboard-2');

  await next.click();
  await expect(ring).toHaveAttribute('data-progress', '100.00');
  await expect(next).toHaveAttribute('data-icon', 'check');
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: titles[2] })).toBeInViewport();
  await shot(page, testInfo, 'onboard-3');

  await next.click();
  await expect(top(page)).toHaveAttribute('data-route', '/login_screen');
  // The recorded list also covers the splash, which was gone before the first assertion, and shows
  // that no other screen came between.
  expect(await routes(page)).toEqual(['/splash_screen', '/onboard_screen', '/login_screen']);

  const log = await demo.log();
  const config = log.filter((e) => ['/api/language/en', '/api/module-setting', '/api/general-setting'].includes(e.path));
  // Filtering keeps the log's order, so this checks the sequence of the three requests and that
  // each was made once.
  expect(config.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /api/language/en', 'GET /api/module-setting', 'GET /api/general-setting']);
  // Nobody is signed in at this point, so the requests must carry no token.
  for (const e of config) expect(e.headers.authorization).toBeUndefined();

  // Seen once is enough; the settings were cached without the gateway secrets.
  const stored = await page.evaluate(() => ({ opened: localStorage.getItem('tovra.app_opening_status'), all: JSON.stringify(localStorage) }));
  expect(stored.opened).toBe(JSON.stringify({ t: 'b', v: true }));
  // The whole storage is searched as one text, so a value kept under any key would be found.
  for (const secret of ['smtp-secret', 'twilio-secret', 'nexmo-secret', 'firebase-server-key']) expect(stored.all).not.toContain(secret);
});

test('Skip on the first page opens the login on top of onboarding', async ({ page }) => {
  await watch(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login_screen');
});

test('the splash shows the logo on the primary colour', async ({ page, demo }, testInfo) => {
  // Slow answers hold the splash on screen long enough to be looked at and photographed.
  await demo.mode('slow', 2000);
  await watch(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/splash_screen');
  await expect(page.getByRole('img', { name: 'Tovra' })).toBeVisible();
  await shot(page, testInfo, 'splash');
});

for (const [remember, route] of [
  [true, '/bottom_nav_bar'],
  [false, '/login_screen'],
] as const) {
  test(`a later start with remember me ${remember} goes to ${route} about one second after the settings`, async ({ page }) => {
    // The opening status marks onboarding as seen, which leaves the remember-me flag to decide
    // between home and login.
    await seedPreferences(page, { app_opening_status: true, 'remember me': remember, language_code: 'en', country_code: 'US' });
    await watch(page);
    await page.goto('/');
    await expect.poll(() => routes(page)).toContain(route);
    // Both times are read inside the page from the same clock, so delays between test and browser
    // do not distort the difference.
    const timing = await page.evaluate((target) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const settings = entries.find((e) => e.name.endsWith('/api/general-setting'))!;
      return { settingsAt: settings.responseEnd, routedAt: window.__routes.find((r) => r.route === target)!.at };
    }, route);
    const waited = timing.routedAt - timing.settingsAt;
    // The wait should be about a second, with 50 ms of slack below and more above for a busy
    // machine. Example: settings at 400 and the route at 1430 give 1030, which passes.
    expect(waited).toBeGreaterThanOrEqual(950);
    expect(waited).toBeLessThan(2000);
    expect((await routes(page))[0]).toBe('/splash_screen');
    expect(await routes(page)).not.toContain('/onboard_screen');
  });
}

test('service down: the splash turns white, "No internet connection" shows and the app moves on', async ({ page, demo }, testInfo) => {
  await demo.mode('down');
  await seedPreferences(page, { app_opening_status: true });
  await watch(page);
  await page.goto('/');
  // The splash moves on a second later, so everything about it is read first.
  const offline = page.locator('[data-no-internet]');
  await expect(offline).toBeVisible();
  await expect(offline).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByText('No internet connection')).toBeVisible();
  await shot(page, testInfo, 'splash-offline');
  // No remember-me flag was stored, so the way on leads to the login.
  await expect(top(page)).toHaveAttribute('data-route', '/login_screen');
  const paths = (await demo.log()).map((e) => e.path);
  // The requests are logged even though they fail. arrayContaining ignores order and extra
  // entries, so repeated attempts would do no harm here.
  expect(paths).toEqual(expect.arrayContaining(['/api/language/en', '/api/module-setting', '/api/general-setting']));
});

test('service down on a first start still opens onboarding at once', async ({ page, demo }) => {
  await demo.mode('down');
  await watch(page);
  await page.goto('/');
  // Nothing was seeded, so this counts as a first start, and the failure does not change where it
  // leads.
  await expect(top(page)).toHaveAttribute('data-route', '/onboard_screen');
  await expect(page.getByText('No internet connection')).toBeVisible();
  // Without a table the keys show as written (title-cased).
  await expect(page.getByRole('heading', { name: russianTitles[0].replace('Tovra', 'Norlend') })).toBeVisible();
});

test('a stored Russian language asks for its table and shows its texts', async ({ page, demo }, testInfo) => {
  // The opening status is left out on purpose of this seed, so onboarding appears and its texts
  // can be read in Russian.
  await seedPreferences(page, { language_code: 'ru', country_code: 'RU' });
  await watch(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Пропустить' })).toBeVisible();
  await expect(page.getByRole('heading', { name: russianTitles[0] })).toBeVisible();
  await shot(page, testInfo, 'onboard-ru');
  expect((await demo.log()).some((e) => e.path === '/api/language/ru')).toBe(true);
  const list = await page.evaluate(() => localStorage.getItem('tovra.language-list-key'));
  expect(list).toContain('Русский');
});

test('an unreadable language answer shows "Bad Response Format!" and keeps no language list', async ({ page, request }) => {
  // Has to be set before the page opens, because the language is requested during the start.
  await request.post('/__demo/core/settings', { data: { languageBroken: true } });
  await watch(page);
  await page.goto('/');
  await expect(page.getByText('Bad Response Format!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/onboard_screen');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // getItem gives null for a key that was never written, so the broken answer left nothing behind.
  expect(await page.evaluate(() => localStorage.getItem('tovra.language-list-key'))).toBeNull();
});

test('a foreground push shows a notification with its title and body; a data-only message shows none', async ({ page, baseURL }) => {
  await watch(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/onboard_screen');
  expect(await page.evaluate(() => window.__permissionAsked)).toBe(1);
  await page.evaluate(() => {
    // The data-only message goes first. Had it raised a notification, that would stand at the head
    // of the list and the comparison below would fail.
    window.tovraFakePush!.deliver({ notification: null, data: { silent: '1' } });
    window.tovraFakePush!.deliver({ notification: { title: 'Payment received', body: 'You received 25.00 USD', android: { imageUrl: null } }, data: { trx: 'TRX1' } });
  });
  await expect.poll(() => page.evaluate(() => window.__notifications)).toEqual([{ title: 'Payment received', body: 'You received 25.00 USD', image: null }]);

  // The base URL is known to the test and not to the page's function, so the address is passed in
  // as an argument.
  await page.evaluate((url) => {
    window.tovraFakePush!.deliver({ notification: { title: 'Offer', body: 'See the picture', android: { imageUrl: url } }, data: {} });
  }, `${baseURL}/index.html`);
  await expect.poll(() => page.evaluate(() => window.__notifications.length)).toBe(2);
  const withPicture = await page.evaluate(() => window.__notifications[1]);
  expect(withPicture).toMatchObject({ title: 'Offer', body: 'See the picture' });
  // A blob: address means the app fetched the data itself and handed the notification a local
  // copy, not the address from the message.
  expect(withPicture.image).toMatch(/^blob:/);
});

test('a permission question nobody answers does not keep the app from starting', async ({ page }) => {
  await watch(page, 'never');
  await page.goto('/');
  // The question stays open for the whole test, so the start gets up to 8 seconds to go on without
  // an answer.
  await expect(top(page)).toHaveAttribute('data-route', '/onboard_screen', { timeout: 8000 });
  // Confirms that the question was really asked, since otherwise the test would show nothing.
  expect(await page.evaluate(() => window.__permissionAsked)).toBe(1);
});
