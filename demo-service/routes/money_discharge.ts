/*
 * Answers the money forms, checks the person to be paid, and turns a submitted form into ledger
 * entries. A submission passes its checks in order, from sign-in through fields and wallet to
 * amount and balance, and nothing is booked until the last one has passed. Money out and payment
 * share one handler factory and may put the booking off until a code is verified; an exchange
 * books its two sides at once. Balances are read from the ledger on each request, while accepted
 * operations and the offered code types live in the shared state. The three submitting routes run
 * inside bookedOnce, so a repeated key does not book again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  currencyJson,
  dischargeAgents,
  dischargeMerchants,
  dischargeSlowCheckMs,
  dischargeWallets,
  exchangeCharge,
  moneyOutCharge,
  paymentCharge,
  walletJson,
} from '../fixtures/money_discharge.ts';
import { publicUser } from '../fixtures/users.ts';
import { errorEnvelope, formOf, requireFields } from '../helpers.ts';
import { userByName, type DemoState } from '../state.ts';
import type { DemoUser } from '../fixtures/users.ts';
import { createOtpAction, signedInUser as signedIn } from './verification.ts';
import { bookOperation, ledgerBalance } from '../ledger.ts';
import { bookedOnce } from './money_booking.ts';

/**
 * Money out to an agent, payment to a merchant and exchange between the user's
 * own wallets, plus /__demo/discharge/* switches and the list of accepted operations.
 */
/** The forms' wallets show the account's one balance of their currency (see ledger.ts). */
function balancesOf(state: DemoState, username: string): Record<number, number> {
  // Object.entries gives the ids as text, so they are turned back into numbers for the lookups by
  // wallet id.
  return Object.fromEntries(Object.entries(dischargeWallets).map(([id, w]) => [Number(id), ledgerBalance(state, username, w.currency.code)]));
}

/**
 * A refusal goes out with HTTP 200, so the client has to read the body to notice it. The reply
 * object is returned, and bookedOnce takes that as an answer already sent and does not keep it.
 */
function refuse(reply: FastifyReply, remark: string, message: string) {
  return reply.code(200).send(errorEnvelope(remark, [message]));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The strict number the service accepts: digits with at most one point. */
function amountOf(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  // "5", "5." and ".5" pass; an empty text, "-1", "1e3" and "1,5" do not. Testing the text first
  // matters because Number alone would take "1e3" as 1000 and an empty text as 0.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  // Zero is well formed but is still turned into null, so callers have a single case to refuse.
  return n > 0 ? n : null;
}

/**
 * Rounds to eight decimals, which removes floating point noise: 0.1 + 0.2 gives
 * 0.30000000000000004 and becomes 0.3.
 */
const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

export function registerMoneyDischargeRoutes(app: FastifyInstance, state: DemoState): void {
  // The forms spell the currency name key differently, so each caller passes the spelling its
  // answer needs. Limits are added for the money-out form only.
  const walletList = (user: DemoUser, fullNameKey: 'currency_fullname' | 'currency_FullName', limits: boolean, ids: number[]) =>
    ids.map((id) => {
      const w = dischargeWallets[id];
      // A currency of type "2" gets an upper limit of 0.5, any other type 1000. The values are
      // texts, as the form answer carries them.
      const extra: Record<string, string> = limits ? { money_out_min_limit: '1', money_out_max_limit: w.currency.type === '2' ? '0.5' : '1000' } : {};
      return walletJson(id, user.id, balancesOf(state, user.username)[id], currencyJson(w.currency, fullNameKey, extra), w.currency.code);
    });
  // The ids money can be taken from. Wallet 24 is missing here on purpose of the checks below: it
  // is offered as the target of an exchange but refused as a source.
  const ownWallets = [21, 22, 23];

  const page = (remark: string, data: Record<string, unknown>) => ({ remark, status: 'success', message: { success: ['Data fetched'] }, data });
  /** A module switched off refuses its form, as the service does for a stale link. */
  const moduleOff = (reply: FastifyReply, slug: string): boolean => {
    // A module without an entry counts as switched on. The String call lets the number 1 and the
    // text "1" mean the same.
    if (String(state.coreModuleStatuses[slug] ?? '1') === '1') return false;
    // The refusal is already sent when true comes back, so the caller must return the reply at
    // once and send nothing more.
    void refuse(reply, 'module_disabled', 'This module is currently disabled');
    return true;
  };

  app.get('/api/money-out', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (moduleOff(reply, 'money_out')) return reply;
    return page('money_out', { otp_type: state.dischargeOtpTypes, wallets: walletList(user, 'currency_fullname', true, ownWallets), money_out_charge: moneyOutCharge });
  });

  app.get('/api/make-payment', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (moduleOff(reply, 'make_payment')) return reply;
    return page('make_payment', { otp_type: state.dischargeOtpTypes, wallets: walletList(user, 'currency_FullName', false, ownWallets), payment_charge: paymentCharge });
  });

  app.get('/api/exchange/money', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (moduleOff(reply, 'money_exchange')) return reply;
    return page('exchange_money', {
      from_wallets: walletList(user, 'currency_FullName', false, ownWallets),
      to_wallets: walletList(user, 'currency_FullName', false, [...ownWallets, 24]),
      exchange_charge: exchangeCharge,
    });
  });

  // The kind is the form field, the start of the remark and the choice of message at once, so one
  // factory serves both routes. A person is found by exact username or email after trimming.
  const check = (kind: 'agent' | 'merchant', people: { username: string; email: string }[]) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, [kind])) return reply;
    const name = formOf(request)[kind].trim();
    // This one name delays the answer by dischargeSlowCheckMs, which lets a client be tried
    // against a slow check.
    if (name === 'slowagent') await wait(dischargeSlowCheckMs);
    const found = people.find((p) => p.username === name || p.email === name);
    if (!found) return refuse(reply, `${kind}_not_found`, kind === 'agent' ? 'Agent not found' : 'Merchant not found');
    const self = userByName(state, 'demo');
    // The found entry is spread last, so its fields win over those of the demo account, which fill
    // in the rest. The person sits under "agent" for both kinds.
    return { remark: `${kind}_found`, status: 'success', message: { success: [`Valid ${kind}`] }, data: { agent: { ...(self ? publicUser(self) : {}), ...found } } };
  };
  app.post('/api/agent/exist', check('agent', dischargeAgents));
  app.post('/api/merchant/exist', check('merchant', dischargeMerchants));

  // Builds the submit handler for one kind. The remark and the done text are used only when the
  // booking happens at once; with a code type the answer is "otp_sent" instead.
  const pay = (kind: 'agent' | 'merchant', charge: Record<string, string | number>, remark: string, done: string) => (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['wallet_id', 'amount', kind])) return reply;
    const form = formOf(request);
    const offered = state.dischargeOtpTypes;
    const otpType = form.otp_type ?? '';
    // When types are offered, the form must name one of them; when none are, it must name none.
    // With ["email"] offered "sms" is refused, and with an empty list "email" is refused.
    if (offered.length > 0 ? !offered.includes(otpType) : otpType !== '') return refuse(reply, 'validation_error', 'The selected otp type is invalid.');
    const people = kind === 'agent' ? dischargeAgents : dischargeMerchants;
    if (!people.some((p) => p.username === form[kind].trim() || p.email === form[kind].trim())) {
      return refuse(reply, `${kind}_not_found`, kind === 'agent' ? 'Agent not found' : 'Merchant not found');
    }
    const walletId = Number(form.wallet_id);
    // A wallet id that is not a number becomes NaN, which is not in the list, so it ends in the
    // same refusal as an unknown wallet.
    const wallet = ownWallets.includes(walletId) ? dischargeWallets[walletId] : undefined;
    if (!wallet) return refuse(reply, 'wallet_not_found', 'Wallet not found');
    const amount = amountOf(form.amount);
    if (amount === null) return refuse(reply, 'validation_error', 'The amount must be a number greater than 0.');
    // A rate of zero or one that is not a number falls back to 1, which keeps the division below
    // from giving Infinity or NaN.
    const rate = Number(wallet.currency.rate) || 1;
    // The fixed part is divided by the rate to bring it into the wallet's currency; the percentage
    // is taken from the amount. With a fixed charge of 2, a rate of 4, 1 percent and an amount of
    // 50 the fee is 0.5 + 0.5 = 1, so the wallet must hold at least 51.
    const fee = Number(charge.fixed_charge) / rate + (amount * Number(charge.percent_charge)) / 100;
    const balances = balancesOf(state, user.username);
    if (amount + fee > balances[walletId]) return refuse(reply, 'insufficient_balance', 'Insufficient balance');
    // The operation is listed when the form is accepted, even if a code is still awaited. The list
    // keeps the amount as typed, while the ledger gets the parsed number.
    state.dischargeOperations.push({ kind, username: user.username, walletId, amount: form.amount, to: form[kind], otpType });
    const to = form[kind].trim();
    // The booking is wrapped in a function so that it can run now or be handed to the code action.
    // It keeps the amount and fee worked out here, so a later run does not calculate them again.
    const book = () =>
      bookOperation(state, user.username, {
        code: wallet.currency.code,
        trxType: '-',
        amount,
        charge: round8(fee),
        remark: kind === 'agent' ? 'money_out' : 'make_payment',
        details: kind === 'agent' ? `Money out through agent ${to}` : `Payment to merchant ${to}`,
      });
    if (otpType !== '') {
      // Nothing is booked on this path; the action holds the booking and its id goes to the
      // client.
      return { remark: 'otp_sent', status: 'success', message: { success: ['Please check your code'] }, data: { action_id: createOtpAction(state, user.username, book) } };
    }
    book();
    return { remark, status: 'success', message: { success: [done] }, data: { action_id: null } };
  };
  // The "otp_sent" answer also has the status "success", so bookedOnce keeps it. A repeat with the
  // same key gets the same action id and opens no second action.
  app.post('/api/money-out', bookedOnce(state, pay('agent', moneyOutCharge, 'money_out', 'Money out successfully')));
  app.post('/api/make-payment', bookedOnce(state, pay('merchant', paymentCharge, 'make_payment', 'Payment successfully')));

  app.post('/api/exchange/money', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (moduleOff(reply, 'money_exchange')) return reply;
    if (!requireFields(request, reply, ['amount', 'from_wallet_id', 'to_wallet_id'])) return reply;
    const form = formOf(request);
    const fromId = Number(form.from_wallet_id);
    const toId = Number(form.to_wallet_id);
    const from = ownWallets.includes(fromId) ? dischargeWallets[fromId] : undefined;
    // The target is looked up among all the fixture's wallets, not just the own ones, which is
    // what lets wallet 24 receive.
    const to = dischargeWallets[toId];
    if (!from || !to) return refuse(reply, 'wallet_not_found', 'Wallet not found');
    if (fromId === toId) return refuse(reply, 'validation_error', "Can't exchange within same wallet");
    // The negated comparison also catches NaN, so a missing or unreadable rate is refused together
    // with zero and negative ones. It has to come before the division by this rate.
    if (!(Number(to.currency.rate) > 0)) return refuse(reply, 'rate_unavailable', 'Exchange rate is not available');
    const amount = amountOf(form.amount);
    if (amount === null) return refuse(reply, 'validation_error', 'The amount must be a number greater than 0.');
    const balances = balancesOf(state, user.username);
    if (amount > balances[fromId]) return refuse(reply, 'insufficient_balance', 'Insufficient balance');
    const details = `Exchange ${from.currency.code} to ${to.currency.code}`;
    bookOperation(state, user.username, { code: from.currency.code, trxType: '-', amount, charge: 0, remark: 'exchange_money', details });
    // The amount goes through the common base of the rates: 10 at a rate of 1 into a currency with
    // a rate of 4 gives 10 * 1 / 4 = 2.5. Rounding keeps endless fractions out of the ledger, so 1
    // / 3 is credited as 0.33333333.
    const received = round8((amount * Number(from.currency.rate)) / Number(to.currency.rate));
    bookOperation(state, user.username, { code: to.currency.code, trxType: '+', amount: received, charge: 0, remark: 'exchange_money', details });
    state.dischargeOperations.push({ kind: 'exchange', username: user.username, walletId: fromId, amount: form.amount, to: String(toId), otpType: '' });
    return { remark: 'money_exchanged', status: 'success', message: { success: ['Money exchanged successfully'] }, data: { action_id: 'not-read-by-exchange' } };
  }));

  app.post<{ Body: { types?: unknown } }>('/__demo/discharge/otp-types', (request, reply) => {
    const types = request.body?.types;
    if (!Array.isArray(types) || !types.every((t) => typeof t === 'string')) return reply.code(400).send({ error: 'types must be a list of texts' });
    // The new list takes effect in both places at once: the forms offer it and the submit handler
    // checks against it. An empty list turns codes off.
    state.dischargeOtpTypes = types;
    return { types };
  });
  app.get('/__demo/discharge/operations', () => state.dischargeOperations);
  app.get<{ Querystring: { user?: string } }>('/__demo/discharge/balances', (request) => balancesOf(state, request.query.user ?? 'demo'));
}
