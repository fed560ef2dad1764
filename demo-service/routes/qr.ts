/*
 * Gives the signed-in user a QR code, as a picture address or as a direct PNG download, and tells
 * whose code was scanned. Pictures are drawn on request from the code text and not stored. A scan
 * looks the text up in a fixture table and fills in the person from the shared state, where
 * download attempts are also recorded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { demoQrCodes, ownQrCode, QR_PICTURE_NAME } from '../fixtures/qr.ts';
import { errorEnvelope, formOf, requireAuth, requireFields } from '../helpers.ts';
import { userByName, type DemoState } from '../state.ts';
import type { DemoUser } from '../fixtures/users.ts';

function signedIn(request: FastifyRequest, reply: FastifyReply, state: DemoState): DemoUser | null {
  const grant = requireAuth(request, reply, state);
  if (!grant) return null;
  return userByName(state, grant.username) ?? null;
}

const picture = (code: string) => QRCode.toBuffer(code, { type: 'png', width: 300, margin: 2, errorCorrectionLevel: 'M' });

export function registerQr(app: FastifyInstance, state: DemoState): void {
  // The download names the picture's type as its request type and sends no body.
  app.addContentTypeParser('image/png', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const page = (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    // The address is built from the request's own host, so it works on whatever port the server
    // listens.
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { remark: 'qr_code', status: 'success', message: { success: ['QR code'] }, data: { qr_code: `${origin}/qr-images/${ownQrCode(user.username)}.png` } };
  };
  // The router treats the path with and without the final slash as two routes, so both are
  // registered.
  app.get('/api/qr-code/', page);
  app.get('/api/qr-code', page);

  // The pictures are public, like the service's image folders.
  app.get('/qr-images/:file', async (request, reply) => {
    // The pattern both admits the file name and captures the code text in it, which is then drawn
    // as the picture.
    const match = QR_PICTURE_NAME.exec((request.params as { file: string }).file);
    if (!match) return reply.code(404).send(errorEnvelope('not_found', ['Not found.']));
    return reply.type('image/png').send(await picture(match[1]));
  });

  app.post('/api/qr-code/download', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    // Recorded before any check, so refused downloads are listed too. A missing header is kept as
    // null.
    state.qrDownloads.push({ authorization: header || null, contentType: request.headers['content-type'] ?? null });
    // Downloads send "Bearer" whatever token type is stored.
    if (!header.startsWith('Bearer ')) return reply.code(401).send(errorEnvelope('unauthenticated', ['Unauthenticated.']));
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    return reply.type('image/png').send(await picture(ownQrCode(user.username)));
  });

  app.post('/api/qr-code/scan', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['code'])) return reply;
    const account = demoQrCodes[formOf(request).code];
    if (!account) return reply.send(errorEnvelope('invalid_qr', ['Invalid QR code']));
    // There are three outcomes: a code without a username gives null user data, a username without
    // an account gives the username alone, and a known account adds its id and names.
    const found = account.username === null ? undefined : userByName(state, account.username);
    const userData = account.username === null ? null : { ...(found ? { id: found.id, firstname: found.firstname, lastname: found.lastname } : {}), username: account.username };
    return { remark: 'qr_scan', status: 'success', message: { success: ['QR code scanned'] }, data: { user_type: account.userType, user_data: userData } };
  });
}
