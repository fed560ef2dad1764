import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { errorEnvelope, requireAuth } from '../helpers.ts';
import type { DemoState } from '../state.ts';

// The service's support-attachment folder: "assets/support/" under the host.
// Like the service's static folders it is readable without a session (the
// preview shows the picture with a plain image request); the app's downloads
// send "Authorization: Bearer <token>", and a header that is sent must hold a
// token the service issued. Some files are refused with 403.

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small picture of our own: a primary-blue card with a light stripe and a coin. */
export function demoPicture(width = 240, height = 160): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const stripe = y > height * 0.3 && y < height * 0.42;
      const coin = (x - width * 0.75) ** 2 + (y - height * 0.68) ** 2 < (height * 0.16) ** 2;
      const [r, g, b] = coin ? [234, 180, 60] : stripe ? [230, 234, 242] : [28 + (x >> 3), 58 + (y >> 3), 111];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Fixture =
  | { kind: 'file'; contentType: string; bytes: () => Buffer }
  | { kind: 'refused-json' }
  | { kind: 'refused-text' };

const supportFiles: Record<string, Fixture> = {
  'photo.jpeg': { kind: 'file', contentType: 'image/png', bytes: () => demoPicture() },
  'receipt.png': { kind: 'file', contentType: 'image/png', bytes: () => demoPicture(160, 240) },
  'SCAN.PNG': { kind: 'file', contentType: 'image/png', bytes: () => demoPicture(200, 200) },
  'statement.pdf': { kind: 'file', contentType: 'application/pdf', bytes: () => Buffer.from('%PDF-1.4\n% demo statement\n%%EOF\n') },
  'guide.docx': { kind: 'file', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', bytes: () => Buffer.from('PK demo guide') },
  'private.png': { kind: 'refused-json' },
  'blocked.jpg': { kind: 'refused-text' },
};

export function registerFilesRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/assets/support/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    state.filesDownloads.push({
      name,
      authorization: request.headers.authorization ?? null,
      contentType: request.headers['content-type'] ?? null,
      time: new Date().toISOString(),
    });
    if (request.headers.authorization !== undefined && !requireAuth(request, reply, state)) return reply;
    const fixture = Object.prototype.hasOwnProperty.call(supportFiles, name) ? supportFiles[name] : undefined;
    if (!fixture) return reply.code(404).send(errorEnvelope('not_found', ['File not found.']));
    if (fixture.kind === 'refused-json') return reply.code(403).send(errorEnvelope('forbidden', ['You are not allowed to download this file.']));
    if (fixture.kind === 'refused-text') return reply.code(403).type('text/html').send('<h1>403 Forbidden</h1>');
    return reply.code(200).type(fixture.contentType).send(fixture.bytes());
  });

  // The attachment folder is outside api/, so the request log does not see it; tests read this one.
  app.get('/__demo/files/log', () => state.filesDownloads);
}
