/*
 * Serves the FAQ, the policies and a small ticket desk kept in memory in state.supportTickets. A
 * ticket handler first gets the caller's grant from requireAuth, then narrows the shared list to
 * that user through ownTickets, so another user's ticket is answered as not found. Create and
 * reply also run the form through requireFields and acceptedFiles before they touch the state.
 * Both draw ids from one counter and put new entries at the front, which is why lists come out
 * newest first. Refusals by these handlers travel as an error envelope with HTTP status 200.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  supportAdmins,
  supportAllowedExtensions,
  supportFaq,
  supportMaxBytes,
  supportMaxFiles,
  supportPageSize,
  supportPolicies,
  type DemoSupportMessage,
  type DemoTicket,
} from '../fixtures/support.ts';
import { errorEnvelope, formOf, requireAuth, requireFields, uploadsOf } from '../helpers.ts';
import { userByName, type DemoState } from '../state.ts';

// FAQ and policy pages need no session; every ticket endpoint does, and a
// user sees only their own tickets. Uploads are checked as the service does:
// at most five files of 5 MB, of the listed kinds, under "attachments[]".

function publicTicket(t: DemoTicket): Record<string, unknown> {
  // Messages are left out because publicMessage embeds the ticket in each message; keeping them
  // would repeat the whole thread inside each of its entries.
  const { messages: _messages, ...rest } = t;
  return rest;
}

function publicMessage(t: DemoTicket, m: DemoSupportMessage): Record<string, unknown> {
  // Messages written by the user carry admin_id 0. When no admin has the id, the field becomes an
  // explicit null, since JSON would drop an undefined one.
  const admin = supportAdmins.find((a) => a.id === m.admin_id);
  return { ...m, ticket: publicTicket(t), admin: admin ?? null };
}

function now(): string {
  // Pads milliseconds to six decimals: 2026-01-02T03:04:05.678Z becomes
  // 2026-01-02T03:04:05.678000Z.
  return new Date().toISOString().replace('Z', '000Z');
}

/** The ticket files, or the error envelope that refuses them. */
function acceptedFiles(request: FastifyRequest, reply: FastifyReply): string[] | null {
  // On null the refusal is already sent, so the caller must just return reply. No uploads gives an
  // empty array, which is truthy and passes the caller's check.
  const files = uploadsOf(request);
  if (files.some((f) => f.field !== 'attachments[]')) {
    void reply.code(200).send(errorEnvelope('validation_error', ['Files must be sent as attachments[].']));
    return null;
  }
  if (files.length > supportMaxFiles) {
    void reply.code(200).send(errorEnvelope('validation_error', [`The attachments may not have more than ${supportMaxFiles} items.`]));
    return null;
  }
  for (const f of files) {
    // Takes what follows the last dot, so "scan.old.PDF" gives "pdf". Without a dot lastIndexOf
    // returns -1 and the whole name is compared.
    const ext = f.filename.slice(f.filename.lastIndexOf('.') + 1).toLowerCase();
    if (!supportAllowedExtensions.includes(ext) || f.data.length > supportMaxBytes) {
      void reply.code(200).send(errorEnvelope('validation_error', [`The file ${f.filename} is not allowed.`]));
      return null;
    }
  }
  return files.map((f) => f.filename);
}

export function registerSupport(app: FastifyInstance, state: DemoState): void {
  // Tickets, messages and attachments share this counter, so no two of them created here get the
  // same id. It starts again with each registration.
  let nextId = 1000;

  app.get('/api/faq', () => ({ remark: 'faq', status: 'success', message: { success: ['FAQ'] }, data: { faq: supportFaq() } }));

  app.get('/api/policies', () => ({ remark: 'policies', status: 'success', message: { success: ['Policies'] }, data: { policies: supportPolicies() } }));

  // The filter returns a new array holding the same ticket objects, so a handler that changes a
  // found ticket changes the state itself.
  const ownTickets = (username: string) => {
    const user = userByName(state, username);
    return user ? state.supportTickets.filter((t) => t.user_id === user.id) : [];
  };

  app.get('/api/ticket', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const raw = Number((request.query as Record<string, unknown>).page ?? 1);
    // A missing page, "abc", "0" and "2.5" all fall back to 1. A page past the end is kept and
    // answers an empty list with no next link.
    const page = Number.isInteger(raw) && raw > 0 ? raw : 1;
    const mine = ownTickets(grant.username);
    // An empty list still reports one page.
    const last = Math.max(1, Math.ceil(mine.length / supportPageSize));
    const path = `${request.protocol}://${request.hostname}/api/ticket`;
    return {
      remark: 'support_ticket',
      status: 'success',
      message: { success: ['Support tickets'] },
      data: {
        tickets: {
          current_page: page,
          data: mine.slice((page - 1) * supportPageSize, page * supportPageSize).map(publicTicket),
          first_page_url: `${path}?page=1`,
          last_page: last,
          next_page_url: page < last ? `${path}?page=${page + 1}` : null,
          path,
          per_page: supportPageSize,
          total: mine.length,
        },
      },
    };
  });

  app.get('/api/ticket/view/:ticket', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const { ticket: number } = request.params as { ticket: string };
    // This route looks up by the ticket number, while reply and close look up by the id. For
    // tickets created here the two differ by 810000.
    const ticket = ownTickets(grant.username).find((t) => t.ticket === number);
    if (!ticket) return errorEnvelope('not_found', ['Ticket not found.']);
    return {
      remark: 'ticket_view',
      status: 'success',
      message: { success: ['Ticket details'] },
      data: { my_ticket: publicTicket(ticket), messages: ticket.messages.map((m) => publicMessage(ticket, m)), ticket_image_path: 'assets/support' },
    };
  });

  app.post('/api/ticket/create', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    if (!request.isMultipart()) return reply.code(200).send(errorEnvelope('validation_error', ['A ticket is sent as multipart form data.']));
    if (!requireFields(request, reply, ['subject', 'message', 'priority'])) return reply;
    const form = formOf(request);
    // The form value is text, so it is compared with strings here and turned into a number only
    // when the ticket is built.
    if (!['1', '2', '3'].includes(form.priority)) return errorEnvelope('validation_error', ['The selected priority is invalid.']);
    const files = acceptedFiles(request, reply);
    if (!files) return reply;
    const user = userByName(state, grant.username);
    if (!user) return errorEnvelope('user_not_found', ['User not found.']);
    // For the first ticket after start this gives id 1001 and number 811001; its message gets 1002
    // and its first attachment 1003.
    const id = ++nextId;
    const time = now();
    const ticket: DemoTicket = {
      id,
      user_id: user.id,
      name: `${user.firstname} ${user.lastname}`,
      email: user.email,
      ticket: String(810_000 + id),
      subject: form.subject,
      status: 0,
      priority: Number(form.priority),
      last_reply: time,
      created_at: time,
      updated_at: time,
      messages: [],
    };
    // Taken before the attachments are mapped, because each of them stores this id as its parent.
    const mid = ++nextId;
    ticket.messages.push({
      id: mid,
      support_ticket_id: id,
      admin_id: 0,
      message: form.message,
      created_at: time,
      updated_at: time,
      attachments: files.map((name) => ({ id: ++nextId, support_message_id: mid, attachment: name, created_at: time, updated_at: time })),
    });
    // Done last, so a refused request leaves no partial ticket behind. The list route pages the
    // array as it stands, so the front is page 1.
    state.supportTickets.unshift(ticket);
    return { remark: 'ticket_created', status: 'success', message: { success: ['Ticket created successfully'] } };
  });

  app.post('/api/ticket/reply/:id', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const { id } = request.params as { id: string };
    const ticket = ownTickets(grant.username).find((t) => String(t.id) === id);
    if (!ticket) return errorEnvelope('not_found', ['Ticket not found.']);
    // Status 3 is set by the close route and blocks further replies; it is tested before the form
    // is looked at.
    if (ticket.status === 3) return errorEnvelope('closed', ['This ticket is closed.']);
    if (!request.isMultipart()) return reply.code(200).send(errorEnvelope('validation_error', ['A reply is sent as multipart form data.']));
    if (!requireFields(request, reply, ['message'])) return reply;
    const files = acceptedFiles(request, reply);
    if (!files) return reply;
    const time = now();
    const mid = ++nextId;
    // Added at the front, so the view route, which maps the array in order, shows the latest
    // message first.
    ticket.messages.unshift({
      id: mid,
      support_ticket_id: ticket.id,
      admin_id: 0,
      message: formOf(request).message,
      created_at: time,
      updated_at: time,
      attachments: files.map((name) => ({ id: ++nextId, support_message_id: mid, attachment: name, created_at: time, updated_at: time })),
    });
    // A reply moves the ticket from whatever open status it had to 2; new tickets start at 0.
    ticket.status = 2;
    ticket.last_reply = time;
    return { remark: 'ticket_replied', status: 'success', message: { success: ['Support ticket replied successfully'] } };
  });

  app.post('/api/ticket/close/:id', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const { id } = request.params as { id: string };
    const ticket = ownTickets(grant.username).find((t) => String(t.id) === id);
    if (!ticket) return errorEnvelope('not_found', ['Ticket not found.']);
    // Closing twice is harmless: the ticket is still found, and the status is simply set to 3
    // again.
    ticket.status = 3;
    return { remark: 'ticket_closed', status: 'success', message: { success: ['Support ticket closed successfully'] } };
  });
}
