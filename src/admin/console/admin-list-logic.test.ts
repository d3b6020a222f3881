/*
 * Tests the searches and card views on plain records, without rendering anything. The search cases
 * run a query through filteredOrders or filteredProducts and compare the ids that remain, in list
 * order. The card cases compare a view with only the fields a case is about. Several records are
 * incomplete or of the wrong kind, because the logic takes unknown values and must answer with
 * defaults rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { formatRupiah } from '../../widgets/money.ts';
import { filteredOrders, filteredProducts, orderCardView, productCardView } from './admin-list-logic.ts';

/**
 * Order 3 has the status "paid" but the label "Pending Kirim", so "pending" finds it by label and
 * order 2 by status. Order 4, with a null reference and items that are no list, must pass through
 * each search without throwing; only the empty query returns it.
 */
const orders = [
  { id: 1, reference: 'INV-001', customer_email: 'budi@lumora.test', status: 'delivered', status_label: 'Selesai', items: [{ product_name: 'Netflix Premium', variant_name: 'Sharing (1 Bulan)' }] },
  { id: 2, reference: 'INV-002', customer_email: 'sari@lumora.test', status: 'pending', status_label: 'Menunggu Pembayaran', items: [{ product_name: 'Spotify', variant_name: 'Private (3 Bulan)' }] },
  { id: 3, reference: 'INV-003', customer_email: 'rina@lumora.test', status: 'paid', status_label: 'Pending Kirim', items: [] },
  { id: 4, reference: null, items: 'not a list' },
];

describe('the orders search', () => {
  it.each([
    ['an invoice number', 'inv-002', [2]],
    ['a buyer', 'SARI', [2]],
    ['the status word or its label', 'pending', [2, 3]],
    ['a product of an item, spaces around', '  netflix ', [1]],
    ['a package of an item', 'private', [2]],
    ['nothing', 'youtube', []],
    ['an empty query', '', [1, 2, 3, 4]],
  ])('by %s', (_name, query, expected) => {
    expect(filteredOrders(orders, query).map((o) => (o as { id: number }).id)).toEqual(expected);
  });
});

describe('the products search', () => {
  // Product 2 has no category. Its card would show "Digital", but that default is made in
  // productCardView and is not among the search values.
  const products = [
    { id: 1, name: 'Netflix Premium', category: 'Streaming', slug: 'netflix', variants: [{ name: 'Sharing (1 Bulan)' }] },
    { id: 2, name: 'Canva Pro', slug: 'canva-pro', variants: [{ name: 'Private (12 Bulan)' }] },
    { id: 3, name: 'Spotify', category: 'Musik', variants: [] },
  ];

  it.each([
    ['a name', 'canva', [2]],
    ['a category', 'musik', [3]],
    ['a slug', 'canva-', [2]],
    ['a package', '12 bulan', [2]],
    ['the card\'s "Digital" is not searched', 'digital', []],
  ])('by %s', (_name, query, expected) => {
    expect(filteredProducts(products, query).map((p) => (p as { id: number }).id)).toEqual(expected);
  });
});

describe('an order card', () => {
  // The status is compared exactly, so "Delivered" with a capital still counts as undelivered. A
  // text id such as '7' becomes null, and a token of blanks is trimmed to the empty text.
  it.each([
    [
      'a delivered order offers only its invoice',
      { id: 1, reference: 'INV-1', total_amount: 1500000, status: 'delivered', status_label: 'Selesai', customer_email: 'a@b.id', created_at: '21 Mei 2024', order_token: 'tok', items: [{ product_name: 'Netflix', variant_name: 'Sharing' }] },
      { id: 1, total: 1500000, buyerLine: 'Pembeli: a@b.id • 21 Mei 2024', itemLines: ['• Netflix (Sharing)'], statusLabel: 'Selesai', orderToken: 'tok', canComplete: false },
    ],
    [
      'an order of another status can be completed',
      { id: 2, status: 'Delivered' },
      { canComplete: true },
    ],
    [
      'missing values',
      { id: '7', order_token: '  ' },
      { id: null, reference: '', total: 0, buyerLine: 'Pembeli: - • ', itemLines: [], statusLabel: '', orderToken: '', canComplete: true },
    ],
  ])('%s', (_name, order, expected) => {
    // Fields left out of a case are not compared, but a list must match in length, so `itemLines:
    // []` does demand an empty list.
    expect(orderCardView(order)).toMatchObject(expected);
  });
});

describe('a product card', () => {
  // The text 'true' does not make a product active. An empty name stays empty while the logo name
  // falls back to "P".
  it.each([
    [
      'an active product with packages',
      { id: 5, name: 'Netflix', category: 'Streaming', slug: 'netflix', is_active: true, variants: [{ id: 11, name: 'Sharing', price: 35000, ready_stock: 3 }] },
      { id: 5, logoName: 'Netflix', category: 'Streaming', active: true, variants: [{ id: 11, label: 'Sharing (Rp 35.000)', readyStock: '3 Ready' }] },
    ],
    [
      'missing values',
      { id: 6, is_active: 'true', variants: [{ name: 'Private' }] },
      { name: '', logoName: 'P', category: 'Digital', active: false, variants: [{ id: null, label: 'Private (Rp 0)', readyStock: '0 Ready' }] },
    ],
    ['no packages', { id: 7, variants: null }, { variants: [] }],
  ])('%s', (_name, product, expected) => {
    expect(productCardView(product, formatRupiah)).toMatchObject(expected);
  });
});
