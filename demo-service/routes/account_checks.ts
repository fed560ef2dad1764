// The service's gate on a session whose user still has a check to pass
// (e-mail, mobile or two-factor): every authorised call outside the checks
// themselves is answered with the remark "unverified" and the user's flags.
import type { FastifyInstance } from 'fastify';
import { publicUser, type DemoUser } from '../fixtures/users.ts';
import { grantOf } from '../helpers.ts';
import { userByName, type DemoState } from '../state.ts';

/** Calls a user with a pending check can still make: the checks, profile completion, the device token, logout. */
const openWhileUnverified = new Set([
  '/api/authorization',
  '/api/verify-email',
  '/api/verify-mobile',
  '/api/resend-verify/email',
  '/api/resend-verify/mobile',
  '/api/verify-g2fa',
  '/api/get-countries',
  '/api/user-data-submit',
  '/api/add-device-token',
  '/api/logout',
]);

function hasPendingCheck(user: DemoUser): boolean {
  return user.ev !== '1' || user.sv !== '1' || user.tv !== '1';
}

export function registerAccountChecks(app: FastifyInstance, state: DemoState): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith('/api/') || request.method === 'OPTIONS' || openWhileUnverified.has(path)) return;
    // Calls without a valid session are the routes' own to refuse.
    const grant = grantOf(request, state);
    if (!grant) return;
    const user = userByName(state, grant.username);
    if (!user || !hasPendingCheck(user)) return;
    return reply.code(200).send({
      remark: 'unverified',
      status: 'error',
      message: { error: ['Your account is not verified yet'] },
      data: { user: publicUser(user) },
    });
  });

  // Turns two-factor on for an account, as if its owner had enabled it on another device:
  // its sessions then stand before the two-factor check.
  app.post<{ Body: { username?: unknown } }>('/__demo/account/two-factor', (request, reply) => {
    const username = request.body?.username;
    const user = typeof username === 'string' ? userByName(state, username) : undefined;
    if (!user) return reply.code(400).send({ error: 'username must name a demo account' });
    user.ts = '1';
    user.tv = '0';
    return { ok: true, user: publicUser(user) };
  });
}
