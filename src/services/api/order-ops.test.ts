/*
 * Exercises order reading, lookup, QRIS status, checkout and the sandbox payment against a
 * scripted server, checking both results and the exact requests made. The error tables pin which
 * sentence reaches the caller: the server's message, a fallback, or a text naming the HTTP status.
 * The later groups pin when the buyer's profile is read again, and that trouble with that refresh
 * does not undo a successful order. Session state set by a test decides whether it runs as guest
 * or signed-in buyer.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform/http.ts';
import { networkSentence } from './clean-error.ts';
import { checkout, getOrder, getQrisStatus, lookupOrder, simulateSandboxPayment } from './order-ops.ts';
import { html, json, socketReset } from '../../platform/testing.ts';
import { serverPerTest, setSession, testOrigin } from '../testing.ts';

const harness = serverPerTest();

/**
 * Sets token and user together, since `isLoggedIn` needs both before any refresh happens.
 */
const signedIn = () => setSession({ token: 'tok', user: { name: 'Ana' } });
const me = () => json(200, { data: { user: { name: 'Ana' }, orders: [] } });

describe('orders and bills by path', () => {
  it('does not let a value step up the path', async () => {
    // No answer is scripted for this path, so the outcome is swallowed; only the URL that was
    // requested matters.
    await getOrder('..').catch(() => {});
    // The dots themselves must be encoded, which `encodeURIComponent` would not do.
    expect(harness.server.requests[0]!.url).toBe(`${testOrigin}/api/v1/orders/%2E%2E`);
  });

  // `getOrder` uses its fixed sentence even when the server sends a message, while the QRIS and
  // lookup calls prefer the message and fall back only without one. An HTML body gives the status
  // text instead, whether the status is 200 or 502.
  it.each<[string, () => Promise<unknown>, string, HttpResponse, string]>([
    ['order 404 with a message', () => getOrder('tok'), '/orders/tok', json(404, { message: 'Order hilang' }), 'Pesanan tidak ditemukan.'],
    ['order 200 HTML', () => getOrder('tok'), '/orders/tok', html(200), 'Respons server tidak valid (HTTP 200).'],
    ['QRIS message', () => getQrisStatus('R 1'), '/payments/qris/R%201/status', json(404, { message: 'Referensi salah' }), 'Referensi salah'],
    ['QRIS fallback', () => getQrisStatus('R1'), '/payments/qris/R1/status', json(500, {}), 'Gagal memeriksa status pembayaran QRIS.'],
    ['QRIS HTML error', () => getQrisStatus('R1'), '/payments/qris/R1/status', html(502), 'Respons server tidak valid (HTTP 502).'],
    ['lookup message', () => lookupOrder('INV-1', 'a@b.id'), '/orders/lookup', json(404, { message: 'Email tidak cocok.' }), 'Email tidak cocok.'],
    ['lookup fallback', () => lookupOrder('INV-1', 'a@b.id'), '/orders/lookup', json(404, {}), 'Pesanan tidak ditemukan.'],
  ])('%s', async (_case, call, path, answer, text) => {
    harness.server.on(path === '/orders/lookup' ? 'POST' : 'GET', path, answer);
    // Given an Error, `toThrow` compares the full message; a plain string would also accept a mere
    // substring.
    await expect(call()).rejects.toThrow(new Error(text));
  });

  it('returns the payloads', async () => {
    harness.server.on('GET', '/orders/tok', json(200, { data: { invoice_no: 'INV-1' } }));
    harness.server.on('POST', '/orders/lookup', json(200, { data: { order_token: 'ot' } }));
    harness.server.on('GET', '/payments/qris/R1/status', json(200, { data: { status: 'paid' } }));
    expect(await getOrder('tok')).toEqual({ invoice_no: 'INV-1' });
    expect(await lookupOrder('INV-1', '')).toEqual({ order_token: 'ot' });
    // An empty email is still sent as a field, not left out.
    expect(harness.server.sent('POST', '/orders/lookup')[0]?.json).toEqual({ invoice_no: 'INV-1', email: '' });
    expect(await getQrisStatus('R1')).toEqual({ status: 'paid' });
  });
});

describe('checkout', () => {
  const body = { email: 'a@b.id', payment_method: 'qris', items: [{ variant_id: 3, quantity: 1 }] };

  it('sends the body unchanged and, for a guest, refreshes nothing', async () => {
    harness.server.on('POST', '/checkout', json(201, { data: { access_token: 'at', invoice_no: 'INV-1' } }));
    // No session is set, so the refresh is skipped and reported as false, the same value a failed
    // refresh gives.
    expect(await checkout(body)).toEqual({ order: { access_token: 'at', invoice_no: 'INV-1' }, profileRefreshed: false });
    expect(harness.server.sent('POST', '/checkout')[0]?.json).toEqual(body);
    expect(harness.server.sent('GET', '/auth/me')).toHaveLength(0);
  });

  it('refreshes a signed-in buyer before returning', async () => {
    signedIn();
    harness.server.on('POST', '/checkout', json(200, { data: { access_token: 'at' } }));
    harness.server.on('GET', '/auth/me', me());
    await checkout(body);
    // Both requests are already recorded when `checkout` resolves, which shows that the refresh is
    // awaited and comes after the order.
    expect(harness.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /checkout', 'GET /auth/me']);
  });

  // By the time the refresh runs the order exists, so a refused, unreadable or dropped refresh
  // must only turn the flag false. Rejecting would tell the buyer that a placed order had failed.
  it.each<[string, HttpResponse | Error, boolean]>([
    ['a profile read again', me(), true],
    ['a refresh the server refused', json(500, { message: 'down' }), false],
    ['a refresh that was not JSON', html(200), false],
    ['a refresh that lost its connection', socketReset(), false],
  ])('reports %s', async (_case, refresh, refreshed) => {
    signedIn();
    harness.server.on('POST', '/checkout', json(201, { data: { access_token: 'at' } }));
    harness.server.on('GET', '/auth/me', refresh);
    expect(await checkout(body)).toEqual({ order: { access_token: 'at' }, profileRefreshed: refreshed });
  });

  it('does not refresh a token held without a user', async () => {
    // A token alone fails `isLoggedIn`, so no profile request may follow the order.
    setSession({ token: 'tok' });
    harness.server.on('POST', '/checkout', json(200, { data: {} }));
    expect((await checkout(body)).profileRefreshed).toBe(false);
    expect(harness.server.sent('GET', '/auth/me')).toHaveLength(0);
  });

  it.each<[string, HttpResponse | Error, string]>([
    ['the message', json(422, { message: 'Stok habis.' }), 'Stok habis.'],
    ['the fallback', json(500, {}), 'Gagal membuat pesanan.'],
    ['HTML', html(500), 'Respons server tidak valid (HTTP 500).'],
    ['a dropped connection', socketReset(), networkSentence],
  ])('fails with %s', async (_case, answer, text) => {
    harness.server.on('POST', '/checkout', answer);
    await expect(checkout(body)).rejects.toThrow(new Error(text));
    // One request even after a dropped connection: the order may have reached the server, so the
    // call must not resend by itself.
    expect(harness.server.sent('POST', '/checkout')).toHaveLength(1);
  });
});

describe('simulateSandboxPayment', () => {
  // The slash in `REF/1` has to arrive as `%2F`, otherwise the reference would split into two path
  // parts.
  const primary = '/sandbox/pay/REF%2F1/simulate-success';
  // The leading `@` marks a route on the bare origin, outside `/api/v1`, as the URL checked below
  // shows.
  const fallback = '@/sandbox/pay/REF%2F1/simulate-success';

  it('succeeds on the first try and refreshes a signed-in buyer', async () => {
    signedIn();
    harness.server.on('POST', primary, json(200, {}));
    harness.server.on('GET', '/auth/me', me());
    expect(await simulateSandboxPayment('REF/1')).toBe(true);
    expect(harness.server.requests.map((r) => r.path)).toEqual([primary, '/auth/me']);
    // The payment request carries no body at all, not an empty object.
    expect(harness.server.requests[0]?.body).toBeUndefined();
  });

  // A 404 is an answer, not an exception, so it moves on to the second try without logging.
  // Success there returns directly, so even a signed-in buyer's profile is not read again.
  it('falls back to the origin after a 404, without a refresh or a log line', async () => {
    signedIn();
    harness.server.on('POST', primary, json(404, {}));
    harness.server.on('POST', fallback, json(200, {}));
    expect(await simulateSandboxPayment('REF/1')).toBe(true);
    expect(harness.server.requests[1]?.url).toBe(`${testOrigin}/sandbox/pay/REF%2F1/simulate-success`);
    expect(harness.server.sent('GET', '/auth/me')).toHaveLength(0);
    expect(harness.logs.lines).toEqual([]);
  });

  it('logs failures of both tries with the reference hidden, and gives false', async () => {
    harness.server.on('POST', primary, new Error('ClientException: Failed to fetch https://store.test/api/v1/sandbox/pay/REF%2F1/simulate-success'));
    harness.server.on('POST', fallback, json(500, {}));
    expect(await simulateSandboxPayment('REF/1')).toBe(false);
    // The thrown error held the full URL with the reference, yet the log shows just the network
    // sentence. The fallback's 500 adds no line, because only exceptions are logged.
    expect(harness.logs.lines).toEqual([`[ApiService] simulateSandboxPayment primary failed: Exception: ${networkSentence}`]);
  });

  it('logs a failed fallback', async () => {
    harness.server.on('POST', primary, json(500, {}));
    harness.server.on('POST', fallback, socketReset());
    expect(await simulateSandboxPayment('REF/1')).toBe(false);
    // The reverse case: the primary is refused quietly and the fallback throws, so the single line
    // names the fallback.
    expect(harness.logs.lines).toEqual([`[ApiService] simulateSandboxPayment fallback failed: Exception: ${networkSentence}`]);
  });

  it('does not refresh a guest', async () => {
    harness.server.on('POST', primary, json(200, {}));
    expect(await simulateSandboxPayment('REF/1')).toBe(true);
    expect(harness.server.requests).toHaveLength(1);
  });
});
