/*
 * Checks the pure rules behind the product page: how variant names turn into duration labels and
 * package kinds, how the selection follows the chosen package, and how prices reach checkout. The
 * cases hand plain records straight to the functions, so neither a store nor rendering is
 * involved. State changes are chained by passing the state returned by one step into the next.
 * Selections are compared with toBe, which tells one variant object from an equal copy.
 */
import { describe, expect, it } from 'vitest';
import type { VariantRecord } from '../services/records.ts';
import {
  buildCheckoutVariant,
  comparePriceOf,
  initialPackageType,
  isPrivateVariant,
  isSharingVariant,
  isSoldOut,
  packageChoice,
  packageChosen,
  productLoaded,
  initialProductDetail,
  shownVariants,
  syncSelectedVariant,
  variantDurationLabel,
  variantPricing,
} from './product-detail-logic.ts';

/**
 * Extra fields are typed as unknown, so a case can pass values of the wrong type, such as a text
 * for duration_days.
 */
const v = (id: number, name: string, extra: Record<string, unknown> = {}): VariantRecord => ({ id, name, ...extra });

describe('variantDurationLabel', () => {
  // The rows follow the order of the lookups: brackets, months in the name, days in the name, then
  // duration_days, with 30 when that is missing. Only the digits are taken from a name, so "3
  // bulan" comes out as "3 Bulan". 45 days is over 30 but leaves a remainder of 15, so it stays in
  // days.
  it.each<[string, Record<string, unknown>, string]>([
    ['Sharing (1 Bulan)', {}, '1 Bulan'],
    ['Sharing 3 bulan', {}, '3 Bulan'],
    ['Private 7hari', {}, '7 Hari'],
    ['Paket 12   BULAN', {}, '12 Bulan'],
    ['Private 2 Hari 3 Bulan', {}, '3 Bulan'], // months are looked for before days
    ['Sharing (  Family  ) 3 Bulan', {}, 'Family'], // the first bracket pair wins
    ['Sharing ( ) 3 Bulan', {}, '3 Bulan'], // an empty pair gives nothing
    ['Premium', { duration_days: 365 }, '1 Tahun'],
    ['Premium', { duration_days: 730 }, '2 Tahun'],
    ['Premium', { duration_days: 60 }, '2 Bulan'],
    ['Premium', { duration_days: 45 }, '45 Hari'],
    ['Premium', { duration_days: 0 }, '0 Hari'],
    ['Premium', { duration_days: 90.9 }, '3 Bulan'],
    ['Premium', {}, '1 Bulan'],
    ['Premium ( )', { duration_days: 7 }, '7 Hari'],
    ['', { duration_days: '365' }, '1 Bulan'], // a text is not a number of days
  ])('%j %j gives %s', (name, extra, label) => {
    expect(variantDurationLabel(v(1, name, extra))).toBe(label);
  });

  it('is "1 Bulan" without a variant', () => {
    expect(variantDurationLabel(null)).toBe('1 Bulan');
  });
});

describe('package classes', () => {
  // The two tests are independent: a name can be both kinds or neither. "Penuh" counts as private
  // just as "Private" does.
  it.each<[string, boolean, boolean]>([
    ['Sharing (1 Bulan)', true, false],
    ['Family SHARE', true, false],
    ['Private (1 Bulan)', false, true],
    ['Akun Penuh 1 Bulan', false, true],
    ['Sharing ke Private', true, true],
    ['Premium 1 Bulan', false, false],
  ])('%s: sharing %s, private %s', (name, sharing, priv) => {
    expect(isSharingVariant(v(1, name))).toBe(sharing);
    expect(isPrivateVariant(v(1, name))).toBe(priv);
  });

  // The private variant comes first in the first list, which shows that the kind decides and not
  // the position.
  it('opens on sharing, else private, else other', () => {
    expect(initialPackageType([v(1, 'Private'), v(2, 'Sharing')])).toBe('sharing');
    expect(initialPackageType([v(1, 'Akun Penuh')])).toBe('private');
    expect(initialPackageType([v(1, 'Premium')])).toBe('other');
  });
});

describe('package and duration choice', () => {
  const s1 = v(1, 'Sharing 1 Bulan', { price: 30000 });
  const s3 = v(2, 'Sharing 3 Bulan', { price: 80000 });
  const p1 = v(3, 'Private 1 Bulan', { price: 90000 });
  const product = { slug: 'x', variants: [s1, s3, p1] };

  // Coming back to Sharing gives s1 although s3 was selected before: p1 is no sharing candidate,
  // and earlier choices are not remembered per package.
  it('opens on the first sharing variant; Private picks the private one; Sharing again the first sharing one', () => {
    let state = productLoaded(initialProductDetail, product);
    expect(state.packageType).toBe('sharing');
    expect(state.selected).toBe(s1);
    expect(shownVariants([s1, s3, p1], state.packageType)).toEqual([s1, s3]);

    state = { ...state, selected: s3 };
    state = packageChosen(state, 'private');
    expect(state.selected).toBe(p1);
    expect(shownVariants([s1, s3, p1], state.packageType)).toEqual([p1]);

    state = packageChosen(state, 'sharing');
    expect(state.selected).toBe(s1);
  });

  // s3 is the second sharing variant, so getting it back shows that it was matched and not just
  // taken as the first candidate.
  it('keeps a selection that is still a candidate', () => {
    expect(syncSelectedVariant([s1, s3, p1], 'sharing', s3)).toBe(s3);
  });

  it('keeps the selection on a reload, taking the reloaded copy', () => {
    // Same id but another object, so only the id can link it to the old selection.
    const fresh = { ...s3, stock_badge: 'habis' };
    expect(syncSelectedVariant([s1, fresh, p1], 'sharing', s3)).toBe(fresh);
  });

  // Selection and chips share this fallback; if only one had it, the selected variant could be
  // missing from the chips.
  it('falls back to the whole list when no variant is of the chosen kind', () => {
    const a = v(1, 'Premium A');
    const b = v(2, 'Premium B');
    expect(syncSelectedVariant([a, b], 'sharing', null)).toBe(a);
    expect(shownVariants([a, b], 'private')).toEqual([a, b]);
  });

  it('does not take variants without ids for one another', () => {
    const sharing = { name: 'Sharing' };
    const priv = { name: 'Private' };
    expect(syncSelectedVariant([sharing, priv], 'sharing', priv)).toBe(sharing);
  });

  // With no variants the state returns early, so packageType stays at its initial "sharing";
  // initialPackageType would have given "other" for an empty list.
  it('changes nothing for a product without variants', () => {
    expect(syncSelectedVariant([], 'sharing', null)).toBeNull();
    const state = productLoaded(initialProductDetail, { slug: 'x' });
    expect(state).toMatchObject({ loading: false, selected: null, packageType: 'sharing' });
  });

  // s3 at 80000 stands before s1 at 30000, so the card price must be a minimum and not the first
  // price found.
  it('offers two cards with the lowest list price of each kind only when both kinds exist', () => {
    expect(packageChoice([s3, s1, p1])).toEqual({ kind: 'cards', sharingFrom: 30000, privateFrom: 90000 });
    expect(packageChoice([v(1, 'Akun Penuh 1 Bulan')])).toEqual({ kind: 'fixed', label: 'Tipe Paket: Private' });
    expect(packageChoice([v(1, 'Premium')])).toEqual({ kind: 'fixed', label: 'Tipe Paket: Sharing' });
    expect(packageChoice([])).toEqual({ kind: 'fixed', label: 'Tipe Paket: Sharing' });
  });
});

describe('prices', () => {
  // The fallback works in whole hundredths: 10 * 135 = 1350, plus 50 is 1400, divided by 100 is
  // 14. An own compare price is kept even when it is below the list price, while 0 counts as none.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no compare price', {}, 50000, 67500],
    ['compare price 0', { compare_price: 0 }, 50000, 67500],
    ['a compare price below the price', { compare_price: 60000 }, 70000, 60000],
    ['a fractional compare price', { compare_price: 60000.9 }, 50000, 60000],
    ['a half rounds away from zero', {}, 10, 14], // 13.5
    ['a large price', {}, 7_777_777, 10_499_999], // 10,499,998.95
  ])('%s', (_, extra, listPrice, compare) => {
    expect(comparePriceOf(v(1, 'x', extra), listPrice)).toBe(compare);
  });

  const thirtyOff = (price: number) => Math.round(price * 0.7);

  // The compare price comes from the list price, not the member price: 50000 * 1.35 = 67500.
  // Without a variant the amounts are 0, yet the duration label still reads "1 Bulan".
  it('prices the selected variant for the buyer and marks it sold out only on "habis"', () => {
    expect(variantPricing(v(1, 'Sharing (1 Bulan)', { price: 50000 }), thirtyOff)).toEqual({
      listPrice: 50000,
      memberPrice: 35000,
      comparePrice: 67500,
      durationLabel: '1 Bulan',
      soldOut: false,
    });
    expect(variantPricing(null, thirtyOff)).toEqual({ listPrice: 0, memberPrice: 0, comparePrice: 0, durationLabel: '1 Bulan', soldOut: false });
  });

  // The badge is matched exactly, so another case or a leading space leaves the variant on sale.
  it.each<[unknown, boolean]>([
    ['habis', true],
    ['Habis', false],
    [' habis', false],
    ['tersedia', false],
    [null, false],
  ])('stock badge %j: sold out %s', (badge, soldOut) => {
    expect(isSoldOut(v(1, 'x', { stock_badge: badge }))).toBe(soldOut);
  });
});

describe('buildCheckoutVariant', () => {
  it('copies every key, sets the buyer price, compare price and duration label, and leaves the variant alone', () => {
    const variant = v(7, 'Sharing (1 Bulan)', {
      price: 50000,
      fulfillment_type: 'invite',
      stock_badge: 'tersedia',
      duration_days: 30,
      meta: { note: 'a' },
    });
    // A deep snapshot is needed here: a second reference to the variant would change along with it
    // and hide a mutation.
    const before = structuredClone(variant);
    const pricing = variantPricing(variant, (p) => Math.round(p * 0.7));
    const checkout = buildCheckoutVariant(variant, pricing);
    expect(checkout).toEqual({
      ...before,
      price: 35000,
      compare_price: 67500,
      duration_label: '1 Bulan',
    });
    // The nested object is the telling part: a shallow copy would share meta, and this write would
    // show up in the variant.
    (checkout.meta as { note: string }).note = 'changed';
    expect(variant).toEqual(before);
  });
});
