// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken, userByName } from '../state.ts';

const server = freshServerPerTest();

type Json = { remark?: string; status?: string; data?: { user?: Record<string, string> } };

const call = async (method: 'GET' | 'POST', url: string, token: string | null, payload = '') => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await server.app.inject({ method, url, headers, payload });
  return { status: res.statusCode, json: res.json<Json>() };
};

describe('sessions of a user with a check pending', () => {
  // Each account has one flag at "0", so each row shows that this single flag is enough to hold
  // the session.
  it.each([
    ['twofa', 'two-factor pending', { tv: '0' }],
    ['mailcheck', 'e-mail unverified', { ev: '0' }],
    ['smscheck', 'mobile unverified', { sv: '0' }],
  ])('%s (%s): an authorised call answers "unverified" with the user and its flags', async (username, _what, flags) => {
    const res = await call('GET', '/api/dashboard', issueToken(server.state, username));
    // The gate answers with 200, which is why the remark has to tell an unverified answer from the
    // dashboard's.
    expect(res.status).toBe(200);
    expect(res.json.remark).toBe('unverified');
    expect(res.json.data?.user).toMatchObject({ username, ...flags });
  });

  it('lets a verified user through, and leaves calls without a session to the route (401)', async () => {
    expect((await call('GET', '/api/dashboard', issueToken(server.state, 'demo'))).json.remark).toBe('dashboard');
    // A token that was never issued gives the gate no grant, so it steps aside and the route
    // answers 401.
    expect((await call('GET', '/api/dashboard', 'not-a-token')).status).toBe(401);
  });

  // All four are called with the session of twofa, whose check is still pending. Getting the
  // route's own remark instead of "unverified" shows that the gate let the call through.
  it.each([
    ['POST', '/api/verify-g2fa', 'code=123456', 'twofactor_verified'],
    ['GET', '/api/authorization', '', 'authorization'],
    ['GET', '/api/logout', '', 'logout'],
    ['POST', '/api/add-device-token', 'token=abc', 'device_token_added'],
  ] as const)('keeps %s %s open so the check itself can be passed', async (method, url, payload, remark) => {
    const res = await call(method, url, issueToken(server.state, 'twofa'), payload);
    expect(res.json.remark).toBe(remark);
  });

  // The same token is used throughout: the gate reads the user's flags on each call, so passing
  // the code frees the session without a new sign-in.
  it('opens the dashboard again once the two-factor code is passed', async () => {
    const token = issueToken(server.state, 'twofa');
    expect((await call('GET', '/api/dashboard', token)).json.remark).toBe('unverified');
    await call('POST', '/api/verify-g2fa', token, 'code=123456');
    expect((await call('GET', '/api/dashboard', token)).json.remark).toBe('dashboard');
  });

  it('the demo switch turns two-factor on for a signed-in account, whose session is then held at the check', async () => {
    const token = issueToken(server.state, 'demo');
    expect((await call('GET', '/api/dashboard', token)).json.remark).toBe('dashboard');
    // The switch takes no session, only the name of the account, and it changes the user that
    // existing tokens refer to.
    const res = await server.app.inject({ method: 'POST', url: '/__demo/account/two-factor', payload: { username: 'demo' } });
    expect(res.statusCode).toBe(200);
    expect(userByName(server.state, 'demo')).toMatchObject({ ts: '1', tv: '0' });
    const held = await call('GET', '/api/dashboard', token);
    expect(held.json.remark).toBe('unverified');
    // ev and sv are still "1", so the two-factor flag alone holds the session here.
    expect(held.json.data?.user).toMatchObject({ ts: '1', tv: '0', ev: '1', sv: '1' });
  });

  // A missing name, an unknown one and one that is not a string all end in the same 400; the
  // number never reaches the user lookup.
  it.each([[{}], [{ username: 'nobody' }], [{ username: 7 }]])('the switch refuses %j', async (payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/__demo/account/two-factor', payload });
    expect(res.statusCode).toBe(400);
  });
});
