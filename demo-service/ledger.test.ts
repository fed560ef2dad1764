// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dashboardCurrencies } from './fixtures/dashboard.ts';
import { dischargeCurrencies } from './fixtures/money_discharge.ts';
import { issueToken } from './state.ts';
import { freshServerPerTest } from './test_server.ts';

const server = freshServerPerTest();

/**
 * One shape for every answer these tests read, so all of data is optional. The tests reach into it
 * with ?. so that a refused call fails the expectation instead of throwing.
 */
interface Envelope {
  status: string;
  data?: {
    action_id?: string | null;
    wallets?: { id: number; currency_code: string; balance: string }[];
    latest_trx?: { trx_type: string; amount: string; remark: string; details: string; currency: { currency_code: string } }[];
    transactions?: { data: { remark: string; details: string; amount: string }[]; total: number };
  };
}

/**
 * Posts the form url-encoded; a GET carries neither body nor content type, so its form is ignored.
 * The HTTP code is not looked at, because the service reports refusals with 200 and tells them
 * apart by status in the body.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, form: Record<string, string> = {}): Promise<Envelope> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await server.app.inject({ method, url, headers, payload: method === 'POST' ? new URLSearchParams(form).toString() : undefined });
  return res.json<Envelope>();
}

/**
 * Turns the dashboard's balance strings into numbers by currency code, so tests can subtract them.
 * Without wallets the result is empty, a difference is then NaN and the expectations on it fail.
 */
async function balances(token: string): Promise<Record<string, number>> {
  const wallets = (await call('GET', '/api/dashboard', token)).data?.wallets ?? [];
  return Object.fromEntries(wallets.map((w) => [w.currency_code, Number(w.balance)]));
}

describe('the demo ledger', () => {
  it('gives every currency one rate in one sense, so fees and exchanges agree', () => {
    for (const c of Object.values(dashboardCurrencies)) {
      const same = Object.values(dischargeCurrencies).find((d) => d.code === c.currency_code);
      // A currency missing from the discharge list gives NaN here and fails too; the code passed
      // as second argument names it in the failure.
      expect(Number(c.rate), c.currency_code).toBe(Number(same?.rate));
    }
  });

  // A null change means the row does not fix the charge, only that at least the amount is gone.
  // The transfer row does fix it: 100 plus 3.5 in charges takes 103.5 off. Wallet ids 11 and 21
  // both stand for USD, as transfer and money out number their wallets separately.
  it.each([
    ['a transfer', '/api/transfer/money', { wallet_id: '11', amount: '100', user: 'newbie', otp_type: '' }, 'USD', -(100 + 1.5 + 2), 'transfer_money', 'Transfer money to newbie'],
    ['a money out', '/api/money-out', { wallet_id: '21', amount: '10', agent: 'agent1', otp_type: '' }, 'USD', null, 'money_out', 'Money out through agent agent1'],
    ['a payment', '/api/make-payment', { wallet_id: '22', amount: '10', merchant: 'shop1', otp_type: '' }, 'EUR', null, 'make_payment', 'Payment to merchant shop1'],
  ])('%s takes the money off the dashboard balance and heads the transactions', async (_name, url, form, code, change, remark, details) => {
    // Money out and payment finish at once when no code type is offered.
    server.state.dischargeOtpTypes = [];
    const token = issueToken(server.state, 'demo');
    const before = await balances(token);
    expect((await call('POST', url, token, form)).status).toBe('success');
    const after = await balances(token);
    // Subtracting two balances leaves floating-point noise, hence the six decimals here and the
    // 1e-9 of slack in the other branch.
    if (change !== null) expect(after[code] - before[code]).toBeCloseTo(change, 6);
    else expect(after[code]).toBeLessThan(before[code] - 10 + 1e-9);
    // Booking puts the new transaction at the head of the list, so index 0 must be the operation
    // just made.
    const latest = (await call('GET', '/api/dashboard', token)).data?.latest_trx?.[0];
    expect([latest?.trx_type, latest?.remark, latest?.details, latest?.currency.currency_code]).toEqual(['-', remark, details, code]);
    const history = (await call('GET', '/api/transactions?page=1', token)).data?.transactions;
    expect(history?.data[0]).toMatchObject({ remark, details });
    // The total covers the fixtures as well as the one booked operation. It is the same for each
    // row because no row sees what another one booked.
    expect(history?.total).toBe(35);
  });

  it('an exchange moves the money between two wallets at the one rate', async () => {
    const token = issueToken(server.state, 'demo');
    const before = await balances(token);
    // Wallet 22 is EUR and 21 is USD, so 10 EUR leave and, at 1.08, 10.8 USD arrive.
    await call('POST', '/api/exchange/money', token, { amount: '10', from_wallet_id: '22', to_wallet_id: '21' });
    const after = await balances(token);
    // Rounded to cents, since the raw differences carry floating-point noise.
    expect([after.EUR - before.EUR, after.USD - before.USD].map((n) => Math.round(n * 100) / 100)).toEqual([-10, 10.8]);
    const list = (await call('GET', '/api/transactions?page=1', token)).data?.transactions?.data ?? [];
    // An exchange is two bookings. The list is newest first, so the incoming 10.8 on top shows
    // that the outgoing 10 was booked before it.
    expect(list.slice(0, 2).map((t) => [t.remark, t.amount])).toEqual([['exchange_money', '10.8'], ['exchange_money', '10']]);
  });

  it('an operation that waits for its code changes nothing until the code is verified', async () => {
    const token = issueToken(server.state, 'demo');
    const before = await balances(token);
    // A non-empty otp_type makes the operation wait; the answer carries the action_id that the
    // verification must send back.
    const sent = await call('POST', '/api/money-out', token, { wallet_id: '21', amount: '10', agent: 'agent1', otp_type: 'email' });
    const actionId = sent.data?.action_id ?? '';
    expect(await balances(token)).toEqual(before);
    expect((await call('POST', '/api/otp-verify', token, { code: '123456', action_id: actionId })).status).toBe('success');
    expect((await balances(token)).USD).toBeLessThan(before.USD - 10 + 1e-9);
    // A second verification books nothing more.
    const once = (await balances(token)).USD;
    // The answer to the repeat is left open; what counts is that the balance stays exactly the
    // same.
    await call('POST', '/api/otp-verify', token, { code: '123456', action_id: actionId });
    expect((await balances(token)).USD).toBe(once);
  });

  it('the form pages show the same balance as the dashboard', async () => {
    const token = issueToken(server.state, 'demo');
    // Moves the balance away from its starting value first. Without this, pages that read the bare
    // fixtures could agree with the dashboard by chance.
    await call('POST', '/api/transfer/money', token, { wallet_id: '11', amount: '50', user: 'newbie', otp_type: '' });
    const dashboard = await balances(token);
    const moneyOut = (await call('GET', '/api/money-out', token)).data?.wallets ?? [];
    const transfer = (await call('GET', '/api/transfer/money', token)).data?.wallets ?? [];
    expect(Number(moneyOut.find((w) => w.currency_code === 'USD')?.balance)).toBe(dashboard.USD);
    expect(Number(transfer.find((w) => w.currency_code === 'USD')?.balance)).toBe(dashboard.USD);
  });
});
