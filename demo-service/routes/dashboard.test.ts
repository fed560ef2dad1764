// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

const server = freshServerPerTest();

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Lists just the fields these tests read. Passing it to json is a compile-time cast; nothing
 * checks the shape at run time.
 */
interface DashboardBody {
  status: string;
  data: {
    user: Record<string, unknown>;
    wallets: { currency: { currency_type: string } }[];
    latest_trx: { trx_type: string }[];
    last_7_day_money_in_out: Record<string, unknown>;
    total_site_balance: unknown;
  };
}

describe('dashboard routes', () => {
  // as const keeps the methods as literal types, which inject's method option asks for, instead of
  // widening them to string.
  it.each([
    ['GET', '/api/dashboard'],
    ['GET', '/api/logout'],
    ['POST', '/api/delete-account'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    // The header is well formed but its token was never issued, so this exercises the token lookup
    // and not the case of a missing header.
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ remark: 'unauthenticated' });
  });

  it("answers the signed-in user's dashboard with wallets of both currency types and transactions of both signs", async () => {
    // Waits until Fastify has finished loading its plugins before a token is put into the state.
    await server.app.ready();
    const token = issueToken(server.state, 'kycpending');
    const body = (await server.app.inject({ method: 'GET', url: '/api/dashboard', headers: auth(token) })).json<DashboardBody>();
    expect(body.status).toBe('success');
    expect(body.data.user).toMatchObject({ username: 'kycpending', kv: '2' });
    expect(body.data.user).not.toHaveProperty('password');
    // Comparing sets ignores order and repeats: the check passes when both currency types occur
    // and no third one does. The transaction signs below are compared the same way.
    expect(new Set(body.data.wallets.map((w) => w.currency.currency_type))).toEqual(new Set(['1', '2']));
    expect(new Set(body.data.latest_trx.map((t) => t.trx_type))).toEqual(new Set(['+', '-']));
    expect(body.data.last_7_day_money_in_out).toHaveProperty('totalMoneyIn');
    expect(typeof body.data.total_site_balance).toBe('string');
  });

  it('logs out by revoking only the token used', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'demo');
    // A second session of the same user, which has to survive the logout of the first.
    const other = issueToken(server.state, 'demo');
    expect((await server.app.inject({ method: 'GET', url: '/api/logout', headers: auth(token) })).json<{ status: string }>().status).toBe('success');
    expect((await server.app.inject({ method: 'GET', url: '/api/dashboard', headers: auth(token) })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: '/api/dashboard', headers: auth(other) })).statusCode).toBe(200);
  });

  it('deletes the account and every token of it until the next reset', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'demo');
    const res = await server.app.inject({ method: 'POST', url: '/api/delete-account', headers: auth(token) });
    expect(res.json()).toMatchObject({ status: 'success', message: { success: ['Account deleted successfully'] } });
    // Read through server.state again on purpose: the route assigns a new users array, so a
    // reference taken before the request would still contain the account.
    expect(server.state.users.some((u) => u.username === 'demo')).toBe(false);
    // The dashboard handler answers a missing user with an envelope and sets no 401 itself, so
    // this status shows that the token was revoked too.
    expect((await server.app.inject({ method: 'GET', url: '/api/dashboard', headers: auth(token) })).statusCode).toBe(401);
    await server.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect(server.state.users.some((u) => u.username === 'demo')).toBe(true);
  });

  it('refuses to delete an account that still holds a balance, and keeps it signed in', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'keeper');
    const res = await server.app.inject({ method: 'POST', url: '/api/delete-account', headers: auth(token) });
    // The refusal text is looked up by username in a fixture, not worked out from a balance.
    // Matching a part of it leaves the rest of the wording free.
    expect(res.json()).toMatchObject({ status: 'error', message: { error: [expect.stringContaining('still holds a balance')] } });
    expect(server.state.users.some((u) => u.username === 'keeper')).toBe(true);
    // The refusal returns before any token is revoked, so the same token must still open the
    // dashboard.
    expect((await server.app.inject({ method: 'GET', url: '/api/dashboard', headers: auth(token) })).statusCode).toBe(200);
  });
});
