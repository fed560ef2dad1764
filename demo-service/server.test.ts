// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type RouteModule } from './server.ts';
import { formOf, requireAuth, requireFields, uploadsOf } from './helpers.ts';
import type { LogEntry } from './log.ts';

// A stand-in feature: sign-in issues a token, the profile needs it,
// the upload needs fields and echoes what it received.
const probe: RouteModule = (app, state) => {
  // The username is not looked up in state.users and the password is not compared, so any
  // non-blank pair signs in.
  app.post('/api/probe/login', (request, reply) => {
    // On a missing field requireFields has already answered through reply; returning reply tells
    // Fastify that the answer is taken care of.
    if (!requireFields(request, reply, ['username', 'password'])) return reply;
    // The token value is fixed, so tests can write "Bearer tok-1" without reading the login
    // answer. It exists just in the state of the server that got the login, so a test has to sign
    // in on its own server first.
    state.tokens.set('tok-1', { tokenType: 'Bearer', username: formOf(request).username });
    return { status: 'success', token: 'tok-1' };
  });
  app.get('/api/probe/me', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    return { username: grant.username };
  });
  app.post('/api/probe/upload', (request, reply) => {
    if (!requireFields(request, reply, ['note'])) return reply;
    // Sizes are byte counts of the received buffers, so a file holding "abcdef" is reported as 6.
    return { note: formOf(request).note, sizes: uploadsOf(request).map((f) => f.data.length) };
  });
};

const unauthenticated = { remark: 'unauthenticated', status: 'error', message: { error: ['Unauthenticated.'] } };

/**
 * Shared by the tests below: each one assigns its own server here, and afterEach closes it, which
 * also frees the port of the test that listens on one. A new test has to assign it too, or the
 * hook would close the previous server a second time.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * Reads the log over HTTP, so the result is a parsed copy that later requests do not change. The
 * log path lies outside /api/, so reading adds no entry.
 */
async function logOf(server: FastifyInstance): Promise<LogEntry[]> {
  return (await server.inject({ method: 'GET', url: '/__demo/log' })).json<LogEntry[]>();
}

/**
 * Writes a multipart body by hand. The boundary has to equal the one in the request's Content-Type
 * header and must not occur inside a value. A part with a filename goes out as a file, one without
 * as a plain field.
 */
function multipartBody(boundary: string, parts: { name: string; value: string; filename?: string; type?: string }[]): string {
  return (
    parts
      .map((p) => {
        const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
        const type = p.filename ? `\r\nContent-Type: ${p.type ?? 'application/octet-stream'}` : '';
        // The empty line ends the part's headers. The line break after the value belongs to the
        // next delimiter and not to the content, which is why "abcdef" arrives as 6 bytes and not
        // 8.
        return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.value}\r\n`;
      })
      .join('') + `--${boundary}--\r\n`
  );
}

describe('request log', () => {
  it('records method, path, query, headers, form fields and files', async () => {
    app = buildServer({ distDir: null, extraRoutes: [probe] });
    // "nope" was never issued, so this request is refused, yet it must be in the log: logging
    // happens before the handler runs. The repeated tag and the capitals in the header names are
    // there for the checks on the query and headers below.
    await app.inject({ method: 'GET', url: '/api/probe/me?page=2&tag=a&tag=b', headers: { Authorization: 'Bearer nope', Accept: 'application/json' } });
    await app.inject({
      method: 'POST',
      url: '/api/probe/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=ada&password=p%26w',
    });
    const boundary = 'XyZ';
    const upload = await app.inject({
      method: 'POST',
      url: '/api/probe/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: multipartBody(boundary, [
        { name: 'note', value: 'rent' },
        { name: 'proof', value: 'abcdef', filename: 'proof.png', type: 'image/png' },
      ]),
    });
    // The handler still sees the note and the file although the log hook has already read the
    // whole multipart stream.
    expect(upload.json()).toEqual({ note: 'rent', sizes: [6] });
    // An extra read of the log, made so that the next check can show it left no entry.
    await app.inject({ method: 'GET', url: '/__demo/log' });

    const log = await logOf(app);
    // Control endpoints stay out of the log.
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /api/probe/me', 'POST /api/probe/login', 'POST /api/probe/upload']);
    // The check above has proved that there are exactly three entries, so the cast to a tuple of
    // three holds.
    const [get, login, multi] = log as [LogEntry, LogEntry, LogEntry];
    expect(get.query).toEqual({ page: '2', tag: ['a', 'b'] });
    expect(get.headers).toMatchObject({ authorization: 'Bearer nope', accept: 'application/json' });
    // null means that no form was sent, as distinct from a form without fields.
    expect(get.form).toBeNull();
    // %26 is an encoded ampersand. Decoding before splitting would cut the password down to "p".
    expect(login.form).toEqual({ username: 'ada', password: 'p&w' });
    expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(multi.form).toEqual({ note: 'rent' });
    // The log keeps the size of a file, not its bytes.
    expect(multi.files).toEqual([{ field: 'proof', filename: 'proof.png', contentType: 'image/png', size: 6 }]);
    expect(Number.isNaN(Date.parse(get.time))).toBe(false);
  });

  it('reset clears the log and brings state back to fixtures', async () => {
    app = buildServer({ distDir: null, extraRoutes: [probe] });
    // An object payload is sent as JSON, so this login also covers a body that is not
    // form-encoded.
    await app.inject({ method: 'POST', url: '/api/probe/login', payload: { username: 'ada', password: 'x' } });
    const before = await app.inject({ method: 'GET', url: '/api/probe/me', headers: { authorization: 'Bearer tok-1' } });
    // Shows that the token worked before the reset; without this the 401 at the end would prove
    // nothing.
    expect(before.json()).toEqual({ username: 'ada' });

    expect((await app.inject({ method: 'POST', url: '/__demo/reset' })).statusCode).toBe(200);
    // The log has to be read before the next /api/ request, which would add an entry again.
    expect(await logOf(app)).toEqual([]);
    const after = await app.inject({ method: 'GET', url: '/api/probe/me', headers: { authorization: 'Bearer tok-1' } });
    // The route still holds the state object it was registered with, so a 401 here shows that the
    // reset reached that very object.
    expect(after.statusCode).toBe(401);
  });
});

describe('requireAuth', () => {
  // tok-1 is issued before every row, so the rows with "Basic" or without a type fail because of
  // the type and not because the token is unknown. The last row shows that the type is compared
  // without regard to case.
  it.each([
    ['no header', undefined, 401],
    ['unknown token', 'Bearer tok-2', 401],
    ['wrong type', 'Basic tok-1', 401],
    ['token without type', 'tok-1', 401],
    ['issued token', 'Bearer tok-1', 200],
    ['type in other case', 'bearer tok-1', 200],
  ])('%s', async (_name, authorization, status) => {
    app = buildServer({ distDir: null, extraRoutes: [probe] });
    await app.inject({ method: 'POST', url: '/api/probe/login', payload: { username: 'ada', password: 'x' } });
    // Without a value the header is left out altogether instead of being sent empty.
    const res = await app.inject({ method: 'GET', url: '/api/probe/me', headers: authorization ? { authorization } : {} });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual(unauthenticated);
  });
});

describe('requireFields', () => {
  // Each row spoils one field and fills the other, so exactly one message is expected. %20 decodes
  // to a single space, which counts as missing.
  it.each([
    ['username missing', 'password=x', 'username'],
    ['username blank', 'username=%20&password=x', 'username'],
    ['password empty', 'username=ada&password=', 'password'],
  ])('%s', async (_name, payload, field) => {
    app = buildServer({ distDir: null, extraRoutes: [probe] });
    const res = await app.inject({
      method: 'POST',
      url: '/api/probe/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    // Validation errors come with status 200; a client has to read remark and status in the body
    // to notice them.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ remark: 'validation_error', status: 'error', message: { error: [`The ${field} field is required.`] } });
  });
});

describe('service modes', () => {
  it('down resets the connection of /api/ requests only, normal brings it back', async () => {
    app = buildServer({ distDir: null, extraRoutes: [probe] });
    // Needs a real connection, since the test watches the socket being dropped. Port 0 lets the
    // system pick a free port, so parallel runs do not collide.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const setMode = (body: object) =>
      fetch(`${base}/__demo/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    expect((await setMode({ mode: 'down' })).status).toBe(200);
    // fetch rejects with a TypeError when the connection fails, whereas an answer with an error
    // status would resolve.
    await expect(fetch(`${base}/api/probe/me`)).rejects.toThrow(TypeError);
    expect((await fetch(`${base}/__demo/log`)).status).toBe(200);

    await setMode({ mode: 'normal' });
    // A 401 is the normal answer without a token, so it shows that the route is reached again.
    expect((await fetch(`${base}/api/probe/me`)).status).toBe(401);
  });

  it('slow delays /api/ answers by delayMs', async () => {
    app = buildServer({ distDir: null, extraRoutes: [probe] });
    await app.inject({ method: 'POST', url: '/__demo/mode', payload: { mode: 'slow', delayMs: 300 } });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: '/api/probe/me' });
    expect(res.statusCode).toBe(401);
    // The limit is 20 ms below the 300 ms set above, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  // The rows are an unknown mode, a negative delay and a missing mode. Each object sits in its own
  // array because it.each spreads the inner array into arguments.
  it.each([[{ mode: 'off' }], [{ mode: 'slow', delayMs: -1 }], [{}]])('rejects %j', async (body) => {
    app = buildServer({ distDir: null });
    const res = await app.inject({ method: 'POST', url: '/__demo/mode', payload: body });
    expect(res.statusCode).toBe(400);
  });
});

describe('serving the app', () => {
  it('answers page paths with the app shell and unknown /api/ paths with 404 JSON', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovra-dist-'));
    // Has to exist before buildServer runs, which looks for index.html once and serves no app
    // without it.
    writeFileSync(join(dir, 'index.html'), '<title>Tovra</title>');
    app = buildServer({ distDir: dir });
    // "/" is answered as the folder's index; the second path matches no file and gets the shell
    // from the not-found handler, its query ignored.
    for (const url of ['/', '/transfer/confirm?x=1']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>Tovra</title>');
    }
    // An unknown API path must not get the shell with status 200, or a client would try to read
    // HTML as JSON.
    const api = await app.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(api.statusCode).toBe(404);
    expect(api.headers['content-type']).toContain('application/json');
  });
});

describe('compression and caching of the built app', () => {
  // About 12,000 characters of repeated text: well above the 1024-byte compression threshold, and
  // regular enough to shrink more than tenfold.
  const script = `export const filler = ${JSON.stringify('tovra '.repeat(2000))};\n`;
  // The hash part AbCd12_- is eight characters long and includes "_" and "-", the two signs
  // besides letters and digits that a hash may hold. The picture carries the same hash but lies
  // one folder deeper, so it must not be cached for good.
  function distWithFiles(): string {
    const dir = mkdtempSync(join(tmpdir(), 'tovra-dist-'));
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<title>Tovra</title><!-- ${'x'.repeat(2000)} -->`);
    writeFileSync(join(dir, 'assets', 'index-AbCd12_-.js'), script);
    writeFileSync(join(dir, 'assets', 'plain.js'), script);
    writeFileSync(join(dir, 'assets', 'images', 'logo-AbCd12_-.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    return dir;
  }

  it.each([
    ['a hashed build file', '/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['a file without a content hash', '/assets/plain.js', 'no-cache'],
    ['a copied picture, whatever its name', '/assets/images/logo-AbCd12_-.svg', 'no-cache'],
    ['the app shell', '/', 'no-cache'],
    ['the app shell by its name', '/index.html', 'no-cache'],
    ['a client route answered with the shell', '/login_screen', 'no-cache'],
  ])('%s is served with Cache-Control %s', async (_what, url, cacheControl) => {
    app = buildServer({ distDir: distWithFiles() });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['br', (body: Buffer) => brotliDecompressSync(body)],
  ])('sends files %s-compressed to a client that takes it', async (encoding, decode) => {
    app = buildServer({ distDir: distWithFiles() });
    const res = await app.inject({ method: 'GET', url: '/assets/index-AbCd12_-.js', headers: { 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // The script is 12,026 characters long, so the compressed answer has to stay below about 1,203
    // bytes.
    expect(res.rawPayload.length).toBeLessThan(script.length / 10);
    // Decoding starts from rawPayload, because turning compressed bytes into a string first would
    // damage them.
    expect(decode(res.rawPayload).toString('utf8')).toBe(script);
  });

  it('compresses service answers too, and sends plain bytes to a client that takes no encoding', async () => {
    // The answer holds 7,000 characters of data, enough to pass the compression threshold.
    const big: RouteModule = (server) => server.get('/api/probe/big', () => ({ status: 'success', data: 'wallet '.repeat(1000) }));
    app = buildServer({ distDir: distWithFiles(), extraRoutes: [big] });
    const zipped = await app.inject({ method: 'GET', url: '/api/probe/big', headers: { 'accept-encoding': 'gzip' } });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))).toMatchObject({ status: 'success' });
    // inject adds no Accept-Encoding header of its own, so this stands for a client that names no
    // encoding.
    const plain = await app.inject({ method: 'GET', url: '/api/probe/big' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toMatchObject({ status: 'success' });
  });
});
