/*
 * Tests the caps on unpaid bills, one per account and one per client address, and the stock units
 * such bills hold. Requests are injected with a chosen client address and an optional session, so
 * a test can fill one cap while staying clear of the other. Each test starts with a fresh server
 * and Budi signed in, whose account already has one open bill; the loops count on that. The last
 * group follows a held unit through the administrator's overview.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from './limits.ts';
import { accountOwner, PAYMENT_WINDOW_MS } from './store.ts';
import type { TestResponse, TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';

type Json = Record<string, unknown>;

let s: TestServer;
let budi: string;
beforeEach(async () => {
  s = await startTestServer();
  budi = await s.login();
});
afterEach(() => s.close());

/**
 * Budi's demo bill takes one place, so with a cap of 5 a test can add `cap - 1`, that is 4, before
 * the next is refused.
 */
const cap = DEFAULT_LIMITS.openBills.perAccount;
const store = () => s.ctx.store;
const budiId = () => store().userByEmail('budi@lumora.test')!.id;
const variantOf = (slug: string, word: string) => {
  const product = store().products.find((p) => p.slug === slug)!;
  return store().variantsOf(product.id).find((v) => v.name.includes(word))!;
};
const invite = () => variantOf('spotify-premium', 'Invite');

/**
 * Injects the request directly to set `remoteAddress`, which the cap per address depends on.
 * Without a token no authorization header is sent, so the request comes from a guest.
 */
function post(url: string, body: unknown, opts: { client?: string; token?: string | null } = {}): Promise<TestResponse> {
  return s.app.inject({
    method: 'POST',
    url,
    remoteAddress: opts.client ?? '10.0.0.1',
    headers: { 'content-type': 'application/json', ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
    payload: JSON.stringify(body),
  });
}

/**
 * The default variant is looked up at call time, when the store of the current test exists.
 */
const qrisCheckout = (opts: { client?: string; token?: string | null; variantId?: number } = {}) =>
  post(
    '/api/v1/checkout',
    { email: 'pembeli@lumora.test', payment_method: 'qris', items: [{ variant_id: opts.variantId ?? invite().id, quantity: 1, target_email: 'undang@gmail.com' }] },
    opts,
  );
const topUp = (opts: { client?: string; token?: string | null } = {}) => post('/api/v1/auth/topup', { amount: 50_000 }, opts);
const membership = (opts: { client?: string; token?: string | null } = {}) => post('/api/v1/auth/membership/activate', { payment_method: 'qris' }, opts);

/**
 * A missing `retry-after` header fails here too: `Number(undefined)` is NaN, which is not greater
 * than 0.
 */
function expectCapped(res: TestResponse, text: RegExp): void {
  expect(res.statusCode).toBe(429);
  expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
  expect(res.json().message).toMatch(text);
}

/**
 * The 5 is written out, so this pattern has to change together with the cap per account.
 */
const ACCOUNT_FULL = /^Kamu masih punya 5 tagihan yang belum dibayar\. Selesaikan pembayarannya, atau coba lagi dalam \d+ menit\.$/;
const CLIENT_FULL = /^Terlalu banyak tagihan yang belum dibayar dari perangkat ini\. Selesaikan pembayarannya, atau coba lagi dalam \d+ menit\.$/;

describe('open bills per account and per client address', () => {
  it('an account holds the demo bill and four more, whatever kind and from whichever address; then every kind is refused', async () => {
    expect(store().openBillsOf(accountOwner(budiId()))).toHaveLength(1);
    // The awaits in the array run one after another, and each request has its own address, so only
    // the account's cap can come into play.
    const made = [
      await qrisCheckout({ token: budi, client: '10.1.0.1' }),
      await topUp({ token: budi, client: '10.1.0.2' }),
      await membership({ token: budi, client: '10.1.0.3' }),
      await qrisCheckout({ token: budi, client: '10.1.0.4' }),
    ];
    expect(made.map((r) => r.statusCode)).toEqual([201, 201, 201, 201]);
    // Compared after the refusals: a refused request must not leave a payment behind.
    const payments = store().payments.size;
    for (const refused of [await qrisCheckout({ token: budi, client: '10.1.0.5' }), await topUp({ token: budi, client: '10.1.0.6' }), await membership({ token: budi, client: '10.1.0.7' })]) {
      expectCapped(refused, ACCOUNT_FULL);
    }
    expect(store().payments.size).toBe(payments);
  });

  // In the mixed row the odd turns are Budi's, who has room for four bills. The loop therefore
  // works only while `perClient` is at most 9; with 10, turn 9 would be his fifth and meet the
  // account's cap instead.
  it.each<[string, (i: number) => { client?: string; token?: string | null }]>([
    ['guests', () => ({ client: '10.2.0.1' })],
    ['guests and customers', (i) => ({ client: '10.2.0.1', token: i % 2 ? budi : null })],
  ])('one address holds only so many open bills of %s; other addresses go on', async (_name, from) => {
    for (let i = 0; i < DEFAULT_LIMITS.openBills.perClient; i++) expect((await qrisCheckout(from(i))).statusCode).toBe(201);
    expectCapped(await qrisCheckout(from(0)), CLIENT_FULL);
    // In the mixed row this request carries Budi's session: signing in does not get round the cap
    // of the address.
    expectCapped(await qrisCheckout(from(1)), CLIENT_FULL);
    expect((await qrisCheckout({ client: '10.2.0.2' })).statusCode).toBe(201);
  });

  it('forty-two checkouts of one account at once: the cap holds, and no unit is held beyond it', async () => {
    const variant = variantOf('capcut-pro', 'Sharing (7');
    // Ten extra units, more than the four bills that can be placed, so that the cap and not an
    // empty stock causes the refusals.
    store().addStock(variant, Array.from({ length: 10 }, (_, i) => `Email: banjir${i}@lumora.test\nPass: x`).join('\n\n'), '');
    const ready = store().availableStock(variant.id);
    // Sent together, so the requests can interleave. If the server waited between counting the
    // open bills and adding the new one, several could pass on the same count. Each uses its own
    // address to keep the other cap out of play.
    const answers = await Promise.all(Array.from({ length: 42 }, (_, i) => qrisCheckout({ token: budi, client: `10.3.0.${i}`, variantId: variant.id })));
    const placed = answers.filter((a) => a.statusCode === 201).length;
    // With the demo bill counted, 4 of the 42 succeed and 38 are refused, and the stock drops by
    // exactly those 4.
    expect(placed).toBe(cap - 1);
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(42 - placed);
    expect(store().availableStock(variant.id)).toBe(ready - placed);
  });

  // Payment frees one place, while the jump in time ends all the bills this test has placed;
  // either way the same request must then succeed.
  it.each<[string, (order: Json & { payment: { reference: string } }) => void]>([
    ['is paid', (order) => store().markPaid(store().payments.get(order.payment.reference)!)],
    ['lapses unpaid', () => s.clock.advance(PAYMENT_WINDOW_MS + 1)],
  ])('room comes back when a bill %s', async (_name, end) => {
    const first = dataOf<Json & { payment: { reference: string } }>(await qrisCheckout({ token: budi }));
    // Starts at 2 because the demo bill and `first` already count. With a cap of 5 it adds three
    // more and fills the account.
    for (let i = 2; i < cap; i++) expect((await qrisCheckout({ token: budi, client: `10.4.0.${i}` })).statusCode).toBe(201);
    expectCapped(await qrisCheckout({ token: budi, client: '10.4.1.1' }), ACCOUNT_FULL);
    end(first);
    expect((await qrisCheckout({ token: budi, client: '10.4.1.1' })).statusCode).toBe(201);
  });

  it('wallet purchases are paid at once and never capped', async () => {
    // Fills the account first, so the wallet purchases below succeed although another QRIS bill
    // would be refused.
    for (let i = 1; i < cap; i++) expect((await qrisCheckout({ token: budi, client: `10.5.0.${i}` })).statusCode).toBe(201);
    const wallet = await post('/api/v1/checkout', { email: 'budi@lumora.test', payment_method: 'saldo', items: [{ variant_id: invite().id, quantity: 1, target_email: 'undang@gmail.com' }] }, { token: budi });
    expect(wallet.statusCode).toBe(201);
    // Activation from the wallet answers 200, while a membership bill by QRIS answers 201.
    const member = await post('/api/v1/auth/membership/activate', { payment_method: 'saldo' }, { token: budi });
    expect(member.statusCode).toBe(200);
  });
});

describe('units held for open bills in the console', () => {
  type Overview = { stats: Record<string, number>; stocks: (Json & { id: number; status: string; status_label: string })[] };
  const overview = async () => dataOf<Overview>(await s.call('GET', '/api/v1/admin/overview', undefined, await s.adminToken()));

  it('show as held, neither ready nor sold, until the bill is paid or lapses', async () => {
    const variant = variantOf('capcut-pro', 'Private');
    const before = await overview();
    const order = dataOf<{ access_token: string; payment: { reference: string } }>(await qrisCheckout({ variantId: variant.id }));
    // The answer to the buyer does not name the unit, so it is found through the order's
    // reservation in the store.
    const unit = store().reservations.unitOf(store().orderByToken(order.access_token)!.id)!;
    // Fetches the overview anew on each call; a kept entry would go on showing the old status.
    const entry = async () => (await overview()).stocks.find((x) => x.id === unit)!;

    const held = await overview();
    expect(held.stats.stocks_held_count).toBe(before.stats.stocks_held_count! + 1);
    expect(held.stats.stocks_ready_count).toBe(before.stats.stocks_ready_count! - 1);
    // The figure and the list must agree, so the held units are counted again from the entries.
    expect(held.stats.stocks_held_count).toBe(held.stocks.filter((x) => x.status === 'held').length);
    expect(await entry()).toMatchObject({ status: 'held', status_label: 'Ditahan' });

    s.clock.advance(PAYMENT_WINDOW_MS + 1);
    // No separate request is needed after the jump: the overview itself has to show the lapsed
    // bill's unit as available.
    expect(await entry()).toMatchObject({ status: 'available', status_label: 'Tersedia' });
    expect((await overview()).stats).toMatchObject({ stocks_held_count: before.stats.stocks_held_count, stocks_ready_count: before.stats.stocks_ready_count });
  });
});
