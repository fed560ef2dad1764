/*
 * Lets a signed-in user look up a receiver, send money and ask for money. Each handler starts with
 * signedIn; the two money posts then check fields, wallet, amount and receiver in that order, and
 * the first failure ends the request through refuse. A transfer also faces limits, the fee and the
 * balance, and is then either booked in the ledger at once or parked in
 * state.verificationOtpActions until its code is confirmed. A money request is merely stored and
 * moves nothing.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestCharge, requestWallets, slowReceiverDelayMs, slowReceiverName, transferCharge, transferOtpTypes, transferWallets } from '../fixtures/transfer.ts';
import { errorEnvelope, formOf, requireAuth, requireFields } from '../helpers.ts';
import { bookOperation, ledgerBalances } from '../ledger.ts';
import { userByName, type DemoState } from '../state.ts';
import { bookedOnce } from './money_booking.ts';
import type { DemoUser } from '../fixtures/users.ts';

/**
 * Accepts "5" and "0.50" but not "1,5", "-1", ".5" or "1e3". Number() alone would take the last
 * three.
 */
const PLAIN_AMOUNT = /^\d+(?:\.\d+)?$/;

function signedIn(request: FastifyRequest, reply: FastifyReply, state: DemoState): DemoUser | null {
  const grant = requireAuth(request, reply, state);
  if (!grant) return null;
  const user = userByName(state, grant.username);
  if (!user) {
    // Null tells the caller that a reply has already gone out, here or in requireAuth, so it must
    // return reply without sending again.
    void reply.code(200).send(errorEnvelope('user_not_found', ['User not found.']));
    return null;
  }
  return user;
}

/** The account a receiver text names (username or e-mail, any case). */
function receiverOf(state: DemoState, text: string): DemoUser | undefined {
  // Both sides are lowercased, and spaces around the typed text are dropped. An empty text finds
  // nobody unless an account has an empty name or e-mail.
  const wanted = text.trim().toLowerCase();
  return state.users.find((u) => u.username.toLowerCase() === wanted || u.email.toLowerCase() === wanted);
}

/**
 * Keeps HTTP status 200 for refusals; the client has to read the envelope to notice them.
 */
function refuse(reply: FastifyReply, remark: string, message: string): FastifyReply {
  return reply.code(200).send(errorEnvelope(remark, [message]));
}

/** Fee of the transfer page: percent of the amount plus the fixed part at the wallet's rate, at most the cap. */
function feeOf(amount: number, rate: number, charge: typeof transferCharge): number {
  // A rate of zero or less counts as 1, which avoids dividing by zero. Example with 2 percent,
  // fixed part 1, cap 3 and rate 0.5: an amount of 100 costs 2 + 2 = 4, while 300 would cost 8 and
  // is held at the cap of 6.
  const divisor = rate > 0 ? rate : 1;
  const fee = (amount * Number(charge.percent_charge)) / 100 + Number(charge.fixed_charge) / divisor;
  return Math.min(fee, Number(charge.cap) / divisor);
}

export function registerTransfer(app: FastifyInstance, state: DemoState): void {
  app.get('/api/transfer/money', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    return {
      remark: 'transfer_money',
      status: 'success',
      message: { success: ['Transfer money'] },
      data: { otp_type: transferOtpTypes, wallets: transferWallets(user.id, ledgerBalances(state, user.username)), transfer_charge: transferCharge },
    };
  });

  app.post('/api/user/exist', async (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    const text = formOf(request).user ?? '';
    // Compared exactly, before the lookup, so another spelling of this name goes the normal way
    // without the wait.
    if (text === slowReceiverName) {
      await new Promise((resolve) => setTimeout(resolve, slowReceiverDelayMs));
      return refuse(reply, 'user_not_found', 'User not found');
    }
    const found = receiverOf(state, text);
    if (!found) return refuse(reply, 'user_not_found', 'User not found');
    // Compares the accounts found, not the typed text, so one's own e-mail is caught too.
    if (found.username === user.username) return refuse(reply, 'own_account', "You can't send money to yourself");
    return { remark: 'user_found', status: 'success', message: { success: ['User found'] }, data: { agent: { id: found.id, username: found.username } } };
  });

  app.post('/api/transfer/money', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['wallet_id', 'amount', 'user'])) return reply;
    const form = formOf(request);
    // Searches just the caller's wallets, so a foreign id is simply not found. Ids are compared as
    // text because form values are strings, and the ledger balances passed in feed the balance
    // check below.
    const wallet = transferWallets(user.id, ledgerBalances(state, user.username)).find((w) => String(w.id) === form.wallet_id);
    if (!wallet) return refuse(reply, 'wallet_not_found', 'Wallet not found');
    // Zero has a valid form and needs its own test. The format is checked first, so the
    // conversions below never see NaN.
    if (!PLAIN_AMOUNT.test(form.amount) || Number(form.amount) <= 0) return refuse(reply, 'validation_error', 'The amount must be a number greater than 0.');
    const receiver = receiverOf(state, form.user);
    if (!receiver) return refuse(reply, 'user_not_found', 'User not found');
    if (receiver.username === user.username) return refuse(reply, 'own_account', "You can't send money to yourself");
    const amount = Number(form.amount);
    const [min, max] = [Number(wallet.currency.transfer_min_limit), Number(wallet.currency.transfer_max_limit)];
    // Both limits are inclusive and apply to the amount without the fee.
    if (amount < min || amount > max) return refuse(reply, 'limit_error', 'Please follow the transfer limit');
    const fee = feeOf(amount, Number(wallet.currency.rate), transferCharge);
    // The fee comes on top of the amount: with a balance of 100, sending 99 at a fee of 2 needs
    // 101 and is refused. Spending the balance exactly is allowed.
    if (amount + fee > Number(wallet.balance)) {
      return refuse(reply, 'insufficient_balance', 'Insufficient balance');
    }
    const otpType = form.otp_type ?? '';
    // A missing or empty type means that no code is wanted; anything else must be on the list
    // offered by the GET route.
    if (otpType !== '' && !transferOtpTypes.includes(otpType)) return refuse(reply, 'validation_error', 'The selected otp type is invalid.');
    // Six random bytes give twelve hex digits after the prefix. The empty string marks a transfer
    // without a code in the steps below.
    const actionId = otpType === '' ? '' : `transfer-${randomBytes(6).toString('hex')}`;
    // Holds the amount, fee and receiver settled above, so a later confirmation books those values
    // without reading the form again.
    const book = () =>
      bookOperation(state, user.username, { code: wallet.currency_code, trxType: '-', amount, charge: fee, remark: 'transfer_money', details: `Transfer money to ${receiver.username}` });
    // With a code the booking is only handed over as the complete callback and the ledger stays
    // unchanged for now; without one it runs right away.
    if (actionId !== '') state.verificationOtpActions.set(actionId, { username: user.username, verified: false, complete: book });
    else book();
    // Recorded on both paths, so an entry with an action id does not prove that money has moved.
    state.transferSent.push({ username: user.username, walletId: form.wallet_id, amount: form.amount, receiver: receiver.username, otpType, actionId });
    if (actionId !== '') {
      return { remark: 'otp_required', status: 'success', message: { success: ['Please check your code to confirm the transfer'] }, data: { action_id: actionId } };
    }
    return { remark: 'transfer_money', status: 'success', message: { success: ['Money transferred successfully'] } };
  }));

  app.get('/api/request/money', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    // The empty otp_type list reflects that a money request has no code step.
    return {
      remark: 'request_money',
      status: 'success',
      message: { success: ['Request money'] },
      data: { otp_type: [], wallets: requestWallets(user.id, ledgerBalances(state, user.username)), transfer_charge: requestCharge },
    };
  });

  app.post('/api/request/money', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['wallet_id', 'amount', 'user'])) return reply;
    const form = formOf(request);
    // Ledger balances are left out because this handler reads only the wallet's id and request
    // limit.
    const wallet = requestWallets(user.id).find((w) => String(w.id) === form.wallet_id);
    if (!wallet) return refuse(reply, 'wallet_not_found', 'Wallet not found');
    if (!PLAIN_AMOUNT.test(form.amount) || Number(form.amount) <= 0) return refuse(reply, 'validation_error', 'The amount must be a number greater than 0.');
    // An amount equal to the limit passes. Neither fee nor balance is checked, as the caller pays
    // nothing here.
    if (Number(form.amount) > Number(wallet.currency.money_request_limit)) return refuse(reply, 'limit_error', 'Request limit exceeded');
    const receiver = receiverOf(state, form.user);
    if (!receiver) return refuse(reply, 'user_not_found', 'User not found');
    if (receiver.username === user.username) return refuse(reply, 'own_account', "You can't request money from yourself");
    // Storing the request is the only effect; the ledger is not touched, and a missing note is
    // kept as an empty string.
    state.transferRequests.push({ username: user.username, walletId: form.wallet_id, amount: form.amount, receiver: receiver.username, note: form.note ?? '' });
    return { remark: 'request_money', status: 'success', message: { success: ['Money request sent successfully'] } };
  }));
}
