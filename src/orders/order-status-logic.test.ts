/*
 * Checks the pure order logic with tables of small hand-made orders: the values the page reads,
 * the date format, what a load announces and how points are counted. Many rows hold missing or
 * wrongly typed fields, because the functions take server JSON as it comes and must fall back
 * instead of throwing. The date cases depend on a time zone set around their group; the other
 * groups need no setup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderRecord } from '../services/records.ts';
import {
  announcedPoints,
  loadOutcome,
  orderPageValues,
  shownPoints,
  type OrderPageValues,
} from './order-status-logic.ts';

describe('page values of an order', () => {
  // The cast lets rows pass null and badly typed fields that OrderRecord would refuse. The store
  // counts as sandbox unless a row says otherwise.
  const values = (order: unknown, storeSandbox = true) => orderPageValues(order as OrderRecord, storeSandbox);

  // Paid can come from the payment's status or a payment time while the order itself is still
  // pending, but a dash is no payment time. For "DELIVERED" with only a target_email, the status
  // is lower-cased and the address alone makes it an invitation, so the hero is
  // "invitation-delivered". The title stays "Pesanan Berhasil", since only an invitation in
  // progress has its own title.
  it.each<[string, unknown, Pick<OrderPageValues, 'paid' | 'hero' | 'title'>]>([
    ['no order', null, { paid: false, hero: 'unpaid', title: 'Status Pembayaran' }],
    ['pending', { status: 'pending' }, { paid: false, hero: 'unpaid', title: 'Status Pembayaran' }],
    ['pending with a settled payment', { status: 'pending', payment: { status: 'settlement' } }, { paid: true, hero: 'paid', title: 'Pesanan Berhasil' }],
    ['pending with a payment time', { status: 'pending', paid_at: '2026-01-05 10:00' }, { paid: true, hero: 'paid', title: 'Pesanan Berhasil' }],
    ['a dash as payment time', { status: 'pending', paid_at: '-' }, { paid: false, hero: 'unpaid', title: 'Status Pembayaran' }],
    [
      'invitation processing',
      { status: 'processing', items: [{ fulfillment_type: 'INVITE' }] },
      { paid: true, hero: 'invitation-in-progress', title: 'Undangan Diproses' },
    ],
    [
      'invitation delivered (target e-mail only)',
      { status: 'DELIVERED', items: [{ target_email: 'a@b.test' }] },
      { paid: true, hero: 'invitation-delivered', title: 'Pesanan Berhasil' },
    ],
    ['invitation paid, not yet processing', { status: 'paid', items: [{ fulfillment_type: 'invite' }] }, { paid: true, hero: 'paid', title: 'Pesanan Berhasil' }],
    ['account delivered', { status: 'delivered', items: [{ fulfillment_type: 'private' }] }, { paid: true, hero: 'paid', title: 'Pesanan Berhasil' }],
  ])('%s: paid, hero and title follow the paid rule', (_name, order, expected) => {
    const v = values(order);
    expect({ paid: v.paid, hero: v.hero, title: v.title }).toEqual(expected);
  });

  // The candidates are tried in order: total, total_amount, the payment's amount, the first item's
  // price. The first one that reads as a number wins, so "abc" is skipped and the item's 20000 is
  // used. In the last row true is no number and a text is no item, which leaves 0.
  it.each<[string, unknown, number]>([
    ['total', { total: 50000, total_amount: 1, payment: { amount: 2 } }, 50000],
    ['total as numeric text', { total: '45000.00' }, 45000],
    ['total of another kind falls through to total_amount', { total: { x: 1 }, total_amount: 40000 }, 40000],
    ['payment amount', { total: null, payment: { amount: 30000 } }, 30000],
    ['first item price', { total: 'abc', items: [{ price: 20000 }] }, 20000],
    ['nothing', { total: true, items: ['not an item'] }, 0],
  ])('amount: %s', (_name, order, amount) => {
    expect(values(order).amount).toBe(amount);
  });

  // The service fee is cut, not rounded: 1500.9 gives 1500. "Private Sharing" counts as Sharing
  // because the name is searched for "share" or "sharing" and "private" is never looked at. Wrong
  // types are treated differently by field: invoice 77 and credentials 123 become text, while an
  // e-mail of 5 is passed over because only non-empty strings qualify there.
  it.each<[string, unknown, Partial<OrderPageValues>]>([
    [
      'a full order',
      {
        invoice_no: 'INV-1',
        email: 'buyer@x.test',
        service_fee: 1500.9,
        items: [{ variant_name: 'Private Sharing', credentials: 'user: a\npass: b', target_email: 'inv@x.test' }],
      },
      { invoice: 'INV-1', targetEmail: 'inv@x.test', serviceFee: 1500, packageType: 'Sharing', credentials: 'user: a\npass: b', invitation: true },
    ],
    ['no items', { email: 'buyer@x.test', items: 'oops' }, { invoice: '-', targetEmail: 'buyer@x.test', packageType: 'Private', credentials: null, firstItem: null, invitation: false }],
    ['no e-mail anywhere', { items: [{ variant_name: 'Akun Share 1 Bulan', credentials: null }] }, { targetEmail: '-', packageType: 'Sharing', credentials: null }],
    ['wrongly typed fields', { invoice_no: 77, service_fee: 'x', email: 5, items: [{ variant_name: 3, credentials: 123 }] }, { invoice: '77', serviceFee: 0, targetEmail: '-', packageType: 'Private', credentials: '123' }],
  ])('%s', (_name, order, expected) => {
    // Compares only the fields a row names, so a new page value does not break these rows.
    expect(values(order)).toMatchObject(expected);
  });

  // Only a real boolean on the order overrides the store, so false must win over a sandbox store
  // and the text "false" must not count as an answer.
  it.each<[string, unknown, boolean, boolean]>([
    ['order says sandbox', { is_sandbox: true }, false, true],
    ['order says live although the store is in sandbox', { is_sandbox: false }, true, false],
    ['order says nothing: the store decides', {}, true, true],
    ['a text is not a yes or no: the store decides', { is_sandbox: 'false' }, true, true],
  ])('sandbox: %s', (_name, order, store, sandbox) => {
    expect(values(order, store).sandbox).toBe(sandbox);
  });
});

describe('purchase date', () => {
  const originalTz = process.env.TZ;
  beforeAll(() => {
    // The expected clock times are in Jakarta time, seven hours ahead of UTC; without a fixed zone
    // they would depend on the machine running the tests.
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  // Times with an offset are converted: 00:00 at -0500 is 05:00 UTC and so 12:00 in Jakarta. Times
  // without one are shown as written, and a bare date shows 00:00 rather than the 07:00 that
  // reading it as UTC midnight would give. Impossible dates such as 30 February come back
  // unchanged instead of rolling into March.
  it.each<[unknown, string]>([
    ['2026-01-05T07:30:00Z', '05 Jan 2026, 14:30'],
    ['2026-01-05T07:30:00.123456Z', '05 Jan 2026, 14:30'],
    ['2026-12-31T23:59:00+07:00', '31 Dec 2026, 23:59'],
    ['2026-03-01T00:00:00-0500', '01 Mar 2026, 12:00'],
    ['2026-06-15 09:05:00', '15 Jun 2026, 09:05'],
    ['2026-06-15', '15 Jun 2026, 00:00'],
    ['kemarin', 'kemarin'],
    ['2026-02-30T10:00:00Z', '2026-02-30T10:00:00Z'],
    ['2026-01-05T25:00:00Z', '2026-01-05T25:00:00Z'],
    ['', '-'],
    ['-', '-'],
    [null, '-'],
    [undefined, '-'],
    [12345, '12345'],
  ])('created_at %j → %s', (input, shown) => {
    expect(orderPageValues({ created_at: input }, true).purchaseDate).toBe(shown);
  });
});

describe('what a newly applied order announces', () => {
  // The boolean is the silent flag of a poll; a load that is not silent never gives a notice.
  // Stopping depends on the next status alone, so "completed" keeps the polling going. Processing
  // to delivered is tested before newly paid, while pending straight to delivered counts as newly
  // paid. A null previous order counts as unpaid, which is why a poll after a failed first load
  // still announces the payment.
  it.each<[string, unknown, OrderRecord, boolean, ReturnType<typeof loadOutcome>]>([
    ['first load of a paid order', null, { status: 'paid' }, false, { stopPolling: false, notice: null }],
    ['manual reload that finds it paid', { status: 'pending' }, { status: 'delivered' }, false, { stopPolling: true, notice: null }],
    ['poll: pending to paid', { status: 'pending' }, { status: 'paid' }, true, { stopPolling: false, notice: 'newly-paid' }],
    ['poll: pending straight to delivered', { status: 'pending' }, { status: 'delivered' }, true, { stopPolling: true, notice: 'newly-paid' }],
    ['poll: processing to delivered', { status: 'processing' }, { status: 'Delivered' }, true, { stopPolling: true, notice: 'invitation-sent' }],
    ['poll: still paid', { status: 'paid' }, { status: 'completed' }, true, { stopPolling: false, notice: null }],
    ['poll: expired', { status: 'pending' }, { status: 'EXPIRED' }, true, { stopPolling: true, notice: null }],
    ['poll: cancelled and failed stop too', { status: 'pending' }, { status: 'failed' }, true, { stopPolling: true, notice: null }],
    ['poll after a failed first load', null, { status: 'paid' }, true, { stopPolling: false, notice: 'newly-paid' }],
  ])('%s', (_name, previous, next, silent, outcome) => {
    expect(loadOutcome(previous as OrderRecord | null, next, silent)).toEqual(outcome);
  });
});

describe('points', () => {
  // 1 point per 1,000 from 10,000 on, as the store's defaults.
  const estimate = (amount: number) => (amount < 10000 ? 0 : Math.floor(amount / 1000));

  // An own value of 0 is still a number and blocks the estimate. With only total_amount 25500, the
  // announcement reads total, finds none and estimates from 0, while the summary estimates from
  // the page's amount: 25500 / 1000 cut to 25.
  it.each<[string, unknown, number, number]>([
    ['own points win', { points_earned: 12.7, total: 90000 }, 12, 12],
    ['own zero means none', { points_earned: 0, total: 90000 }, 0, 0],
    ['estimate from total', { total: 25500 }, 25, 25],
    ['no total: the announcement estimates 0, the summary uses the amount', { total_amount: 25500 }, 0, 25],
    ['wrongly typed points fall back to the estimate', { points_earned: 'banyak', total: 12000 }, 12, 12],
  ])('%s', (_name, order, announced, shown) => {
    expect(announcedPoints(order as OrderRecord, estimate)).toBe(announced);
    // Taken from the page values, because shownPoints expects the amount with its fallbacks
    // already applied.
    const amount = orderPageValues(order as OrderRecord, true).amount;
    expect(shownPoints(order as OrderRecord, amount, estimate)).toBe(shown);
  });
});
