/*
 * Serves voucher creation, listing and redemption on top of the shared in-memory state, plus two
 * /__demo routes for setting up and inspecting it. Creating a voucher debits the owner's wallet by
 * amount plus charge and stores the voucher; if a code type was chosen, it stays hidden until its
 * one-time-code action is verified. Redeeming credits the redeemer's wallet in the same currency
 * and adds a log row. Both booking routes are wrapped in bookedOnce and make all their checks
 * before the first change to the state. New rows go to the front, so lists read newest first.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  redeemLogPerPage,
  redeemRecord,
  silentRefusalCode,
  startBalances,
  voucherCharge,
  voucherRecord,
  voucherWallets,
  vouchersPerPage,
  type DemoVoucher,
} from '../fixtures/vouchers.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { errorEnvelope, formOf, requireFields } from '../helpers.ts';
import type { DemoState } from '../state.ts';
import { bookedOnce } from './money_booking.ts';
import { createOtpAction, signedInUser as signedIn } from './verification.ts';

/**
 * Vouchers: the create page and the creation (with or without a one-time code), the
 * user's voucher list, redemption of a code and the redeem log, plus /__demo/vouchers/*.
 */
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;
/**
 * Cuts off floating-point residue at eight decimals: 0.1 + 0.2 gives 0.30000000000000004 and comes
 * back as 0.3.
 */
const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

/**
 * Refusals go out with HTTP 200; the error status is in the body.
 */
function refuse(reply: FastifyReply, remark: string, message: string): FastifyReply {
  return reply.code(200).send(errorEnvelope(remark, [message]));
}

/**
 * Gives the user's live balance record, created with the start balances on first use. Callers
 * write into it directly, so it must not be replaced by a copy.
 */
function balancesOf(state: DemoState, username: string): Record<number, number> {
  let balances = state.voucherBalances[username];
  if (!balances) {
    balances = startBalances();
    state.voucherBalances[username] = balances;
  }
  return balances;
}

/** A voucher exists once its code (if it needed one) was verified. */
function isIssued(state: DemoState, v: DemoVoucher): boolean {
  // A voucher made without a code type has no action to wait for. If the action cannot be found,
  // the voucher counts as not issued.
  return v.actionId === '' || state.verificationOtpActions.get(v.actionId)?.verified === true;
}

/** Percent of the amount plus the fixed part at the wallet's rate, at most the cap. */
function feeOf(amount: number, rate: number): number {
  // A rate of zero or less falls back to 1, which avoids dividing by zero.
  const divisor = rate > 0 ? rate : 1;
  // With 2 percent, a fixed 1 and a cap of 10 at rate 1, an amount of 100 costs 2 + 1 = 3, and 500
  // would cost 11 but is held at 10. At rate 4 the fixed part is 0.25 and the cap 2.5, while the
  // percentage is unaffected.
  const fee = (amount * Number(voucherCharge.percent_charge)) / 100 + Number(voucherCharge.fixed_charge) / divisor;
  return Math.min(fee, Number(voucherCharge.cap) / divisor);
}

function newCode(state: DemoState): string {
  for (;;) {
    // The upper bound of randomInt is exclusive, so a group runs from 1000 to 9999 and has four
    // digits without padding. The loop draws again if a voucher already has the code.
    const code = Array.from({ length: 4 }, () => String(randomInt(1000, 10000))).join('-');
    if (!state.vouchers.some((v) => v.code === code)) return code;
  }
}

/**
 * Cuts one page out of rows that are already filtered and sorted; write is applied to the rows of
 * that page alone.
 */
function pageOf<T, R>(request: FastifyRequest, rows: readonly T[], perPage: number, write: (row: T) => R) {
  const query = request.query as { page?: string };
  // Text that is no number, 0 and negative values all become page 1. A page past the end is kept
  // and gives an empty list without a next link.
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  const path = `${origin}${request.url.split('?')[0]}`;
  // 20 rows at 8 per page make 3 pages, and an empty list still counts as one.
  const last = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    current_page: page,
    data: rows.slice((page - 1) * perPage, page * perPage).map(write),
    next_page_url: page < last ? `${path}?page=${page + 1}` : null,
    path,
    per_page: perPage,
  };
}

/**
 * Pads milliseconds to six decimals: 12.345Z becomes 12.345000Z.
 */
const stampNow = () => new Date().toISOString().replace('Z', '000Z');

export function registerVouchers(app: FastifyInstance, state: DemoState): void {
  // True means that the refusal has been sent and the handler must stop. A missing setting counts
  // as switched on, and String lets the number 1 and the text "1" both pass.
  const moduleOff = (reply: FastifyReply): boolean => {
    if (String(state.coreModuleStatuses.create_voucher ?? '1') === '1') return false;
    void refuse(reply, 'module_disabled', 'This module is currently disabled');
    return true;
  };
  // Built anew from the current balances on each call, so the result reflects earlier bookings.
  const wallets = (user: DemoUser) => voucherWallets(user.id, balancesOf(state, user.username));

  app.get('/api/create/voucher', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (moduleOff(reply)) return reply;
    return {
      remark: 'create_voucher',
      status: 'success',
      message: { success: ['Create voucher'] },
      data: { otp_type: state.voucherOtpTypes, wallets: wallets(user), voucher_charge: voucherCharge },
    };
  });

  // The wrapper lets a request repeated under the same Idempotency-Key get its first answer again
  // without a second debit.
  app.post('/api/create/voucher', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (moduleOff(reply)) return reply;
    if (!requireFields(request, reply, ['wallet_id', 'amount'])) return reply;
    const form = formOf(request);
    // The form sends the id as text, hence String. The search covers the user's own wallets, so
    // any other id is not found.
    const wallet = wallets(user).find((w) => String(w.id) === form.wallet_id);
    if (!wallet) return refuse(reply, 'wallet_not_found', 'Wallet not found');
    // The pattern comes first because Number alone would accept "1e3"; the second test then drops
    // zero.
    if (!PLAIN_AMOUNT.test(form.amount) || Number(form.amount) <= 0) return refuse(reply, 'validation_error', 'The amount must be a number greater than 0.');
    const amount = Number(form.amount);
    // Both limits are inclusive and apply to the amount before the charge.
    if (amount < Number(wallet.currency.voucher_min_limit) || amount > Number(wallet.currency.voucher_max_limit)) {
      return refuse(reply, 'limit_error', 'Please follow the voucher limit');
    }
    const balances = balancesOf(state, user.username);
    // Rounded before the comparison, so a payable equal to the balance is not refused over a stray
    // last digit.
    const payable = round8(amount + feeOf(amount, Number(wallet.currency.rate)));
    if (payable > balances[wallet.id]) return refuse(reply, 'insufficient_balance', 'Insufficient balance');
    const otpType = form.otp_type ?? '';
    if (otpType !== '' && !state.voucherOtpTypes.includes(otpType)) return refuse(reply, 'validation_error', 'The selected otp type is invalid.');

    // Changes start here, after the last possible refusal. The debit is taken at creation, with or
    // without a code.
    balances[wallet.id] = round8(balances[wallet.id] - payable);
    // No callback is passed: verifying the action sets its flag, and isIssued reads that flag
    // whenever vouchers are listed or redeemed.
    const actionId = otpType === '' ? '' : createOtpAction(state, user.username);
    const stamp = stampNow();
    // The extra 0 keeps Math.max from returning -Infinity on an empty list, so the first id is 1.
    const id = Math.max(0, ...state.vouchers.map((v) => v.id)) + 1;
    state.vouchers.unshift({
      id,
      owner: user.username,
      ownerId: user.id,
      currencyId: wallet.currency_id,
      amount: round8(amount).toFixed(8),
      code: newCode(state),
      redeemerId: null,
      created_at: stamp,
      updated_at: stamp,
      actionId,
    });
    if (actionId !== '') {
      return { remark: 'otp_required', status: 'success', message: { success: ['Please check your code to confirm the voucher'] }, data: { action_id: actionId } };
    }
    return { remark: 'voucher_created', status: 'success', message: { success: ['Voucher created successfully'] } };
  }));

  app.get('/api/voucher/list', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    // Pending vouchers are removed before paging, so they affect neither the page sizes nor the
    // number of pages.
    const own = state.vouchers.filter((v) => v.owner === user.username && isIssued(state, v));
    return {
      remark: 'voucher_list',
      status: 'success',
      message: { success: ['Voucher list'] },
      data: { vouchers: pageOf(request, own, vouchersPerPage, voucherRecord) },
    };
  });

  app.post('/api/voucher/redeem', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['code'])) return reply;
    const code = (formOf(request).code ?? '').trim();
    // This one code is refused without any message, which lets a client test its fallback text.
    if (code === silentRefusalCode) return reply.code(200).send({ remark: 'invalid_code', status: 'error' });
    // A voucher still waiting for its code is treated like an unknown one.
    const voucher = state.vouchers.find((v) => v.code === code && isIssued(state, v));
    if (!voucher) return refuse(reply, 'invalid_code', 'Invalid voucher code');
    if (voucher.redeemerId !== null) return refuse(reply, 'voucher_used', 'This voucher has already been used');
    const stamp = stampNow();
    // The redeemer's id doubles as the used mark. Nothing is awaited between the check above and
    // this line, so two requests cannot both pass it.
    voucher.redeemerId = user.id;
    voucher.updated_at = stamp;
    // The redeemer need not be the owner, so the wallet is chosen by the voucher's currency among
    // the redeemer's own.
    const walletId = wallets(user).find((w) => w.currency_id === voucher.currencyId)?.id;
    const balances = balancesOf(state, user.username);
    if (walletId !== undefined) balances[walletId] = round8(balances[walletId] + Number(voucher.amount));
    const id = Math.max(0, ...state.voucherRedeemLog.map((r) => r.id)) + 1;
    state.voucherRedeemLog.unshift({ id, username: user.username, userId: user.id, amount: voucher.amount, currencyId: voucher.currencyId, code, created_at: stamp });
    return { remark: 'voucher_redeemed', status: 'success', message: { success: ['Voucher redeemed successfully'] } };
  }));

  app.get('/api/voucher/redeem/log', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    const own = state.voucherRedeemLog.filter((r) => r.username === user.username);
    return {
      remark: 'redeem_log',
      status: 'success',
      message: { success: ['Redeem log'] },
      data: { logs: pageOf(request, own, redeemLogPerPage, redeemRecord) },
    };
  });

  app.post<{ Body: { types?: unknown } }>('/__demo/vouchers/otp-types', (request, reply) => {
    const types = request.body?.types;
    // An empty list passes this check; creating a voucher then works only without a code type.
    if (!Array.isArray(types) || !types.every((t) => typeof t === 'string')) return reply.code(400).send({ error: 'types must be a list of texts' });
    state.voucherOtpTypes = types;
    return { types };
  });
  // Asking for a user who has no balances yet creates them, just as a first booking would.
  app.get<{ Querystring: { user?: string } }>('/__demo/vouchers/balances', (request) => balancesOf(state, request.query.user ?? 'demo'));
}
