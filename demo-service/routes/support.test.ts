// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

const server = freshServerPerTest();

/**
 * Issues a token for the given account on the current server, so it has to be called inside a
 * test.
 */
const auth = (username = 'demo') => ({ authorization: `Bearer ${issueToken(server.state, username)}` });

/** A multipart body as a browser would send it. */
async function multipart(fields: Record<string, string>, files: { name: string; size?: number; field?: string }[] = []) {
  // FormData and Response do the encoding, including the boundary, so the tests need no multipart
  // code of their own.
  const form = new FormData();
  // Files go in ahead of the text fields, so the route must cope with fields that arrive after the
  // attachments. A file without a size gets 4 zero bytes.
  for (const f of files) form.append(f.field ?? 'attachments[]', new Blob([new Uint8Array(f.size ?? 4)]), f.name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const body = new Response(form);
  // The content type carries the boundary that separates the parts; it must travel with this very
  // payload or the body can't be split.
  return { payload: Buffer.from(await body.arrayBuffer()), contentType: body.headers.get('content-type') ?? '' };
}

async function upload(url: string, fields: Record<string, string>, files: { name: string; size?: number; field?: string }[] = [], headers = auth()) {
  const body = await multipart(fields, files);
  // The content type is spread last so that it wins over one given in the headers.
  return server.app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': body.contentType }, payload: body.payload });
}

interface Page {
  data: { tickets: { data: { ticket: string; subject: string; id: number }[]; next_page_url: string | null } };
}

describe('support routes', () => {
  it.each([
    ['GET', '/api/ticket?page=1'],
    ['GET', '/api/ticket/view/720400'],
    ['POST', '/api/ticket/create'],
    ['POST', '/api/ticket/reply/300'],
    ['POST', '/api/ticket/close/300'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    // The token is unknown and no body is sent, so the 401 has to come before any check of fields
    // or ticket.
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  it('answers the FAQ and the policies without a session', async () => {
    const faq = (await server.app.inject({ method: 'GET', url: '/api/faq' })).json<{ data: { faq: { id: unknown }[] } }>();
    // The fixture must hold at least one entry whose id is not a number, so that clients meet that
    // case.
    expect(faq.data.faq.some((r) => typeof r.id !== 'number')).toBe(true);
    const policies = (await server.app.inject({ method: 'GET', url: '/api/policies' })).json<{ data: { policies: { data_values: { details: string } }[] } }>();
    // The policy text has to arrive with its markup untouched, so that a client's own cleaning can
    // be tried on it. The s flag lets the pattern run across line breaks, and the three pieces
    // must appear in this order.
    expect(policies.data.policies[0].data_values.details).toMatch(/<script>.*onerror=.*javascript:/s);
  });

  it('pages the tickets by ten and ends the third page with a null next page', async () => {
    const headers = auth();
    const pages: Page[] = [];
    for (const page of [1, 2, 3]) pages.push((await server.app.inject({ method: 'GET', url: `/api/ticket?page=${page}`, headers })).json<Page>());
    expect(pages.map((p) => p.data.tickets.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.data.tickets.next_page_url === null)).toEqual([false, false, true]);
    // Page sizes alone would not reveal a row shown twice; 25 different ids from 10 + 10 + 5 rows
    // prove that the pages don't overlap.
    expect(new Set(pages.flatMap((p) => p.data.tickets.data.map((t) => t.id))).size).toBe(25);
    // Another account sees none of them.
    const other = (await server.app.inject({ method: 'GET', url: '/api/ticket?page=1', headers: auth('kycnone') })).json<Page>();
    // The list depends on the account behind the token, so another user gets an empty page and not
    // a refusal.
    expect(other.data.tickets.data).toEqual([]);
  });

  it('creates a ticket with its files at the top of the list', async () => {
    const res = await upload('/api/ticket/create', { subject: 'Lost card', message: 'Please block it', priority: '3' }, [{ name: 'a.png' }, { name: 'b.pdf' }]);
    expect(res.json()).toMatchObject({ status: 'success' });
    // The new ticket is expected first on page one, which also gives its number for the next call.
    const top = (await server.app.inject({ method: 'GET', url: '/api/ticket?page=1', headers: auth() })).json<Page>().data.tickets.data[0];
    expect(top.subject).toBe('Lost card');
    // A ticket is viewed by its ticket number, while reply and close take the numeric id.
    const view = (await server.app.inject({ method: 'GET', url: `/api/ticket/view/${top.ticket}`, headers: auth() })).json<{ data: { messages: { attachments: { attachment: string }[] }[] } }>();
    // The attachments must keep the order in which they were sent.
    expect(view.data.messages[0].attachments.map((a) => a.attachment)).toEqual(['a.png', 'b.pdf']);
  });

  // Each row breaks one rule and keeps the rest valid, so the expected text can be tied to that
  // rule. The large file has 5 * 1024 * 1024 + 1 = 5242881 bytes, a single byte over the limit,
  // and six files are one more than allowed.
  it.each([
    ['a missing subject', { message: 'm', priority: '1' }, [], 'The subject field is required.'],
    ['an unknown priority', { subject: 's', message: 'm', priority: '9' }, [], 'The selected priority is invalid.'],
    ['six files', { subject: 's', message: 'm', priority: '1' }, Array.from({ length: 6 }, (_, i) => ({ name: `${i}.png` })), 'more than 5'],
    ['a file over 5 MB', { subject: 's', message: 'm', priority: '1' }, [{ name: 'big.pdf', size: 5 * 1024 * 1024 + 1 }], 'big.pdf'],
    ['a kind not listed', { subject: 's', message: 'm', priority: '1' }, [{ name: 'run.exe' }], 'run.exe'],
    ['files under another name', { subject: 's', message: 'm', priority: '1' }, [{ name: 'a.png', field: 'file' }], 'attachments[]'],
  ])('refuses a ticket with %s', async (_label, fields, files, text) => {
    const before = server.state?.supportTickets.length;
    const res = await upload('/api/ticket/create', fields, files);
    expect(res.json<{ status: string; message: { error: string[] } }>()).toMatchObject({ status: 'error' });
    // The errors are joined because the answer may list several; the expected text may stand in
    // any of them.
    expect(res.json<{ message: { error: string[] } }>().message.error.join(' ')).toContain(text);
    // A refusal must leave nothing behind, so the number of tickets is compared with the one taken
    // before the upload.
    expect(server.state.supportTickets.length).toBe(before);
  });

  it('takes a reply with a file, then closes the ticket and refuses further replies', async () => {
    const reply = await upload('/api/ticket/reply/300', { message: 'Here it is' }, [{ name: 'proof.jpg' }]);
    expect(reply.json()).toMatchObject({ status: 'success' });
    const ticket = server.state.supportTickets.find((t) => t.id === 300)!;
    // The newest message comes first, and admin_id 0 marks it as written by the user and not by
    // staff.
    expect(ticket.messages[0]).toMatchObject({ message: 'Here it is', admin_id: 0, attachments: [{ attachment: 'proof.jpg' }] });
    // A reply from the user moves the ticket to status 2.
    expect(ticket.status).toBe(2);
    const close = await server.app.inject({ method: 'POST', url: '/api/ticket/close/300', headers: auth() });
    expect(close.json()).toMatchObject({ status: 'success' });
    // The same kind of reply succeeded above, so the error here comes from the closed ticket and
    // not from the form.
    expect((await upload('/api/ticket/reply/300', { message: 'again' })).json()).toMatchObject({ status: 'error' });
  });

  it('shows a ticket with messages from the user and from two staff accounts', async () => {
    const view = (await server.app.inject({ method: 'GET', url: '/api/ticket/view/720400', headers: auth() })).json<{
      data: { messages: { admin_id: number; admin: { name: string } | null; attachments: { attachment: string }[] }[] };
    }>();
    // Messages from the user have no admin, so they are left out before the names are read.
    const staffNames = view.data.messages.filter((m) => m.admin !== null).map((m) => m.admin!.name);
    // The set counts different names, so several messages from one staff account count once.
    expect(new Set(staffNames).size).toBe(2);
    expect(view.data.messages.some((m) => m.admin_id === 0)).toBe(true);
    const kinds = new Set(view.data.messages.flatMap((m) => m.attachments.map((a) => a.attachment.split('.').pop())));
    // Comparing sets ignores order and repeats but allows no further kind: exactly these four
    // endings must occur in the ticket.
    expect(kinds).toEqual(new Set(['jpeg', 'pdf', 'docx', 'png']));
  });
});
