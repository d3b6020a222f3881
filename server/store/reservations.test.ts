/*
 * Sends checkouts, payments and administrator calls through a server's HTTP layer and checks who
 * gets a unit of stock, how many guest bills a client may open and when unpaid bills expire. The
 * helpers share the server in `s`, so they work only once a test has begun. A stock test cuts the
 * supply with leaveUnits, orders with checkout, then settles with pay and reads the outcome with
 * view or badge; what the answers don't show is read from the store itself. Time stands still
 * until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeadlineQueue } from '../deadlines.ts';
import { DEFAULT_LIMITS } from '../limits.ts';
import { PAYMENT_WINDOW_MS } from './model.ts';
import type { TestResponse, TestServer } from '../test-helpers.ts';
import { dataOf, startTestServer } from '../test-helpers.ts';

type Json = Record<string, unknown>;
type OrderJson = Json & { status: string; items: Json[]; payment: Json; access_token: string; invoice_no: string };

/**
 * Replaced before each test, so the stock, orders and clock that one test changed never reach the
 * next.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/** Leaves exactly `units` units of the variant for sale. */
function leaveUnits(variantId: number, units: number): void {
  // Changes the live records in list order: the first `units` available entries stay, later ones
  // are marked sold without an order. Nothing is added, so the variant must start with at least
  // that many available.
  s.ctx.store.stocks
    .filter((x) => x.variantId === variantId && x.status === 'available')
    .slice(units)
    .forEach((x) => (x.status = 'sold'));
}

function checkout(variantId: number, opts: { client?: string; method?: 'qris' | 'saldo'; token?: string; target?: string } = {}): Promise<TestResponse> {
  return s.app.inject({
    method: 'POST',
    url: '/api/v1/checkout',
    remoteAddress: opts.client ?? '10.0.0.1',
    headers: { 'content-type': 'application/json', ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
    payload: JSON.stringify({
      email: 'pembeli@lumora.test',
      payment_method: opts.method ?? 'qris',
      items: [{ variant_id: variantId, quantity: 1, ...(opts.target ? { target_email: opts.target } : {}) }],
    }),
  });
}

const pay = (order: OrderJson) => s.call('POST', `/api/v1/sandbox/pay/${String(order.payment.reference)}/simulate-success`);
const view = async (order: OrderJson) => dataOf<OrderJson>(await s.call('GET', `/api/v1/orders/${order.access_token}`));
/**
 * Reads the badge a shopper sees on the product page: 'habis' when sold out, 'tersedia' when a
 * unit can be bought.
 */
const badge = async (slug: string, variantId: number) =>
  dataOf<{ variants: Json[] }>(await s.call('GET', `/api/v1/products/${slug}`)).variants.find((v) => v.id === variantId)!.stock_badge;

describe('a QRIS bill keeps one unit until it is paid or ends', () => {
  it('fifty buyers at once for the last unit: one bill, forty-nine sold-out refusals, and the unit goes to that bill', async () => {
    const variant = s.variantOf('alight-motion-pro', 'Sharing');
    leaveUnits(variant.id, 1);
    const unit = s.ctx.store.stocks.find((x) => x.variantId === variant.id && x.status === 'available')!;
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => checkout(variant.id, { client: `10.2.0.${i}` })));
    const made = answers.filter((a) => a.statusCode === 201);
    const refused = answers.filter((a) => a.statusCode === 422);
    expect(made).toHaveLength(1);
    expect(refused).toHaveLength(49);
    // The set folds the 49 messages into one, which proves that they all read the same.
    expect(new Set(refused.map((a) => a.json().message))).toEqual(new Set(['Stok Alight Motion Pro Sharing (1 Bulan) sedang habis. Silakan pilih paket lain.']));
    // The bill is still unpaid here, so a held unit already counts as gone.
    expect(await badge('alight-motion-pro', variant.id)).toBe('habis');
    const order = dataOf<OrderJson>(made[0]!);
    await pay(order);
    const paid = await view(order);
    expect(paid.status).toBe('delivered');
    expect(paid.items[0]!.credentials).toBe(unit.credentials);
  });

  // Each row pairs a title with a way to end the bill. Promise.resolve gives the synchronous store
  // and clock calls the type the test awaits.
  it.each<[string, (order: OrderJson) => Promise<unknown>]>([
    ['lapses unpaid', () => Promise.resolve(s.clock.advance(PAYMENT_WINDOW_MS + 1))],
    ['is cancelled', (order) => Promise.resolve(s.ctx.store.cancelOrder(s.ctx.store.orderByToken(order.access_token)!))],
  ])('the unit is for sale again when the bill %s', async (_name, end) => {
    const variant = s.variantOf('capcut-pro', 'Private');
    leaveUnits(variant.id, 1);
    const first = dataOf<OrderJson>(await checkout(variant.id));
    // Shows that the first bill really blocks the unit; otherwise the second checkout's success
    // would prove nothing.
    expect((await checkout(variant.id, { client: '10.3.0.2' })).statusCode).toBe(422);
    await end(first);
    // Read before the next checkout, so the unit must return to sale without a new order to
    // trigger it.
    expect(await badge('capcut-pro', variant.id)).toBe('tersedia');
    const second = await checkout(variant.id, { client: '10.3.0.3' });
    expect(second.statusCode).toBe(201);
    await pay(dataOf<OrderJson>(second));
    expect((await view(dataOf<OrderJson>(second))).status).toBe('delivered');
  });

  it('a wallet purchase cannot take a unit kept for an open bill', async () => {
    const variant = s.variantOf('capcut-pro', 'Private');
    leaveUnits(variant.id, 1);
    expect((await checkout(variant.id)).statusCode).toBe(201);
    const token = await s.login();
    // A plain number taken before the attempt, so the comparison below shows that the refused
    // purchase debited nothing.
    const wallet = s.ctx.store.userByEmail('budi@lumora.test')!.walletBalance;
    expect((await checkout(variant.id, { method: 'saldo', token })).statusCode).toBe(422);
    expect(s.ctx.store.userByEmail('budi@lumora.test')!.walletBalance).toBe(wallet);
  });

  it("the administrator's confirmation of an open bill delivers that bill's unit", async () => {
    const variant = s.variantOf('capcut-pro', 'Private');
    // Two units, so delivering the wrong one would be noticed: the kept unit must be sold and the
    // other still available, 2 - 1 = 1.
    leaveUnits(variant.id, 2);
    const order = dataOf<OrderJson>(await checkout(variant.id));
    // Looked up while the bill is open, because unitOf answers only as long as the hold stands.
    const kept = s.ctx.store.reservations.unitOf(s.ctx.store.orderByToken(order.access_token)!.id);
    const admin = await s.adminToken();
    const id = s.ctx.store.orderByToken(order.access_token)!.id;
    expect((await s.call('POST', `/api/v1/admin/orders/${id}/confirm-payment`, undefined, admin)).statusCode).toBe(200);
    expect(s.ctx.store.stocks.find((x) => x.id === kept)).toMatchObject({ status: 'sold', orderId: id });
    expect(s.ctx.store.availableStock(variant.id)).toBe(1);
  });

  it('a unit kept for an open bill cannot be deleted, so the paid bill still gets it', async () => {
    const variant = s.variantOf('capcut-pro', 'Private');
    // With a single unit there is no substitute: had the deletion below gone through, the paid
    // order could not reach 'delivered'.
    leaveUnits(variant.id, 1);
    const order = dataOf<OrderJson>(await checkout(variant.id));
    const kept = s.ctx.store.reservations.unitOf(s.ctx.store.orderByToken(order.access_token)!.id)!;
    const admin = await s.adminToken();
    const refused = await s.call('DELETE', `/api/v1/admin/stocks/${kept}`, undefined, admin);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe('Stok ini sedang ditahan untuk tagihan yang belum dibayar.');
    expect((await pay(order)).statusCode).toBe(200);
    expect((await view(order)).status).toBe('delivered');
  });

  it('invitation packages keep nothing and are never sold out', async () => {
    const variant = s.variantOf('spotify-premium', 'Invite');
    // Compared with the count before instead of zero, so holds that already exist don't matter.
    const held = s.ctx.store.reservations.size;
    const answers = await Promise.all(Array.from({ length: 5 }, (_, i) => checkout(variant.id, { client: `10.4.0.${i}`, target: 'musik@gmail.com' })));
    expect(answers.map((a) => a.statusCode)).toEqual([201, 201, 201, 201, 201]);
    expect(s.ctx.store.reservations.size).toBe(held);
  });
});

describe('guest checkouts per client', () => {
  const max = DEFAULT_LIMITS.guestCheckoutsPerClient.max;

  it('a client opens only so many guest bills in the window; signed-in buyers and other clients go on', async () => {
    const variant = s.variantOf('spotify-premium', 'Invite');
    for (let i = 0; i < max; i++) {
      const placed = await checkout(variant.id, { target: 'musik@gmail.com' });
      expect(placed.statusCode).toBe(201);
      // Paid, so the cap on open bills is not what stops the client.
      await pay(dataOf<OrderJson>(placed));
    }
    const orders = s.ctx.store.orders.length;
    // Attempt max + 1 from the same address, with the clock unmoved since the first.
    const limited = await checkout(variant.id, { target: 'musik@gmail.com' });
    expect(limited.statusCode).toBe(429);
    expect(limited.json().message).toMatch(/^Terlalu banyak pesanan tamu dari perangkat ini\. Silakan coba lagi dalam \d+ menit, atau masuk ke akun kamu\.$/);
    expect(s.ctx.store.orders.length).toBe(orders);
    // The same address with a token passes, so the limit binds guests and not the address as such.
    expect((await checkout(variant.id, { target: 'musik@gmail.com', token: await s.login() })).statusCode).toBe(201);
    expect((await checkout(variant.id, { target: 'musik@gmail.com', client: '10.0.0.2' })).statusCode).toBe(201);
    // All counted checkouts were made at the same clock time, so advancing by exactly one window
    // frees them together.
    s.clock.advance(DEFAULT_LIMITS.guestCheckoutsPerClient.windowMs);
    expect((await checkout(variant.id, { target: 'musik@gmail.com' })).statusCode).toBe(201);
  });

  it('a refused checkout does not count', async () => {
    // Goes past the limit on purpose: if refusals counted, the last rounds would answer 429
    // instead of 422.
    for (let i = 0; i < max + 2; i++) expect((await checkout(99_999)).statusCode).toBe(422);
    expect((await checkout(s.variantOf('spotify-premium', 'Invite').id, { target: 'musik@gmail.com' })).statusCode).toBe(201);
  });
});

describe('expiry by deadline', () => {
  it('the queue hands out due entries earliest first and keeps the rest', () => {
    const q = new DeadlineQueue();
    // Keys follow the position: k0 is 50, k1 and k3 are both 10, k2 is 40, k4 is 30, k5 is 20 and
    // k6 is 60.
    const at = [50, 10, 40, 10, 30, 20, 60];
    at.forEach((ms, i) => q.add(`k${i}`, new Date(ms)));
    expect(q.takeDue(new Date(5))).toEqual([]);
    // An entry due exactly at the given time is handed out too. Times are compared, not keys,
    // because k1 and k3 tie and their mutual order is left open. What stays is 40, 50 and 60,
    // hence k2, k0, k6 below.
    expect(q.takeDue(new Date(30)).map((d) => d.at)).toEqual([10, 10, 20, 30]);
    expect(q.size).toBe(3);
    expect(q.takeDue(new Date(100)).map((d) => d.key)).toEqual(['k2', 'k0', 'k6']);
  });

  it('bills expire at their deadline, one moved later waits for its new one, and paid ones are left alone', async () => {
    const store = s.ctx.store;
    const invite = s.variantOf('spotify-premium', 'Invite');
    // Promise.all keeps the order of the addresses, so each name gets its own bill whichever
    // checkout finishes first.
    const [early, moved, paid] = await Promise.all(
      ['10.5.0.1', '10.5.0.2', '10.5.0.3'].map(async (client) => dataOf<OrderJson>(await checkout(invite.id, { client, target: 'musik@gmail.com' }))),
    );
    const movedOrder = store.orderByToken(moved!.access_token)!;
    // Order and payment both get the later deadline. Writing the fields doesn't queue the bill
    // anew, so expiry has to go by the moved deadline, not the one set at checkout.
    movedOrder.expiresAt = new Date(movedOrder.expiresAt.getTime() + PAYMENT_WINDOW_MS);
    store.payments.get(movedOrder.paymentReference)!.expiresAt = movedOrder.expiresAt;
    await pay(paid!);
    s.clock.advance(PAYMENT_WINDOW_MS + 1);
    // One window and a millisecond have passed: the early bill is over, while the moved one has
    // until two windows. The paid order is 'processing' and not 'delivered' because invitations
    // are sent by hand.
    expect([(await view(early!)).status, (await view(moved!)).status, (await view(paid!)).status]).toEqual(['expired', 'pending', 'processing']);
    s.clock.advance(PAYMENT_WINDOW_MS);
    expect((await view(moved!)).status).toBe('expired');
    expect(store.payments.get(movedOrder.paymentReference)!.status).toBe('expired');
  });
});
