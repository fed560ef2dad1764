// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

const server = freshServerPerTest();

/**
 * Waits until the app is ready, then issues a token straight from the state, so no sign-in request
 * is needed.
 */
async function login(): Promise<string> {
  await server.app.ready();
  return `Bearer ${issueToken(server.state, 'demo')}`;
}

describe('list switches', () => {
  it('a failing page answers 500 until cleared; other pages and lists still answer', async () => {
    const auth = await login();
    const get = (url: string) => server.app.inject({ method: 'GET', url, headers: { authorization: auth } });
    await server.app.inject({ method: 'POST', url: '/__demo/lists/fail-page', payload: { path: '/api/ticket', page: 2 } });
    // Asked twice to show that the failure stays on and is not used up by the first request.
    expect([(await get('/api/ticket?page=2')).statusCode, (await get('/api/ticket?page=2')).statusCode]).toEqual([500, 500]);
    expect((await get('/api/ticket?page=1')).statusCode).toBe(200);
    // The switch belongs to one path, so the same page number of another list still answers.
    expect((await get('/api/requests?page=2')).statusCode).toBe(200);
    // A null page clears the switch for that path.
    await server.app.inject({ method: 'POST', url: '/__demo/lists/fail-page', payload: { path: '/api/ticket', page: null } });
    expect((await get('/api/ticket?page=2')).statusCode).toBe(200);
  });

  it('a history volume gives that many pages of that many rows, each row once', async () => {
    const auth = await login();
    await server.app.inject({ method: 'POST', url: '/__demo/lists/history-volume', payload: { pages: 50, perPage: 20 } });
    interface HistoryPage {
      data: { id: number }[];
      last_page: number;
      next_page_url: string | null;
    }
    const page = async (n: number) =>
      (await server.app.inject({ method: 'GET', url: `/api/transactions?page=${n}`, headers: { authorization: auth } })).json<{ data: { transactions: HistoryPage } }>().data.transactions;
    // Only the two ends are fetched: page 1 reports 50 pages, and page 50 must be full and have no
    // next page.
    const first = await page(1);
    const last = await page(50);
    expect([first.data.length, first.last_page, last.data.length, last.next_page_url]).toEqual([20, 50, 20, null]);
    // Two pages of 20 rows give 40 ids, and a set drops repeats, so a size of 40 means the two
    // pages share no row.
    expect(new Set([...first.data, ...last.data].map((r) => r.id)).size).toBe(40);
  });
});
