// Sign-in, social sign-in, registration and password recovery.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { demoPassword, publicUser, type DemoUser } from '../fixtures/users.ts';
import { errorEnvelope, formOf, requireFields } from '../helpers.ts';
import { issueToken, type DemoState } from '../state.ts';
import { linkedinProfileForToken } from './linkedin_fake.ts';

/** The password-reset code the demo service "e-mails". */
export const demoResetCode = '654321';

/** A Google access token the demo service accepts (no Google can be reached here). */
export const demoGoogleToken = 'demo-google-token';

function success(remark: string, messages: string[], data: Record<string, unknown> = {}) {
  return { remark, status: 'success', message: { success: messages }, data };
}

/**
 * Finds an account by username or e-mail, ignoring case and outer spaces. Sign-in, the check for
 * taken names and password recovery all rely on this, so one value matches against both fields.
 */
function findAccount(state: DemoState, value: string): DemoUser | undefined {
  const v = value.trim().toLowerCase();
  return state.users.find((u) => u.username.toLowerCase() === v || u.email.toLowerCase() === v);
}

/**
 * The answer to a successful sign-in. Each call asks for a token of its own, and token_type must
 * match the type of the grant, since later requests are checked for both.
 */
function session(state: DemoState, user: DemoUser, remark: string, message: string) {
  return success(remark, [message], { user: publicUser(user), access_token: issueToken(state, user.username), token_type: 'Bearer' });
}

function validation(reply: FastifyReply, message: string) {
  return reply.code(200).send(errorEnvelope('validation_error', [message]));
}

export function registerAuthRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/api/login', (request, reply) => {
    if (!requireFields(request, reply, ['username', 'password'])) return reply;
    const form = formOf(request);
    const user = findAccount(state, form.username);
    // An unknown account and a wrong password get the same answer, so the reply does not reveal
    // which one it was.
    if (!user || user.password !== form.password) {
      return reply.code(200).send(errorEnvelope('login_error', ['The provided credentials do not match our records.']));
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is banned.
    if (user.status !== '1') return reply.code(200).send(errorEnvelope('account_banned', ['Your account has been banned.']));
    return session(state, user, 'login_success', 'Login Successful');
  });

  app.post('/api/social-login', (request, reply) => {
    if (!requireFields(request, reply, ['token', 'provider'])) return reply;
    const { token, provider } = formOf(request);
    // Each provider turns its token into an e-mail address, or null when the token is unknown. The
    // address must then belong to an existing account: this route creates none.
    let email: string | null;
    if (provider === 'linkedin') email = linkedinProfileForToken(state, token)?.email ?? null;
    else if (provider === 'google') email = token === demoGoogleToken ? 'demo@tovra.test' : null;
    else return validation(reply, 'The selected provider is invalid.');
    const user = email ? findAccount(state, email) : undefined;
    if (!user) return reply.code(200).send(errorEnvelope('login_error', ['Invalid social login token.']));
    return session(state, user, 'login_success', 'Login Successful');
  });

  app.post('/api/register', (request, reply) => {
    if (!requireFields(request, reply, ['firstname', 'lastname', 'email', 'password', 'password_confirmation'])) return reply;
    const form = formOf(request);
    const email = form.email.trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return validation(reply, 'The email must be a valid email address.');
    // A value that another account uses as username or e-mail counts as taken.
    if (findAccount(state, email)) return validation(reply, 'The email has already been taken.');
    if (form.password !== form.password_confirmation) return validation(reply, 'The password confirmation does not match.');
    const base = email.split('@')[0].replace(/[^a-z0-9]/g, '') || 'user';
    let username = base;
    for (let n = 2; findAccount(state, username); n++) username = `${base}${n}`;
    // One above the highest id in use. This and the template below need at least one account in
    // state.users; with none, the id would be -Infinity.
    const id = Math.max(...state.users.map((u) => u.id)) + 1;
    const now = new Date().toISOString();
    const template = state.users[0];
    // Whatever is not listed here, such as status, is copied from the first account, so a personal
    // field added to DemoUser needs its own line. With ev and sv at "0" the new session is held at
    // the e-mail and mobile checks; tv is "1" because two-factor is off and must not count as
    // pending.
    const user: DemoUser = {
      ...template,
      id,
      firstname: form.firstname,
      lastname: form.lastname,
      username,
      email,
      password: form.password,
      mobile: '',
      country_name: '',
      country_code: '',
      city: '',
      state: '',
      zip: '',
      address: '',
      user_type: (form.company_name ?? '') === '' ? 'user' : 'company',
      ev: '0',
      sv: '0',
      kv: '0',
      profile_complete: '0',
      ts: '0',
      tv: '1',
      created_at: now,
      updated_at: now,
    };
    state.users.push(user);
    state.authRegistrations.push({ username, companyName: form.company_name ?? '' });
    // The user is written out field by field and is smaller than what sign-in returns; the client
    // gets a token right away and needs no separate login.
    return success('registration_success', ['Registration successful'], {
      access_token: issueToken(state, username),
      token_type: 'Bearer',
      user: {
        email: user.email,
        username: user.username,
        country_code: user.country_code,
        mobile: user.mobile,
        status: user.status,
        ev: user.ev,
        sv: user.sv,
        kv: user.kv,
        updated_at: now,
        created_at: now,
        id,
      },
    });
  });

  app.post('/api/password/email', (request, reply) => {
    if (!requireFields(request, reply, ['type', 'value'])) return reply;
    const { type, value } = formOf(request);
    if (type !== 'email' && type !== 'username') return validation(reply, 'The selected type is invalid.');
    const user = findAccount(state, value);
    // findAccount matches either field, so the type has to be checked as well: an e-mail address
    // sent with type "username" finds the account but is still refused.
    if (!user || (type === 'email' ? user.email : user.username).toLowerCase() !== value.trim().toLowerCase()) {
      return reply.code(200).send(errorEnvelope('user_not_found', ["Couldn't find any account with this information"]));
    }
    // Stored under the account's own address, also when the request named a username. The answer
    // returns that address for the next steps.
    state.authResetCodes.set(user.email, demoResetCode);
    return success('password_reset_email_sent', ['Password reset email sent successfully'], { email: user.email });
  });

  app.post('/api/password/verify-code', (request, reply) => {
    if (!requireFields(request, reply, ['code', 'email'])) return reply;
    const { code, email } = formOf(request);
    // Looks up the address exactly as sent, so it must be the one the previous step returned, in
    // the same case. With no code stored the lookup is undefined and never equals the required,
    // non-blank code.
    if (state.authResetCodes.get(email) !== code) {
      return reply.code(200).send(errorEnvelope('verification_error', ["Verification code doesn't match"]));
    }
    // The code doubles as the token for the reset. It stays stored, because the reset compares it
    // again.
    return success('verified', ['You can change your password.'], { token: code, email });
  });

  app.post('/api/password/reset', (request, reply) => {
    if (!requireFields(request, reply, ['token', 'email', 'password', 'password_confirmation'])) return reply;
    const form = formOf(request);
    const user = findAccount(state, form.email);
    // Goes through the account to its stored address, so here case and outer spaces in the sent
    // e-mail do not matter.
    if (!user || state.authResetCodes.get(user.email) !== form.token) {
      return reply.code(200).send(errorEnvelope('invalid_token', ['Invalid verification code']));
    }
    // Refusing here leaves the code in place, so the user can correct the confirmation and send
    // the form again.
    if (form.password !== form.password_confirmation) return validation(reply, 'The password confirmation does not match.');
    user.password = form.password;
    // Makes the code good for one reset: repeating the request finds no code and gets
    // invalid_token.
    state.authResetCodes.delete(user.email);
    return success('password_changed', ['Password changed successfully']);
  });
}

export { demoPassword };
