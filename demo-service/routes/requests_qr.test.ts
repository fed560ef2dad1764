// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';
import { demoQrCodes } from '../fixtures/qr.ts';

const server = freshServerPerTest();

/**
 * Nearly everything is optional because one shape covers the answers of all the routes called
 * here, refusals included.
 */
interface Answer {
  status: string;
  message?: { success?: string[]; error?: string[] };
  data?: { action_id?: string; otp_type?: string[]; requests?: { data: { id: number }[]; next_page_url: string | null }; user_type?: string; user_data?: { username: string } | null };
}

/**
 * The default token is issued anew for each call, so a test passes one only to try a bad session.
 * Without a form, neither a body nor a content type is sent.
 */
async function call(method: 'GET' | 'POST', url: string, form?: Record<string, string>, token = issueToken(server.state, 'demo')) {
  await server.app.ready();
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await server.app.inject({ method, url, headers, payload: form ? new URLSearchParams(form).toString() : undefined });
  // The body is a function, so JSON is parsed only when a test asks for it and a check of the
  // status alone does not depend on it.
  return { status: res.statusCode, res, body: () => res.json<Answer>() };
}

describe('request and QR routes', () => {
  it.each([
    ['GET', '/api/my/requested/history'],
    ['GET', '/api/requests'],
    ['POST', '/api/accept/request'],
    ['POST', '/api/accept/reject'],
    ['GET', '/api/qr-code/'],
    ['POST', '/api/qr-code/download'],
    ['POST', '/api/qr-code/scan'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    // No form is sent, so the 401 also shows that the session is checked before the required
    // fields.
    expect((await call(method, url, undefined, 'nope')).status).toBe(401);
  });

  it.each([['/api/my/requested/history'], ['/api/requests']])('%s has three pages, the last without a next page', async (path) => {
    const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `${path}?page=${p}`).then((r) => r.body().data!.requests!)));
    // Twelve rows at five per page give 5, 5 and 2.
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 2]);
    // The origin is cut off because it comes from the request's host; a page without a next link
    // stays null.
    expect(pages.map((p) => p.next_page_url?.replace(/^http:\/\/[^/]+/, '') ?? null)).toEqual([`${path}?page=2`, `${path}?page=3`, null]);
  });

  it('an accept with a code type waits for the code; without one it is done at once; a reject removes the request', async () => {
    const withCode = (await call('POST', '/api/accept/request', { request_id: '201', otp_type: 'email' })).body();
    expect(withCode.data?.action_id).toMatch(/^accept-/);
    const listed = async () => (await call('GET', '/api/requests')).body().data!.requests!.data.map((r) => r.id);
    // The code is not verified yet, so the request must still be listed.
    expect(await listed()).toContain(201);
    // The flag is set straight in the state, in place of a verification call; the list has to
    // react to that flag alone.
    server.state.verificationOtpActions.get(withCode.data!.action_id!)!.verified = true;
    expect(await listed()).not.toContain(201);

    // An empty code type accepts at once, so there is no action to confirm and no action id.
    expect((await call('POST', '/api/accept/request', { request_id: '202', otp_type: '' })).body().data?.action_id).toBeUndefined();
    expect((await call('POST', '/api/accept/reject', { request_id: '203' })).body().status).toBe('success');
    // By now 201 is verified, 202 accepted and 203 rejected, so the list must begin with 204.
    expect((await listed()).slice(0, 2)).toEqual([204, 205]);
    // No idempotency key is sent, so this repeat really runs and no longer finds the request.
    expect((await call('POST', '/api/accept/reject', { request_id: '203' })).body().message?.error).toEqual(['Request not found']);
  });

  // The expected types keep the mixed case of the fixture, since the route passes them on
  // unchanged. The ghost code is known but has no person, so its user data is null rather than an
  // error.
  it.each([
    ['tovra-user-newbie', 'user', 'newbie'],
    ['tovra-agent-agent1', 'Agent', 'agent1'],
    ['tovra-merchant-shop1', 'MERCHANT', 'shop1'],
    ['tovra-user-ghost', 'user', null],
  ])('the scan of %s names a %s', async (code, type, username) => {
    const body = (await call('POST', '/api/qr-code/scan', { code })).body();
    expect([body.data?.user_type, body.data?.user_data?.username ?? null]).toEqual([type, username]);
  });

  it('every agent and merchant a demo code names is one the money-out and payment checks know', async () => {
    const checked = Object.values(demoQrCodes).filter((a) => a.username !== null && ['agent', 'merchant'].includes(a.userType.toLowerCase()));
    // Without this, a filter that matched nothing would let the loop below pass without checking
    // anything.
    expect(checked.length).toBeGreaterThan(0);
    for (const account of checked) {
      const kind = account.userType.toLowerCase();
      const answer = (await call('POST', `/api/${kind}/exist`, { [kind]: account.username! })).body();
      // The username is compared along with the status so that a failure names the account at
      // fault.
      expect([account.username, answer.status]).toEqual([account.username, 'success']);
    }
  });

  it('an unknown code is refused, and the download is a PNG of the own code', async () => {
    expect((await call('POST', '/api/qr-code/scan', { code: 'nothing' })).body().message?.error).toEqual(['Invalid QR code']);
    await server.app.ready();
    const res = await server.app.inject({ method: 'POST', url: '/api/qr-code/download', headers: { authorization: `Bearer ${issueToken(server.state, 'demo')}`, 'content-type': 'image/png' } });
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show that a
    // real picture came back.
    expect([res.statusCode, res.headers['content-type'], res.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
  });
});
