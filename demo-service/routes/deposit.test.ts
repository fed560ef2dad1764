// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

const server = freshServerPerTest();

/**
 * One shape for both outcomes, which is why the status, both message lists and the data are
 * optional.
 */
interface Envelope {
  status?: string;
  message: { success?: string[]; error?: string[] };
  data?: { redirect_url?: string; deposits?: { data: { trx: string; status: string }[]; next_page_url: string | null } };
}

/**
 * Issues a new token on each call, so requests within one test run under different sessions of the
 * same user.
 */
function auth() {
  return { authorization: `Bearer ${issueToken(server.state, 'demo')}` };
}

async function insert(form: Record<string, string>) {
  const res = await server.app.inject({ method: 'POST', url: '/api/deposit/insert', headers: { ...auth(), 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });
  return res.json<Envelope>();
}

/**
 * The non-null assertions make an answer without deposits throw here instead of passing as an
 * empty list.
 */
async function history(query: string) {
  const res = await server.app.inject({ method: 'GET', url: `/api/deposit/history?${query}`, headers: auth() });
  return res.json<Envelope>().data!.deposits!;
}

describe('deposit routes', () => {
  it.each(['/api/deposit/methods', '/api/deposit/history?page=1&search='])('%s refuses a request without a valid token', async (url) => {
    const res = await server.app.inject({ method: 'GET', url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  // Each failing row breaks one rule, so the message tells which check answered. 1e2 would be 100
  // to Number but is not written in plain digits, and the empty amount is stopped by the
  // required-field check before the wallet lookup.
  it.each([
    [{ amount: '100', method_code: '1001', wallet_id: '11' }, 'success', null],
    [{ amount: '100', method_code: '1003', wallet_id: '11' }, 'error', 'Invalid gateway'],
    [{ amount: '1', method_code: '1001', wallet_id: '11' }, 'error', 'Please follow deposit limit'],
    [{ amount: '1e2', method_code: '1001', wallet_id: '11' }, 'error', 'The amount must be a number greater than 0.'],
    [{ amount: '100', method_code: '1001', wallet_id: '99' }, 'error', 'Wallet not found'],
    [{ amount: '', method_code: '1001', wallet_id: '11' }, 'error', 'The amount field is required.'],
  ])('insert %o answers %s', async (form, status, error) => {
    const body = await insert(form);
    expect(body.status).toBe(status);
    // A null error marks the success row. Its address ends in DEP and eight uppercase hex digits,
    // which come from four random bytes.
    if (error) expect(body.message.error).toEqual([error]);
    else expect(body.data?.redirect_url).toMatch(/^http:\/\/[^/]+\/demo-gateway\/checkout\/DEP[0-9A-F]{8}$/);
  });

  it('pays through the fake gateway: the page offers pay, fail and a bank-app link; paying redirects to the success page and books status 1', async () => {
    const url = new URL((await insert({ amount: '100', method_code: '1001', wallet_id: '11' })).data!.redirect_url!);
    const gatewayPage = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(gatewayPage.body).toMatch(/href="\/demo-gateway\/pay\/DEP\w+">Pay</);
    expect(gatewayPage.body).toMatch(/href="demobank:\/\/pay\?trx=DEP\w+"/);
    // The last path segment of the checkout address is the transaction number.
    const trx = url.pathname.split('/').at(-1)!;
    const paid = await server.app.inject({ method: 'GET', url: `/demo-gateway/pay/${trx}` });
    expect([paid.statusCode, paid.headers.location]).toEqual([302, '/user/deposit/history']);
    const end = await server.app.inject({ method: 'GET', url: '/user/deposit/history' });
    expect(end.headers['content-type']).toMatch(/^text\/html/);
    // The end page must be the service's own small page and not the app's, which would have a root
    // element.
    expect(end.body).not.toContain('id="root"');
    // Searching for the full number leaves one row, whose status the pay route moved from 0 to 1.
    expect((await history(`page=1&search=${trx}`)).data).toEqual([expect.objectContaining({ trx, status: '1' })]);
  });

  it('pages the history in three pages and filters it by transaction number', async () => {
    const seen: string[] = [];
    let page = 1;
    // Any non-null text would do to enter the loop; afterwards next_page_url decides whether to go
    // on, while the page number is counted here.
    let next: string | null = 'start';
    while (next) {
      const deposits = await history(`page=${page}&search=`);
      seen.push(...deposits.data.map((d) => d.trx));
      next = deposits.next_page_url;
      page++;
    }
    // page is raised once more after the last page, hence the minus one. Equal counts for the list
    // and the set show that no row appears on two pages.
    expect([page - 1, seen.length, new Set(seen).size]).toEqual([3, 45, 45]);
    expect(new Set((await history('page=1&search=')).data.map((d) => d.status))).toEqual(new Set(['0', '1', '2', '3']));
    // The lower-case search must find the upper-case number.
    expect((await history('page=1&search=dep8999')).data.map((d) => d.trx)).toEqual(['DEP8999']);
  });
});
