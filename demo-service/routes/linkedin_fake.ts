// A loopback stand-in for LinkedIn's OAuth pages and endpoints, so the app's
// LinkedIn sign-in runs end to end without reaching the internet. The e2e build
// points the app's LinkedIn hosts at /__fake_linkedin on this server.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { formOf } from '../helpers.ts';
import type { DemoState } from '../state.ts';

export const fakeLinkedinPrefix = '/__fake_linkedin';
export const fakeLinkedinClientId = 'demo-linkedin-client';
export const fakeLinkedinClientSecret = 'demo-linkedin-secret';
/** The service's social-login redirect path; the app adds "/linkedin". */
export const socialLoginRedirectPath = '/social-login/callback';

export interface LinkedinProfile {
  sub: string;
  email: string;
  name: string;
  given_name: string;
  family_name: string;
}

const demoProfile: LinkedinProfile = { sub: 'li-demo-1', email: 'demo@tovra.test', name: 'Demo Demo', given_name: 'Demo', family_name: 'Demo' };

export type LinkedinFakeMode = 'normal' | 'wrong-state' | 'error';

export function linkedinProfileForToken(state: DemoState, token: string): LinkedinProfile | undefined {
  return state.linkedinFakeTokens.get(token);
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerLinkedinFakeRoutes(app: FastifyInstance, state: DemoState): void {
  const record = (path: string, form: Record<string, string> | null, headers: Record<string, string> = {}) =>
    state.linkedinFakeLog.push({ path, form, headers, time: new Date().toISOString() });

  app.get(`${fakeLinkedinPrefix}/log`, () => state.linkedinFakeLog);

  app.post(`${fakeLinkedinPrefix}/mode`, (request, reply) => {
    const mode = (request.body as { mode?: unknown } | null)?.mode;
    if (mode !== 'normal' && mode !== 'wrong-state' && mode !== 'error') return reply.code(400).send({ error: 'mode must be normal, wrong-state or error' });
    state.linkedinFakeMode = mode;
    return { mode };
  });

  // The consent page: one button that sends the user back with a code and the state.
  app.get(`${fakeLinkedinPrefix}/oauth/v2/authorization`, (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    record('/oauth/v2/authorization', null);
    const redirect = q.redirect_uri ?? '';
    let target: URL;
    try {
      target = new URL(redirect);
    } catch {
      return reply.code(400).type('text/html').send('<p>Invalid redirect_uri</p>');
    }
    if (q.client_id !== fakeLinkedinClientId || q.response_type !== 'code') {
      return reply.code(400).type('text/html').send('<p>Invalid client</p>');
    }
    if (state.linkedinFakeMode === 'error') {
      target.searchParams.set('error', 'user_cancelled_authorize');
      target.searchParams.set('error_description', 'The member declined to authorize');
      target.searchParams.set('state', q.state ?? '');
    } else {
      const code = `code-${randomBytes(8).toString('hex')}`;
      state.linkedinFakeCodes.set(code, { redirectUri: redirect });
      target.searchParams.set('code', code);
      target.searchParams.set('state', state.linkedinFakeMode === 'wrong-state' ? 'tampered-state' : (q.state ?? ''));
    }
    const href = escapeHtml(target.toString());
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>LinkedIn (demo)</title></head>` +
          `<body style="font-family:sans-serif;padding:24px"><h1>Sign in with LinkedIn (demo)</h1>` +
          `<p>Tovra asks to read your name and e-mail address (scope: ${escapeHtml(q.scope ?? '')}).</p>` +
          `<a id="allow" href="${href}" style="display:inline-block;padding:12px 20px;background:#0a66c2;color:#fff;border-radius:20px;text-decoration:none">Allow</a>` +
          `</body></html>`,
      );
  });

  app.post(`${fakeLinkedinPrefix}/oauth/v2/accessToken`, (request, reply) => {
    const form = formOf(request);
    // The secret is checked, never kept in the log.
    const { client_secret: secret, ...logged } = form;
    record('/oauth/v2/accessToken', logged);
    const grant = state.linkedinFakeCodes.get(form.code ?? '');
    if (form.grant_type !== 'authorization_code' || !grant || form.client_id !== fakeLinkedinClientId || secret !== fakeLinkedinClientSecret || form.redirect_uri !== grant.redirectUri) {
      return reply.code(400).send({ error: 'invalid_request', error_description: 'Unable to retrieve access token: appid/redirect uri/code verifier does not match authorization code.' });
    }
    state.linkedinFakeCodes.delete(form.code);
    const token = `li-${randomBytes(12).toString('hex')}`;
    state.linkedinFakeTokens.set(token, demoProfile);
    return { access_token: token, expires_in: 5183999, scope: 'email,openid,profile', token_type: 'Bearer', id_token: 'demo.id.token' };
  });

  app.get(`${fakeLinkedinPrefix}/v2/userinfo`, (request, reply) => {
    record('/v2/userinfo', null);
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const profile = match ? state.linkedinFakeTokens.get(match[1]) : undefined;
    if (!profile) return reply.code(401).send({ serviceErrorCode: 65600, message: 'Invalid access token', status: 401 });
    return {
      sub: profile.sub,
      email_verified: true,
      name: profile.name,
      locale: { country: 'US', language: 'en' },
      given_name: profile.given_name,
      family_name: profile.family_name,
      email: profile.email,
      picture: null,
    };
  });

  // Where LinkedIn sends the browser back is a page of the app (the server's
  // fallback serves the app shell there): in the sign-in popup it requests
  // nothing, and the window that opened it reads the address and closes it.
}
