// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';
import { redeemableCode, silentRefusalCode, usedCode } from '../fixtures/vouchers.ts';

const server = freshServerPerTest();

/**
 * message and data are optional on purpose: the silent refusal comes without message, and a
 * voucher made at once comes without data.
 */
interface Envelope {
  status: string;
  message?: { success?: string[]; error?: string[] };
  data?: Record<string, unknown> & { action_id?: string };
}

/**
 * The default token is issued anew on every call, so tests that need one session across requests
 * create a token and pass it in. A GET ignores form; key sets the Idempotency-Key header when
 * given.
 */
async function call(method: 'GET' | 'POST', url: string, form: Record<string, string> = {}, token = issueToken(server.state, 'demo'), key?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (key) headers['idempotency-key'] = key;
  if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await server.app.inject({ method, url, headers, payload: method === 'POST' ? new URLSearchParams(form).toString() : undefined });
  return { status: res.statusCode, body: res.json<Envelope>() };
}

/**
 * Describes just the columns these tests read, for the voucher list and the redeem log alike.
 */
type Page = { data: { voucher_code: string; is_used: number; amount: string }[]; next_page_url: string | null };
const vouchersOf = (body: Envelope) => (body.data as { vouchers: Page }).vouchers;
const logsOf = (body: Envelope) => (body.data as { logs: Page }).logs;

describe('voucher routes', () => {
  it.each([
    ['GET', '/api/create/voucher'],
    ['POST', '/api/create/voucher'],
    ['GET', '/api/voucher/list'],
    ['POST', '/api/voucher/redeem'],
    ['GET', '/api/voucher/redeem/log'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    // Sends a token nobody was issued, so the case covers an invalid token and not a missing
    // header.
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  it('the create page offers the wallets with their voucher limits, the code types and the charge', async () => {
    const { body } = await call('GET', '/api/create/voucher');
    const data = body.data as { otp_type: string[]; wallets: { id: number; currency: { voucher_min_limit: string } }[]; voucher_charge: { cap: string } };
    expect(data.otp_type).toEqual(['sms', 'email']);
    // Limits are texts with eight decimals, so the comparison is exact down to the trailing zeros.
    expect(data.wallets.map((w) => [w.id, w.currency.voucher_min_limit])).toEqual([
      [11, '10.00000000'],
      [12, '10.00000000'],
      [13, '0.00050000'],
    ]);
    expect(data.voucher_charge.cap).toBe('10.00000000');
  });

  // The last column says what to expect: null means no data at all, "action" an action id, any
  // other text the one error message. "1e3" is in the table because Number would read it as 1000
  // while the route accepts plain digits only.
  it.each([
    ['no code type: made at once', { wallet_id: '11', amount: '100', otp_type: '' }, 'success', null],
    ['a code type: an action to verify', { wallet_id: '11', amount: '100', otp_type: 'sms' }, 'success', 'action'],
    ['the placeholder as code type', { wallet_id: '11', amount: '100', otp_type: 'select otp' }, 'error', 'The selected otp type is invalid.'],
    ['below the limit', { wallet_id: '11', amount: '5', otp_type: '' }, 'error', 'Please follow the voucher limit'],
    ['more than the balance', { wallet_id: '12', amount: '305', otp_type: '' }, 'error', 'Insufficient balance'],
    ['a foreign wallet', { wallet_id: '99', amount: '50', otp_type: '' }, 'error', 'Wallet not found'],
    ['a broken amount', { wallet_id: '11', amount: '1e3', otp_type: '' }, 'error', 'The amount must be a number greater than 0.'],
    ['no amount', { wallet_id: '11', otp_type: '' }, 'error', 'The amount field is required.'],
  ])('create: %s', async (_name, form, status, outcome) => {
    const { body } = await call('POST', '/api/create/voucher', form);
    expect(body.status).toBe(status);
    // The id itself is random, so only its prefix can be checked.
    if (outcome === 'action') expect(body.data?.action_id).toMatch(/^action-/);
    else if (outcome === null) expect(body.data).toBeUndefined();
    else expect(body.message?.error).toEqual([outcome]);
  });

  it('lists three pages; a voucher waiting for its code shows once the code is verified, and debits the payable', async () => {
    // One token serves the whole test, so all requests come from the same session.
    const token = issueToken(server.state, 'demo');
    const pages: Page[] = [];
    for (const page of [1, 2, 3]) pages.push(vouchersOf((await call('GET', `/api/voucher/list?page=${page}`, {}, token)).body));
    // The seeded list holds 20 issued vouchers at eight to a page: 8, 8 and 4.
    expect(pages.map((p) => p.data.length)).toEqual([8, 8, 4]);
    // Page 1 must link to page=2 and page 2 to page=3; the missing link on the last page turns
    // into null.
    expect(pages.map((p, i) => p.next_page_url?.endsWith(`page=${i + 2}`) ?? null)).toEqual([true, true, null]);
    expect(new Set(pages.flatMap((p) => p.data.map((v) => v.is_used)))).toEqual(new Set([0, 1]));

    const made = await call('POST', '/api/create/voucher', { wallet_id: '11', amount: '100', otp_type: 'email' }, token);
    expect(vouchersOf((await call('GET', '/api/voucher/list', {}, token)).body).data).toHaveLength(8);
    // The first page holds eight rows either way, so it is the four rows on page 3 that show the
    // pending voucher is not counted.
    expect(vouchersOf((await call('GET', '/api/voucher/list?page=3', {}, token)).body).data).toHaveLength(4);
    // Sets the flag directly instead of calling the otp-verify route, which is enough because the
    // list looks at this flag. The assertion fails loudly if no action was opened.
    server.state.verificationOtpActions.get(made.body.data?.action_id ?? '')!.verified = true;
    // New vouchers go to the front of the list, so the first row is the one just made.
    const first = vouchersOf((await call('GET', '/api/voucher/list', {}, token)).body).data[0];
    expect(first).toMatchObject({ amount: '100.00000000', is_used: 0 });
    expect(first.voucher_code).toMatch(/^\d{4}-\d{4}-\d{4}-\d{4}$/);
    // 100 + min(2 % of 100 + 1, 10) = 103 off 1250.5
    expect(server.state.voucherBalances.demo[11]).toBe(1147.5);
  });

  it('a create sent again under the same Idempotency-Key makes one voucher and answers as the first time', async () => {
    const token = issueToken(server.state, 'demo');
    const form = { wallet_id: '11', amount: '20', otp_type: '' };
    // The same token, form and key are used twice, so the key is what marks the second request as
    // a repeat.
    const first = await call('POST', '/api/create/voucher', form, token, 'k-1');
    const again = await call('POST', '/api/create/voucher', form, token, 'k-1');
    expect(again.body).toEqual(first.body);
    // Counted in the state, since two equal answers alone would not rule out a second voucher.
    expect(server.state.vouchers.filter((v) => v.amount === '20.00000000')).toHaveLength(1);
    // A new key with the same form is a new order, so the count goes up to two.
    await call('POST', '/api/create/voucher', form, token, 'k-2');
    expect(server.state.vouchers.filter((v) => v.amount === '20.00000000')).toHaveLength(2);
  });

  // The row without texts expects undefined, because that answer has no message at all. Three
  // blanks must fail as a missing field, before the code is looked up.
  it.each([
    ['an unused code', redeemableCode, 'success', ['Voucher redeemed successfully']],
    ['a used code', usedCode, 'error', ['This voucher has already been used']],
    ['an unknown code', '9999-9999-9999-9999', 'error', ['Invalid voucher code']],
    ['the code refused without texts', silentRefusalCode, 'error', undefined],
    ['blanks', '   ', 'error', ['The code field is required.']],
  ])('redeem: %s', async (_name, code, status, texts) => {
    const { body } = await call('POST', '/api/voucher/redeem', { code });
    expect(body.status).toBe(status);
    // The expected status decides which of the two message lists is compared.
    expect(status === 'success' ? body.message?.success : body.message?.error).toEqual(texts);
  });

  it('a redeemed code is used from then on and heads the redeem log, which pages', async () => {
    const token = issueToken(server.state, 'demo');
    // Read before redeeming, to show a full page of eight and a link to page 2, which is also the
    // last page.
    const before = logsOf((await call('GET', '/api/voucher/redeem/log', {}, token)).body);
    expect(before.data).toHaveLength(8);
    expect(before.next_page_url).toMatch(/page=2$/);
    expect(logsOf((await call('GET', '/api/voucher/redeem/log?page=2', {}, token)).body)).toMatchObject({ next_page_url: null });

    // The spaces around the code are deliberate: the route trims them, and the next line finds the
    // voucher used under its plain code.
    expect((await call('POST', '/api/voucher/redeem', { code: ` ${redeemableCode} ` }, token)).body.status).toBe('success');
    expect((await call('POST', '/api/voucher/redeem', { code: redeemableCode }, token)).body.message?.error).toEqual(['This voucher has already been used']);
    const after = logsOf((await call('GET', '/api/voucher/redeem/log', {}, token)).body);
    expect(after.data[0]).toMatchObject({ voucher_code: redeemableCode, amount: '40.00000000' });
    // The full 40 is credited without a charge: 1250.5 + 40 = 1290.5.
    expect(server.state.voucherBalances.demo[11]).toBe(1290.5);
  });
});
