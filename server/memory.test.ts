/*
 * Checks that ended and surplus records do not pile up in the store: bills that ended unpaid
 * vanish after a grace period, paid orders stay, and order lists and console notifications are cut
 * to fixed limits. Each test gets a fresh server, and the helpers reach its store through `s`.
 * Time moves with the test clock, and a request follows each jump before the store is inspected.
 * The list tests place more bills than a limit allows and compare the result with what the store
 * itself holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Order } from './store.ts';
import { ADMIN_NOTIFICATION_LIMIT, ENDED_BILL_GRACE_MS, PAID_STATUSES, PAYMENT_WINDOW_MS, accountOwner } from './store.ts';
import type { TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';
import { ACCOUNT_ORDER_LIMIT, OVERVIEW_ORDER_LIMIT } from './views.ts';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * A function, not a constant: `s` is assigned in `beforeEach`, so reading it while the module
 * loads would fail, and a kept store would belong to an earlier test.
 */
const store = () => s.ctx.store;
const budi = () => store().userByEmail('budi@lumora.test')!;
/**
 * Picks the first variant whose name contains the word. The `!` is not checked at run time, so a
 * wrong slug fails on `product.id`, while a wrong word returns undefined and fails later in the
 * caller.
 */
const variantOf = (slug: string, word: string) => {
  const product = store().products.find((p) => p.slug === slug)!;
  return store().variantsOf(product.id).find((v) => v.name.includes(word))!;
};
const invite = () => variantOf('spotify-premium', 'Invite');
/** A QRIS bill placed in the store itself, past every cap of the routes. */
const bill = (user = budi(), variant = invite()) =>
  store().checkout({ user, email: user?.email ?? 'tamu@lumora.test', method: 'qris', variantId: variant.id, targetEmail: 'undang@gmail.com' });
/**
 * A harmless request sent after the clock moves, so that clean-up which runs with requests has had
 * its turn before the store is inspected.
 */
const tick = () => s.call('GET', '/api/v1/settings');
/**
 * Looks the order up along three separate paths. They must change together: an entry left in one
 * of them would still hold memory, or still answer for an order that the others have dropped.
 */
const known = (order: Order) => ({
  listed: store().orders.includes(order),
  byToken: store().orderByToken(order.accessToken) !== undefined,
  payment: store().payments.has(order.paymentReference),
});

describe('bills that ended unpaid leave memory after the grace period', () => {
  // The rows hold functions because the table is built before `beforeEach` has set `s`; they run
  // inside the test, once the bill exists.
  it.each<[string, (order: Order) => void]>([
    ['lapsed', () => s.clock.advance(PAYMENT_WINDOW_MS + 1)],
    ['cancelled by the administrator', (order) => store().cancelOrder(order)],
  ])('%s: kept (and shown) through the grace period, then gone with its order, unit and counts', async (_name, end) => {
    const variant = variantOf('capcut-pro', 'Private');
    // Taken before the bill is placed, so the same figure at the end shows that the unit reserved
    // for it was given back.
    const ready = store().availableStock(variant.id);
    const order = bill(budi(), variant);
    // Counted with the new bill still open, so that bill is part of the figure.
    const openBefore = store().openBillsOf(accountOwner(budi().id)).length;
    end(order);
    await tick();
    expect(known(order)).toEqual({ listed: true, byToken: true, payment: true });
    expect((await s.call('GET', `/api/v1/orders/${order.accessToken}`)).statusCode).toBe(200);
    // Stops one minute short of the full grace period after the bill ended, so nothing may be
    // dropped yet.
    s.clock.advance(ENDED_BILL_GRACE_MS - 60_000);
    await tick();
    expect(known(order)).toEqual({ listed: true, byToken: true, payment: true });
    // Passes the missing minute and adds a whole payment window. The cancelled bill is then
    // exactly grace plus window old, so it is due even if its grace were counted from the end of
    // its window.
    s.clock.advance(PAYMENT_WINDOW_MS + 60_000);
    await tick();
    expect(known(order)).toEqual({ listed: false, byToken: false, payment: false });
    expect(store().orderByInvoice(order.invoiceNo)).toBeUndefined();
    expect((await s.call('GET', `/api/v1/orders/${order.accessToken}`)).statusCode).toBe(404);
    expect(store().availableStock(variant.id)).toBe(ready);
    expect(store().openBillsOf(accountOwner(budi().id)).length).toBeLessThan(openBefore);
  });

  it('a top-up bill left to lapse goes too', async () => {
    const payment = store().requestTopUp(budi(), 50_000, 0, '10.0.0.1');
    s.clock.advance(PAYMENT_WINDOW_MS + ENDED_BILL_GRACE_MS + 1);
    await tick();
    expect(store().payments.has(payment.reference)).toBe(false);
  });

  it('paid orders stay, also one whose lapsed bill was confirmed by hand in the grace period', async () => {
    const paid = bill();
    store().markPaid(store().payments.get(paid.paymentReference)!);
    // Lapses first and is confirmed only afterwards, so having once ended unpaid must not get it
    // removed when the grace period runs out.
    const late = bill();
    s.clock.advance(PAYMENT_WINDOW_MS + 1);
    await tick();
    store().confirmOrderPayment(late);
    const wallet = store().checkout({ user: budi(), email: budi().email, method: 'saldo', variantId: invite().id, targetEmail: 'undang@gmail.com' });
    s.clock.advance(ENDED_BILL_GRACE_MS * 2);
    await tick();
    for (const order of [paid, late, wallet]) expect(known(order)).toEqual({ listed: true, byToken: true, payment: true });
  });
});

describe('answers that list orders are bounded', () => {
  type Overview = { stats: Record<string, number>; orders: { invoice_no: string; status: string }[]; customers: { email: string; orders_count: number; total_spend: number }[] };
  const overview = async () => dataOf<Overview>(await s.call('GET', '/api/v1/admin/overview', undefined, await s.adminToken()));

  it('the overview lists the newest orders and the week of paid ones; its figures count every order', async () => {
    // Counted before the new bills are added, which are all unpaid. These older paid orders are
    // expected in the answer on top of the newest ones.
    const weekOfPaid = store().orders.filter((o) => PAID_STATUSES.includes(o.status)).length;
    // Fifty more than the limit, so the newest slice consists of these bills alone and the earlier
    // paid orders cannot overlap with it.
    for (let i = 0; i < OVERVIEW_ORDER_LIMIT + 50; i++) bill(undefined);
    const o = await overview();
    const all = store().orders;
    expect(o.orders).toHaveLength(OVERVIEW_ORDER_LIMIT + weekOfPaid);
    // Bills placed in a quick loop can share a creation time, so the higher id decides which is
    // newer. Without that second key the expected order would not be settled.
    const newest = [...all].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id).slice(0, OVERVIEW_ORDER_LIMIT);
    expect(o.orders.slice(0, OVERVIEW_ORDER_LIMIT).map((x) => x.invoice_no)).toEqual(newest.map((x) => x.invoiceNo));
    const count = (statuses: string[]) => all.filter((x) => statuses.includes(x.status)).length;
    // The groups overlap: a paid order counts as pending and as done, a processing one as pending
    // and in progress. The figures therefore need not add up to `orders_count`.
    expect(o.stats).toMatchObject({
      orders_count: all.length,
      orders_pending_count: count(['pending', 'paid', 'processing']),
      orders_done_count: count(['paid', 'delivered']),
      orders_progress_count: count(['pending', 'processing']),
    });
    const budiRow = o.customers.find((c) => c.email === 'budi@lumora.test')!;
    // An order without an account still counts for the customer when its email matches; an order
    // of another account with that email does not.
    const budiOrders = all.filter((x) => x.userId === budi().id || (x.userId === null && x.email === 'budi@lumora.test'));
    expect(budiRow.orders_count).toBe(budiOrders.length);
    expect(budiRow.total_spend).toBe(budiOrders.filter((x) => PAID_STATUSES.includes(x.status)).reduce((sum, x) => sum + x.total, 0));
  });

  it("a customer's profile lists the newest of its orders", async () => {
    for (let i = 0; i < ACCOUNT_ORDER_LIMIT + 20; i++) bill();
    const me = dataOf<{ orders: { invoice_no: string }[] }>(await s.call('GET', '/api/v1/auth/me', undefined, await s.login()));
    expect(me.orders).toHaveLength(ACCOUNT_ORDER_LIMIT);
    expect(me.orders.map((x) => x.invoice_no)).toEqual(store().ordersOf(budi().id).slice(0, ACCOUNT_ORDER_LIMIT).map((x) => x.invoiceNo));
  });

  it('the console keeps its newest notifications only', () => {
    for (let i = 0; i < ADMIN_NOTIFICATION_LIMIT + 30; i++) bill(undefined);
    expect(store().adminNotifications).toHaveLength(ADMIN_NOTIFICATION_LIMIT);
    // The newest notification stands last, so trimming has to take entries from the front.
    expect(store().adminNotifications.at(-1)!.body).toContain(store().orders.at(-1)!.invoiceNo);
  });
});
