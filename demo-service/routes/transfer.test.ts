// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

const server = freshServerPerTest();

/**
 * Posts a form as demo with a new token, unless the caller passes one to stay in the same session.
 * The status inside the body matters most here, because the routes report business errors with
 * HTTP 200.
 */
async function post(url: string, form: Record<string, string>, token?: string) {
  await server.app.ready();
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token ?? issueToken(server.state, 'demo')}` };
  const res = await server.app.inject({ method: 'POST', url, headers, payload: new URLSearchParams(form).toString() });
  return { status: res.statusCode, body: res.json<{ status: string; message: { error?: string[] }; data?: { action_id?: string } }>() };
}

describe('transfer routes', () => {
  it.each([
    ['GET', '/api/transfer/money'],
    ['POST', '/api/transfer/money'],
    ['POST', '/api/user/exist'],
    ['GET', '/api/request/money'],
    ['POST', '/api/request/money'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    // No form is sent, so the 401 has to come from the token check, ahead of any complaint about
    // missing fields.
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['a known user', { user: 'newbie' }, 'success', undefined],
    ['a known e-mail', { user: 'NEWBIE@tovra.test' }, 'success', undefined],
    ['an unknown user', { user: 'nobody' }, 'error', 'User not found'],
    ['oneself', { user: 'demo' }, 'error', "You can't send money to yourself"],
  ])('checks %s', async (_name, form, status, error) => {
    const { body } = await post('/api/user/exist', form);
    expect(body.status).toBe(status);
    // Successful cases carry undefined as the error, so the message is compared only for refusals.
    if (error) expect(body.message.error).toEqual([error]);
  });

  it('answers the slow name late', async () => {
    const started = Date.now();
    expect((await post('/api/user/exist', { user: 'slowpoke' })).body.status).toBe('error');
    // Sets a lower bound only; a slow machine cannot break it. The error status above shows that
    // the name is refused even after the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });

  it('a transfer with a code type leaves an action the code screen can verify; without one it is done', async () => {
    const token = issueToken(server.state, 'demo');
    const withCode = await post('/api/transfer/money', { wallet_id: '11', amount: '100', user: 'newbie', otp_type: 'sms' }, token);
    // The fallback to an empty string lets the pattern check below report a missing id as a plain
    // mismatch.
    const actionId = withCode.body.data?.action_id ?? '';
    expect(actionId).toMatch(/^transfer-/);
    // The action must exist but stay unverified, since the route defers the booking until the code
    // is confirmed.
    expect(server.state.verificationOtpActions.get(actionId)).toMatchObject({ username: 'demo', verified: false });
    const plain = await post('/api/transfer/money', { wallet_id: '11', amount: '5', user: 'newbie', otp_type: '' }, token);
    expect(plain.body).toMatchObject({ status: 'success' });
    // A reply without data is how the client knows that no code step follows.
    expect(plain.body.data).toBeUndefined();
    // Both transfers are recorded in order, the one still waiting for its code included, and
    // amounts stay the text that was sent.
    expect(server.state.transferSent.map((t) => t.amount)).toEqual(['100', '5']);
  });

  // The route stops at its first failed check, so each case must be valid up to the one it names.
  // The 309 from wallet 12, for instance, has to lie within the transfer limits, which are tested
  // before the balance.
  it.each([
    ['a missing amount', { wallet_id: '11', user: 'newbie' }, 'The amount field is required.'],
    ['a foreign wallet', { wallet_id: '99', amount: '5', user: 'newbie' }, 'Wallet not found'],
    ['an amount with a comma', { wallet_id: '11', amount: '1,5', user: 'newbie' }, 'The amount must be a number greater than 0.'],
    ['more than the balance', { wallet_id: '12', amount: '309', user: 'newbie' }, 'Insufficient balance'],
    ['an unknown receiver', { wallet_id: '11', amount: '5', user: 'nobody' }, 'User not found'],
    ['the placeholder code type', { wallet_id: '11', amount: '5', user: 'newbie', otp_type: 'select otp' }, 'The selected otp type is invalid.'],
  ])('refuses a transfer with %s', async (_name, form, error) => {
    const { body } = await post('/api/transfer/money', form);
    expect(body).toMatchObject({ status: 'error', message: { error: [error] } });
    // A refusal must leave no trace in the list of sent transfers.
    expect(server.state.transferSent).toEqual([]);
  });

  it('keeps a money request with its note', async () => {
    const { body } = await post('/api/request/money', { wallet_id: '13', amount: '0.5', user: 'newbie', note: 'Lunch' });
    expect(body.status).toBe('success');
    // The whole list is compared, so exactly one request may be stored, with the receiver's
    // username and the amount as text.
    expect(server.state.transferRequests).toEqual([{ username: 'demo', walletId: '13', amount: '0.5', receiver: 'newbie', note: 'Lunch' }]);
  });
});
