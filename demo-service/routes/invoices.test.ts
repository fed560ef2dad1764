// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

/**
 * The tests reach the server only through this handle, reading server.app and server.state inside
 * test bodies and helpers, so a change made by a request can be checked directly in the state as
 * well as in the answer.
 */
const server = freshServerPerTest();

/**
 * A refusal fills message.error and a success fills message.success, while data is present only on
 * answers that carry a payload. That is why the tests read data with optional chaining or a cast.
 */
interface Envelope {
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: Record<string, unknown>;
}

/**
 * Sends a request as the demo user with a newly issued token and returns the HTTP status next to
 * the parsed body. Business refusals also arrive with status 200, so most tests here look at
 * body.status or body.message.
 */
async function call(method: 'GET' | 'POST', url: string, form?: Record<string, string>) {
  const headers: Record<string, string> = { authorization: `Bearer ${issueToken(server.state, 'demo')}` };
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  // URLSearchParams escapes the square brackets in keys such as item_name[0]; the server sees them
  // again after form decoding. Without a form there is neither a payload nor a content type.
  const res = await server.app.inject({ method, url, headers, payload: form ? new URLSearchParams(form).toString() : undefined });
  return { status: res.statusCode, body: res.json<Envelope>() };
}

const recipient = { invoice_to: 'Zed Corp', email: 'zed@corp.test', address: '9 Pier Road', currency_id: '1' };
/**
 * A function and not a constant, so the list is looked up at the moment of use and not once when
 * the module loads.
 */
const demoList = () => server.state.invoices.demo;

describe('invoice routes', () => {
  // The handlers check the token before they look at the form or search for an invoice, so these
  // requests need no form fields and still get 401, a real HTTP error unlike the refusals with
  // status 200.
  it.each([
    ['GET', '/api/invoice/create'],
    ['POST', '/api/invoice/create'],
    ['GET', '/api/invoice/all'],
    ['GET', '/api/invoice/edit/INV-1023'],
    ['POST', '/api/invoice/update'],
    ['GET', '/api/invoice/publish/523'],
    ['GET', '/api/invoice/discard/523'],
    ['GET', '/api/invoice/send-to-mail/523'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  it('lists three pages, the last one ending the paging', async () => {
    const pages: { data: { invoice_num: string }[]; next_page_url: string | null }[] = [];
    for (const page of [1, 2, 3]) pages.push((await call('GET', `/api/invoice/all?page=${page}`)).body.data?.invoices as (typeof pages)[number]);
    // The demo user starts with 23 invoices and a page holds 10, which gives 10, 10 and 3 rows.
    // Page 3 equals the last page, ceil(23 / 10), so its next_page_url is null.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3]);
    expect(pages[0].next_page_url).toMatch(/\/api\/invoice\/all\?page=2$/);
    expect(pages[2].next_page_url).toBeNull();
    expect(pages[0].data[0].invoice_num).toBe('INV-1023');
  });

  it('creates an invoice from items numbered from 0, newest first, with the total and charge worked out', async () => {
    // The total is 10 + 2.5 = 12.5. The charge of 1.25 is taken off it, leaving 11.25 as
    // get_amount, and each figure is stored as text with eight decimals.
    const created = await call('POST', '/api/invoice/create', { ...recipient, 'item_name[0]': 'Pen', 'amount[0]': '10', 'item_name[1]': 'Ink', 'amount[1]': '2.5' });
    expect(created.body.status).toBe('success');
    // Creation puts the new invoice at the front of the list, so index 0 is the one just made.
    const [first] = demoList();
    expect(first).toMatchObject({ invoice_to: 'Zed Corp', status: '0', total_amount: '12.50000000', charge: '1.25000000', get_amount: '11.25000000' });
    expect(first.items.map((i) => [i.item_name, i.amount])).toEqual([['Pen', '10.00000000'], ['Ink', '2.50000000']]);
    expect(first.link).toContain(first.invoice_num);
  });

  it('creates one invoice per Idempotency-Key, answering a resend as the first time', async () => {
    // Headers and payload are built once and reused, so both requests carry the same token, key
    // and body.
    const headers = { authorization: `Bearer ${issueToken(server.state, 'demo')}`, 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': 'k-1' };
    const payload = new URLSearchParams({ ...recipient, 'item_name[0]': 'Pen', 'amount[0]': '10' }).toString();
    const before = demoList().length;
    const answers = [];
    for (let i = 0; i < 2; i++) answers.push((await server.app.inject({ method: 'POST', url: '/api/invoice/create', headers, payload })).json<Envelope>());
    expect(answers.map((a) => a.status)).toEqual(['success', 'success']);
    // Both answers say success, so only the length of the list shows that the second request
    // booked nothing.
    expect(demoList()).toHaveLength(before + 1);
  });

  // The name without an amount still counts as one item, because the larger of the two field
  // counts is used, and then fails as a gap at index 0. In the gap case two names are counted, so
  // indexes 0 and 1 are tried and 1 is missing. The odd key is refused while the fields are being
  // read, before any numbering is checked.
  it.each([
    ['items numbered from 1', { 'item_name[1]': 'Pen', 'amount[1]': '10' }, 'The items must be numbered from 0 without a gap.'],
    ['a gap', { 'item_name[0]': 'Pen', 'amount[0]': '10', 'item_name[2]': 'Ink', 'amount[2]': '1' }, 'The items must be numbered from 0 without a gap.'],
    ['a name without an amount', { 'item_name[0]': 'Pen' }, 'The items must be numbered from 0 without a gap.'],
    ['no items', {}, 'At least one item is required.'],
    ['an amount that is not a number', { 'item_name[0]': 'Pen', 'amount[0]': 'abc' }, 'The amount[0] must be a valid amount.'],
    ['more decimals than the currency has', { 'item_name[0]': 'Pen', 'amount[0]': '1.005' }, 'The amount[0] must be a valid amount.'],
    ['a blank item name', { 'item_name[0]': ' ', 'amount[0]': '1' }, 'The item_name[0] field is required.'],
    ['an odd item key', { 'item_name[]': 'Pen', 'amount[0]': '1' }, 'The field item_name[] is not an item field.'],
  ])('refuses a create with %s', async (_name, items, message) => {
    const before = demoList().length;
    const { body } = await call('POST', '/api/invoice/create', { ...recipient, ...items });
    expect(body).toMatchObject({ status: 'error', message: { error: [message] } });
    // Validation finishes before the list is touched, so a refused create must leave its length
    // unchanged.
    expect(demoList()).toHaveLength(before);
  });

  it.each([
    ['a bad e-mail', { email: 'zed.corp' }, 'The email must be a valid email address.'],
    ['an unknown currency', { currency_id: '-1' }, 'The selected currency id is invalid.'],
    ['no address', { address: '' }, 'The address field is required.'],
  ])('refuses a create with %s', async (_name, change, message) => {
    // The change is spread after recipient and so overrides it. The single item is valid, which
    // leaves the changed field as the only possible cause of the refusal.
    const { body } = await call('POST', '/api/invoice/create', { ...recipient, ...change, 'item_name[0]': 'Pen', 'amount[0]': '1' });
    expect(body.message.error).toEqual([message]);
  });

  it('takes eight decimals for a crypto currency', async () => {
    // The amount has exactly eight decimals, the most this currency takes; with currency 1 the
    // limit is two, as the refused 1.005 shows.
    const { body } = await call('POST', '/api/invoice/create', { ...recipient, currency_id: '3', 'item_name[0]': 'Node', 'amount[0]': '0.00012345' });
    expect(body.status).toBe('success');
    expect(demoList()[0].total_amount).toBe('0.00012345');
  });

  it('shows an invoice for editing by number, with its items, currencies and charge', async () => {
    // This route finds an invoice by its number, while update, publish, discard and send-to-mail
    // take the id. The two differ by 500: INV-1021 has id 521.
    const { body } = await call('GET', `/api/invoice/edit/${encodeURIComponent('INV-1021')}`);
    const data = body.data as { invoice: { id: number; link: string | null }; invoice_items: unknown[]; currencies: unknown[]; invoice_charge: { cap: string } };
    expect(data.invoice).toMatchObject({ id: 521, link: null });
    expect(data.invoice_items).toHaveLength(2);
    expect(data.currencies).toHaveLength(3);
    expect(data.invoice_charge.cap).toBe('10.00000000');
    expect((await call('GET', '/api/invoice/edit/INV-9')).body.message.error).toEqual(['Invoice not found']);
  });

  it('updates from items numbered from 1 and refuses index 0', async () => {
    // One item at index 0 gives a count of 1, so the update looks only for index 1, does not find
    // it and reports the numbering.
    const refused = await call('POST', '/api/invoice/update', { invoice_id: '523', ...recipient, 'item_name[0]': 'Pen', 'amount[0]': '1' });
    expect(refused.body.message.error).toEqual(['The items must be numbered from 1 without a gap.']);
    const done = await call('POST', '/api/invoice/update', { invoice_id: '523', ...recipient, currency_id: '2', 'item_name[1]': 'Pen', 'amount[1]': '3', 'item_name[2]': 'Cap', 'amount[2]': '4.25' });
    expect(done.body.status).toBe('success');
    // The invoice is found by id and read from the state, since the update answers with a message
    // and no invoice data. Its new total is 3 + 4.25 = 7.25.
    const invoice = demoList().find((i) => i.id === 523);
    expect(invoice).toMatchObject({ currency_id: 2, total_amount: '7.25000000', invoice_to: 'Zed Corp' });
    expect(invoice?.items.map((i) => i.item_name)).toEqual(['Pen', 'Cap']);
  });

  it('publishes and discards only what the state allows, and sends again as often as asked', async () => {
    // The steps build on each other: invoice 523 must be published first for the second publish
    // and the update to be refused, and invoice 522 must be discarded before its second discard
    // and its mailing are.
    expect((await call('GET', '/api/invoice/publish/523')).body.status).toBe('success');
    expect((await call('GET', '/api/invoice/publish/523')).body.message.error).toEqual(['Only an unpublished invoice can be published']);
    expect((await call('POST', '/api/invoice/update', { invoice_id: '523', ...recipient, 'item_name[1]': 'A', 'amount[1]': '1' })).body.message.error).toEqual([
      'Only an unpublished invoice can be changed',
    ]);
    expect((await call('GET', '/api/invoice/send-to-mail/523')).body.status).toBe('success');
    expect((await call('GET', '/api/invoice/send-to-mail/523')).body.status).toBe('success');
    // Two sends leave two entries, since sending does not change the status and is not limited to
    // once.
    expect(server.state.invoiceMails.map((m) => m.invoiceId)).toEqual([523, 523]);
    expect((await call('GET', '/api/invoice/discard/522')).body.status).toBe('success');
    expect((await call('GET', '/api/invoice/discard/522')).body.message.error).toEqual(['This invoice can not be discarded']);
    expect((await call('GET', '/api/invoice/send-to-mail/522')).body.status).toBe('error');
    expect((await call('GET', '/api/invoice/publish/999')).body.message.error).toEqual(['Invoice not found']);
  });
});
