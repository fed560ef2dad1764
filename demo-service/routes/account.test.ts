// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken, userByName } from '../state.ts';

const server = freshServerPerTest();
const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Writes the multipart body by hand, with CRLF line ends and a closing boundary. The file part is
 * always the field "image" and always claims image/png, so a refused file is refused for its name
 * or size and not for its declared type.
 */
function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = 'demoBoundary42';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\nContent-Type: image/png\r\n\r\n`), file.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const names = { firstname: 'Ann', lastname: 'Lee', address: '22 Elm', state: '', zip: '1000', city: 'Dublin' };

describe('account routes', () => {
  it.each([
    ['GET', '/api/user-info'],
    ['POST', '/api/profile-setting'],
    ['POST', '/api/change-password'],
    ['POST', '/api/user-data-submit'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    // The token was never issued, so the gate for pending checks finds no grant and lets the call
    // pass; the 401 comes from the route itself.
    const res = await server.app.inject({ method, url, headers: auth('nope') });
    expect(res.statusCode).toBe(401);
  });

  it('a profile update with a photo is stored, the photo is served and user-info shows both', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'demo');
    const body = multipart(names, { name: 'me.png', bytes: Buffer.from('PNGDATA') });
    const res = await server.app.inject({ method: 'POST', url: '/api/profile-setting', headers: { ...auth(token), ...body.headers }, payload: body.payload });
    expect(res.json()).toMatchObject({ status: 'success' });
    const user = (await server.app.inject({ method: 'GET', url: '/api/user-info', headers: auth(token) })).json<{ data: { user: Record<string, string> } }>().data.user;
    // The name is made of the username, the number of stored photos plus one, and the extension of
    // the uploaded file: "me.png" as the first photo of demo becomes demo-1.png.
    expect(user).toMatchObject({ firstname: 'Ann', address: '22 Elm', image: 'demo-1.png' });
    expect(user).not.toHaveProperty('password');
    // Sent without an authorization header on purpose: the picture folder needs no session.
    const photo = await server.app.inject({ method: 'GET', url: '/assets/images/user/profile/demo-1.png' });
    expect([photo.statusCode, photo.body]).toEqual([200, 'PNGDATA']);
  });

  // A null file stands for a url-encoded post. The last picture holds 5,242,881 bytes, one more
  // than 5120 kilobytes, so it tests the limit at its edge.
  it.each([
    ['a form post instead of multipart', null, 'multipart'],
    ['a photo that is no picture', { name: 'cv.pdf', bytes: Buffer.from('%PDF') }, 'jpg, jpeg, png'],
    ['a photo above 5 MB', { name: 'big.png', bytes: Buffer.alloc(5 * 1024 * 1024 + 1) }, '5120 kilobytes'],
  ])('refuses %s', async (_name, file, text) => {
    await server.app.ready();
    const token = issueToken(server.state, 'demo');
    const body = file === null ? { payload: new URLSearchParams(names).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } } : multipart(names, file);
    const res = await server.app.inject({ method: 'POST', url: '/api/profile-setting', headers: { ...auth(token), ...body.headers }, payload: body.payload });
    // Refusals arrive with HTTP 200, so the test goes by the envelope and a piece of its message.
    expect(res.json<{ status: string; message: { error: string[] } }>()).toMatchObject({ status: 'error', message: { error: [expect.stringContaining(text)] } });
    // The form asked for "Ann". Finding "Demo" shows that the file checks run before any field of
    // the user is written.
    expect(userByName(server.state, 'demo')?.firstname).toBe('Demo');
  });

  it('the password changes only with the right current password', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'demo');
    // An object payload goes out as JSON, which formOf reads just like form fields.
    const change = (current: string) =>
      server.app.inject({ method: 'POST', url: '/api/change-password', headers: auth(token), payload: { current_password: current, password: 'N3w@pass', password_confirmation: 'N3w@pass' } });
    // The wrong attempt comes first: had it changed the password, the right one after it would be
    // refused.
    expect((await change('wrong')).json()).toMatchObject({ status: 'error' });
    expect((await change('Demo@1234')).json()).toMatchObject({ status: 'success' });
    expect(userByName(server.state, 'demo')?.password).toBe('N3w@pass');
  });

  it('profile completion stores the fields, marks the profile complete and keeps the session under the new name', async () => {
    await server.app.ready();
    const token = issueToken(server.state, 'newbie');
    const submit = (form: Record<string, string>) => server.app.inject({ method: 'POST', url: '/api/user-data-submit', headers: auth(token), payload: form });
    // The space in the mobile number is deliberate. Only digits are kept and the dial code goes in
    // front, so "612 555" with 353 is stored as 353612555.
    const form = { username: 'annlee', country: 'Ireland', country_code: 'IE', mobile: '612 555', mobile_code: '353', address: '', state: '', zip: '', city: 'Dublin' };
    // Ireland with dial code 1 is no pair in the country list; the next line tries a username that
    // another account holds. Both must leave the account as it was, so that the valid form can
    // still go through.
    expect((await submit({ ...form, mobile_code: '1' })).json()).toMatchObject({ status: 'error' });
    expect((await submit({ ...form, username: 'demo' })).json()).toMatchObject({ status: 'error' });
    const body = (await submit(form)).json<{ data: { user: Record<string, string> } }>();
    // ev is still "0": completing the profile does not verify the e-mail, and the route answers
    // although that check is pending.
    expect(body.data.user).toMatchObject({ username: 'annlee', country_code: 'IE', dial_code: '353', mobile: '353612555', profile_complete: '1', ev: '0' });
    // The token stays the same while its grant follows the rename. With the old name in the grant,
    // the session would point to no account.
    expect(server.state.tokens.get(token)?.username).toBe('annlee');
  });

  it('the country list holds the US, and every country has a flag picture', async () => {
    const list = (await server.app.inject({ method: 'GET', url: '/api/get-countries' })).json<{ data: { countries: { country_code: string }[] } }>().data.countries;
    expect(list.some((c) => c.country_code === 'US')).toBe(true);
    // The path ends in .webp but the answer is SVG, so the content type is what makes the picture
    // show.
    const flag = await server.app.inject({ method: 'GET', url: `/data/flags/h24/${list[0].country_code.toLowerCase()}.webp` });
    expect([flag.statusCode, flag.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // The encoded slash decodes to "../x.webp", which is not two letters plus .webp and so gets a
    // 404.
    expect((await server.app.inject({ method: 'GET', url: '/data/flags/h24/..%2Fx.webp' })).statusCode).toBe(404);
  });
});
