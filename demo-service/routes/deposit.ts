/*
 * Plays a deposit through from request to payment. Insert checks the form, works out the charge,
 * stores a deposit with status 0 and answers with a checkout address. The checkout page links to
 * the pay and fail routes, which find the deposit by its transaction number, settle it and
 * redirect to an end page. The history reads the same list in the state, so the outcome shows
 * there. The redirect mode held in the state decides what kind of address the next inserts give.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { depositRow, depositWallets, depositsPerPage, gatewayOf, type DemoDeposit } from '../fixtures/deposit.ts';
import { errorEnvelope, formOf, requireFields } from '../helpers.ts';
import type { DemoState } from '../state.ts';
import { signedInUser as signedIn } from './verification.ts';

/**
 * Accepts digits with an optional fraction: 100 and 0.5 pass, while 1e2, -5 and .5 fail. Number
 * alone would read 1e2 as 100.
 */
const PLAIN_AMOUNT = /^\d+(?:\.\d+)?$/;


const originOf = (request: FastifyRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

/**
 * Replaces the five markup characters with numeric character references in a single pass, so the
 * ampersands it inserts are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small page of the service's own (never the app's page, which would start the app inside the checkout). */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  // The title is escaped here, but the body goes in as ready HTML, so callers must escape the
  // values they put into it. no-store keeps the browser from showing an old copy of a page.
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        '<style>body{font-family:sans-serif;margin:24px;color:#262626}a.btn{display:block;margin:12px 0;padding:14px;border-radius:6px;text-align:center;color:#fff;text-decoration:none}' +
        '.pay{background:#28c76f}.fail{background:#ea5455}.app{background:#1c3a6f}</style></head>' +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/**
 * Deposits with a null username are shared sample rows that the history shows to every user.
 * Skipping them keeps the pay and fail routes from changing them.
 */
function findDeposit(state: DemoState, trx: string): DemoDeposit | undefined {
  return state.deposits.find((d) => d.username !== null && d.trx === trx);
}

export function registerDeposit(app: FastifyInstance, state: DemoState): void {
  app.get('/api/deposit/methods', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    return { remark: 'deposit_methods', message: { success: ['Deposit methods'] }, data: { wallets: depositWallets(user.id) } };
  });

  app.post('/api/deposit/insert', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['amount', 'method_code', 'wallet_id'])) return reply;
    const form = formOf(request);
    // Form values are text, so the id is compared as text: wallet 11 matches "11". The search
    // covers just the list built for this user.
    const wallet = depositWallets(user.id).find((w) => String(w.id) === form.wallet_id);
    if (!wallet) return reply.send(errorEnvelope('wallet_not_found', ['Wallet not found']));
    // The gateway depends on the wallet's currency as well as the method code, so the wallet has
    // to be found first.
    const gateway = gatewayOf(wallet.currency_code, form.method_code);
    if (!gateway) return reply.send(errorEnvelope('gateway_not_found', ['Invalid gateway']));
    // The pattern lets 0 through, so the second test is needed to refuse it.
    if (!PLAIN_AMOUNT.test(form.amount) || Number(form.amount) <= 0) return reply.send(errorEnvelope('validation_error', ['The amount must be a number greater than 0.']));
    const amount = Number(form.amount);
    // Both limits are inclusive: an amount equal to the minimum or the maximum is accepted.
    if (amount < Number(gateway.deposit_min_limit) || amount > Number(gateway.deposit_max_limit)) {
      return reply.send(errorEnvelope('limit_error', ['Please follow deposit limit']));
    }
    const crypto = wallet.currency.currency_type === '2';
    // A percentage of the amount plus a fixed part. With 2 percent and a fixed 1, an amount of 100
    // gives 100 * 2 / 100 + 1 = 3 and a final amount of 103.
    const charge = (amount * Number(gateway.percent_charge)) / 100 + Number(gateway.fixed_charge);
    // Currency type 2 is written with eight decimals, others with two, so 100 is stored as
    // "100.00" in the second case.
    const digits = crypto ? 8 : 2;
    const deposit: DemoDeposit = {
      username: user.username,
      id: 1000 + state.deposits.length,
      walletId: wallet.id,
      currencyCode: wallet.currency_code,
      gateway,
      amount: amount.toFixed(digits),
      charge: charge.toFixed(digits),
      finalAmount: (amount + charge).toFixed(digits),
      trx: `DEP${randomBytes(4).toString('hex').toUpperCase()}`,
      status: '0',
      createdAt: new Date().toISOString(),
      detail: null,
    };
    // Added at the front, because the history keeps the order of this list and so shows the newest
    // deposit first.
    state.deposits.unshift(deposit);
    // The mode picks one of the four entries. For none the value is null, and the spread in the
    // answer then leaves redirect_url out entirely instead of sending null.
    const redirect = {
      normal: `${originOf(request)}/demo-gateway/checkout/${deposit.trx}`,
      relative: `/demo-gateway/checkout/${deposit.trx}`,
      javascript: 'javascript:alert(1)',
      none: null,
    }[state.depositRedirectMode];
    // Built by the same function as the history rows, so both answers format a deposit alike.
    const row = depositRow(deposit, user.id);
    return {
      remark: 'deposit_inserted',
      status: 'success',
      message: { success: ['Deposit request created'] },
      data: {
        deposit: {
          user_id: user.id,
          user_type: 'USER',
          wallet_id: row.wallet_id,
          currency_id: row.currency_id,
          method_code: row.method_code,
          method_currency: row.method_currency,
          amount: row.amount,
          charge: row.charge,
          rate: row.rate,
          final_amount: row.final_amount,
          btc_amount: '0',
          btc_wallet: '',
          trx: row.trx,
          updated_at: row.updated_at,
          created_at: row.created_at,
          id: row.id,
        },
        ...(redirect === null ? {} : { redirect_url: redirect }),
      },
    };
  });

  app.get<{ Querystring: { page?: string; search?: string } }>('/api/deposit/history', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    // Text that is not a number and 0 fall back to 1 through the or, and negative numbers are
    // raised to 1 by max, so the slice below never starts before the first row.
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
    const search = (request.query.search ?? '').trim().toLowerCase();
    // A user sees the shared rows and their own. An empty search keeps them all, since any text
    // contains the empty string.
    const rows = state.deposits.filter((d) => (d.username === null || d.username === user.username) && d.trx.toLowerCase().includes(search));
    // Rounds up so a partly filled page counts: 45 rows at 20 a page, for example, give 3 pages.
    // An empty list still has one page. Asking for a page past the last gives no rows and a null
    // next_page_url.
    const lastPage = Math.max(1, Math.ceil(rows.length / depositsPerPage));
    const path = `${originOf(request)}/api/deposit/history`;
    return {
      remark: 'deposit_history',
      status: 'success',
      message: { success: ['Deposit history'] },
      data: {
        deposits: {
          current_page: page,
          data: rows.slice((page - 1) * depositsPerPage, page * depositsPerPage).map((d) => depositRow(d, user.id)),
          next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
          path,
          per_page: depositsPerPage,
          total: rows.length,
        },
      },
    };
  });

  // The gateway's payment page: pay, fail, or leave for a bank app.
  app.get<{ Params: { trx: string } }>('/demo-gateway/checkout/:trx', (request, reply) => {
    const deposit = findDeposit(state, request.params.trx);
    if (!deposit) return page(reply.code(404), 'Payment not found', '<p>This payment does not exist.</p>');
    // Encoded for use inside the link addresses; the visible text is escaped for HTML separately.
    const trx = encodeURIComponent(deposit.trx);
    return page(
      reply,
      'Demo Pay',
      `<p>Deposit <b>${escapeHtml(deposit.trx)}</b>: ${escapeHtml(deposit.finalAmount)} ${escapeHtml(deposit.currencyCode)} through ${escapeHtml(deposit.gateway?.name ?? '')}.</p>` +
        `<a class="btn pay" href="/demo-gateway/pay/${trx}">Pay</a>` +
        `<a class="btn fail" href="/demo-gateway/fail/${trx}">Fail</a>` +
        `<a class="btn app" href="demobank://pay?trx=${trx}">Pay with the bank app</a>`,
    );
  });

  // Each ends with a server redirect, as gateways do, onto one of the two end addresses.
  for (const [path, status, to] of [
    ['/demo-gateway/pay/:trx', '1', '/user/deposit/history'],
    ['/demo-gateway/fail/:trx', '3', '/api/user/deposit'],
  ] as const) {
    app.get<{ Params: { trx: string } }>(path, (request, reply) => {
      const deposit = findDeposit(state, request.params.trx);
      // Just a deposit still at status 0 is settled, so the first outcome stands: opening the fail
      // link after paying leaves status 1. The redirect follows in any case, even for an unknown
      // number.
      if (deposit && deposit.status === '0') deposit.status = status;
      return reply.redirect(to, 302);
    });
  }

  // The text is fixed and no deposit is read here; the booked status is found through the history
  // endpoint.
  app.get('/user/deposit/history', (_request, reply) => page(reply, 'Deposit history', '<p>Your payment went through.</p>'));
  app.get('/api/user/deposit', (_request, reply) => page(reply, 'Deposit', '<p>The payment did not go through.</p>'));

  // Test switch: how the next deposits give their checkout address.
  app.post<{ Body: { mode?: unknown } }>('/__demo/deposit/redirect', (request, reply) => {
    const mode = request.body?.mode;
    if (mode !== 'normal' && mode !== 'relative' && mode !== 'javascript' && mode !== 'none') {
      return reply.code(400).send({ error: 'mode must be "normal", "relative", "javascript" or "none"' });
    }
    // The check above narrows mode to the four allowed words. Deposits already inserted are not
    // affected, because their address was worked out when they were answered.
    state.depositRedirectMode = mode;
    return { mode };
  });
}
