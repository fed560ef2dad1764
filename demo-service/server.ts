/*
 * Builds a Fastify service that answers an app's API from in-memory state, logs the /api/ requests
 * it gets and can be switched to slow or down while it runs. Each buildServer call makes its own
 * state, log and mode, which the hooks, control endpoints and route modules share. An /api/
 * request first passes the down check, then CORS and body parsing, then a hook that reads uploads,
 * logs and delays, and then its route. Paths without a route end in the not-found handler, which
 * sends the app shell or a JSON 404. The order of registration matters: compression and the hooks
 * come before the routes.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { UploadedFile } from './helpers.ts';
import type { LogEntry, LoggedFile, ServiceMode } from './log.ts';
import { createState, resetState, type DemoState } from './state.ts';
import { registerCoreRoutes } from './routes/core.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerLinkedinFakeRoutes } from './routes/linkedin_fake.ts';
import { registerVerificationRoutes } from './routes/verification.ts';
import { registerDashboard } from './routes/dashboard.ts';
import { registerFilesRoutes } from './routes/files.ts';
import { registerTransactions } from './routes/transactions.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerAccountChecks } from './routes/account_checks.ts';
import { registerLanguageImages } from './routes/language_images.ts';
import { registerSupport } from './routes/support.ts';
import { registerMoneyDischargeRoutes } from './routes/money_discharge.ts';
import { registerTransfer } from './routes/transfer.ts';
import { registerRequests } from './routes/requests.ts';
import { registerQr } from './routes/qr.ts';
import { registerListSwitches } from './routes/list_switches.ts';
import { registerWithdraw } from './routes/withdraw.ts';
import { registerMoneyBooking } from './routes/money_booking.ts';
import { registerInvoices } from './routes/invoices.ts';
import { registerVouchers } from './routes/vouchers.ts';
import { registerDeposit } from './routes/deposit.ts';
import { registerWithdrawMethods } from './routes/withdraw_methods.ts';

/**
 * Adds endpoints to the given app. A module should keep the state object itself and read its
 * fields on each request: a reset replaces the fields in place, so a saved reference to
 * state.tokens, for example, would go stale.
 */
export type RouteModule = (app: FastifyInstance, state: DemoState) => void;

// Feature endpoints live in routes/<feature>.ts; add each module here.
const routeModules: RouteModule[] = [
  registerCoreRoutes,
  registerAuthRoutes,
  registerLinkedinFakeRoutes,
  registerVerificationRoutes,
  registerDashboard,
  registerFilesRoutes,
  registerTransactions,
  registerAccountRoutes,
  registerAccountChecks,
  registerLanguageImages,
  registerSupport,
  registerMoneyDischargeRoutes,
  registerTransfer,
  registerRequests,
  registerQr,
  registerListSwitches,
  registerWithdraw,
  registerMoneyBooking,
  registerInvoices,
  registerVouchers,
  registerDeposit,
  registerWithdrawMethods,
];

export interface ServerOptions {
  /** Folder of the built app; null serves no app. Defaults to ../dist. */
  distDir?: string | null;
  logger?: boolean;
  /** More route modules after the built-in list (tests use this). */
  extraRoutes?: RouteModule[];
}

/**
 * Taken from the module's own location, so the default ../dist does not depend on the folder the
 * process was started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The slash in the prefix keeps a page path such as /apidocs from counting as API.
 */
const isApi = (url: string) => url.startsWith('/api/') || url === '/api';

/** Cache policy of the built app, as a production host would set it. */
export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Lets the browser store the file but makes it ask the server before each use.
 */
export const CACHE_REVALIDATE = 'no-cache';

/**
 * Files the build names after their content (`assets/name-HASH.ext`) never
 * change under their name; everything else (index.html, copied pictures) is
 * asked for again on each start, answered 304 when unchanged.
 */
export function cacheControlFor(relativePath: string): string {
  // Splits on both kinds of slash, since path.relative returns backslashes on Windows.
  // "assets/images/logo-AbCd12_-.svg" leaves one item in rest, so it is not treated as hashed.
  const [folder, file, ...rest] = relativePath.split(/[\\/]/);
  // Looks for a hyphen, eight hash characters and one extension at the end: "index-AbCd12_-.js"
  // matches, "plain.js" does not. For "index.html" there is no second segment, hence the fallback
  // to an empty string.
  const hashed = folder === 'assets' && rest.length === 0 && /-[\w-]{8}\.[a-z0-9]+$/i.test(file ?? '');
  return hashed ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

const pathOf = (url: string) => url.split('?')[0] ?? url;
// A path whose last segment has an extension asks for a file, never for a page of the app.
const isFilePath = (url: string) => /\.[^/]*$/.test(pathOf(url));

function headersOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * A repeated key stays a list here: "tag=a&tag=b" gives ["a", "b"]. Repeated fields of a
 * URL-encoded form are joined with commas instead.
 */
function queryOf(request: FastifyRequest): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const query = request.query as Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(query ?? {})) {
    out[key] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return out;
}

/**
 * Returns before the plugins have loaded; Fastify loads them on ready, listen or the first inject.
 * Nothing is shared between two servers, so tests can build one each.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const state = createState();
  const log: LogEntry[] = [];
  let mode: ServiceMode = 'normal';
  let delayMs = 0;

  // form is null when the request carried no form, and time is the moment of logging, before any
  // slow-mode delay.
  const entryFor = (request: FastifyRequest, form: Record<string, string> | null, files: LoggedFile[]): LogEntry => ({
    method: request.method,
    path: pathOf(request.url),
    query: queryOf(request),
    headers: headersOf(request),
    form,
    files,
    time: new Date().toISOString(),
  });

  // gzip or brotli, whichever the client takes, for every answer worth it (files and JSON alike).
  void app.register(compress, { global: true, threshold: 1024 });

  // Declared as null because an object given here would be shared by all requests. The preHandler
  // hook fills both in for multipart requests; for others they stay null.
  app.decorateRequest('multipartFields', null);
  app.decorateRequest('uploads', null);

  // Registered before CORS so a "down" service also drops preflights.
  app.addHook('onRequest', (request, reply, done) => {
    if (mode === 'down' && isApi(request.url)) {
      // The preHandler hook is not reached in this mode, so the request is logged here, without
      // form and files because the body has not been read yet.
      if (request.method !== 'OPTIONS') log.push(entryFor(request, null, []));
      // Tells Fastify not to answer by itself, so that it does not write to the socket destroyed
      // next. done is not called on this path, so the request ends here.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    done();
  });

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With', 'Idempotency-Key'],
  });
  void app.register(formbody);
  // The preHandler hook reads the parts itself, so the plugin does not put them on the body. Files
  // are held in memory, up to 20 MiB each and ten per request.
  void app.register(multipart, {
    attachFieldsToBody: false,
    limits: { fileSize: 20 * 1024 * 1024, files: 10 },
  });

  app.addHook('preHandler', async (request) => {
    // Control endpoints and preflights are neither logged nor delayed, so the mode can be changed
    // at once even while the service is slow.
    if (!isApi(request.url) || request.method === 'OPTIONS') return;
    let form: Record<string, string> | null = null;
    const files: LoggedFile[] = [];
    if (request.isMultipart()) {
      // Read every part up front so both the log and the handler see them.
      const fields: Record<string, string> = {};
      const uploads: UploadedFile[] = [];
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // The file has to be read to its end before the loop asks for the next part, or the
          // stream would stall. A file above the size limit makes this throw, and the request is
          // then not logged.
          const data = await part.toBuffer();
          uploads.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, data });
          files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, size: data.length });
        } else {
          // When a field name repeats, the last value wins.
          fields[part.fieldname] = String(part.value);
        }
      }
      request.multipartFields = fields;
      request.uploads = uploads;
      form = fields;
    } else if (request.body && typeof request.body === 'object' && String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      form = {};
      for (const [key, value] of Object.entries(request.body as Record<string, unknown>)) {
        form[key] = Array.isArray(value) ? value.map(String).join(',') : String(value);
      }
    }
    // Logged before the delay and the handler, so the entry is there while the client still waits
    // and also when the handler refuses the request.
    log.push(entryFor(request, form, files));
    if (mode === 'slow' && delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  });

  app.get('/__demo/log', () => log);

  app.post('/__demo/reset', () => {
    // Emptied in place, because the hooks and the log endpoint all hold this same array.
    log.length = 0;
    mode = 'normal';
    delayMs = 0;
    resetState(state);
    return { ok: true };
  });

  app.post('/__demo/mode', (request, reply) => {
    // A request without a body becomes an empty object, which then fails the mode check with a 400
    // instead of throwing.
    const body = (request.body ?? {}) as { mode?: unknown; delayMs?: unknown };
    if (body.mode !== 'normal' && body.mode !== 'down' && body.mode !== 'slow') {
      return reply.code(400).send({ error: 'mode must be "normal", "down" or "slow"' });
    }
    // { mode: "slow" } alone gives 1500 ms. Number also takes "300" as text, while "abc" becomes
    // NaN and is refused below.
    const delay = body.delayMs === undefined ? 1500 : Number(body.delayMs);
    if (!Number.isFinite(delay) || delay < 0) {
      return reply.code(400).send({ error: 'delayMs must be a non-negative number' });
    }
    // Assigned after both checks, so a refused request leaves the current mode and delay as they
    // were. The next line already reads the new mode, and leaving slow sets the delay back to 0.
    mode = body.mode;
    delayMs = mode === 'slow' ? delay : 0;
    return { mode, delayMs };
  });

  // Inside a plugin, so that they come after (and get) the compression set up above.
  void app.register((scope, _opts, done) => {
    // Extra modules are registered after the built-in ones and get the same state object, which is
    // how a test can get hold of it.
    for (const register of [...routeModules, ...(options.extraRoutes ?? [])]) register(scope, state);
    done();
  });

  const distDir = options.distDir === undefined ? path.resolve(here, '../dist') : options.distDir;
  // Checked once, while the server is being built: an app built later is not served until a new
  // server is made.
  const hasApp = distDir !== null && existsSync(path.join(distDir, 'index.html'));
  if (hasApp) {
    // Without the wildcard the plugin adds routes for the files it finds at start, so other paths
    // fall through to the not-found handler. Its own Cache-Control is switched off to leave the
    // header to setHeaders.
    void app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(path.relative(distDir, filePath)));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const isControl = url.startsWith('/__demo/');
    // /login_screen gets the shell, while /missing.js, a POST or an unknown control path gets the
    // 404. hasApp has to hold because sendFile comes from the static plugin, which is registered
    // just in that case.
    if (hasApp && request.method === 'GET' && !isApi(url) && !isControl && !isFilePath(url)) {
      // Client-side routes: every other page path gets the app shell.
      return reply.type('text/html').header('Cache-Control', CACHE_REVALIDATE).sendFile('index.html');
    }
    return reply.code(404).send({ remark: 'not_found', status: 'error', message: { error: ['Not found.'] } });
  });

  return app;
}
