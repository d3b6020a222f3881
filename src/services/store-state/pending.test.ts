/*
 * Exercises waiting orders through StoreStateService: which deadline a row shows, which orders
 * expire, and how cancelling or expiring on the device fits with a later server payment. Each test
 * starts from fresh state with a clock it can move, so deadlines are set relative to that clock
 * and no test has to wait. Results are mostly read back from the merged list, the same one the
 * rows are built from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { OrderRecord } from '../records.ts';
import { StoreStateService as S } from '../store-state-service.ts';
import { freshStoreState } from './testing.ts';

let clock: { ms: number };

beforeEach(() => {
  ({ clock } = freshStoreState());
});

/**
 * A time relative to the test clock as ISO text: at(-1) has just passed, at(600) is ten minutes
 * ahead.
 */
const at = (offsetSeconds: number) => new Date(clock.ms + offsetSeconds * 1000).toISOString();
/**
 * The invoice doubles as created_at, so the sort order is predictable; fields come last and can
 * override the defaults.
 */
const waiting = (invoice: string, fields: OrderRecord = {}): OrderRecord => ({ invoice_no: invoice, status: 'pending', created_at: invoice, ...fields });
const statuses = () => Object.fromEntries(S.getAllOrders().map((o) => [String(o.invoice_no), o.status]));

describe('own payment deadlines of waiting rows', () => {
  // 18:30 at +07:00 is 11:30 UTC, so both spellings expect the same instant. An unreadable payment
  // date falls through to the order's own, while a loose text or a number gives no deadline.
  it.each<[string, OrderRecord, number | undefined]>([
    ['the payment\'s expires_at', { payment: { expires_at: '2026-01-05T11:30:00Z' }, expires_at: '2027-01-01T00:00:00Z' }, Date.parse('2026-01-05T11:30:00Z')],
    ['the order\'s own expires_at when the payment has none', { payment: { status: 'pending' }, expires_at: '2026-01-05T18:30:00+07:00' }, Date.parse('2026-01-05T11:30:00Z')],
    ['the order\'s when the payment\'s does not read as a date', { payment: { expires_at: 'segera' }, expires_at: '2026-01-05T11:30:00Z' }, Date.parse('2026-01-05T11:30:00Z')],
    ['none for a loose text', { expires_at: '1' }, undefined],
    ['none for a number', { expires_at: 1767612600000 }, undefined],
    ['none without either', {}, undefined],
  ])('%s', (_name, fields, deadline) => {
    S.userOrders = [waiting('A', fields)];
    // Without a deadline the row has no deadline_at key at all, which reads as undefined here.
    expect(S.getMenungguTransactions()[0]?.deadline_at).toBe(deadline);
  });
});

describe('expiry with own deadlines', () => {
  beforeEach(() => {
    // One row for each outcome. The paid one has a deadline long past, to show that expiry looks
    // at pending orders only.
    S.userOrders = [
      waiting('shared'),
      waiting('overdue', { payment: { expires_at: at(-1) } }),
      waiting('later', { payment: { expires_at: at(600) } }),
      { invoice_no: 'paid', status: 'paid', expires_at: at(-100) },
    ];
  });

  it('the shared end expires the rows without a deadline and those past theirs, not those inside it', () => {
    S.expirePendingTransactions();
    expect(statuses()).toEqual({ shared: 'expired', overdue: 'expired', later: 'pending', paid: 'paid' });
  });

  it('an overdue check expires only the rows past their own deadline', () => {
    const revision = S.transactionRevisionNotifier.value;
    S.expireOverduePendingTransactions();
    expect(statuses()).toEqual({ shared: 'pending', overdue: 'expired', later: 'pending', paid: 'paid' });
    // One step for the whole pass, however many rows expired.
    expect(S.transactionRevisionNotifier.value).toBe(revision + 1);

    // Lands exactly on the deadline of "later", which counts as passed because the comparison is
    // <=.
    clock.ms += 600_000;
    S.expireOverduePendingTransactions();
    expect(statuses()).toMatchObject({ shared: 'pending', later: 'expired' });
  });

  it('an overdue check that changes nothing leaves the revision alone, so lists do not redraw every second', () => {
    S.userOrders = [waiting('shared'), waiting('later', { payment: { expires_at: at(600) } })];
    const revision = S.transactionRevisionNotifier.value;
    S.expireOverduePendingTransactions();
    expect(S.transactionRevisionNotifier.value).toBe(revision);
  });
});

describe('a device-written status never hides a payment the server has', () => {
  it.each<[string, () => void]>([
    ['cancelled', () => S.cancelPendingTransaction('A')],
    ['expired', () => S.expirePendingTransactions()],
  ])('an order %s on the device and then paid on the server is a succeeded row', async (_status, act) => {
    // The order matters: the device must hold its own copy and change it before the paid server
    // list arrives, or there would be no stale status to overrule.
    await S.saveLocalOrder(waiting('A', { access_token: 'tok' }));
    act();
    // Cancelled and expired are both kept out of the succeeded rows, so the row found below can
    // only come from the server's payment.
    expect(S.getBerhasilTransactions()).toEqual([]);
    S.userOrders = [{ invoice_no: 'A', status: 'paid', paid_at: '2026-01-05 10:00', created_at: 'A' }];
    expect(S.getMenungguTransactions()).toEqual([]);
    expect(S.getBerhasilTransactions().map((r) => r.code)).toEqual(['A']);
  });
});

describe('cancelling a waiting order answers whether there was one to cancel', () => {
  // TRX-VEXA is the code shown for a row without an invoice number; no order holds it as its
  // invoice, so it matches nothing.
  it.each<[string, string, boolean]>([
    ['a waiting order', 'A', true],
    ['an unknown invoice', 'Z', false],
    ['the placeholder of a row without an invoice number', 'TRX-VEXA', false],
    ['an empty invoice number', '', false],
  ])('%s', (_name, invoice, expected) => {
    S.userOrders = [waiting('A')];
    expect(S.cancelPendingTransaction(invoice)).toBe(expected);
    // A refused cancellation must also leave the waiting order untouched, not just answer false.
    expect(statuses()).toEqual({ A: expected ? 'cancelled' : 'pending' });
  });
});
