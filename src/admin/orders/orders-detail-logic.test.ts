/*
 * Checks the orders page's pure rules on small plain records, with no page drawn. One table runs
 * chip and search pairs through matchOrders, a second runs statuses through orderActions, and the
 * last test reads the confirmation text.
 */
import { describe, expect, it } from 'vitest';
import { confirmPaymentText, matchOrders, orderActions, type OrderFilter } from './orders-detail-logic.ts';

/**
 * The last record has only a status, so missing fields are covered too; refs lists it as "-".
 */
const orders = [
  { reference: 'INV-AAA1', status: 'PAID', customer_email: 'budi@lumora.test', customer_name: 'Budi' },
  { reference: 'INV-BBB2', status: 'paid', customer_email: 'siti@lumora.test', customer_name: 'Siti Rahma' },
  { reference: 'INV-CCC3', status: 'expired', customer_email: 'tamu@lumora.test' },
  { reference: 'INV-DDD4', status: 'pending', customer_name: 'Andi Pratama' },
  { status: 'delivered' },
];
const refs = (list: unknown[]) => list.map((o) => (o as { reference?: string }).reference ?? '-');

describe('matching orders', () => {
  it.each([
    ['all', '', ['INV-AAA1', 'INV-BBB2', 'INV-CCC3', 'INV-DDD4', '-']],
    ['paid', '', ['INV-BBB2']],
    ['pending', '', ['INV-DDD4']],
    ['cancelled', '', []],
    ['all', 'inv-a', ['INV-AAA1']],
    ['all', '  rahma ', ['INV-BBB2']],
    ['all', 'LUMORA.TEST', ['INV-AAA1', 'INV-BBB2', 'INV-CCC3']],
    ['paid', 'budi', []],
    ['pending', 'andi', ['INV-DDD4']],
  ])('chip "%s" with search "%s"', (filter, search, expected) => {
    // The chip "paid" leaves out INV-AAA1, whose status is "PAID"; "  rahma " is trimmed to
    // "rahma" and found in "Siti Rahma".
    expect(refs(matchOrders(orders, filter as OrderFilter, search))).toEqual(expected);
  });
});

describe('actions of a card', () => {
  it.each([
    ['PAID', true, false],
    ['processing', true, false],
    ['pending', false, true],
    ['Expired', false, true],
    ['completed', false, false],
    ['failed', false, false],
    [undefined, false, false],
  ])('status %s: complete %s, confirm %s', (status, complete, confirm) => {
    // Here letter case is ignored: "PAID" still offers completion, and a missing status offers
    // nothing.
    expect(orderActions({ status })).toEqual({ complete, confirm });
  });
});

it('the confirmation question names the amount, the invoice and the buyer', () => {
  expect(confirmPaymentText({ total_amount: 35000, reference: 'INV-1', customer_email: 'tamu@lumora.test' })).toBe(
    'Pastikan dana Rp 35.000 untuk INV-1 sudah masuk di mutasi GoPay Merchant.\n\nLanjutkan konfirmasi & kirim data akun ke tamu@lumora.test?',
  );
  // Without a total_amount the question falls back to Rp 0.
  expect(confirmPaymentText({ reference: 'INV-2' })).toContain('Pastikan dana Rp 0 untuk INV-2');
});
