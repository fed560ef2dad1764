/*
 * Takes a withdrawal through three steps on the in-memory demo state, tied together by the trx
 * that the first step returns. The request step checks the form against the user's saved method
 * and stores a prepared entry; the preview reads it back with the balance that would remain. The
 * confirmation moves the entry from prepared to history, takes the amount off the balance and, if
 * a code type was chosen, opens a code action. The history route pages through the booked entries,
 * and two demo routes set the offered code types and show what was confirmed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  serviceMethodById,
  withdrawalJson,
  withdrawCurrencyById,
  withdrawPerPage,
  withdrawWalletIds,
  type DemoWithdrawal,
  type SavedWithdrawMethod,
} from '../fixtures/withdraw.ts';
import { publicUser } from '../fixtures/users.ts';
import { errorEnvelope, formOf, requireFields } from '../helpers.ts';
import type { DemoState } from '../state.ts';
import { bookedOnce } from './money_booking.ts';
import { createOtpAction, signedInUser } from './verification.ts';

/**
 * Sends the error with HTTP 200, so a client has to tell a refusal by the envelope and not by the
 * status code.
 */
const refuse = (reply: FastifyReply, remark: string, message: string) => reply.code(200).send(errorEnvelope(remark, [message]));

/**
 * Used both to limit the decimals a user may type and to format the computed amounts, so the two
 * stay in step for a currency.
 */
const precisionOf = (currencyType: string) => (currencyType === '2' ? 8 : 2);

/** A plain decimal above 0 with at most the currency's decimals, or null. */
function amountOf(text: string, decimals: number): number | null {
  // Signs, exponents, thousands separators and a bare '.5' do not match, while '5.' does, with an
  // empty fraction. With two decimals allowed, '50.005' has the fraction '005' of length 3 and
  // gives null.
  const match = /^(\d+)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[2] ?? '').length > decimals) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

/** The method's charge on an amount: fixed ÷ the currency's rate (a rate of 0 counts as 1) plus the percent part. */
function chargeOf(amount: number, fixed: string, percent: string | null, rate: string): number {
  // A negative or non-numeric rate also falls back to 1, so the division below cannot be by zero.
  const r = Number(rate) > 0 ? Number(rate) : 1;
  // A null percent counts as 0. With a fixed charge of 2, a rate of 0.5 and no percent, the charge
  // is 2 / 0.5 = 4 whatever the amount.
  return Number(fixed) / r + (amount * Number(percent ?? 0)) / 100;
}

/** The methods the user saved (kept by the withdraw-method endpoints), which a request names by id. */
function savedMethodsOf(state: DemoState, username: string): readonly SavedWithdrawMethod[] {
  // Searching only the user's own rows makes another user's id look the same as an unknown one.
  return state.withdrawSavedMethods.filter((m) => m.username === username);
}

export function registerWithdraw(app: FastifyInstance, state: DemoState): void {
  // A function instead of a captured object, so the handlers see the current state.withdraw even
  // if it is replaced after registration.
  const ws = () => state.withdraw;

  app.post('/api/withdraw/money', (request, reply) => {
    const user = signedInUser(request, reply, state);
    // With no user the helper has already answered through `reply`; returning it keeps Fastify
    // from sending a second answer.
    if (!user) return reply;
    if (!requireFields(request, reply, ['method_id', 'user_method_id', 'amount'])) return reply;
    const form = formOf(request);
    const saved = savedMethodsOf(state, user.username).find((m) => String(m.id) === form.user_method_id);
    const method = saved ? serviceMethodById(saved.method_id) : undefined;
    const currency = saved ? withdrawCurrencyById(saved.currency_id) : undefined;
    // The form names the method twice, once directly and once through the saved entry, and both
    // must agree: saved entry 17 belongs to method 1, so sending method 2 with it is refused.
    if (!saved || !method || !currency || String(method.id) !== form.method_id) return refuse(reply, 'method_not_found', 'Withdraw method not found');
    if (saved.status !== '1') return refuse(reply, 'method_disabled', 'This withdraw method is disabled');
    const amount = amountOf(form.amount, precisionOf(currency.type));
    if (amount === null) return refuse(reply, 'validation_error', 'The amount must be a number greater than 0.');
    // Both limits are inclusive and come from the saved entry, not from the service's method.
    if (amount < Number(saved.min_limit) || amount > Number(saved.max_limit)) return refuse(reply, 'limit_error', 'Please follow the withdraw limit');
    // A currency without a balance counts as 0, which refuses every amount. An amount equal to the
    // balance passes.
    if (amount > (ws().balances[currency.code] ?? 0)) return refuse(reply, 'insufficient_balance', 'Insufficient balance');
    const digits = precisionOf(currency.type);
    const charge = chargeOf(amount, method.fixed_charge, method.percent_charge, currency.rate);
    // The id is taken after all checks, so a refused request uses none up.
    const id = ws().nextId++;
    // The trx is the id times 7, padded to at least six digits: id 5 gives WD000035. Distinct ids
    // therefore give distinct trx values. The amount stays the text the user sent, while charge
    // and final amount are rounded to the currency's decimals.
    const withdrawal: DemoWithdrawal = {
      id,
      trx: `WD${String(id * 7).padStart(6, '0')}`,
      method_id: method.id,
      currency_id: currency.id,
      amount: form.amount,
      charge: charge.toFixed(digits),
      final_amount: (amount - charge).toFixed(digits),
      status: '0',
      admin_feedback: null,
      information: [{ name: 'Account Holder', type: 'text', value: `${user.firstname} ${user.lastname}` }],
      withDetails: true,
      created_at: new Date().toISOString(),
    };
    // The balance is left alone here; the amount is taken at confirmation.
    ws().prepared.set(withdrawal.trx, withdrawal);
    return { remark: 'withdraw_money', status: 'success', message: { success: ['Withdraw request created'] }, data: { trx: withdrawal.trx } };
  });

  app.get<{ Params: { trx: string } }>('/api/withdraw/preview/:trx', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    const withdrawal = ws().prepared.get(request.params.trx);
    if (!withdrawal) return refuse(reply, 'invalid_request', 'Invalid request or the request has expired');
    const currency = withdrawCurrencyById(withdrawal.currency_id);
    if (!currency) return refuse(reply, 'invalid_request', 'Invalid request or the request has expired');
    // Worked out from the balance at the time of the preview, so a booking in between changes the
    // figure.
    const remaining = (ws().balances[currency.code] ?? 0) - Number(withdrawal.amount);
    return {
      remark: 'withdraw_preview',
      status: 'success',
      message: { success: ['Withdraw preview'] },
      data: {
        otp_type: ws().otpTypes,
        withdraw: { ...withdrawalJson(withdrawal, user.id, withdrawWalletIds), user: publicUser(user) },
        remaining_balance: remaining.toFixed(precisionOf(currency.type)),
      },
    };
  });

  // A repeated Idempotency-Key answers as the first time; without one, a confirmed trx is refused.
  app.post('/api/withdraw/money/submit', bookedOnce(state, (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['trx'])) return reply;
    const form = formOf(request);
    const withdrawal = ws().prepared.get(form.trx);
    // A confirmed withdrawal leaves the prepared ones, so a repeated confirmation books nothing.
    if (!withdrawal) return refuse(reply, 'invalid_request', 'Invalid request or the request has expired');
    const otpType = form.otp_type ?? '';
    // While types are offered, a missing otp_type becomes '' and is refused like any other text
    // not in the list.
    if (ws().otpTypes.length > 0 && !ws().otpTypes.includes(otpType)) return refuse(reply, 'validation_error', 'The selected otp type is invalid.');
    // With no types offered only an empty type passes, so a client's placeholder text such as
    // 'select otp' is refused.
    if (ws().otpTypes.length === 0 && otpType !== '') return refuse(reply, 'validation_error', 'The selected otp type is invalid.');
    const currency = withdrawCurrencyById(withdrawal.currency_id);
    if (!currency) return refuse(reply, 'invalid_request', 'Invalid request or the request has expired');
    // Every refusal lies above this line. The steps from here on run without an await, so no other
    // request can see the booking half done.
    ws().prepared.delete(form.trx);
    // The whole amount leaves the balance: 850 less 100 is 750. The charge is already inside it,
    // as final_amount is the amount less the charge.
    ws().balances[currency.code] = (ws().balances[currency.code] ?? 0) - Number(withdrawal.amount);
    // New entries go to the front, so the history starts with the latest booking. The spread makes
    // a copy, and only the copy gets status '2'.
    ws().history.unshift({ ...withdrawal, status: '2' });
    // An empty id stands for "no code needed" and picks the answer without data below.
    const actionId = otpType === '' ? '' : createOtpAction(state, user.username);
    ws().confirmed.push({ trx: withdrawal.trx, otpType, actionId });
    if (actionId !== '') {
      return { remark: 'otp_required', status: 'success', message: { success: ['Please check your code to confirm the withdrawal'] }, data: { action_id: actionId } };
    }
    return { remark: 'withdraw_money', status: 'success', message: { success: ['Withdraw request sent successfully'] } };
  }));

  app.get<{ Querystring: { page?: string; search?: string } }>('/api/withdraw/history', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    // Text that is no number, and 0, become 1 through the `||`; negative pages are raised to 1 by
    // the max.
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
    const search = (request.query.search ?? '').trim().toLowerCase();
    const rows = ws().history.filter((w) => search === '' || w.trx.toLowerCase().includes(search));
    const start = (page - 1) * withdrawPerPage;
    // The strict comparison avoids a link to an empty page: with 20 rows and ten per page, page 2
    // gives 10 + 10 < 20, which is false.
    const more = start + withdrawPerPage < rows.length;
    const pageUrl = (n: number) => `/api/withdraw/history?page=${n}`;
    return {
      remark: 'withdraw_history',
      status: 'success',
      message: { success: ['Withdraw history'] },
      data: {
        withdraws: {
          data: rows.slice(start, start + withdrawPerPage).map((w) => withdrawalJson(w, user.id, withdrawWalletIds)),
          next_page_url: more ? pageUrl(page + 1) : null,
          path: '/api/withdraw/history',
        },
      },
    };
  });

  app.post('/__demo/withdraw/otp-types', (request, reply) => {
    const types = (request.body as { types?: unknown } | null)?.types;
    // An empty list passes this check and switches the confirmation to the path without a code.
    if (!Array.isArray(types) || !types.every((t) => typeof t === 'string')) return reply.code(400).send({ error: 'types must be a list of texts' });
    ws().otpTypes = types;
    return { otpTypes: types };
  });

  app.get('/__demo/withdraw/confirmed', () => ({ confirmed: ws().confirmed, balances: ws().balances }));
}
