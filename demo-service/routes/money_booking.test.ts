// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

/**
 * Each test works through this holder; server.app and server.state are read at the moment of use,
 * never copied, so a helper reaches the server of the running test.
 */
const server = freshServerPerTest();

const transfer = { wallet_id: '11', amount: '5', user: 'newbie', otp_type: '' };

const session = () => `Bearer ${issueToken(server.state, 'demo')}`;
let token = '';

async function post(url: string, form: Record<string, string>, key?: string) {
  await server.app.ready();
  // One token serves the whole test, because the booking slot is built from the authorization
  // header, the URL and the key. If a repeat carried another token, its key would count as new.
  token ||= session();
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', authorization: token };
  if (key) headers['idempotency-key'] = key;
  const res = await server.app.inject({ method: 'POST', url, headers, payload: new URLSearchParams(form).toString() });
  return res.json<{ status: string }>();
}

describe('booking by Idempotency-Key', () => {
  beforeEach(() => {
    // The token belongs to the state of one server, so it is cleared before each test and issued
    // again by the first post.
    token = '';
  });

  it.each([
    ['one key twice books once and answers the same', ['k1', 'k1'], 1],
    ['two keys book twice', ['k1', 'k2'], 2],
    ['no key books every time', [undefined, undefined], 2],
  ])('%s', async (_name, keys, booked) => {
    const answers = [];
    for (const key of keys) answers.push(await post('/api/transfer/money', transfer, key));
    expect(server.state.transferSent).toHaveLength(booked);
    expect(answers[1]).toEqual(answers[0]);
  });

  it('a refusal is not kept: the same key books once the operation is possible', async () => {
    // An answer is kept only when its status is "success". The error leaves k3 free, so the next
    // call with the same key runs the handler again.
    expect((await post('/api/transfer/money', { ...transfer, user: 'nobody' }, 'k3')).status).toBe('error');
    expect((await post('/api/transfer/money', transfer, 'k3')).status).toBe('success');
    expect(server.state.transferSent).toHaveLength(1);
  });

  it('the drop switch books and then cuts the connection, also for a repeat', async () => {
    await server.app.inject({ method: 'POST', url: '/__demo/money/drop-after-booking', payload: { on: true } });
    // The dropped connection has to be a real socket for fetch to reject, hence a listening server
    // instead of inject. Port 0 lets the system pick a free port.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Both sends share this header, so they fall into the same booking slot.
    const auth = session();
    const send = () =>
      fetch(`http://127.0.0.1:${port}/api/exchange/money`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: auth, 'idempotency-key': 'k4' },
        body: new URLSearchParams({ amount: '1', from_wallet_id: '21', to_wallet_id: '22' }).toString(),
      });
    await expect(send()).rejects.toThrow();
    // The repeat is cut from the stored slot without running the handler, which is why one
    // exchange is counted below.
    await expect(send()).rejects.toThrow();
    expect(server.state.dischargeOperations.filter((o) => o.kind === 'exchange')).toHaveLength(1);
  });
});
