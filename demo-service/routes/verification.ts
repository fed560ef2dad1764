// E-mail and SMS codes, one-time codes of money operations, two-factor
// authentication and the identity-verification (KYC) form.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicUser, type DemoUser } from '../fixtures/users.ts';
import { errorEnvelope, formOf, requireAuth, requireFields, uploadsOf } from '../helpers.ts';
import { userByName, type DemoState } from '../state.ts';

/** Every code the demo service sends (e-mail, SMS, authenticator, one-time) is this one. */
export const demoCode = '123456';

/** The one-time-code action the "demo" account always has pending. */
export const demoOtpActionId = 'demo-action-1001';

/** The authenticator key the demo service hands out. */
export const demoTwoFactorSecret = 'TOVRADEMOSECRET7';

/** The key's address as authenticator apps read it from a QR code. */
export function twoFactorKeyUri(account: string): string {
  // The colon is encoded together with the name, so the account "demo" ends in %3Ademo, and a name
  // with spaces or slashes cannot break the address.
  const label = encodeURIComponent(`Tovra:${account}`);
  return `otpauth://totp/${label}?secret=${demoTwoFactorSecret}&issuer=Tovra`;
}

/**
 * Takes the value type out of the map declared in DemoState, so the shape of an action is written
 * down once and follows any change made there.
 */
export type OtpAction = DemoState['verificationOtpActions'] extends Map<string, infer A> ? A : never;

/** Opens a one-time-code action for a money operation; answers its id. */
export function createOtpAction(state: DemoState, username: string, complete?: () => void): string {
  // Six random bytes give twelve hex digits after the prefix, and the voucher tests match on that
  // "action-" prefix.
  const id = `action-${randomBytes(6).toString('hex')}`;
  // The action starts unverified. Without a complete callback the caller has to watch the verified
  // flag itself, as the voucher list does.
  state.verificationOtpActions.set(id, { username, verified: false, complete });
  return id;
}

function success(remark: string, messages: string[], data: Record<string, unknown> = {}) {
  // Handlers return this object and Fastify sends it as JSON with status 200. Without a third
  // argument data is an empty object, not absent.
  return { remark, status: 'success', message: { success: messages }, data };
}

/** The account of the request token; answers 401 and gives null otherwise. */
export function signedInUser(request: FastifyRequest, reply: FastifyReply, state: DemoState): DemoUser | null {
  // On null the answer has already been given, so every caller must return reply at once and send
  // nothing more.
  const grant = requireAuth(request, reply, state);
  if (!grant) return null;
  // A valid token is not enough: the user it names must still exist in the state, otherwise the
  // answer is the same kind of 401.
  const user = userByName(state, grant.username);
  if (!user) {
    void reply.code(401).send(errorEnvelope('unauthenticated', ['Unauthenticated.']));
    return null;
  }
  return user;
}

function wrongCode(reply: FastifyReply) {
  // A wrong code is answered with HTTP 200 and an error envelope, so a client has to read the
  // status in the body.
  return reply.code(200).send(errorEnvelope('verification_error', ['Verification code didn\'t match!']));
}

/** A form using every kind of field the app draws. */
function kycForm() {
  // The first argument is the text people read and the second, label, is the key the upload must
  // use. extra is spread last so that it can replace the defaults, such as the empty options or
  // the null extensions.
  const field = (name: string, label: string, type: string, isRequired: string, extra: Record<string, unknown> = {}) => ({
    name,
    label,
    is_required: isRequired,
    instruction: null,
    extensions: null,
    options: [],
    type,
    ...extra,
  });
  // Each key repeats its field's label. A field marked required here must also stand in one of the
  // two lists below, because the submit route checks those lists and not this form.
  return {
    full_name: field('Full Name', 'full_name', 'text', 'required'),
    id_number: field('ID Number', 'id_number', 'number', 'required'),
    contact_email: field('Contact Email', 'contact_email', 'email', 'optional'),
    website: field('Website', 'website', 'url', 'optional'),
    address: field('Address', 'address', 'textarea', 'optional'),
    id_type: field('ID Type', 'id_type', 'select', 'required', { options: ['Passport', 'National ID', 'Driving Licence'] }),
    gender: field('Gender', 'gender', 'radio', 'optional', { options: ['Female', 'Male', 'Other'] }),
    sources: field('Source of Funds', 'sources', 'checkbox', 'required', { options: ['Salary', 'Business', 'Savings'] }),
    id_front: field('ID Front', 'id_front', 'file', 'required', { extensions: 'jpg, jpeg, png, pdf', instruction: 'A clear photo of the front side' }),
    birth_date: field('Date of Birth', 'birth_date', 'date', 'required'),
    call_time: field('Best Time to Call', 'call_time', 'time', 'optional'),
    appointment: field('Appointment', 'appointment', 'datetime', 'optional'),
  };
}

/** Labels a KYC upload must carry (checkbox fields as label[0]). */
const requiredKycLabels = ['full_name', 'id_number', 'id_type', 'sources[0]', 'birth_date'];
/**
 * Kept apart from the text labels because files are looked up among the uploads, not among the
 * form values.
 */
const requiredKycFiles = ['id_front'];

/**
 * The handlers share the one state object passed in. Those acting on an account keep the same
 * order: find the user, check that the fields are there, compare the code, and change flags last,
 * so a refused request changes nothing.
 */
export function registerVerificationRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/authorization', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    return success('authorization', ['Verification code sent'], { user: publicUser(user) });
  });

  // Builds a handler for one flag, so e-mail and mobile share the same checks. For "email" the
  // remark becomes email_verified and the text starts with "Email"; any other word gives "Mobile".
  const checkCode = (flag: 'ev' | 'sv', what: string) => (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['code'])) return reply;
    if (formOf(request).code !== demoCode) return wrongCode(reply);
    // This changes the user object held in the state, so later requests see the new flag;
    // publicUser is called afterwards so that the answer carries it too.
    user[flag] = '1';
    return success(`${what}_verified`, [`${what === 'email' ? 'Email' : 'Mobile'} verified successfully`], { user: publicUser(user) });
  };
  app.post('/api/verify-email', checkCode('ev', 'email'));
  app.post('/api/verify-mobile', checkCode('sv', 'mobile'));

  // No code is generated, because the one accepted code is a constant; the route checks the token
  // and confirms.
  const resend = (what: string) => (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    return success('code_sent', [`Verification code sent to your ${what}`]);
  };
  app.get('/api/resend-verify/email', resend('email'));
  app.get('/api/resend-verify/mobile', resend('mobile'));

  // An unknown id, another user's action and an action already verified get the same answer. As
  // with signedInUser, null means that the reply has been sent.
  const pendingAction = (request: FastifyRequest, reply: FastifyReply, user: DemoUser): OtpAction | null => {
    const action = state.verificationOtpActions.get(formOf(request).action_id ?? '');
    if (!action || action.username !== user.username || action.verified) {
      void reply.code(200).send(errorEnvelope('invalid_action', ['Invalid request or the request has expired']));
      return null;
    }
    return action;
  };

  app.post('/api/otp-verify', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['code', 'action_id'])) return reply;
    const action = pendingAction(request, reply, user);
    if (!action) return reply;
    // A wrong code leaves the action pending, so the user can try again with the same id.
    if (formOf(request).code !== demoCode) return wrongCode(reply);
    // Marked before the callback runs: from here on pendingAction refuses this id, which makes the
    // action good for one success. A pending voucher also becomes visible through this flag.
    action.verified = true;
    // The money operation waiting for this code is done now.
    const complete = action.complete;
    // The callback is taken off the action before it is called, so it cannot be started a second
    // time from here. Actions opened without one, as for vouchers, skip the call.
    action.complete = undefined;
    complete?.();
    return success('otp_verified', ['Verification successful'], { action_id: formOf(request).action_id });
  });

  app.post('/api/otp-resend', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['action_id'])) return reply;
    // The action is looked up only for its checks; it stays as it is and the same code remains
    // valid.
    if (!pendingAction(request, reply, user)) return reply;
    return success('otp_resent', ['A new code has been sent']);
  });

  app.get('/api/twofactor', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    // Built from the request's own protocol and host, so the picture's address works from wherever
    // the client reached the service.
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    const account = encodeURIComponent(user.username);
    return success('twofactor_key', [], { qr_code_url: `${origin}/api/twofactor/qr.svg?account=${account}`, secret: demoTwoFactorSecret });
  });

  // The setup screen's picture: a real QR code of the key's address, so an authenticator app can read it.
  app.get<{ Querystring: { account?: string } }>('/api/twofactor/qr.svg', async (request, reply) => {
    // The account is encoded for the query string by the route above, decoded by Fastify and
    // encoded again inside the key address. Level M lets a reader recover the code with roughly 15
    // percent of it damaged.
    const svg = await QRCode.toString(twoFactorKeyUri(request.query.account ?? 'demo'), { type: 'svg', width: 200, margin: 2, errorCorrectionLevel: 'M' });
    // The type has to be set by hand, since Fastify would send a plain string as text.
    return reply.type('image/svg+xml').send(svg);
  });

  app.post('/api/twofactor/enable', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['secret', 'code'])) return reply;
    const form = formOf(request);
    // The secret must come back together with the code; a mismatch in either gives the same
    // wrong-code answer.
    if (form.secret !== demoTwoFactorSecret || form.code !== demoCode) return wrongCode(reply);
    // Enabling sets both flags, whereas verify-g2fa sets tv alone and disabling resets ts alone.
    user.ts = '1';
    user.tv = '1';
    return success('twofactor_enabled', ['Google authenticator activated successfully']);
  });

  app.post('/api/twofactor/disable', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['code'])) return reply;
    if (formOf(request).code !== demoCode) return wrongCode(reply);
    user.ts = '0';
    return success('twofactor_disabled', ['Two factor authenticator deactivated successfully']);
  });

  app.post('/api/verify-g2fa', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['code'])) return reply;
    if (formOf(request).code !== demoCode) return wrongCode(reply);
    user.tv = '1';
    return success('twofactor_verified', ['Verification successful'], { user: publicUser(user) });
  });

  app.get('/api/kyc-form', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    // Both early answers have status "error" although nothing failed, so a client tells them apart
    // by remark. Any other kv value gets the form.
    if (user.kv === '1') return { remark: 'already_verified', status: 'error', message: { error: ['You are already KYC verified'] } };
    if (user.kv === '2') return { remark: 'under_review', status: 'error', message: { error: ['Your KYC is under review'] } };
    return success('kyc_form', [], { form: kycForm() });
  });

  app.post('/api/kyc-submit', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    // A submission is accepted from kv 0 alone. The success below moves it to 2, so a second
    // upload is refused here.
    if (user.kv !== '0') return reply.code(200).send(errorEnvelope('already_submitted', ['KYC data already submitted']));
    const form = formOf(request);
    // Blank text counts as missing. The checkbox group is checked by its first entry: a value sent
    // as plain "sources" would not satisfy "sources[0]".
    const missing = requiredKycLabels.filter((label) => (form[label] ?? '').trim() === '');
    const files = uploadsOf(request);
    // An upload of zero bytes counts as missing too. Text and file labels end up in one list, so
    // the answer names everything at once.
    missing.push(...requiredKycFiles.filter((label) => !files.some((f) => f.field === label && f.data.length > 0)));
    if (missing.length > 0) {
      return reply.code(200).send(errorEnvelope('validation_error', missing.map((label) => `The ${label} field is required.`)));
    }
    user.kv = '2';
    // The fields are copied, and of each file just the label and the name are kept, not its bytes.
    state.verificationKycSubmissions.push({ username: user.username, fields: { ...form }, files: files.map((f) => ({ field: f.field, filename: f.filename })) });
    return success('kyc_submitted', ['KYC data submitted successfully']);
  });
}
