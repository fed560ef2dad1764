// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

const server = freshServerPerTest();

interface Row {
  trx: string;
  trx_type: string;
  remark: string;
  created_at: string;
  currency: { currency_code: string };
}
interface HistoryBody {
  status: string;
  data: { operations: string[]; times: string[]; currencies: string[]; transactions: { data: Row[]; next_page_url: string | null; total: number } };
}

/**
 * Takes the query without its question mark and signs in as demo on each call. It insists on
 * status 200, so a test that expects a failure has to call inject itself.
 */
async function history(query: string): Promise<HistoryBody> {
  await server.app.ready();
  const token = issueToken(server.state, 'demo');
  const res = await server.app.inject({ method: 'GET', url: `/api/transactions?${query}`, headers: { authorization: `Bearer ${token}` } });
  expect(res.statusCode).toBe(200);
  return res.json<HistoryBody>();
}

/**
 * Sends each filter with an empty value, which the route must treat as no filter at all.
 */
const empty = 'type=&operation=&time=&currency=&search=';

describe('transaction routes', () => {
  it.each(['/api/transactions?page=1', '/api/wallets'])('%s refuses a request without a valid token', async (url) => {
    const res = await server.app.inject({ method: 'GET', url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  it('pages the history in order to the end, with the filter options on every page', async () => {
    const seen: string[] = [];
    let next: string | null = `/api/transactions?page=1&${empty}`;
    let pages = 0;
    while (next) {
      // The first address is relative and later ones are absolute. The base is needed only to
      // parse the relative one; slice(1) then drops the question mark.
      const body = await history(new URL(next, 'http://x').search.slice(1));
      expect(body.data.operations.length).toBeGreaterThan(3);
      expect(body.data.currencies).toEqual(['USD', 'EUR', 'BTC']);
      seen.push(...body.data.transactions.data.map((t) => t.trx));
      // The link from the server carries just the page number, so the filters are added again for
      // each step. A null link ends the loop.
      next = body.data.transactions.next_page_url ? `${body.data.transactions.next_page_url}&${empty}` : null;
      pages++;
    }
    expect(pages).toBeGreaterThanOrEqual(3);
    // No number may appear twice; together with the total checked below, this shows that paging
    // neither repeats nor skips a row.
    expect(new Set(seen).size).toBe(seen.length);
    const first = await history(`page=1&${empty}`);
    expect(seen.length).toBe(first.data.transactions.total);
    // The first page alone has to hold both incoming and outgoing rows.
    expect(new Set(first.data.transactions.data.map((t) => t.trx_type))).toEqual(new Set(['+', '-']));
  });

  it.each<[string, (r: Row) => boolean]>([
    ['type=minus_trx', (r) => r.trx_type === '-'],
    ['type=plus_trx&currency=eur', (r) => r.trx_type === '+' && r.currency.currency_code === 'EUR'],
    ['operation=withdraw', (r) => r.remark === 'withdraw'],
    ['time=7days', (r) => Date.parse('2026-12-21T12:00:00Z') - Date.parse(r.created_at) <= 7 * 86_400_000],
  ])('answers only rows that match %s', async (filter, holds) => {
    const rows = (await history(`page=1&${filter}`)).data.transactions.data;
    // Needed because every() is true for an empty array, so a filter that dropped all rows would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('searches by transaction number', async () => {
    const all = (await history(`page=1&${empty}`)).data.transactions.data;
    // The term is lowercased to prove that case is ignored. The search matches parts of a number,
    // so the test also needs no other number to contain this one, and at least four rows on the
    // page.
    const rows = (await history(`page=1&search=${all[3].trx.toLowerCase()}`)).data.transactions.data;
    expect(rows.map((r) => r.trx)).toEqual([all[3].trx]);
  });

  it('fails a chosen page once, then answers it', async () => {
    await server.app.ready();
    await server.app.inject({ method: 'POST', url: '/__demo/transactions/fail-once', payload: { page: 2 } });
    const token = issueToken(server.state, 'demo');
    // Written as a function because the same request must be sent twice: the first uses up the
    // switch and gets 500, the second gets the page.
    const get = () => server.app.inject({ method: 'GET', url: `/api/transactions?page=2&${empty}`, headers: { authorization: `Bearer ${token}` } });
    expect((await get()).statusCode).toBe(500);
    expect((await get()).statusCode).toBe(200);
  });

  it('lists fiat and crypto wallets', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'demo');
    const body = (await server.app.inject({ method: 'GET', url: '/api/wallets', headers: { authorization: `Bearer ${token}` } })).json<{
      status: string;
      data: { wallets: { currency: { currency_type: string } }[] };
    }>();
    expect(body.status).toBe('success');
    // Comparing sets ignores order and repeats: both types must occur, and no third one may.
    expect(new Set(body.data.wallets.map((w) => w.currency.currency_type))).toEqual(new Set(['1', '2']));
  });
});
