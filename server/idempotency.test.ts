/*
 * Sends checkout, top-up and membership requests to an in-process server and checks what happens
 * when one is repeated with the same `Idempotency-Key`. A new server and login precede each test,
 * so one shared key constant starts out unused every time. The tests compare answers with one
 * another and, where charges or counts matter, also read the store before and after, because a
 * matching answer alone would not reveal a second charge or an extra bill.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INVALID_KEY_TEXT, KEY_REUSED_TEXT, REQUEST_KEY_LIFETIME_MS } from './idempotency.ts';
import { PAYMENT_WINDOW_MS } from './store.ts';
import type { TestResponse, TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';

type OrderJson = { invoice_no: string; access_token: string; status: string; payment: { reference: string } };
type BillJson = { payment: { reference: string }; user: { wallet_balance: number; is_member: boolean } };

let s: TestServer;
let budi: string;
beforeEach(async () => {
  s = await startTestServer();
  budi = await s.login();
});
afterEach(() => s.close());

const store = () => s.ctx.store;
/**
 * Looks the user up again at each call and returns a plain number, so a value saved before a
 * request stays a true "before" snapshot.
 */
const wallet = () => store().userByEmail('budi@lumora.test')!.walletBalance;

/**
 * Leaving out `token`, or passing null, sends no authorization header, which makes the caller a
 * guest; leaving out `key` sends no key header, and `keySlot` then returns null.
 */
function post(url: string, body: unknown, opts: { key?: string; token?: string | null; client?: string } = {}): Promise<TestResponse> {
  return s.app.inject({
    method: 'POST',
    url,
    remoteAddress: opts.client ?? '10.0.0.1',
    headers: {
      'content-type': 'application/json',
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.key ? { 'idempotency-key': opts.key } : {}),
    },
    payload: JSON.stringify(body),
  });
}

/**
 * The default variant is looked up at each call, not at load time, so this may only be called once
 * `beforeEach` has set `s`.
 */
const checkoutBody = (method: 'saldo' | 'qris', variantId = s.variantOf('prime-video', 'Sharing').id) => ({
  email: 'budi@lumora.test',
  payment_method: method,
  items: [{ variant_id: variantId, quantity: 1 }],
});
/**
 * 36 characters of hex digits and hyphens, inside the 16 to 128 that `KEY_PATTERN` accepts.
 */
const KEY = '3f0c9a52-7d1e-4b8a-9c61-2e5f04d7b911';

describe('a checkout repeated with its Idempotency-Key', () => {
  // Tokens are given as functions because vitest builds this table while collecting tests, before
  // `beforeEach` has assigned `budi`; a plain value would be undefined.
  it.each<[string, 'saldo' | 'qris', () => string | null]>([
    ['a wallet purchase', 'saldo', () => budi],
    ["a customer's QRIS bill", 'qris', () => budi],
    ["a guest's QRIS bill", 'qris', () => null],
  ])('%s: the answer is lost, the buyer taps again: one order, one charge, one unit', async (_name, method, token) => {
    const variant = s.variantOf('prime-video', 'Sharing');
    const before = { orders: store().orders.length, payments: store().payments.size, wallet: wallet(), ready: store().availableStock(variant.id), held: store().reservations.size };
    // The first answer never reaches the app; the second tap sends the same request with the same key.
    const lost = dataOf<OrderJson>(await post('/api/v1/checkout', checkoutBody(method, variant.id), { key: KEY, token: token() }));
    // The repeat comes from another client address: the slot id is built from action, account and
    // key, so a buyer whose network changed must still get the first order.
    const again = await post('/api/v1/checkout', checkoutBody(method, variant.id), { key: KEY, token: token(), client: '10.9.9.9' });
    expect(again.statusCode).toBe(201);
    const order = dataOf<OrderJson>(again);
    expect(order).toMatchObject({ invoice_no: lost.invoice_no, access_token: lost.access_token, payment: { reference: lost.payment.reference } });
    expect(store().orders.length).toBe(before.orders + 1);
    expect(store().payments.size).toBe(before.payments + 1);
    // One unit leaves the available stock either way: sold at once for a wallet purchase, held for
    // an open QRIS bill.
    expect(store().availableStock(variant.id)).toBe(before.ready - 1);
    // Only a wallet purchase lowers the balance, and by exactly one order total; a second charge
    // would show up here even if both answers matched.
    expect(wallet()).toBe(method === 'saldo' ? before.wallet - store().orderByToken(order.access_token)!.total : before.wallet);
    // An unpaid QRIS bill leaves one reservation behind, a wallet purchase none.
    expect(store().reservations.size).toBe(before.held + (method === 'qris' ? 1 : 0));
  });

  it('ten repeats at once still place one order', async () => {
    const before = store().orders.length;
    // All ten requests are started before any answer is awaited, so a gap between looking up the
    // key and keeping the result could let a second order through.
    const answers = await Promise.all(Array.from({ length: 10 }, () => post('/api/v1/checkout', checkoutBody('saldo'), { key: KEY, token: budi })));
    expect(new Set(answers.map((a) => dataOf<OrderJson>(a).invoice_no)).size).toBe(1);
    expect(store().orders.length).toBe(before + 1);
  });

  it('answers the same order for the whole life of its bill and after it lapsed; a day later the key is forgotten', async () => {
    const first = dataOf<OrderJson>(await post('/api/v1/checkout', checkoutBody('qris'), { key: KEY, token: budi }));
    // One millisecond past the payment window the bill has expired but the key, kept for 24 hours,
    // has not: the repeat gets the old order back with its new status.
    s.clock.advance(PAYMENT_WINDOW_MS + 1);
    const lapsed = dataOf<OrderJson>(await post('/api/v1/checkout', checkoutBody('qris'), { key: KEY, token: budi }));
    expect(lapsed).toMatchObject({ invoice_no: first.invoice_no, status: 'expired' });
    // The key's deadline was set by the first checkout, so the clock now stands a full lifetime
    // plus the payment window past it, and `replay` sweeps the entry before looking it up.
    s.clock.advance(REQUEST_KEY_LIFETIME_MS);
    const later = dataOf<OrderJson>(await post('/api/v1/checkout', checkoutBody('qris'), { key: KEY, token: budi }));
    expect(later.invoice_no).not.toBe(first.invoice_no);
    // The new order is kept under the same slot id, so there is one entry again.
    expect(s.ctx.requestKeys.size).toBe(1);
  });

  // Options and bodies are functions for the same reason as above: `budi` and the variants exist
  // only once the server runs. Each row changes one field of the body, which changes its
  // fingerprint.
  it.each<[string, () => Parameters<typeof post>[2], () => unknown]>([
    ['another package', () => ({ key: KEY, token: budi }), () => checkoutBody('saldo', s.variantOf('netflix-premium', 'Sharing (1').id)],
    ['another payment method', () => ({ key: KEY, token: budi }), () => checkoutBody('qris')],
  ])('the key sent again with %s is refused and makes nothing', async (_name, opts, body) => {
    await post('/api/v1/checkout', checkoutBody('saldo'), { key: KEY, token: budi });
    const orders = store().orders.length;
    // Taken after the first purchase, so the comparison below isolates what the refused request
    // did.
    const balance = wallet();
    const refused = await post('/api/v1/checkout', body(), opts());
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe(KEY_REUSED_TEXT);
    expect([store().orders.length, wallet()]).toEqual([orders, balance]);
  });

  it("a key belongs to its buyer: another account's or a guest's request with it is a purchase of its own", async () => {
    const mine = dataOf<OrderJson>(await post('/api/v1/checkout', checkoutBody('qris'), { key: KEY, token: budi }));
    // Without a token the slot id carries `tamu` in place of the user id, so the same key and body
    // find nothing kept.
    const guest = dataOf<OrderJson>(await post('/api/v1/checkout', checkoutBody('qris'), { key: KEY }));
    expect(guest.invoice_no).not.toBe(mine.invoice_no);
  });

  it('a refused request keeps nothing: the same key goes through once the reason is gone', async () => {
    const user = store().userByEmail('budi@lumora.test')!;
    const balance = user.walletBalance;
    // An empty wallet makes the checkout fail. Had that failure been kept under the key, the
    // identical second request could not end in 201.
    user.walletBalance = 0;
    expect((await post('/api/v1/checkout', checkoutBody('saldo'), { key: KEY, token: budi })).statusCode).toBe(422);
    user.walletBalance = balance;
    expect((await post('/api/v1/checkout', checkoutBody('saldo'), { key: KEY, token: budi })).statusCode).toBe(201);
  });

  // Each key breaks one rule: 6 characters is too short, 129 is one over the limit, and the last
  // two have a valid length but contain a space or a slash.
  it.each(['pendek', 'x'.repeat(129), 'kunci dengan spasi 12345', 'kunci/garis-miring-1234'])('refuses the malformed key %j', async (key) => {
    const orders = store().orders.length;
    const res = await post('/api/v1/checkout', checkoutBody('saldo'), { key, token: budi });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(INVALID_KEY_TEXT);
    expect(store().orders.length).toBe(orders);
  });
});

describe('top-up and membership bills repeated with their key', () => {
  // Each row holds the body sent twice, then a different body for the same key and address.
  it.each<[string, string, unknown, unknown]>([
    ['a top-up bill', '/api/v1/auth/topup', { amount: 200_000, bonus: 5_000 }, { amount: 500_000 }],
    ['a membership bill', '/api/v1/auth/membership/activate', { payment_method: 'qris' }, { payment_method: 'saldo' }],
  ])('%s: the same bill again, and another body refused', async (_name, url, body, otherBody) => {
    const payments = store().payments.size;
    const first = dataOf<BillJson>(await post(url, body, { key: KEY, token: budi }));
    const again = await post(url, body, { key: KEY, token: budi });
    expect(again.statusCode).toBe(201);
    expect(dataOf<BillJson>(again).payment.reference).toBe(first.payment.reference);
    expect(store().payments.size).toBe(payments + 1);
    const refused = await post(url, otherBody, { key: KEY, token: budi });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe(KEY_REUSED_TEXT);
    expect(store().payments.size).toBe(payments + 1);
  });

  it('a membership bought from the wallet and asked again is charged once', async () => {
    const balance = wallet();
    // The two requests run one after the other, since each array element is awaited before the
    // next is evaluated.
    const answers = [
      await post('/api/v1/auth/membership/activate', { payment_method: 'saldo' }, { key: KEY, token: budi }),
      await post('/api/v1/auth/membership/activate', { payment_method: 'saldo' }, { key: KEY, token: budi }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers.map((a) => a.json().message)).toEqual(['Membership Seumur Hidup aktif.', 'Membership Seumur Hidup aktif.']);
    // One charge of 70,000; a repeat that paid again would take 140,000.
    expect(wallet()).toBe(balance - 70_000);
  });
});
