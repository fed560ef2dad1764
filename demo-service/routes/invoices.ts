/*
 * Serves the invoice routes on lists kept per user in the shared DemoState. A handler resolves the
 * token to a user, and those that act on one invoice look it up in that user's own list and check
 * its status before changing it in place. Create and update share one path: the form is read and
 * validated in full, then its values and computed amounts are written to the invoice. Because
 * checks come before writes, a refused request changes no invoice. Status '0' is unpublished, '1'
 * published and '2' discarded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  currencyOfCreatePage,
  eight,
  invoiceCharge,
  invoiceChargeOf,
  invoiceCurrencies,
  invoiceLink,
  invoicesPerPage,
  type DemoInvoice,
  type DemoInvoiceItem,
} from '../fixtures/invoices.ts';
import { errorEnvelope, formOf, requireAuth, requireFields } from '../helpers.ts';
import type { DemoState } from '../state.ts';
import { bookedOnce } from './money_booking.ts';

/**
 * Digits with an optional fraction: "10" and "2.5" pass, while "-1", "1e3", ".5" and "5." do not,
 * although Number would accept them.
 */
const PLAIN_AMOUNT = /^\d+(?:\.\d+)?$/;
/**
 * Group 1 tells which half of the pair the field is, and group 2 is its index.
 */
const ITEM_KEY = /^(item_name|amount)\[(\d+)\]$/;
// The service's own check: something, an at sign, a host with a dot.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Refusals go out with HTTP status 200, so a client has to read the envelope to notice them. The
 * reply is returned so that a handler can return it in turn.
 */
function refuse(reply: FastifyReply, remark: string, message: string): FastifyReply {
  return reply.code(200).send(errorEnvelope(remark, [message]));
}

/**
 * The first use for a user stores an empty list in the state. What comes back is the stored array
 * itself, so adding to it or changing its invoices changes the state.
 */
function listOf(state: DemoState, username: string): DemoInvoice[] {
  return (state.invoices[username] ??= []);
}

/**
 * Checking ok decides whether items or message can be read.
 */
type ItemsReading = { ok: true; items: { name: string; amount: string }[] } | { ok: false; message: string };

/**
 * The item lines of a form: "item_name[k]" and "amount[k]" pairs numbered without a gap
 * from `first` (0 on create, 1 on update), each filled, each amount a plain decimal above 0
 * with no more decimals than the currency has.
 */
export function itemsOf(form: Record<string, string>, first: number, precision: number): ItemsReading {
  const names = new Map<number, string>();
  const amounts = new Map<number, string>();
  for (const [key, value] of Object.entries(form)) {
    // Other form fields, such as email, are passed over. A key that starts like an item field must
    // match the pattern completely, or the whole form is refused.
    if (!key.startsWith('item_name') && !key.startsWith('amount')) continue;
    const match = ITEM_KEY.exec(key);
    if (!match) return { ok: false, message: `The field ${key} is not an item field.` };
    // Names and amounts are collected by index, so the order of the fields in the form does not
    // matter.
    (match[1] === 'item_name' ? names : amounts).set(Number(match[2]), value);
  }
  // The larger count is used so that a name without an amount, or the reverse, is met in the loop
  // as a missing half and not silently dropped.
  const count = Math.max(names.size, amounts.size);
  if (count === 0) return { ok: false, message: 'At least one item is required.' };
  const items: { name: string; amount: string }[] = [];
  // Finding every index of this range in both maps also proves that no index lies outside it,
  // since neither map holds more than count entries. With indexes 0 and 2 and first = 0, the count
  // is 2, so 0 and 1 are tried and 1 is missing.
  for (let k = first; k < first + count; k++) {
    const name = names.get(k);
    const amount = amounts.get(k);
    if (name === undefined || amount === undefined) return { ok: false, message: `The items must be numbered from ${first} without a gap.` };
    if (name.trim() === '') return { ok: false, message: `The item_name[${k}] field is required.` };
    // "1.005" gives "005", so 3 decimals, and an amount without a dot gives 0. Text that is no
    // number also gets a count here, but the pattern below refuses it.
    const decimals = amount.split('.')[1]?.length ?? 0;
    if (!PLAIN_AMOUNT.test(amount) || Number(amount) <= 0 || decimals > precision) {
      return { ok: false, message: `The amount[${k}] must be a valid amount.` };
    }
    items.push({ name, amount });
  }
  return { ok: true, items };
}

/**
 * The amounts are still the text from the form, already checked; applyForm turns them into
 * numbers.
 */
interface InvoiceForm {
  invoice_to: string;
  email: string;
  address: string;
  currencyId: number;
  items: { name: string; amount: string }[];
}

/** The recipient, the currency and the items of a create or update form; null when it answered a refusal. */
function readInvoiceForm(request: FastifyRequest, reply: FastifyReply, firstItem: number): InvoiceForm | null {
  // When this fails the reply has already been answered, so null here, as further down, tells the
  // caller to stop and return the reply.
  if (!requireFields(request, reply, ['invoice_to', 'email', 'address', 'currency_id'])) return null;
  const form = formOf(request);
  if (!EMAIL.test(form.email.trim())) {
    refuse(reply, 'validation_error', 'The email must be a valid email address.');
    return null;
  }
  // The ids are compared as text, so "1" matches currency 1 but "01" does not.
  const currency = invoiceCurrencies.find((c) => String(c.id) === form.currency_id);
  if (!currency) {
    refuse(reply, 'validation_error', 'The selected currency id is invalid.');
    return null;
  }
  // The currency must be known before the items are read, because its type sets the allowed
  // decimals: 8 for type '2' and 2 otherwise.
  const reading = itemsOf(form, firstItem, currency.currency_type === '2' ? 8 : 2);
  if (!reading.ok) {
    refuse(reply, 'validation_error', reading.message);
    return null;
  }
  return { invoice_to: form.invoice_to, email: form.email, address: form.address, currencyId: currency.id, items: reading.items };
}

/** Puts the form's recipient, currency, items and the amounts worked out from them on the invoice. */
function applyForm(state: DemoState, invoice: DemoInvoice, form: InvoiceForm): void {
  // Item ids are unique across the invoices of all users, so the highest one in the whole state is
  // the starting point; the 0 covers a state without items. If the highest is 40, two new items
  // get 41 and 42. An update also gives its items new ids, since the old ones still count here.
  const firstItemId = Math.max(0, ...Object.values(state.invoices).flat().flatMap((i) => i.items.map((item) => item.id))) + 1;
  const items: DemoInvoiceItem[] = form.items.map((item, i) => ({ id: firstItemId + i, item_name: item.name, amount: eight(Number(item.amount)) }));
  // The sum is taken from the stored eight-decimal texts, so the total matches the item amounts
  // that are shown.
  const total = items.reduce((sum, item) => sum + Number(item.amount), 0);
  const charge = invoiceChargeOf(total, form.currencyId);
  // The object is changed in place, so an invoice already in a list keeps its position there.
  // Number, status, payment status, link and dates are not touched; they are up to the caller.
  Object.assign(invoice, {
    invoice_to: form.invoice_to,
    email: form.email,
    address: form.address,
    currency_id: form.currencyId,
    items,
    total_amount: eight(total),
    charge: eight(charge),
    get_amount: eight(total - charge),
  });
}

/**
 * Gives null for an unknown currency because JSON keeps a null field but drops an undefined one.
 */
function currencyOf(invoice: DemoInvoice) {
  return invoiceCurrencies.find((c) => c.id === invoice.currency_id) ?? null;
}

/**
 * Items have no dates of their own, so they take those of their invoice.
 */
function itemRecord(invoice: DemoInvoice, item: DemoInvoiceItem) {
  return { id: item.id, invoice_id: invoice.id, item_name: item.item_name, amount: item.amount, created_at: invoice.created_at, updated_at: invoice.updated_at };
}

function invoiceRecord(invoice: DemoInvoice, userId: number) {
  // Items are left out of the record; the list and edit handlers add them separately, under
  // different field names.
  const { items: _items, ...rest } = invoice;
  return {
    id: rest.id,
    user_id: userId,
    currency_id: rest.currency_id,
    user_type: 'USER',
    invoice_num: rest.invoice_num,
    invoice_to: rest.invoice_to,
    email: rest.email,
    address: rest.address,
    charge: rest.charge,
    total_amount: rest.total_amount,
    get_amount: rest.get_amount,
    pay_status: rest.pay_status,
    status: rest.status,
    created_at: rest.created_at,
    updated_at: rest.updated_at,
    link: rest.link,
  };
}

export function registerInvoices(app: FastifyInstance, state: DemoState): void {
  // Returns null only after an answer has been sent, either by requireAuth or by the refusal here.
  // Callers must then return the reply without writing to it again.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return null;
    const user = state.users.find((u) => u.username === grant.username);
    if (!user) refuse(reply, 'user_not_found', 'User not found.');
    return user ?? null;
  };

  // Only the user's own list is searched, so the id of another user's invoice is answered like one
  // that does not exist.
  const findById = (username: string, id: string) => listOf(state, username).find((i) => String(i.id) === id);

  app.get('/api/invoice/create', (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    return {
      remark: 'create_invoice',
      status: 'success',
      message: { success: ['Create invoice'] },
      data: { invoice_charge: invoiceCharge, currencies: invoiceCurrencies.map(currencyOfCreatePage) },
    };
  });

  // A resent creation with the same Idempotency-Key creates nothing new.
  app.post('/api/invoice/create', bookedOnce(state, (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    // A create numbers its items from 0, whereas an update starts at 1.
    const form = readInvoiceForm(request, reply, 0);
    if (!form) return reply;
    const list = listOf(state, user.username);
    // Ids count on from the highest in this user's list, with 500 as the floor. An empty list
    // gives id 501 and INV-1001; a highest id of 523 gives 524 and INV-1024.
    const id = Math.max(500, ...list.map((i) => i.id)) + 1;
    const num = `INV-${id + 500}`;
    const now = new Date().toISOString();
    const invoice: DemoInvoice = {
      id, invoice_num: num, currency_id: form.currencyId, invoice_to: '', email: '', address: '', charge: '', total_amount: '', get_amount: '',
      pay_status: '0', status: '0', created_at: now, updated_at: now, link: invoiceLink(num), items: [],
    };
    // Fills the empty texts and the item list above before the invoice joins the list, so no
    // half-built invoice is ever stored.
    applyForm(state, invoice, form);
    // The list is never sorted, so adding at the front is what keeps the newest first in the paged
    // answer.
    list.unshift(invoice);
    return { remark: 'invoice_created', status: 'success', message: { success: ['Invoice created successfully'] } };
  }));

  app.get('/api/invoice/all', (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const list = listOf(state, user.username);
    // A missing page, "abc" and "0" all become 1 through the fallback, and a negative number is
    // raised to 1.
    const page = Math.max(1, Number.parseInt((request.query as { page?: string }).page ?? '1', 10) || 1);
    const path = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/api/invoice/all`;
    // At least 1 even for an empty list, so page 1 then has no rows and no next page.
    const last = Math.max(1, Math.ceil(list.length / invoicesPerPage));
    // With 10 per page, page 3 takes positions 20 to 29; of 23 invoices that leaves 3 rows. A page
    // past the end gives no rows and a null next_page_url.
    const rows = list.slice((page - 1) * invoicesPerPage, page * invoicesPerPage).map((invoice) => ({
      ...invoiceRecord(invoice, user.id),
      items: invoice.items.map((item) => itemRecord(invoice, item)),
      currency: currencyOf(invoice),
    }));
    return {
      remark: 'invoice_list',
      status: 'success',
      message: { success: ['Invoice list'] },
      data: { invoices: { current_page: page, data: rows, next_page_url: page < last ? `${path}?page=${page + 1}` : null, path, per_page: invoicesPerPage } },
    };
  });

  app.get('/api/invoice/edit/:num', (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const { num } = request.params as { num: string };
    const invoice = listOf(state, user.username).find((i) => i.invoice_num === num);
    if (!invoice) return refuse(reply, 'not_found', 'Invoice not found');
    return {
      remark: 'edit_invoice',
      status: 'success',
      message: { success: ['Edit invoice'] },
      data: {
        invoice: invoiceRecord(invoice, user.id),
        invoice_items: invoice.items.map((item) => itemRecord(invoice, item)),
        currencies: invoiceCurrencies,
        invoice_charge: invoiceCharge,
      },
    };
  });

  app.post('/api/invoice/update', (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    if (!requireFields(request, reply, ['invoice_id'])) return reply;
    const invoice = findById(user.username, formOf(request).invoice_id);
    if (!invoice) return refuse(reply, 'not_found', 'Invoice not found');
    // Checked before the rest of the form is read, so a published or discarded invoice gets this
    // answer even when the form has mistakes too.
    if (invoice.status !== '0') return refuse(reply, 'not_allowed', 'Only an unpublished invoice can be changed');
    const form = readInvoiceForm(request, reply, 1);
    if (!form) return reply;
    applyForm(state, invoice, form);
    // Set only once the form has been accepted, so a refused update keeps the old date; created_at
    // never changes here.
    invoice.updated_at = new Date().toISOString();
    return { remark: 'invoice_updated', status: 'success', message: { success: ['Invoice updated successfully'] } };
  });

  app.get('/api/invoice/publish/:id', (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const invoice = findById(user.username, (request.params as { id: string }).id);
    if (!invoice) return refuse(reply, 'not_found', 'Invoice not found');
    // Publishing goes from '0' to '1' only, and no route here sets an invoice back to '0', so a
    // published invoice can no longer be edited.
    if (invoice.status !== '0') return refuse(reply, 'not_allowed', 'Only an unpublished invoice can be published');
    invoice.status = '1';
    return { remark: 'invoice_published', status: 'success', message: { success: ['Invoice published successfully'] } };
  });

  app.get('/api/invoice/discard/:id', (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const invoice = findById(user.username, (request.params as { id: string }).id);
    if (!invoice) return refuse(reply, 'not_found', 'Invoice not found');
    // An unpublished invoice and a published one that is unpaid can both be discarded; a paid one
    // or one already discarded can not.
    if (invoice.status === '2' || invoice.pay_status === '1') return refuse(reply, 'not_allowed', 'This invoice can not be discarded');
    invoice.status = '2';
    return { remark: 'invoice_discarded', status: 'success', message: { success: ['Invoice discarded successfully'] } };
  });

  app.get('/api/invoice/send-to-mail/:id', (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const invoice = findById(user.username, (request.params as { id: string }).id);
    if (!invoice) return refuse(reply, 'not_found', 'Invoice not found');
    if (invoice.status === '2') return refuse(reply, 'not_allowed', 'A discarded invoice can not be sent');
    // Each call adds an entry with the address the invoice has at that moment and leaves the
    // status alone, so sending can be repeated, even before publishing.
    state.invoiceMails.push({ invoiceId: invoice.id, email: invoice.email });
    return { remark: 'invoice_sent', status: 'success', message: { success: [`Invoice sent to ${invoice.email}`] } };
  });
}
