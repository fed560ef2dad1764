/*
 * Lists, adds and edits the entries of state.withdrawSavedMethods, each of which belongs to one
 * username. The method definitions drive both directions: they are sent to the client as the form
 * to fill in, and readAnswers walks the same fields to check and collect what comes back. Both
 * saves check the token, the multipart body, the plain fields and then the answers, and they
 * change the state only after the last check has passed. The two routes that send a form answer
 * through sendOrdered, and the others return plain objects.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  methodJson,
  savedMethodJson,
  stringifyKeepingOrder,
  withdrawCurrencies,
  withdrawFileExtensions,
  withdrawMaxFileBytes,
  withdrawMethodById,
  withdrawMethodDefinitions,
  withdrawPageSize,
  OrderedMembers,
  type DemoSavedMethod,
  type DemoUserData,
  type DemoWithdrawMethod,
} from '../fixtures/withdraw_methods.ts';
import { errorEnvelope, formOf, requireAuth, uploadsOf } from '../helpers.ts';
import type { DemoState } from '../state.ts';

// The user's withdraw methods: the paged list, the add form (methods with the
// form each asks for, and the currencies), the edit form with the stored
// answers, and the two multipart saves. A save keeps exactly the answers it
// was sent, so a client that leaves an answer out loses it; a missing
// required answer is refused with 422 and one text per field.

/** Writes the answer itself so that form members keep the service's order. */
function sendOrdered(reply: FastifyReply, body: unknown): FastifyReply {
  // Form keys may be digits, and JSON.stringify on a plain object would write "2" before "10" and
  // both before "account_holder". The text is therefore built beforehand, and the explicit JSON
  // type makes Fastify send the string as it is.
  return reply.type('application/json; charset=utf-8').send(stringifyKeepingOrder(body));
}

function currenciesObject(): OrderedMembers {
  // Maps each currency code to its id, such as USD to 1, in the order of the currency list.
  return new OrderedMembers(withdrawCurrencies().map((c) => [c.currency_code, c.id] as const));
}

function multipartOnly(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.isMultipart()) return true;
  // The answer is sent here, so a caller that gets false must just return `reply`. It goes out
  // with 200, unlike the 422 for field errors.
  void reply.code(200).send(errorEnvelope('validation_error', ['A withdraw method is sent as multipart form data.']));
  return false;
}

/**
 * Takes a list so that one answer can report every faulty field at once.
 */
function refuse(reply: FastifyReply, messages: string[]): FastifyReply {
  return reply.code(422).send(errorEnvelope('validation_error', messages));
}

/**
 * `missing` collects every error text, including those for a wrong option, file type or file size.
 * The answers are meant to be stored only when it is empty.
 */
interface ReadAnswers {
  answers: DemoUserData[];
  missing: string[];
}

/**
 * The stored answers of a save, one per form field in form order, read from
 * the request's parts; `previous` gives a file field its earlier file when
 * none was sent.
 */
function readAnswers(request: FastifyRequest, method: DemoWithdrawMethod, previous: DemoUserData[]): ReadAnswers {
  const form = formOf(request);
  const files = uploadsOf(request);
  const answers: DemoUserData[] = [];
  const missing: string[] = [];
  // A method without a form gives no answers and no errors.
  for (const [, f] of method.form ?? []) {
    let value: string | string[] | null;
    if (f.type === 'checkbox') {
      const ticked: string[] = [];
      // Reads label[0], label[1] and so on up to the first gap: with [0] and [2] sent, only the
      // first is kept. Nothing ticked gives null, not an empty list, so that the required check
      // below applies.
      for (let j = 0; form[`${f.label}[${j}]`] !== undefined; j++) ticked.push(form[`${f.label}[${j}]`]);
      value = ticked.length > 0 ? ticked : null;
    } else if (f.type === 'file') {
      const file = files.find((u) => u.field === f.label);
      if (file) {
        // Takes the part after the last dot in lower case, so 'scan.PDF' gives 'pdf'. For a name
        // without a dot lastIndexOf gives -1 and the whole name is compared.
        const ext = file.filename.slice(file.filename.lastIndexOf('.') + 1).toLowerCase();
        if (!withdrawFileExtensions.includes(ext)) missing.push(`The ${f.name} must be a file of type: ${withdrawFileExtensions.join(', ')}.`);
        else if (file.data.length > withdrawMaxFileBytes) missing.push(`The ${f.name} may not be greater than 5120 kilobytes.`);
        // Only the file's name becomes the answer. It is set even for a refused file, so that no
        // "required" text is added to the first error.
        value = file.filename;
      } else {
        // Stored answers have no label, so the earlier file is found by name and type. On a first
        // save the list is empty and the value stays null.
        value = previous.find((p) => p.name === f.name && p.type === 'file')?.value ?? null;
        if (value !== null) value = String(value);
      }
    } else if (f.type === 'select' && f.options.length === 0) {
      // A select without options cannot be answered, so it is neither checked as required nor
      // stored.
      continue;
    } else {
      const sent = form[f.label];
      // Blank text counts as no answer; other text is kept as sent, with its outer spaces.
      value = sent === undefined || sent.trim() === '' ? null : sent;
      if (f.type === 'select' && value !== null && !f.options.includes(value)) missing.push(`The selected ${f.name} is invalid.`);
    }
    // Every branch above uses null for "not answered", which lets this one check serve all field
    // types.
    if (f.is_required === 'required' && value === null) missing.push(`The ${f.name} field is required.`);
    answers.push({ name: f.name, type: f.type, value });
  }
  return { answers, missing };
}

/**
 * An unknown id and another user's id both give undefined, so a caller cannot tell them apart. The
 * stored id is turned into text because ids arrive as text.
 */
function ownMethod(state: DemoState, username: string, id: string | undefined): DemoSavedMethod | undefined {
  return state.withdrawSavedMethods.find((s) => String(s.id) === id && s.username === username);
}

function stamp(): string {
  // Widens the milliseconds to six digits: a time ending in 05.678Z becomes 05.678000Z.
  return new Date().toISOString().replace('Z', '000Z');
}

export function registerWithdrawMethods(app: FastifyInstance, state: DemoState): void {
  // The withdrawal request lists the same saved methods; one module serves the list.
  if (!app.hasRoute({ method: 'GET', url: '/api/withdraw/methods' })) app.get('/api/withdraw/methods', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const raw = Number((request.query as Record<string, unknown>).page ?? 1);
    // Text, fractions, zero and negative numbers all fall back to page 1.
    const page = Number.isInteger(raw) && raw > 0 ? raw : 1;
    const mine = state.withdrawSavedMethods.filter((s) => s.username === grant.username);
    // An empty list still has one page. Six entries at five per page give ceil(6 / 5) = 2. A page
    // past the last one answers with no rows and no next link.
    const last = Math.max(1, Math.ceil(mine.length / withdrawPageSize));
    const path = `${request.protocol}://${request.hostname}/api/withdraw/methods`;
    return {
      remark: 'withdraw_methods',
      status: 'success',
      message: { success: ['Withdraw methods'] },
      data: {
        methods: {
          current_page: page,
          data: mine.slice((page - 1) * withdrawPageSize, page * withdrawPageSize).map(savedMethodJson),
          first_page_url: `${path}?page=1`,
          last_page: last,
          next_page_url: page < last ? `${path}?page=${page + 1}` : null,
          path,
          per_page: withdrawPageSize,
          total: mine.length,
        },
      },
    };
  });

  app.get('/api/withdraw/add-method', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    return sendOrdered(reply, {
      remark: 'add_withdraw_method',
      status: 'success',
      message: { success: ['Add withdraw method'] },
      data: { withdraw_method: withdrawMethodDefinitions().map((m) => methodJson(m, true)), currencies: currenciesObject() },
    });
  });

  app.post('/api/withdraw/add-method', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    if (!multipartOnly(request, reply)) return reply;
    const form = formOf(request);
    const missing: string[] = [];
    // Fields holding only spaces count as missing, and all gaps are gathered before the refusal.
    for (const key of ['name', 'method_id', 'currency_id']) if ((form[key] ?? '').trim() === '') missing.push(`The ${key} field is required.`);
    if (missing.length > 0) return refuse(reply, missing);
    const method = withdrawMethodById(Number(form.method_id));
    if (!method) return refuse(reply, ['The selected method id is invalid.']);
    // The currency must be one the method serves and also be in the currency list. Both
    // comparisons are made on text, as the form sends it.
    if (!method.currencies.includes(form.currency_id) || !withdrawCurrencies().some((c) => String(c.id) === form.currency_id)) {
      return refuse(reply, ['The selected currency id is invalid.']);
    }
    // A new entry has no earlier file to fall back on, so a required file must come with this
    // request.
    const read = readAnswers(request, method, []);
    if (read.missing.length > 0) return refuse(reply, read.missing);
    // New ids start at 101, above the floor of 100, and then go one past the highest: with 17 to
    // 21 stored the next is 101, then 102.
    const id = Math.max(100, ...state.withdrawSavedMethods.map((s) => s.id)) + 1;
    const time = stamp();
    // The entry gets its own limits from the method, and these are the ones a withdrawal request
    // is checked against. It starts with status '1', which that request demands.
    state.withdrawSavedMethods.push({
      id,
      username: grant.username,
      name: form.name,
      method_id: method.id,
      currency_id: Number(form.currency_id),
      min_limit: method.min_limit,
      max_limit: method.max_limit,
      status: '1',
      user_data: read.answers,
      created_at: time,
      updated_at: time,
    });
    return { remark: 'withdraw_method_added', status: 'success', message: { success: ['Withdraw method added successfully'] }, data: { action_id: '' } };
  });

  app.get('/api/withdraw/edit-method/:id', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    const { id } = request.params as { id: string };
    const saved = ownMethod(state, grant.username, id);
    // A plain returned envelope goes out with 200, while the update route refuses the same case
    // with 422.
    if (!saved) return errorEnvelope('not_found', ['Withdraw method not found.']);
    const method = withdrawMethodById(saved.method_id);
    // If the method's definition is not found, the entry is still answered, with null for the
    // definition and the form.
    const definition = method ? methodJson(method, true) : null;
    const userMethod: Record<string, unknown> = {
      id: saved.id,
      name: saved.name,
      user_id: 1,
      user_type: 'USER',
      method_id: saved.method_id,
      currency_id: saved.currency_id,
      user_data: saved.user_data,
      created_at: saved.created_at,
      updated_at: saved.updated_at,
      withdraw_method: definition,
    };
    // An entry whose status is null is sent without the key, not with a null value.
    if (saved.status !== null) userMethod.status = saved.status;
    return sendOrdered(reply, {
      remark: 'edit_withdraw_method',
      status: 'success',
      message: { success: ['Edit withdraw method'] },
      data: {
        withdraw_method: userMethod,
        currencies: currenciesObject(),
        form: definition?.form ?? null,
        file_path: 'assets/verify',
      },
    });
  });

  app.post('/api/withdraw/method/update', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    if (!multipartOnly(request, reply)) return reply;
    const form = formOf(request);
    const missing: string[] = [];
    for (const key of ['id', 'method_id', 'name', 'status']) if ((form[key] ?? '').trim() === '') missing.push(`The ${key} field is required.`);
    if (missing.length > 0) return refuse(reply, missing);
    const saved = ownMethod(state, grant.username, form.id);
    if (!saved) return refuse(reply, ['Withdraw method not found.']);
    // An update cannot move an entry to another method, since its answers belong to that method's
    // form.
    if (String(saved.method_id) !== form.method_id) return refuse(reply, ['The selected method id is invalid.']);
    // Status '0' keeps the entry in the list but makes a withdrawal request with it answer that
    // the method is disabled.
    if (form.status !== '0' && form.status !== '1') return refuse(reply, ['The selected status is invalid.']);
    const method = withdrawMethodById(saved.method_id);
    // The stored answers are passed in so that a file field without a new upload keeps its old
    // file name; other fields get no such fallback.
    const read = method ? readAnswers(request, method, saved.user_data) : { answers: [], missing: [] };
    if (read.missing.length > 0) return refuse(reply, read.missing);
    // The stored object is changed in place, so id, place in the list, currency, limits and
    // creation time stay. The answers are replaced as a whole and not merged with the old ones.
    saved.name = form.name;
    saved.status = form.status;
    saved.user_data = read.answers;
    saved.updated_at = stamp();
    return { remark: 'withdraw_method_updated', status: 'success', message: { success: ['Withdraw method updated successfully'] }, data: { action_id: '' } };
  });
}

