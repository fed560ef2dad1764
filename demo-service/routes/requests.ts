/*
 * Lists the money requests a user has sent and received, and lets the received ones be accepted or
 * rejected. A reject, or an accept without a code type, takes the request out of the received list
 * at once. An accept with a code type leaves it there and links it to a code action; it drops out
 * of view once that action is marked verified. The lists and the links sit in the shared state,
 * and both answering routes run inside bookedOnce.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOtpTypes, requestRecord, requestsPerPage, type DemoRequest } from '../fixtures/requests.ts';
import { errorEnvelope, formOf, requireAuth, requireFields } from '../helpers.ts';
import { userByName, type DemoState } from '../state.ts';
import { bookedOnce } from './money_booking.ts';
import type { DemoUser } from '../fixtures/users.ts';

function signedIn(request: FastifyRequest, reply: FastifyReply, state: DemoState): DemoUser | null {
  const grant = requireAuth(request, reply, state);
  if (!grant) return null;
  return userByName(state, grant.username) ?? null;
}

/** A received request still waiting: neither answered nor accepted through a verified code. */
function waiting(state: DemoState): DemoRequest[] {
  // Joins two maps by action id: one tells which request an action would accept, the other whether
  // its code was verified. A request stays visible while its action is unverified or no longer
  // found. The received list itself is not changed.
  const verified = new Set<number>();
  for (const [actionId, requestId] of state.requestsPendingAccepts) {
    if (state.verificationOtpActions.get(actionId)?.verified) verified.add(requestId);
  }
  return state.requestsReceived.filter((r) => !verified.has(r.id));
}

function pageOf(request: FastifyRequest, rows: DemoRequest[], user: DemoUser, sent: boolean) {
  const query = request.query as { page?: string };
  // A page that is missing, not a number, zero or negative becomes page 1.
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  const path = `${origin}${request.url.split('?')[0]}`;
  // An empty list still has one page. With 12 rows and 5 per page the last page is 3, its slice
  // runs from 10 to 15 and holds 2 rows; a page past the end has no rows and no next page.
  const last = Math.max(1, Math.ceil(rows.length / requestsPerPage));
  const slice = rows.slice((page - 1) * requestsPerPage, page * requestsPerPage);
  return {
    current_page: page,
    data: slice.map((r) => requestRecord(r, user.id, sent)),
    next_page_url: page < last ? `${path}?page=${page + 1}` : null,
    path,
    per_page: requestsPerPage,
  };
}

export function registerRequests(app: FastifyInstance, state: DemoState): void {
  app.get('/api/my/requested/history', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    // The request lists belong to the demo account; any other user gets an empty page.
    const rows = user.username === 'demo' ? state.requestsSent : [];
    return { remark: 'requested_history', status: 'success', message: { success: ['Requested history'] }, data: { requests: pageOf(request, rows, user, true) } };
  });

  app.get('/api/requests', (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    const rows = user.username === 'demo' ? waiting(state) : [];
    return {
      remark: 'money_requests',
      status: 'success',
      message: { success: ['Money requests'] },
      data: { otp_type: requestOtpTypes, requests: pageOf(request, rows, user, false) },
    };
  });

  // Ids are compared as text, so the form must send exactly the digits: "201" matches 201, but
  // "0201" does not.
  const findWaiting = (user: DemoUser, id: string) => (user.username === 'demo' ? waiting(state).find((r) => String(r.id) === id) : undefined);

  app.post('/api/accept/request', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['request_id'])) return reply;
    const form = formOf(request);
    const found = findWaiting(user, form.request_id);
    // This returns the reply, so bookedOnce does not keep the refusal and the same key can be used
    // again.
    if (!found) return reply.send(errorEnvelope('not_found', ['Request not found']));
    const otpType = form.otp_type ?? '';
    if (otpType === '') {
      // The request is removed at once, so a second accept without a key finds nothing. With the
      // same key, bookedOnce gives the first answer again instead.
      state.requestsReceived = state.requestsReceived.filter((r) => r.id !== found.id);
      state.requestsAnswered.push({ requestId: found.id, answer: 'accepted', otpType });
      return { remark: 'request_accepted', status: 'success', message: { success: ['Request accepted successfully'] } };
    }
    if (!requestOtpTypes.includes(otpType)) return reply.send(errorEnvelope('validation_error', ['The selected otp type is invalid.']));
    const actionId = `accept-${randomBytes(6).toString('hex')}`;
    // The action starts unverified, and the link below uses the same id. Both entries are needed:
    // without the link, waiting could not tell which request a verified code belongs to.
    state.verificationOtpActions.set(actionId, { username: user.username, verified: false });
    state.requestsPendingAccepts.set(actionId, found.id);
    // The answer is noted now, before the code is verified, and the code type shows which way was
    // taken.
    state.requestsAnswered.push({ requestId: found.id, answer: 'accepted', otpType });
    return { remark: 'otp_required', status: 'success', message: { success: ['Please check your code to accept the request'] }, data: { action_id: actionId } };
  }));

  // After a reject the request is gone, so a repeat would get "Request not found"; the kept answer
  // makes a repeated key succeed as it did the first time.
  app.post('/api/accept/reject', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['request_id'])) return reply;
    const found = findWaiting(user, formOf(request).request_id);
    if (!found) return reply.send(errorEnvelope('not_found', ['Request not found']));
    state.requestsReceived = state.requestsReceived.filter((r) => r.id !== found.id);
    state.requestsAnswered.push({ requestId: found.id, answer: 'rejected', otpType: '' });
    return { remark: 'request_rejected', status: 'success', message: { success: ['Request rejected successfully'] } };
  }));
}
