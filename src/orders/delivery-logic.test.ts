/*
 * Checks which delivery card an order record leads to and how an invoice value becomes a receipt
 * file name. The card cases pass the raw record through `orderPageValues` first, so they cover
 * that mapping together with the decision made from it.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../services/records.ts';
import { deliveryCardOf, receiptFileName } from './delivery-logic.ts';
import { orderPageValues } from './order-status-logic.ts';

describe('delivery card', () => {
  const cardOf = (order: OrderRecord) => deliveryCardOf(orderPageValues(order, true));

  // The last two columns are null where the card is no notice and so has no heading or note. Being
  // unpaid outranks credentials already on the item, and empty credentials count as none. A
  // `target_email` alone is enough to make an item an invitation, and `paid_at` alone makes an
  // order paid.
  it.each<[string, OrderRecord, string, string | null, boolean | null]>([
    ['unpaid', { status: 'pending', items: [{ credentials: 'secret' }] }, 'none', null, null],
    ['paid with credentials', { status: 'paid', items: [{ credentials: 'user: a' }] }, 'credentials', null, null],
    ['paid with empty credentials', { status: 'paid', items: [{ credentials: '' }] }, 'notice', 'Pesanan Sedang Diproses', false],
    ['invitation in progress', { status: 'processing', items: [{ fulfillment_type: 'invite' }] }, 'notice', 'Undangan Sedang Dikirim', false],
    ['invitation paid, not delivered', { status: 'paid', items: [{ target_email: 'x@y.test' }] }, 'notice', 'Undangan Telah Dikirim!', false],
    ['invitation delivered', { status: 'delivered', items: [{ fulfillment_type: 'invite' }] }, 'notice', 'Undangan Telah Dikirim!', true],
    ['account being prepared', { status: 'delivered', items: [{}] }, 'notice', 'Pesanan Sedang Diproses', false],
    ['paid without items', { paid_at: '2026-01-01' }, 'notice', 'Pesanan Sedang Diproses', false],
  ])('%s', (_name, order, kind, heading, noteBold) => {
    const card = cardOf(order);
    expect(card.kind).toBe(kind);
    // The condition is there for the type checker; a wrong kind has already failed on the line
    // above.
    if (card.kind === 'notice') expect([card.heading, card.noteBold]).toEqual([heading, noteBold]);
  });

  it('the in-progress card is indigo, the others green', () => {
    const progress = cardOf({ status: 'processing', items: [{ fulfillment_type: 'invite' }] });
    const sent = cardOf({ status: 'paid', items: [{ fulfillment_type: 'invite' }] });
    // A card of another kind would put `false` in the list and fail the comparison.
    expect([progress.kind === 'notice' && progress.tone, sent.kind === 'notice' && sent.tone]).toEqual(['indigo', 'green']);
  });
});

describe('receipt file name', () => {
  // A character other than a plain letter, digit, hyphen or underscore turns into one underscore,
  // so the six characters of `../../` give six and no path separator is left. A number is used as
  // text, while an empty, undefined or object value falls back to `INV`.
  it.each<[unknown, string]>([
    ['INV-20260105-001', 'bukti-INV-20260105-001.png'],
    ['INV/2026/01 #5', 'bukti-INV_2026_01__5.png'],
    ['../../etc/passwd', 'bukti-______etc_passwd.png'],
    ['INV_é', 'bukti-INV__.png'],
    [12345, 'bukti-12345.png'],
    ['', 'bukti-INV.png'],
    [undefined, 'bukti-INV.png'],
    [{ no: 1 }, 'bukti-INV.png'],
  ])('%j → %s', (invoice, name) => {
    expect(receiptFileName(invoice)).toBe(name);
  });
});
