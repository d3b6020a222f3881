/*
 * Sends long, nested, invisible and wrongly typed values at the text checks and the routes, and
 * expects a quick, plainly worded refusal that leaves the store as it was. The first part times
 * the e-mail, trimming and "filled" checks directly and compares their answers with rules written
 * out by hand. The second part shares one server: a table of routes is crossed with a table of bad
 * values, and a snapshot of the store is compared around each request. The last part reads the
 * request log and checks that tokens, references and codes are masked in it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';
import { redactText } from './log-redact.ts';
import type { TestResponse, TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';
import { cleanText, EMAIL_PATTERN, filled } from './validation.ts';

type Json = Record<string, unknown>;

// ---- The checks themselves, over long and hostile texts

/** The e-mail rule spelt out without a pattern: one "@", no blanks, a dot inside the domain. */
function isEmailByHand(text: string): boolean {
  if (/\s/u.test(text)) return false;
  const at = text.indexOf('@');
  // Refuses a text with no "@" (-1), one with nothing before it (0), and one with a second "@"
  // further on.
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  // The search starts at index 1, so a dot that opens the domain does not count: "a@.b" finds none
  // and is refused, while "a@.b.c" finds the one at index 2 and passes. A sign must also follow
  // the dot: in "a@bc." it sits at index 2, the last place, so the text is refused.
  const dot = domain.indexOf('.', 1);
  return domain.length >= 3 && dot !== -1 && dot < domain.length - 1;
}

/**
 * Milliseconds one call takes: the shortest of three calls. A call the machine puts aside
 * halfway looks longer than its work, never shorter, and a backtracking check is slow in all three.
 */
function timed(fn: () => unknown): number {
  let shortest = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    fn();
    shortest = Math.min(shortest, performance.now() - start);
  }
  return shortest;
}

// Runs of the signs that make a backtracking check try every split. With texts of up to 60,000
// signs a check that tries every split takes seconds; a linear one well under a millisecond, so
// the bounds below leave room for a busy machine.
const BOUND_MS = 100;
/**
 * Each pair is a sign and its run length, joined in order: ("a", 2), ("@", 1), (".", 3) becomes
 * "aa@...".
 */
const hostile = fc
  .array(fc.tuple(fc.constantFrom('a', '.', '@', ' ', '\u200b', '-', 'é'), fc.integer({ min: 1, max: 10_000 })), { minLength: 1, maxLength: 6 })
  .map((runs) => runs.map(([sign, n]) => sign.repeat(n)).join(''));

describe('the text checks run in linear time and mean what they say', () => {
  // The validator compiles patterns with the unicode flag.
  const email = new RegExp(EMAIL_PATTERN, 'u');
  // The pattern is dug out of the schema that `filled()` returns, so the test runs the very
  // pattern the routes use. Moving it away from `then` in that schema breaks this line.
  const filledPattern = new RegExp(String((filled() as unknown as { then: { pattern: string } }).then.pattern), 'u');

  it('the e-mail pattern accepts exactly the e-mails the rule describes, each check in a few milliseconds', () => {
    // The three sources complement each other: long runs test the time, generated addresses supply
    // texts that should mostly match, and short random strings bring odd mixtures.
    fc.assert(
      fc.property(fc.oneof(hostile, fc.emailAddress(), fc.string({ maxLength: 40 })), (text) => {
        let matched = false;
        // `timed` runs the callback three times and `matched` keeps the last answer. The pattern
        // has no global flag, so `test` starts at the beginning each time and the repeats agree.
        expect(timed(() => (matched = email.test(text)))).toBeLessThan(BOUND_MS);
        expect(matched).toBe(isEmailByHand(text));
      }),
      { numRuns: 200 },
    );
  });

  // These go well past the 60,000 signs of the random texts. In the first two the fault, a second
  // "@" or a blank, is the very last sign, so a check has to cross the whole run before it can
  // refuse.
  it.each([
    ['a dot run between two @', `a@${'.'.repeat(200_000)}@`],
    ['a long domain with no dot', `a@${'b'.repeat(200_000)} `],
    ['blanks between the dots', `a@b${' .'.repeat(100_000)}`],
  ])('%s is refused at once', (_name, text) => {
    expect(timed(() => expect(email.test(text)).toBe(false))).toBeLessThan(BOUND_MS);
  });

  it('trimming and the "holds something visible" check are linear on long blank runs', () => {
    fc.assert(
      fc.property(hostile, (text) => {
        expect(timed(() => cleanText(text))).toBeLessThan(BOUND_MS);
        expect(timed(() => filledPattern.test(text))).toBeLessThan(BOUND_MS);
      }),
      { numRuns: 100 },
    );
  });

  // Only the edges are cleaned. A joiner between two letters stays, since it can be part of how a
  // word is written.
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b', ''],
    ['word joiner and byte-order mark', '\u2060\ufeff', ''],
    ['Hangul filler', '\u3164', ''],
    ['a name inside invisible edges', '\u200b Budi Santoso \u200d', 'Budi Santoso'],
    ['a joiner inside a word stays', ' Bu\u200ddi ', 'Bu\u200ddi'],
  ])('cleanText: %s', (_name, text, clean) => {
    expect(cleanText(text)).toBe(clean);
    // Ties the two checks together: a text counts as filled exactly when something is left after
    // cleaning.
    expect(filledPattern.test(text)).toBe(clean !== '');
  });
});

// ---- Hostile bodies per route group

// One server for the file: every request below is refused and each test checks that nothing
// changed, so none of them can disturb the next.
let s: TestServer;
let customer: string;
let admin: string;
// Both sessions are opened here, before the first snapshot, because the snapshot counts sessions
// and a sign-in halfway through a test would look like a change.
beforeAll(async () => {
  s = await startTestServer();
  customer = await s.login();
  admin = await s.adminToken();
});
afterAll(() => s.close());

/**
 * Turned into text at once, so later changes to the live store objects cannot alter a snapshot
 * already taken. Users, orders and stocks are listed with their values, which also reveals an edit
 * in place; the other collections are compared by size alone.
 */
function snapshot(): string {
  const store = s.ctx.store;
  return JSON.stringify({
    users: store.users.map((u) => [u.email, u.name, u.passwordHash, u.walletBalance, u.isMember]),
    orders: store.orders.map((o) => o.status),
    payments: store.payments.size,
    stocks: store.stocks.map((x) => x.status),
    resets: store.resets.size,
    sessions: store.sessions.size,
    notifications: store.adminNotifications.length,
    vouchers: store.vouchers.length,
  });
}

/** Values every text field must refuse, as the JSON text sent. */
const hostileValues: [string, string][] = [
  ['a 300,000-sign text', JSON.stringify('a'.repeat(300_000))],
  ['an e-mail that makes a pattern try every split', JSON.stringify(`a@${'.'.repeat(300_000)}@`)],
  ['a blank run of 300,000 signs', JSON.stringify(' '.repeat(300_000))],
  ['zero-width spaces only', JSON.stringify('\u200b\u200b\u2060')],
  ['an object nested 50,000 deep', `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`],
  ['a list nested 50,000 deep', `${'['.repeat(50_000)}${']'.repeat(50_000)}`],
  ['a number', '12345'],
  ['true', 'true'],
  ['null', 'null'],
  ['a list of texts', '["a@b.co","c@d.co"]'],
];

/** The body with one field's value replaced by raw JSON text. */
function withRaw(body: Json, field: string, raw: string): string {
  // The field first gets a marker, then the quoted marker is swapped for the raw text: an `email`
  // field with raw `null` ends up as {"email":null}. Deeply nested values thus never have to exist
  // as objects here. The replacement is a function so that a "$" in the raw text is not read as a
  // replacement code.
  const marker = '"__hostile__"';
  return JSON.stringify({ ...body, [field]: '__hostile__' }).replace(marker, () => raw);
}

interface RouteCase {
  name: string;
  url: string;
  /**
   * Sent as it stands except for the one field under test.
   */
  body: Json;
  /** The text fields that must be refused when hostile. */
  fields: string[];
  /**
   * Picks the session the request carries; when left out, no authorization header is sent.
   */
  auth?: 'customer' | 'admin';
}

/**
 * The first entry in `fields` has a second use: the duplicate-key test repeats that key. A new
 * route's field list should therefore start with a text field that refuses a list.
 */
const routes: RouteCase[] = [
  { name: 'register', url: '/api/v1/auth/register', body: { name: 'Ana', email: 'ana.baru@lumora.test', password: 'rahasia123' }, fields: ['name', 'email', 'password'] },
  { name: 'sign-in', url: '/api/v1/auth/login', body: { email: 'budi@lumora.test', password: 'salah-sekali' }, fields: ['email', 'password'] },
  { name: 'Google sign-in', url: '/api/v1/auth/google', body: { email: 'x@gmail.com', name: 'X', id_token: 'a.b.c' }, fields: ['email', 'id_token'] },
  { name: 'reset code request', url: '/api/v1/auth/forgot-password/request-otp', body: { email: 'budi@lumora.test' }, fields: ['email'] },
  { name: 'reset code check', url: '/api/v1/auth/forgot-password/verify-otp', body: { email: 'budi@lumora.test', code: '000000' }, fields: ['email', 'code'] },
  { name: 'new password', url: '/api/v1/auth/forgot-password/reset', body: { email: 'budi@lumora.test', reset_token: 'x', password: 'rahasia123' }, fields: ['email', 'reset_token', 'password'] },
  {
    name: 'password change',
    url: '/api/v1/auth/change-password',
    body: { old_password: 'salah', new_password: 'baru12345', new_password_confirmation: 'baru12345' },
    fields: ['old_password', 'new_password'],
    auth: 'customer',
  },
  { name: 'checkout', url: '/api/v1/checkout', body: { email: 'p@lumora.test', payment_method: 'qris', items: [{ variant_id: 1, quantity: 1 }] }, fields: ['email', 'payment_method'] },
  { name: 'guest order lookup', url: '/api/v1/orders/lookup', body: { invoice_no: 'INV-1', email: 'p@lumora.test' }, fields: ['invoice_no', 'email'] },
  { name: 'device token', url: '/api/v1/notifications/token', body: { token: 'x'.repeat(40) }, fields: ['token'] },
  { name: 'Google stand-in token', url: '/google-stand-in/id-token', body: { email: 'x@gmail.com' }, fields: ['email'] },
  { name: 'console stock', url: '/api/v1/admin/stocks', body: { variant_id: 1, credentials: 'Email: a\nPass: b', note: '' }, fields: ['credentials'], auth: 'admin' },
];

/**
 * One case for each pairing of field and bad value: 22 fields with 10 values each give 220
 * requests.
 */
const cases = routes.flatMap((route) => route.fields.flatMap((field) => hostileValues.map(([what, value]) => ({ route, field, what, value }))));

/**
 * The payload is finished JSON text, so the content type has to be set by hand.
 */
function post(route: RouteCase, payload: string): Promise<TestResponse> {
  const token = route.auth === 'admin' ? admin : route.auth === 'customer' ? customer : null;
  return s.app.inject({
    method: 'POST',
    url: route.url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload,
  });
}

/**
 * A crash in a handler would answer 500, so the status has to stay within 400 to 499.
 */
function expectPlainRefusal(res: TestResponse): void {
  expect(res.statusCode).toBeGreaterThanOrEqual(400);
  expect(res.statusCode).toBeLessThan(500);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const message = res.json().message;
  expect(typeof message).toBe('string');
  // Worded for the shopper, not the validator's English.
  expect(message).not.toMatch(/\b(must|should|invalid|error|body|querystring)\b/i);
  // An answer that quoted one of the 300,000-sign values back would be far longer than this.
  expect(message!.length).toBeLessThan(300);
}

describe(`hostile values in ${cases.length} fields get a quick refusal and change nothing`, () => {
  it.each(cases.map((c) => [`${c.route.name}: ${c.field} as ${c.what}`, c] as const))('%s', async (_name, c) => {
    const before = snapshot();
    const payload = withRaw(c.route.body, c.field, c.value);
    // The clock starts once the payload is built, so making the long texts does not count towards
    // the limit.
    const start = performance.now();
    const res = await post(c.route, payload);
    const ms = performance.now() - start;
    expectPlainRefusal(res);
    // A backtracking check took seconds here; a second's margin keeps a busy machine (and the
    // sign-in's deliberately slow password hash) from failing the run without hiding that.
    expect(ms).toBeLessThan(1000);
    expect(snapshot()).toBe(before);
  });

  it.each(routes.map((r) => [r.name, r] as const))('%s: a key given twice, the last one hostile', async (_name, route) => {
    const before = snapshot();
    const field = route.fields[0]!;
    // An object cannot hold a key twice, so the closing brace is cut off here and the repeated
    // keys are appended as text.
    const good = JSON.stringify(route.body).slice(0, -1);
    // For the order lookup the tail reads "invoice_no": five zero-width spaces, "x": 1,
    // "invoice_no": [1]. JSON parsing keeps the last value of a repeated key, so the route sees a
    // list where a text belongs. The extra "x" is left out when the field name contains "email".
    const res = await post(route, `${good},${JSON.stringify(field)}:${JSON.stringify('\u200b'.repeat(5))}${field.includes('email') ? '' : ',"x":1'},${JSON.stringify(field)}:[1]}`);
    expectPlainRefusal(res);
    expect(snapshot()).toBe(before);
  });
});

describe("the framework's own refusals are the store's JSON, in Indonesian, echoing nothing", () => {
  // The requests are functions because `s` and `customer` get their values only in `beforeAll`.
  // The last two rows also send a number as the token yet expect 403 and 404, so access and topic
  // have to be judged before the body.
  it.each<[string, () => Promise<TestResponse>, number, string]>([
    ['a URL with a broken escape', () => s.call('GET', '/api/v1/products/%zz-rahasia'), 400, 'Permintaan tidak valid.'],
    ['a path part past the router limit', () => s.call('GET', `/api/v1/orders/${'r'.repeat(500)}`), 414, 'Alamat permintaan terlalu panjang.'],
    ['a search key given twice', () => s.call('GET', '/api/v1/products?q=a&q=b'), 422, 'Kata kunci pencarian harus berupa teks.'],
    ['a search past its length', () => s.call('GET', `/api/v1/products?q=${'a'.repeat(101)}`), 422, 'Kata kunci pencarian maksimal 100 karakter.'],
    ['a category key given twice', () => s.call('GET', '/api/v1/products?category=a&category=b'), 422, 'Kategori harus berupa teks.'],
    [
      'a form body on a JSON route',
      () => s.app.inject({ method: 'POST', url: '/api/v1/auth/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'email=budi%40lumora.test&password=pelanggan123' }),
      422,
      'Format data tidak valid. Kirim data dalam format JSON.',
    ],
    ['an unknown console path without a session', () => s.call('GET', '/api/v1/admin/tidak-ada'), 401, 'Sesi login telah berakhir. Silakan login kembali sebagai Administrator.'],
    ['an unknown console path with a customer session', () => s.call('GET', '/api/v1/admin/tidak-ada', undefined, customer), 403, 'Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.'],
    ['the admin topic, a customer and a bad body', () => s.call('POST', '/push/topics/admin_notifications/subscribe', { token: 1 }, customer), 403, 'Akses ditolak: topik ini khusus Administrator.'],
    ['an unknown topic and a bad body', () => s.call('POST', '/push/topics/lain/subscribe', { token: 1 }, customer), 404, 'Topik tidak dikenal.'],
  ])('%s', async (_name, send, status, message) => {
    const before = snapshot();
    const res = await send();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // A 422 carries an `errors` object next to the message; for the other statuses the message
    // must be the whole answer.
    expect(res.json()).toEqual(status === 422 ? { message, errors: expect.any(Object) as unknown } : { message });
    // "rahasia" and "rrrr" come from the URLs sent above, while "FST_" starts Fastify's own error
    // codes and "Bad Request" is the standard HTTP phrase.
    expect(res.body).not.toMatch(/rahasia|rrrr|FST_|Bad Request/);
    expect(snapshot()).toBe(before);
  });

  it('the receipt page still takes its HTML form', async () => {
    // The e-mail sent is the order's own, so the receipt is shown. The same content type gets a
    // 422 on the JSON sign-in route above.
    const invoice = s.ctx.store.orders[0]!;
    const res = await s.app.inject({
      method: 'POST',
      url: `/orders/${invoice.invoiceNo}/invoice`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=${encodeURIComponent(invoice.email)}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`Resi ${invoice.invoiceNo}`);
  });

  it.each([
    ['a search word', (product: string) => `q=${encodeURIComponent(`\u200b ${product.toLowerCase()}\ufeff`)}`],
    ['a category', (_product: string, category: string) => `category=${encodeURIComponent(`\u2060${category}\u200b`)}`],
  ])('%s with invisible edges finds what the plain text finds', async (_name, query) => {
    const product = s.ctx.store.products.find((p) => p.isActive)!;
    // Name and category come from the same active product, so whichever of the two is searched
    // for, that product must be among the results.
    const category = s.ctx.store.categoryById(product.categoryId)!.slug;
    const names = dataOf<{ name: string }[]>(await s.call('GET', `/api/v1/products?${query(product.name, category)}`)).map((p) => p.name);
    expect(names).toContain(product.name);
  });

  it('a name of invisible signs only is refused; one with invisible edges is stored trimmed', async () => {
    const blank = await s.call('POST', '/api/v1/auth/register', { name: '\u200b\u200b', email: 'kosong@lumora.test', password: 'rahasia123' });
    expect(blank.statusCode).toBe(422);
    // The exact match also shows that the e-mail and password passed and only the name was
    // refused.
    expect(blank.json().errors).toEqual({ name: ['Nama wajib diisi.'] });
    const edged = await s.call('POST', '/api/v1/auth/register', { name: '\u200bAna\u200b', email: 'ana.tepi@lumora.test', password: 'rahasia123' });
    expect(dataOf<{ user: { name: string } }>(edged).user.name).toBe('Ana');
  });
});

// ---- Logs

describe('the request log', () => {
  // Tokens, references and query values are masked, while fixed words and numeric ids stay
  // readable. "lookup" stands where a token would, so it needs its own row to show it is not
  // masked.
  it.each([
    ['/api/v1/orders/tok_RAHASIA', '/api/v1/orders/:token'],
    ['/api/v1/orders/lookup', '/api/v1/orders/lookup'],
    ['/api/v1/admin/orders/12/confirm-payment', '/api/v1/admin/orders/12/confirm-payment'],
    ['/api/v1/payments/qris/PAYRAHASIA/status', '/api/v1/payments/qris/:reference/status'],
    ['/sandbox/pay/PAYRAHASIA/simulate-success', '/sandbox/pay/:reference/simulate-success'],
    ['/push/stream?token=DEVICERAHASIA', '/push/stream?token=:redacted'],
    ['/__test/reset-code?email=budi%40lumora.test', '/__test/reset-code?email=:redacted'],
    ['/orders/INV-20250101-ABCDEF/invoice', '/orders/:token/invoice'],
  ])('shows %s as %s', (url, shown) => {
    expect(redactText(url)).toBe(shown);
  });

  it('holds no token, reference, device token or code of what it logged', async () => {
    const lines: string[] = [];
    // An empty environment gives the defaults whatever the machine has set, including the demo
    // password used to sign in below. Test mode adds the route that hands out the reset code.
    const config = { ...configFromEnv({}), testMode: true, staticDir: null, logRequests: true };
    // A separate server, since the shared one has no stream to read its log lines from.
    const { app } = await buildApp({ config, logStream: { write: (line) => lines.push(line) } });
    try {
      const call = (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) =>
        app.inject({
          method,
          url,
          headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
          ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
        });
      const bearer = dataOf<{ token: string }>(await call('POST', '/api/v1/auth/login', { email: 'budi@lumora.test', password: 'pelanggan123' })).token;
      const order = dataOf<{ access_token: string; payment: { reference: string } }>(
        await call('POST', '/api/v1/checkout', { email: 'tamu@lumora.test', payment_method: 'qris', items: [{ variant_id: 1, quantity: 1 }] }, bearer),
      );
      await call('GET', `/api/v1/orders/${order.access_token}`);
      await call('GET', `/api/v1/payments/qris/${order.payment.reference}/status`);
      await call('POST', `/sandbox/pay/${order.payment.reference}/simulate-success`);
      // The code has to be requested before the test route can return it.
      await call('POST', '/api/v1/auth/forgot-password/request-otp', { email: 'budi@lumora.test' });
      const code = (await call('GET', '/__test/reset-code?email=budi%40lumora.test')).json<{ code: string }>().code;
      const device = 'D'.repeat(40);
      await call('POST', '/api/v1/notifications/token', { token: device });
      const log = lines.join('\n');
      // Without this an empty log would pass every check that a secret is absent.
      expect(lines.length).toBeGreaterThan(10);
      for (const secret of [bearer, order.access_token, order.payment.reference, code, device, 'pelanggan123']) expect(log).not.toContain(secret);
      // Shows that the order request was logged in its masked form and not simply dropped.
      expect(log).toContain('/api/v1/orders/:token');
    } finally {
      await app.close();
    }
  });

  it.each<[string, { isSandbox: boolean; testMode: boolean }, boolean]>([
    ['sandbox', { isSandbox: true, testMode: false }, true],
    ['outside sandbox', { isSandbox: false, testMode: false }, false],
    ['test mode (the tests read it from their own route)', { isSandbox: true, testMode: true }, false],
  ])('the reset code is written to the log %s: %s', async (_name, mode, written) => {
    // Replaced before the server is built, so whatever it prints from the start is caught and kept
    // out of the test output.
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, ctx } = await buildApp({ config: { ...configFromEnv({}), staticDir: null, ...mode } });
    try {
      const res = await app.inject({ method: 'POST', url: '/api/v1/auth/forgot-password/request-otp', headers: { 'content-type': 'application/json' }, payload: '{"email":"budi@lumora.test"}' });
      expect(res.statusCode).toBe(200);
      const printed = out.mock.calls.map((c) => String(c[0])).join('\n');
      // One pattern serves both outcomes: its result must equal `written`, so the line has to be
      // there in sandbox mode and missing in the other two. The request itself answers 200 in all
      // three.
      expect(/\[reset\] Kode verifikasi reset kata sandi untuk budi@lumora\.test: \d{6}/.test(printed)).toBe(written);
      // In test mode the code is kept in memory under the e-mail address instead.
      if (mode.testMode) expect(ctx.lastResetCodes.get('budi@lumora.test')).toMatch(/^\d{6}$/);
    } finally {
      // Done even when a check fails; otherwise `console.log` would stay silent for the tests that
      // follow.
      out.mockRestore();
      await app.close();
    }
  });
});
