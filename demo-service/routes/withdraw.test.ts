// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

/**
 * The tests write to server.state and then assert exact numbers, such as a USD balance of 750 and
 * a single confirmed entry, so they hold only if each test starts from untouched state.
 */
const server = freshServerPerTest();

interface Envelope {
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: Record<string, unknown> & { trx?: string; action_id?: string };
}

/**
 * The default token is worked out on each call, so a test that chains steps issues one token
 * itself and passes it along. `extra` is spread after the authorization header, which lets a test
 * add an idempotency key. Without a form there is no payload and no content type.
 */
async function call(method: 'GET' | 'POST', url: string, form?: Record<string, string>, token = issueToken(server.state, 'demo'), extra: Record<string, string> = {}) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, ...extra };
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await server.app.inject({ method, url, headers, payload: form ? new URLSearchParams(form).toString() : undefined });
  return { status: res.statusCode, body: res.json<Envelope>() };
}

const request = (form: Record<string, string>) => call('POST', '/api/withdraw/money', form);

describe('withdraw routes', () => {
  // WD1 is no prepared withdrawal and the POST rows carry no body, so a 401 here also shows that
  // the sign-in check runs ahead of the lookups and field checks.
  it.each([
    ['GET', '/api/withdraw/methods'],
    ['POST', '/api/withdraw/money'],
    ['GET', '/api/withdraw/preview/WD1'],
    ['POST', '/api/withdraw/money/submit'],
    ['GET', '/api/withdraw/history'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  // Each row has to pass every check that the route makes before the one it aims at. The 900 row,
  // for instance, must lie within the saved method's limits to reach the balance check, where it
  // exceeds the 850 USD on hand.
  it.each([
    ['a missing amount', { method_id: '1', user_method_id: '17' }, 'The amount field is required.'],
    ['a method that is not the saved one', { method_id: '2', user_method_id: '17', amount: '50' }, 'Withdraw method not found'],
    ['a disabled method', { method_id: '1', user_method_id: '21', amount: '50' }, 'This withdraw method is disabled'],
    ['more decimals than the currency has', { method_id: '1', user_method_id: '17', amount: '50.005' }, 'The amount must be a number greater than 0.'],
    ['an amount below the limit', { method_id: '1', user_method_id: '17', amount: '5' }, 'Please follow the withdraw limit'],
    ['more than the balance', { method_id: '1', user_method_id: '17', amount: '900' }, 'Insufficient balance'],
  ])('refuses %s', async (_name, form, error) => {
    const { body } = await request(form);
    // The refusals in the withdraw routes go out with HTTP 200, so the envelope's own status is
    // what shows the error.
    expect(body.status).toBe('error');
    expect(body.message.error).toEqual([error]);
  });

  it('prepares a withdrawal, previews it and books it once with a code step', async () => {
    const token = issueToken(server.state, 'demo');
    const prepared = await call('POST', '/api/withdraw/money', { method_id: '1', user_method_id: '17', amount: '100' }, token);
    // The empty fallback lets a failed first step show up as a plain mismatch on the next line.
    const trx = prepared.body.data?.trx ?? '';
    expect(trx).toMatch(/^WD/);

    // The preview only calculates the remaining balance: 850 less 100 is 750.00. The stored
    // balance reaches 750 at the confirmation below. The charge lowers the final amount and is not
    // taken from the balance on top.
    const preview = await call('GET', `/api/withdraw/preview/${trx}`, undefined, token);
    // 2 fixed at rate 1 plus 1.5 % of 100.
    expect(preview.body.data).toMatchObject({ otp_type: ['email', 'sms'], remaining_balance: '750.00', withdraw: { trx, amount: '100', charge: '3.50', final_amount: '96.50', currency: 'USD' } });

    const confirm = await call('POST', '/api/withdraw/money/submit', { otp_type: 'sms', trx }, token);
    const actionId = confirm.body.data?.action_id ?? '';
    // Confirming stores the code action as unverified, under the id that the answer hands to the
    // client.
    expect(server.state.verificationOtpActions.get(actionId)).toEqual({ username: 'demo', verified: false });

    // This call has no idempotency key, so it reaches the handler and finds that the trx is no
    // longer among the prepared ones.
    const again = await call('POST', '/api/withdraw/money/submit', { otp_type: 'sms', trx }, token);
    expect(again.body.message.error).toEqual(['Invalid request or the request has expired']);
    expect(server.state.withdraw.confirmed.map((c) => c.trx)).toEqual([trx]);
    expect(server.state.withdraw.balances.USD).toBe(750);

    // The lower-case search text checks that matching ignores case. Status '2' is set on booking;
    // the prepared entry had '0'.
    const found = await call('GET', `/api/withdraw/history?page=1&search=${trx.toLowerCase()}`, undefined, token);
    expect((found.body.data?.withdraws as { data: { trx: string; status: string }[] }).data).toEqual([expect.objectContaining({ trx, status: '2' })]);
  });

  it('answers a repeated confirmation key as the first time and books once', async () => {
    const token = issueToken(server.state, 'demo');
    const trx = (await call('POST', '/api/withdraw/money', { method_id: '1', user_method_id: '17', amount: '50' }, token)).body.data?.trx ?? '';
    const confirm = () => call('POST', '/api/withdraw/money/submit', { otp_type: 'email', trx }, token, { 'idempotency-key': 'k-1' });
    // The array elements are awaited in order, so the second request starts after the first has
    // been answered.
    const [first, again] = [await confirm(), await confirm()];
    // Without the key the second answer would be a refusal, because the first one used up the trx.
    expect(again.body).toEqual(first.body);
    expect(server.state.withdraw.confirmed).toHaveLength(1);
  });

  it('confirms without a code when no type is offered, and refuses a type then', async () => {
    // The route reads this list on each request, so the change takes effect for the submits below.
    server.state.withdraw.otpTypes = [];
    const trx = (await request({ method_id: '2', user_method_id: '18', amount: '0.01' })).body.data?.trx ?? '';
    // The refusal comes before anything is booked, so the same trx can still be confirmed in the
    // next call.
    expect((await call('POST', '/api/withdraw/money/submit', { otp_type: 'select otp', trx })).body.message.error).toEqual(['The selected otp type is invalid.']);
    const done = await call('POST', '/api/withdraw/money/submit', { otp_type: '', trx });
    expect(done.body).toMatchObject({ status: 'success' });
    expect(done.body.data).toBeUndefined();
  });

  it('pages the history in three pages with every status and rows without method details', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `/api/withdraw/history?page=${p}&search=`)));
    const lists = pages.map((p) => p.body.data?.withdraws as { data: Record<string, unknown>[]; next_page_url: string | null });
    // Pages hold ten rows and there are 25: page 3 starts at row 20 and has the last five, so it
    // names no next page.
    expect(lists.map((l) => [l.data.length, l.next_page_url !== null])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    const rows = lists.flatMap((l) => l.data);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['1', '2', '3', '9', null]));
    expect(rows.some((r) => r.method === null && r.curr === null)).toBe(true);
    // The `in` test tells an absent admin_feedback key from one that is present and null.
    expect(rows.some((r) => r.withdraw_information === null) && rows.some((r) => !('admin_feedback' in r))).toBe(true);
  });
});
