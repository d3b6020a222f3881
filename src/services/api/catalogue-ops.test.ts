/*
 * Runs the catalogue, order, payment and push-token calls against a fake server and checks what
 * they request, return, throw and log. A test registers its answers with server.on, makes the
 * call, then reads server.requests, logs.lines or the settings cells. The session put in place by
 * setSession decides whether a profile request follows a checkout or a sandbox payment. Failures
 * come in two styles: product, order, QRIS and checkout calls reject with an exact sentence, while
 * settings, banners, categories, sandbox payment and token registration settle normally and at
 * most leave a log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log.ts';
import type { HttpResponse } from '../../platform/http.ts';
import {
  checkout,
  fetchSettings,
  getBanners,
  getCategories,
  getOrder,
  getProductDetail,
  getProducts,
  getQrisStatus,
  lookupOrder,
  simulateSandboxPayment,
} from './catalogue-ops.ts';
import { networkSentence } from './clean-error.ts';
import { registerFcmToken } from './device-token.ts';
import {
  isSandboxNotifier,
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './settings-cells.ts';
import { html, json, socketReset } from '../../platform/testing.ts';
import { fakeServer, freshServices, setSession, testOrigin } from '../testing.ts';

/**
 * Both are replaced before each test, so the checks on exact request counts and on an empty log
 * see nothing from an earlier test.
 */
let server: ReturnType<typeof fakeServer>;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  freshServices();
  server = fakeServer();
  logs = captureLogs();
});
// Vitest runs this after a failed test too, so a broken expectation does not leave the capture or
// the fake server in place for the next one.
afterEach(() => {
  logs.stop();
  server.undo();
});

/**
 * Sets a token and a user together, because the code under test refreshes the profile only when it
 * holds both.
 */
const signedIn = () => setSession({ token: 'tok', user: { name: 'Ana' } });
/**
 * The answer for GET /auth/me, which a test must register itself whenever it expects a refresh.
 */
const me = () => json(200, { data: { user: { name: 'Ana' }, orders: [] } });

describe('fetchSettings', () => {
  // A function rather than an object, so the values are read at the moment of the check, after
  // fetchSettings has written them.
  const cells = () => ({
    enabled: pointsEnabledNotifier.value,
    rate: pointsSpendRateNotifier.value,
    per: pointsEarnPerRateNotifier.value,
    min: pointsMinSpendNotifier.value,
    sandbox: isSandboxNotifier.value,
  });
  // What the cells hold after freshServices. Rows below name only what differs from it, so an
  // empty expectation means that no cell ends up changed.
  const start = { enabled: false, rate: 1000, per: 1, min: 10000, sandbox: true };

  // A number that is missing from the answer takes its default, which equals the start value here.
  // In the row with both mode keys, is_production: false alone would turn sandbox on, so ending
  // with sandbox off shows that is_sandbox was the key used.
  it.each<[string, unknown, Partial<typeof start>]>([
    [
      'every key',
      { data: { points_enabled: true, points_spend_rate: 2000, points_earn_per_rate: 3, points_min_spend: 5000, is_sandbox: false } },
      { enabled: true, rate: 2000, per: 3, min: 5000, sandbox: false },
    ],
    ['fractions dropped', { data: { points_spend_rate: 1500.9, points_min_spend: 9999.5 } }, { rate: 1500, min: 9999 }],
    ['only true switches points on', { data: { points_enabled: 'true' } }, {}],
    ['is_sandbox wins over is_production', { data: { is_sandbox: false, is_production: false } }, { sandbox: false }],
    ['is_production alone', { data: { is_production: true } }, { sandbox: false }],
    ['is_production false keeps sandbox on', { data: { is_production: false } }, { sandbox: true }],
    ['a null is_sandbox counts as missing', { data: { is_sandbox: null, is_production: true } }, { sandbox: false }],
    ['settings at the top level', { points_enabled: true }, { enabled: true }],
  ])('%s', async (_case, answer, expected) => {
    server.on('GET', '/settings', json(200, answer));
    await fetchSettings();
    expect(cells()).toEqual({ ...start, ...expected });
  });

  it('stops at a value of the wrong type: cells set before it keep their new values, the rest stay', async () => {
    // These values differ from the defaults on purpose: a cell that was left alone can then be
    // told from one that was reset to its default.
    pointsSpendRateNotifier.value = 500;
    pointsEarnPerRateNotifier.value = 2;
    pointsMinSpendNotifier.value = 7000;
    isSandboxNotifier.value = false;
    const settings = { points_enabled: true, points_spend_rate: null, points_earn_per_rate: '3', points_min_spend: 1, is_sandbox: true };
    server.on('GET', '/settings', json(200, { data: settings }));
    await fetchSettings();
    // The null spend rate is a missing value, so 500 becomes the default 1000. The text '3' then
    // throws, which leaves the earn rate at 2, and the lines for the minimum and the sandbox mode
    // are not reached, so 7000 and false stay.
    expect(cells()).toEqual({ enabled: true, rate: 1000, per: 2, min: 7000, sandbox: false });
    expect(logs.lines.filter((l) => l.startsWith('[ApiService] Failed to fetch settings: '))).toHaveLength(1);
  });

  it('leaves sandbox mode as it was when neither key is there', async () => {
    // Starts from false because the cell begins as true; a default written by mistake would show.
    isSandboxNotifier.value = false;
    server.on('GET', '/settings', json(200, { data: {} }));
    await fetchSettings();
    expect(isSandboxNotifier.value).toBe(false);
  });

  // The last column says whether a line is logged. Another status returns before the body is read,
  // so it is silent and its points_enabled: true has no effect; the HTML body and the time-out
  // both end in the catch block.
  it.each<[string, HttpResponse | Error, boolean]>([
    ['another status', json(503, { data: { points_enabled: true } }), false],
    ['an HTML answer', html(200), true],
    ['a time-out', new Error('TimeoutException: No answer within 15000 ms'), true],
  ])('keeps the defaults on %s', async (_case, answer, logged) => {
    server.on('GET', '/settings', answer);
    // The caller gets a plain completion even after a time-out, so it needs no error handling of
    // its own.
    await expect(fetchSettings()).resolves.toBeUndefined();
    expect(cells()).toEqual(start);
    expect(logs.lines.some((l) => l.startsWith('[ApiService] Failed to fetch settings: '))).toBe(logged);
  });

  // A single request must be recorded: a time-out ends the call at once instead of starting
  // another wait.
  it('does not repeat a time-out', async () => {
    server.on('GET', '/settings', new Error('TimeoutException: No answer within 15000 ms'));
    await fetchSettings();
    expect(server.requests).toHaveLength(1);
  });
});

describe('getProducts', () => {
  // Empty texts are treated like missing ones, so no bare "category=" is sent. The ampersand in
  // 'premium & co' has to become %26, or the server would read the rest as a separate parameter.
  it.each<[string, [string?, string?], string]>([
    ['no keys without category and search', [], ''],
    ['no keys for empty texts', ['', ''], ''],
    ['the category alone', ['netflix'], '?category=netflix'],
    ['both keys, encoded', ['streaming', 'premium & co'], '?category=streaming&q=premium+%26+co'],
    ['the search alone', [undefined, 'canva'], '?q=canva'],
  ])('%s', async (_case, args, search) => {
    server.on('GET', '/products', json(200, { data: [] }));
    await getProducts(...args);
    expect(new URL(server.requests[0]!.url).search).toBe(search);
  });

  // For the paginated row the list is at data.data, for the next row at data itself. An answer
  // with a list under neither gives an empty array rather than an error, and elements that are not
  // objects are left out while their neighbours stay.
  it.each<[string, unknown, unknown[]]>([
    ['a paginated answer', { data: { data: [{ slug: 'a' }], current_page: 1 } }, [{ slug: 'a' }]],
    ['a list under data', { data: [{ slug: 'b' }] }, [{ slug: 'b' }]],
    ['a bare array', [{ slug: 'c' }], [{ slug: 'c' }]],
    ['no list at all', { data: { items: [] } }, []],
    ['elements that are not objects are dropped', { data: [{ slug: 'd' }, 'x', null, 3] }, [{ slug: 'd' }]],
  ])('reads %s', async (_case, answer, products) => {
    server.on('GET', '/products', json(200, answer));
    expect(await getProducts()).toEqual(products);
  });

  // The status is checked before the body is decoded. An HTML 404 therefore gives the product
  // sentence, and only the HTML 200 gets as far as the decoding error.
  it.each<[string, HttpResponse, string]>([
    ['a status other than 200, whatever the body says', json(500, { message: 'boom' }), 'Gagal memuat produk dari server.'],
    ['an HTML 404', html(404), 'Gagal memuat produk dari server.'],
    ['an HTML 200', html(200), 'Respons server tidak valid (HTTP 200).'],
  ])('fails on %s', async (_case, answer, text) => {
    server.on('GET', '/products', answer);
    // Passing an Error object makes toThrow compare the whole message; a plain string would also
    // accept a longer message that contains it.
    await expect(getProducts()).rejects.toThrow(new Error(text));
  });
});

describe('single records by path', () => {
  // The slash inside the slug becomes %2F. Left as it is, it would split the slug into two
  // segments and ask for a different path.
  it('puts a slug into the path as one segment', async () => {
    server.on('GET', '/products/a%20b%2Fc', json(200, { data: { slug: 'a b/c' } }));
    expect(await getProductDetail('a b/c')).toEqual({ slug: 'a b/c' });
  });

  it('does not let a value step up the path', async () => {
    // No answer is registered for this call, so its outcome is dropped and only the recorded
    // address counts.
    await getOrder('..').catch(() => {});
    expect(server.requests[0]!.url).toBe(`${testOrigin}/api/v1/orders/%2E%2E`);
  });

  // The two styles of error handling side by side. Product detail and order check the status
  // first, so 'Order hilang' from the server is ignored in favour of the fixed sentence. QRIS and
  // lookup decode first: the server's message wins, an empty object gives the fallback, and an
  // HTML 502 fails in the decoding with its status in the text.
  it.each<[string, () => Promise<unknown>, string, HttpResponse, string]>([
    ['detail 404', () => getProductDetail('x'), '/products/x', json(404, { message: 'No query results' }), 'Gagal memuat detail produk.'],
    ['order 404 with a message', () => getOrder('tok'), '/orders/tok', json(404, { message: 'Order hilang' }), 'Pesanan tidak ditemukan.'],
    ['order 200 HTML', () => getOrder('tok'), '/orders/tok', html(200), 'Respons server tidak valid (HTTP 200).'],
    ['QRIS message', () => getQrisStatus('R 1'), '/payments/qris/R%201/status', json(404, { message: 'Referensi salah' }), 'Referensi salah'],
    ['QRIS fallback', () => getQrisStatus('R1'), '/payments/qris/R1/status', json(500, {}), 'Gagal memeriksa status pembayaran QRIS.'],
    ['QRIS HTML error', () => getQrisStatus('R1'), '/payments/qris/R1/status', html(502), 'Respons server tidak valid (HTTP 502).'],
    ['lookup message', () => lookupOrder('INV-1', 'a@b.id'), '/orders/lookup', json(404, { message: 'Email tidak cocok.' }), 'Email tidak cocok.'],
    ['lookup fallback', () => lookupOrder('INV-1', 'a@b.id'), '/orders/lookup', json(404, {}), 'Pesanan tidak ditemukan.'],
  ])('%s', async (_case, call, path, answer, text) => {
    // The lookup is the one call in this table that sends a body, so it alone is registered as a
    // POST.
    server.on(path === '/orders/lookup' ? 'POST' : 'GET', path, answer);
    await expect(call()).rejects.toThrow(new Error(text));
  });

  it('returns the payloads', async () => {
    server.on('GET', '/orders/tok', json(200, { data: { invoice_no: 'INV-1' } }));
    server.on('POST', '/orders/lookup', json(200, { data: { order_token: 'ot' } }));
    server.on('GET', '/payments/qris/R1/status', json(200, { data: { status: 'paid' } }));
    expect(await getOrder('tok')).toEqual({ invoice_no: 'INV-1' });
    expect(await lookupOrder('INV-1', '')).toEqual({ order_token: 'ot' });
    // An empty email is still sent as a key; whether it matches the invoice is left to the server.
    expect(server.sent('POST', '/orders/lookup')[0]?.json).toEqual({ invoice_no: 'INV-1', email: '' });
    expect(await getQrisStatus('R1')).toEqual({ status: 'paid' });
  });
});

// Both functions share one implementation and differ only in path and log prefix, so the same
// cases run for each.
describe.each<[string, () => Promise<unknown[]>, string, string]>([
  ['getBanners', getBanners, '/banners', '[ApiService] getBanners error: '],
  ['getCategories', getCategories, '/categories', '[ApiService] getCategories error: '],
])('%s', (_name, call, path, prefix) => {
  // Reads logs when called, which matters because beforeEach puts a new capture there for each
  // test.
  const errorLines = () => logs.lines.filter((l) => l.startsWith(prefix));

  it('returns copies of the listed records', async () => {
    const list = [{ id: 1, nested: { a: 1 } }, { id: 2 }];
    server.on('GET', path, json(200, { data: list }));
    expect(await call()).toEqual(list);
  });

  // One bad element empties the whole list, valid records included, and the failure is logged
  // once. getProducts differs here: it drops such an element and keeps the others.
  it('gives an empty list and one log line for an element that is not an object', async () => {
    server.on('GET', path, json(200, { data: [{ id: 1 }, 'promo', { id: 2 }] }));
    expect(await call()).toEqual([]);
    expect(errorLines()).toHaveLength(1);
  });

  // The number is the count of log lines. A wrong status or shape returns an empty list quietly;
  // only failures that are thrown, such as an undecodable body or a lost connection, are logged.
  it.each<[string, HttpResponse | Error, number]>([
    ['another status', json(500, { data: [{ id: 1 }] }), 0],
    ['data that is not a list', json(200, { data: { id: 1 } }), 0],
    ['an HTML answer', html(200), 1],
    ['a network failure', socketReset(), 1],
  ])('gives an empty list on %s', async (_case, answer, lines) => {
    server.on('GET', path, answer);
    expect(await call()).toEqual([]);
    expect(errorLines()).toHaveLength(lines);
  });
});

describe('checkout', () => {
  const body = { email: 'a@b.id', payment_method: 'qris', items: [{ variant_id: 3, quantity: 1 }] };

  // Answers with 201 where the other cases use 200, as both count as a placed order. No session is
  // set, so no profile request may follow.
  it('sends the body unchanged and, for a guest, refreshes nothing', async () => {
    server.on('POST', '/checkout', json(201, { data: { access_token: 'at', invoice_no: 'INV-1' } }));
    expect(await checkout(body)).toEqual({ access_token: 'at', invoice_no: 'INV-1' });
    expect(server.sent('POST', '/checkout')[0]?.json).toEqual(body);
    expect(server.sent('GET', '/auth/me')).toHaveLength(0);
  });

  it('refreshes a signed-in buyer before returning', async () => {
    signedIn();
    server.on('POST', '/checkout', json(200, { data: { access_token: 'at' } }));
    server.on('GET', '/auth/me', me());
    await checkout(body);
    // The list is read as soon as checkout has settled, so it shows both that the order is sent
    // first and that the profile request has already gone out by then.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /checkout', 'GET /auth/me']);
  });

  // The token alone is not enough for a refresh, and the empty data object is still a successful
  // reply.
  it('does not refresh a token held without a user', async () => {
    setSession({ token: 'tok' });
    server.on('POST', '/checkout', json(200, { data: {} }));
    await checkout(body);
    expect(server.sent('GET', '/auth/me')).toHaveLength(0);
  });

  it.each<[string, HttpResponse | Error, string]>([
    ['the message', json(422, { message: 'Stok habis.' }), 'Stok habis.'],
    ['the fallback', json(500, {}), 'Gagal membuat pesanan.'],
    ['HTML', html(500), 'Respons server tidak valid (HTTP 500).'],
    ['a dropped connection', socketReset(), networkSentence],
  ])('fails with %s', async (_case, answer, text) => {
    server.on('POST', '/checkout', answer);
    await expect(checkout(body)).rejects.toThrow(new Error(text));
    // A second POST could place a second order, so every failure, a dropped connection included,
    // must leave exactly one request.
    expect(server.sent('POST', '/checkout')).toHaveLength(1);
  });
});

describe('simulateSandboxPayment', () => {
  const primary = '/sandbox/pay/REF%2F1/simulate-success';
  // The fake server's "@" form stands for a path directly under the origin, outside /api/v1. The
  // slash in 'REF/1' is encoded in both addresses.
  const fallback = '@/sandbox/pay/REF%2F1/simulate-success';

  it('succeeds on the first try and refreshes a signed-in buyer', async () => {
    signedIn();
    server.on('POST', primary, json(200, {}));
    server.on('GET', '/auth/me', me());
    expect(await simulateSandboxPayment('REF/1')).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual([primary, '/auth/me']);
    // The payment is named by the path alone, so the request carries no body.
    expect(server.requests[0]?.body).toBeUndefined();
  });

  it('falls back to the origin after a 404, without a refresh or a log line', async () => {
    // Signed in on purpose: the missing profile request then shows that success by the fallback
    // does not refresh, not merely that there was nobody to refresh.
    signedIn();
    server.on('POST', primary, json(404, {}));
    server.on('POST', fallback, json(200, {}));
    expect(await simulateSandboxPayment('REF/1')).toBe(true);
    expect(server.requests[1]?.url).toBe(`${testOrigin}/sandbox/pay/REF%2F1/simulate-success`);
    expect(server.sent('GET', '/auth/me')).toHaveLength(0);
    // A 404 is an ordinary answer and not an exception, so moving on to the fallback leaves no
    // trace in the log.
    expect(logs.lines).toEqual([]);
  });

  it('logs failures of both tries with the reference hidden, and gives false', async () => {
    server.on('POST', primary, new Error('ClientException: Failed to fetch https://store.test/api/v1/sandbox/pay/REF%2F1/simulate-success'));
    server.on('POST', fallback, json(500, {}));
    expect(await simulateSandboxPayment('REF/1')).toBe(false);
    // The thrown text held the full address with the reference, yet only the general network
    // sentence is logged. The fallback's 500 adds no line, because an answer with another status
    // is not an exception; it only leads to false.
    expect(logs.lines).toEqual([`[ApiService] simulateSandboxPayment primary failed: Exception: ${networkSentence}`]);
  });

  // The reverse of the case before: the primary's 500 passes silently and the thrown fallback
  // failure is the one that is logged.
  it('logs a failed fallback', async () => {
    server.on('POST', primary, json(500, {}));
    server.on('POST', fallback, socketReset());
    expect(await simulateSandboxPayment('REF/1')).toBe(false);
    expect(logs.lines).toEqual([`[ApiService] simulateSandboxPayment fallback failed: Exception: ${networkSentence}`]);
  });

  it('does not refresh a guest', async () => {
    server.on('POST', primary, json(200, {}));
    expect(await simulateSandboxPayment('REF/1')).toBe(true);
    // One request means neither a profile refresh nor a needless second try after the first one
    // succeeded.
    expect(server.requests).toHaveLength(1);
  });
});

describe('registerFcmToken', () => {
  // The server answers 500 in both rows and the call still completes, since the status is not
  // looked at. For a guest the Authorization header must be absent.
  it.each<[string, string | null, string | undefined]>([
    ['with the bearer token when signed in', 'tok', 'Bearer tok'],
    ['without it for a guest', null, undefined],
  ])('sends the push token %s', async (_case, token, header) => {
    setSession({ token });
    server.on('POST', '/notifications/token', json(500, {}));
    await registerFcmToken('push-1');
    const [request] = server.sent('POST', '/notifications/token');
    expect(request?.json).toEqual({ token: 'push-1', device_type: 'android' });
    expect(request?.headers.Authorization).toBe(header);
  });

  // A failed registration must not disturb its caller, so the lost connection ends in one log
  // line.
  it('logs a failure and never fails', async () => {
    server.on('POST', '/notifications/token', socketReset());
    await expect(registerFcmToken('push-1')).resolves.toBeUndefined();
    expect(logs.lines).toEqual([`[ApiService] registerFcmToken error: Exception: ${networkSentence}`]);
  });
});
