// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshServerPerTest } from '../test_server.ts';
import { issueToken } from '../state.ts';

/**
 * These tests count on the seeded entries 17 to 21 of user demo and also change them, so each test
 * needs state that no earlier one has touched.
 */
const server = freshServerPerTest();

/**
 * Issues a token on each call. The username matters for the ownership test, which signs in as
 * someone else.
 */
const auth = (username = 'demo') => ({ authorization: `Bearer ${issueToken(server.state, username)}` });

/**
 * Fields are a list of pairs and not an object, so that a test can send the same field name twice.
 */
async function upload(url: string, fields: [string, string][], files: { field: string; name: string; size?: number }[] = [], headers = auth()) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // The content is just zero bytes, four unless a size is given, because the save looks at a
  // file's name and length only.
  for (const f of files) form.append(f.field, new Blob([new Uint8Array(f.size ?? 4)]), f.name);
  // Response encodes the form and picks the multipart boundary. The content-type header must come
  // from this same object, or the server could not split the payload.
  const body = new Response(form);
  const payload = Buffer.from(await body.arrayBuffer());
  return server.app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': body.headers.get('content-type') ?? '' }, payload });
}

/** Every required answer of the bank form. */
const bankAnswers: [string, string][] = [
  ['account_holder', 'Ada'],
  ['account_number', '42'],
  ['bank_name', 'North Bank'],
  ['account_type', 'Savings'],
  ['purposes[0]', 'Business'],
];
/**
 * Kept apart from the text answers because it is sent as a file part; its extension is one the
 * form accepts.
 */
const statement = { field: 'statement', name: 'scan.pdf' };

interface ListPage {
  data: { methods: { data: { id: number; name: string; status?: string }[]; next_page_url: string | null } };
}

describe('withdraw method routes', () => {
  // The POST rows are not multipart, so the 401 shows that the token is checked before the body's
  // kind.
  it.each([
    ['GET', '/api/withdraw/methods?page=1'],
    ['GET', '/api/withdraw/add-method'],
    ['POST', '/api/withdraw/add-method'],
    ['GET', '/api/withdraw/edit-method/17'],
    ['POST', '/api/withdraw/method/update'],
  ] as const)('%s %s refuses a request without a valid token', async (method, url) => {
    const res = await server.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
  });

  it('writes the form members in the service order, digit keys included', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/withdraw/add-method', headers: auth() });
    // The raw text is searched because a parsed object would list integer-like keys first in
    // ascending order and hide the order that was sent. The pattern picks the first member of each
    // form.
    const keys = [...res.body.matchAll(/"form_data":\{"([^"]+)"/g)].map((m) => m[1]);
    expect(keys).toEqual(['account_holder', 'address', 'iban']);
    // JavaScript's own key order would put "2" ahead of "10", and both ahead of "account_holder";
    // these two checks fail if the body is written with a plain JSON.stringify.
    expect(res.body.indexOf('"10":')).toBeLessThan(res.body.indexOf('"2":'));
    expect(res.body.indexOf('"account_holder":')).toBeLessThan(res.body.indexOf('"10":'));
    expect(res.json<{ data: { currencies: Record<string, number> } }>().data.currencies).toEqual({ USD: 1, EUR: 2, BTC: 3, GBP: 4 });
  });

  it('adds a method with its answers at the end of the list, which pages by five', async () => {
    // The checkbox answer travels as `purposes[0]`; the save collects such numbered fields into a
    // list.
    const res = await upload('/api/withdraw/add-method', [['name', 'Travel'], ['method_id', '1'], ['currency_id', '2'], ...bankAnswers], [statement]);
    expect(res.json()).toMatchObject({ status: 'success' });
    const headers = auth();
    const pages = [1, 2].map((page) => server.app.inject({ method: 'GET', url: `/api/withdraw/methods?page=${page}`, headers }));
    const [one, two] = (await Promise.all(pages)).map((r) => r.json<ListPage>());
    // The five seeded entries fill page 1, so the sixth, just added, is alone on page 2 and there
    // is no page after it.
    expect(one.data.methods.data.map((m) => m.id)).toEqual([17, 18, 19, 20, 21]);
    // Only the end is matched, since the link also holds the protocol and host of the request.
    expect(one.data.methods.next_page_url).toMatch(/page=2$/);
    expect(two.data.methods.data.map((m) => m.name)).toEqual(['Travel']);
    expect(two.data.methods.next_page_url).toBeNull();
    // New entries are pushed to the end of the shared list, so the last one is the one added here.
    const saved = server.state.withdrawSavedMethods.at(-1)!;
    // Stored answers carry the field's display name, not the form label that was used to send
    // them.
    expect(saved.user_data.find((a) => a.name === 'Purposes')?.value).toEqual(['Business']);
    expect(saved.user_data.find((a) => a.name === 'Bank Statement')?.value).toBe('scan.pdf');
  });

  // Currency 3 exists but is not served by method 1. The 'Select One' row sends bank_name twice
  // and relies on the later value being the one that counts. The placeholder method needs no
  // answers, as it is refused before they are read.
  it.each([
    ['no currency the method serves', [['name', 'x'], ['method_id', '1'], ['currency_id', '3'], ...bankAnswers], [statement], 'The selected currency id is invalid.'],
    ['the placeholder method', [['name', 'x'], ['method_id', '-1'], ['currency_id', '1']], [], 'The selected method id is invalid.'],
    ['a required answer left out', [['name', 'x'], ['method_id', '1'], ['currency_id', '1'], ...bankAnswers.slice(1)], [statement], 'The Account Holder field is required.'],
    ['an option the select does not have', [['name', 'x'], ['method_id', '1'], ['currency_id', '1'], ...bankAnswers, ['bank_name', 'Select One']], [statement], 'The selected Bank Name is invalid.'],
    ['a file of another kind', [['name', 'x'], ['method_id', '1'], ['currency_id', '1'], ...bankAnswers], [{ field: 'statement', name: 'run.exe' }], 'The Bank Statement must be a file of type: jpg, png, jpeg, pdf, doc, docx.'],
  ] as const)('refuses %s with 422 and the field text', async (_case, fields, files, text) => {
    const before = server.state.withdrawSavedMethods.length;
    const res = await upload('/api/withdraw/add-method', fields as unknown as [string, string][], [...files]);
    expect(res.statusCode).toBe(422);
    // A refusal can carry several texts, so the test looks for its own among them.
    expect(res.json<{ message: { error: string[] } }>().message.error).toContain(text);
    // The unchanged length shows that a refused save leaves no entry behind.
    expect(server.state.withdrawSavedMethods).toHaveLength(before);
  });

  it('answers a saved method with its stored answers and only to its owner', async () => {
    const mine = (await server.app.inject({ method: 'GET', url: '/api/withdraw/edit-method/17', headers: auth() })).json<{ data: { withdraw_method: { user_data: unknown[]; status: string; withdraw_method: { form: { form_data: object } } } } }>();
    expect(mine.data.withdraw_method.status).toBe('1');
    expect(mine.data.withdraw_method.user_data.length).toBeGreaterThan(5);
    // After parsing only the presence of the digit key can be tested, not its place.
    expect(Object.keys(mine.data.withdraw_method.withdraw_method.form.form_data)).toContain('10');
    // This user's token is valid, so the request gets past the sign-in check and is stopped by the
    // ownership lookup.
    const other = (await server.app.inject({ method: 'GET', url: '/api/withdraw/edit-method/17', headers: auth('kycnone') })).json<{ status: string }>();
    expect(other.status).toBe('error');
  });

  it('keeps exactly the answers an update sends; a file not sent again stays', async () => {
    const res = await upload('/api/withdraw/method/update', [['id', '17'], ['method_id', '1'], ['name', 'Renamed'], ['status', '0'], ...bankAnswers], [statement]);
    expect(res.json()).toMatchObject({ status: 'success' });
    // This is the stored object itself, and an update changes it in place, so the later
    // expectations see new values without another lookup.
    const saved = server.state.withdrawSavedMethods.find((s) => s.id === 17)!;
    expect([saved.name, saved.status]).toEqual(['Renamed', '0']);
    // The update did not send this answer, so it is stored as null and the earlier value is gone.
    expect(saved.user_data.find((a) => a.name === 'Contact Email')?.value).toBeNull();
    // Leaves out both the account holder and the file. The exact match on one text proves that the
    // file stored by the first update stands in for the missing upload.
    const again = await upload('/api/withdraw/method/update', [['id', '17'], ['method_id', '1'], ['name', 'Again'], ['status', '1'], ...bankAnswers.slice(1)]);
    expect(again.statusCode).toBe(422);
    expect(again.json<{ message: { error: string[] } }>().message.error).toEqual(['The Account Holder field is required.']);
    await upload('/api/withdraw/method/update', [['id', '17'], ['method_id', '1'], ['name', 'Again'], ['status', '1'], ...bankAnswers]);
    // The third save sent no file either, yet the name from the first one is still there.
    expect(saved.user_data.find((a) => a.name === 'Bank Statement')?.value).toBe('scan.pdf');
    expect(saved.name).toBe('Again');
  });
});
