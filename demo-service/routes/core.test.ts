// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coreGatewaySecrets } from '../fixtures/core.ts';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

/**
 * The tests go through server.app and server.state each time they need them, so they work on the
 * same state object that the routes read and write.
 */
const server = freshServerPerTest();

type Json = Record<string, unknown>;
/**
 * Sends the request in-process through Fastify's inject, so no port is opened. json stays a
 * function because the deliberately cut language answer cannot be parsed, and parsing it here
 * would throw before a test could look at the body.
 */
const get = async (url: string) => {
  const res = await server.app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.body, json: () => res.json<Json>() };
};

describe('configuration endpoints', () => {
  it('sends the whole general settings, gateway secrets included, with the redirect on its own host', async () => {
    const res = await get('/api/general-setting');
    expect(res.status).toBe(200);
    // Searches the raw body text, so a secret counts wherever it is nested in the answer.
    for (const secret of Object.values(coreGatewaySecrets)) expect(res.body).toContain(secret);
    const data = res.json().data as Json;
    // get sets no Host header, so the expected address rests on inject's default host,
    // localhost:80.
    expect(data.social_login_redirect).toBe('http://localhost:80/social-login/callback');
  });

  it('switches a user module off and back to its fixtures on reset', async () => {
    await server.app.inject({ method: 'POST', url: '/__demo/core/module', payload: { slug: 'add_money', status: '0' } });
    // Fetches the modules anew on each call, so the two checks see the state before and after the
    // reset.
    const user = () => get('/api/module-setting').then((r) => ((r.json().data as Json).module_setting as { user: { slug: string; status: unknown }[] }).user);
    expect((await user()).find((m) => m.slug === 'add_money')?.status).toBe('0');
    await server.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await user()).find((m) => m.slug === 'add_money')?.status).toBe('1');
  });

  it('answers the two tables, 404 for another language and a cut body when broken', async () => {
    expect(((await get('/api/language/ru')).json().data as { file: Json }).file.Skip).toBe('Пропустить');
    expect((await get('/api/language/xx')).status).toBe(404);
    // Comes after the healthy checks, because the broken flag is tested before the table lookup
    // and would replace the 404 for xx as well.
    await server.app.inject({ method: 'POST', url: '/__demo/core/settings', payload: { languageBroken: true, generalSetting: 'error' } });
    const cut = (await get('/api/language/en')).body;
    expect(() => JSON.parse(cut) as unknown).toThrow();
    expect((await get('/api/general-setting')).json().status).toBe('error');
  });

  it('takes a device token only with a session and the token field', async () => {
    const post = (headers: Record<string, string>, payload: string) =>
      server.app.inject({ method: 'POST', url: '/api/add-device-token', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload });
    expect((await post({}, 'token=abc')).statusCode).toBe(401);
    const token = issueToken(server.state, 'demo');
    // The session is valid here, so the error comes from the empty form.
    const missing = await post({ authorization: `Bearer ${token}` }, '');
    expect(missing.json<Json>().status).toBe('error');
    const ok = await post({ authorization: `Bearer ${token}` }, 'token=abc');
    expect(ok.json<Json>().status).toBe('success');
    // Comparing the whole list also proves that the two refused posts stored nothing.
    expect(server.state.coreDeviceTokens).toEqual([{ username: 'demo', token: 'abc' }]);
  });
});
