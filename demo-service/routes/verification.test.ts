// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken, userByName } from '../state.ts';
import { demoCode, demoOtpActionId } from './verification.ts';

/**
 * Tests and helpers read server.app and server.state at the moment they run, so nothing is
 * unpacked from this object up here.
 */
const server = freshServerPerTest();

/**
 * The token is issued directly on the server's state, which lets a test act as any seeded user
 * without going through a login request.
 */
const auth = (username: string) => ({ authorization: `Bearer ${issueToken(server.state, username)}` });
/**
 * The content type is spread last so that it wins over a header the caller passes, and
 * URLSearchParams does the escaping of the form values.
 */
const post = (url: string, headers: Record<string, string>, form: Record<string, string>) =>
  server.app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });

/**
 * Writes a multipart body by hand, because inject sends the payload as given. The caller must pass
 * the returned contentType along, since the parser finds the boundary there.
 */
function multipart(parts: { name: string; value: string; filename?: string }[]) {
  // The same text separates the parts and appears in the header, so no part value may contain it.
  const boundary = 'kycBoundary';
  const payload =
    parts
      .map((p) => {
        // A file name turns the part into an upload; without one it stays a plain text field. An
        // empty file name counts as none.
        const file = p.filename ? `; filename="${p.filename}"\r\nContent-Type: application/octet-stream` : '';
        // The blank line (two CRLF pairs) ends the part's headers, and the last CRLF belongs to
        // the next boundary.
        return `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${file}\r\n\r\n${p.value}\r\n`;
      })
      .join('') + `--${boundary}--\r\n`;
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('verification routes', () => {
  it('walks a fresh account through e-mail, SMS and two-factor, each answer carrying the user', async () => {
    const headers = auth('fresh');
    // The wrong code goes first, so the success that follows also shows that a failed try does not
    // block the account.
    const wrong = await post('/api/verify-email', headers, { code: '000000' });
    expect(wrong.json()).toMatchObject({ status: 'error' });
    const email: unknown = (await post('/api/verify-email', headers, { code: demoCode })).json();
    // sv and tv are still 0 here, which proves that confirming the e-mail moves no other flag.
    expect(email).toMatchObject({ status: 'success', data: { user: { ev: '1', sv: '0', tv: '0' } } });
    const sms: unknown = (await post('/api/verify-mobile', headers, { code: demoCode })).json();
    expect(sms).toMatchObject({ status: 'success', data: { user: { sv: '1', tv: '0' } } });
    const g2fa: unknown = (await post('/api/verify-g2fa', headers, { code: demoCode })).json();
    expect(g2fa).toMatchObject({ status: 'success' });
    // The flags are read from the state itself, so the test covers what was stored and not just
    // what was answered.
    expect(userByName(server.state, 'fresh')).toMatchObject({ ev: '1', sv: '1', tv: '1' });
  });

  it.each([
    ['GET', '/api/authorization'],
    ['GET', '/api/resend-verify/email'],
    ['POST', '/api/otp-verify'],
    ['GET', '/api/kyc-form'],
    ['POST', '/api/kyc-submit'],
  ])('%s %s refuses a request without a token', async (method, url) => {
    // The POST cases send no body, so a 401 also shows that the token is checked before the
    // required fields.
    const res = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(401);
  });

  it('checks a one-time code against an action of the signed-in user, once', async () => {
    // The pending action belongs to "demo", so "fresh" is refused even with the right code. The
    // success below shows that this attempt did not use the action up.
    const other = await post('/api/otp-verify', auth('fresh'), { code: demoCode, action_id: demoOtpActionId });
    expect(other.json()).toMatchObject({ status: 'error' });
    const headers = auth('demo');
    expect((await post('/api/otp-verify', headers, { code: demoCode, action_id: demoOtpActionId })).json()).toMatchObject({ status: 'success' });
    expect((await post('/api/otp-verify', headers, { code: demoCode, action_id: demoOtpActionId })).json()).toMatchObject({ status: 'error' });
  });

  it('answers the KYC server.state by remark, and a form of every kind otherwise', async () => {
    expect((await server.app.inject({ url: '/api/kyc-form', headers: auth('demo') })).json()).toMatchObject({ remark: 'already_verified' });
    expect((await server.app.inject({ url: '/api/kyc-form', headers: auth('kycpending') })).json()).toMatchObject({ remark: 'under_review' });
    const form = (await server.app.inject({ url: '/api/kyc-form', headers: auth('kycnone') })).json<{ data: { form: Record<string, { type: string }> } }>();
    // Sorting makes the comparison independent of field order; the list has to hold twelve kinds,
    // one field for each.
    const kinds = Object.values(form.data.form).map((f) => f.type).sort();
    expect(kinds).toEqual(['checkbox', 'date', 'datetime', 'email', 'file', 'number', 'radio', 'select', 'text', 'textarea', 'time', 'url']);
  });

  it('takes a KYC upload only with every required label and file, then reports it under review', async () => {
    const headers = auth('kycnone');
    // With the name alone, five entries are missing: id_number, id_type, sources[0], birth_date
    // and id_front. The refusal leaves the account unsubmitted, so the full upload below can still
    // succeed.
    const partial = multipart([{ name: 'full_name', value: 'Ada' }]);
    const refused = await server.app.inject({ method: 'POST', url: '/api/kyc-submit', headers: { ...headers, 'content-type': partial.contentType }, payload: partial.payload });
    expect(refused.json()).toMatchObject({ status: 'error' });
    expect(JSON.stringify(refused.json())).toContain('id_front');
    const full = multipart([
      { name: 'full_name', value: 'Ada' },
      { name: 'id_number', value: '42' },
      { name: 'id_type', value: 'Passport' },
      { name: 'sources[0]', value: 'Salary' },
      { name: 'birth_date', value: '01 Jan 2000' },
      { name: 'id_front', value: 'PNG', filename: 'front.png' },
    ]);
    const accepted = await server.app.inject({ method: 'POST', url: '/api/kyc-submit', headers: { ...headers, 'content-type': full.contentType }, payload: full.payload });
    expect(accepted.json()).toMatchObject({ status: 'success' });
    expect((await server.app.inject({ url: '/api/kyc-form', headers })).json()).toMatchObject({ remark: 'under_review' });
  });
});
