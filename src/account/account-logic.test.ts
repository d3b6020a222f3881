/*
 * Pins the account page's pure helpers with tables of input and expected result, without rendering
 * anything. The odd rows matter most: they cover malformed records, missing values and the edges
 * of rounding.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../services/records.ts';
import { adminDisplayName, serviceBadges, serviceCounts, supportChatUrl, walletTileText } from './account-logic.ts';

describe('walletTileText', () => {
  // Halves go away from zero on both sides: 1500 is 1.5 thousands and reads 2, and -1500 reads -2,
  // where a plain Math.round(-1.5) would give -1. A balance of -400 rounds to zero and must show
  // no minus sign.
  it.each([
    [0, 'Rp 0rb'],
    [1_499, 'Rp 1rb'],
    [1_500, 'Rp 2rb'],
    [2_500, 'Rp 3rb'],
    [1_250_000, 'Rp 1250rb'],
    [-1_500, 'Rp -2rb'],
    [-400, 'Rp 0rb'],
    [Number.NaN, 'Rp 0rb'],
  ])('%d reads %s', (balance, text) => {
    expect(walletTileText(balance)).toBe(text);
  });
});

describe('service rows', () => {
  // Of these items two are claimed and two active ("DELIVERED" and "completed"). The pending item,
  // the empty map, the string, the null and the orders without a proper list add nothing and must
  // not throw.
  const orders: OrderRecord[] = [
    { items: [{ status: 'Claimed' }, { status: 'claimed' }, { status: 'DELIVERED' }, 'not a map', null] },
    { items: [{ status: 'completed' }, { status: 'pending' }, {}] },
    { items: 'not a list' },
    { invoice_no: 'INV-1' },
  ];

  it('counts claimed and delivered or completed items in any case, skipping what is not a list or a map', () => {
    expect(serviceCounts(orders)).toEqual({ claimed: 2, active: 2 });
    expect(serviceCounts([])).toEqual({ claimed: 0, active: 0 });
  });

  it.each([
    ['nothing bought, not a member', { claimed: 0, active: 0 }, false, { claims: null, subscriptions: null, vouchers: null }],
    ['one of each, a member', { claimed: 1, active: 1 }, true, { claims: '1 Proses', subscriptions: '1 Produk', vouchers: 'VIP Aktif' }],
    ['several', { claimed: 2, active: 3 }, false, { claims: '2 Proses', subscriptions: '3 Produk', vouchers: null }],
  ])('badges: %s', (_case, counts, isMember, badges) => {
    expect(serviceBadges(counts, isMember)).toEqual(badges);
  });
});

describe('supportChatUrl', () => {
  it.each([
    ['6281200000000', 'https://wa.me/6281200000000?text=Halo%20Admin%20Lumora%2C%20saya%20butuh%20bantuan'],
    ['+62 812-0000-0000', 'https://wa.me/6281200000000?text=Halo%20Admin%20Lumora%2C%20saya%20butuh%20bantuan'],
    ['', null],
    ['nomor', null],
  ])('%j gives %s', (number, url) => {
    expect(supportChatUrl(number)).toBe(url);
  });

  it('keeps characters that would break the query inside the text', () => {
    // Left unescaped, & would start a new parameter and # would end the query, cutting the message
    // short.
    expect(supportChatUrl('62812', 'a&b=c #d?')).toBe('https://wa.me/62812?text=a%26b%3Dc%20%23d%3F');
  });
});

describe('adminDisplayName', () => {
  // A blank name or a value that is not a string falls back to the default.
  it.each([
    ['Dewi', 'Dewi'],
    ['', 'Store Admin'],
    ['   ', 'Store Admin'],
    [null, 'Store Admin'],
    [7, 'Store Admin'],
  ])('%j shows %s', (name, shown) => {
    expect(adminDisplayName(name)).toBe(shown);
  });
});
