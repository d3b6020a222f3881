/*
 * Checks the member price, the points estimate and the texts that describe the current customer.
 * These functions take little or nothing as arguments and read the session, the guest name and the
 * settings cells instead, so each test sets that shared state first and then calls them.
 * freshServices puts the state back before each test, and several cases rely on its start values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '../records.ts';
import {
  calculateEstimatedPoints,
  customerInitial,
  customerName,
  customerSubtitle,
  effectivePriceFor,
  isAdmin,
  isLoggedIn,
  memberPriceFor,
  membershipDiscountPercent,
  resolveOrderCredential,
} from './identity.ts';
import {
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './settings-cells.ts';
import { guestCustomerNameNotifier } from '../store-state/state.ts';
import { freshServices, setSession } from '../testing.ts';

beforeEach(() => {
  freshServices();
});

describe('member price', () => {
  // Halves round up: 5 less 30 percent is 3.5 and gives 4, and 15 gives 10.5 and so 11, while 69.3
  // becomes 69. Percentages are held between 0 and 100, so 150 makes the price 0 and -20 leaves it
  // unchanged. A fraction in the price is dropped first: 1000.9 counts as 1000 and gives 700,
  // where 700.63 would have rounded to 701.
  it.each<[number | undefined, number, number]>([
    [30, 20000, 14000],
    [30, 99, 69],
    [30, 5, 4],
    [30, 15, 11],
    [undefined, 20000, 14000],
    [50, 10000, 5000],
    [0, 999, 999],
    [100, 999, 0],
    [150, 1000, 0],
    [-20, 1000, 1000],
    [30, 1000.9, 700],
  ])('discount %s: %i gives %i', (percent, price, expected) => {
    // The undefined row still has a user, only without the percentage key, so it tests the default
    // of 30 for a record that lacks it.
    setSession({ token: 't', user: percent === undefined ? {} : { membership_discount_percent: percent } });
    expect(memberPriceFor(price)).toBe(expected);
  });

  // Neither record names a percentage, so membership alone decides between the full 20000 and the
  // price less the default 30 percent.
  it('is the price itself for a customer who is not a member', () => {
    setSession({ token: 't', user: { is_member: false } });
    expect(effectivePriceFor(20000)).toBe(20000);
    setSession({ token: 't', user: { is_member: true } });
    expect(effectivePriceFor(20000)).toBe(14000);
  });

  it('uses 30 percent without a user', () => {
    expect(membershipDiscountPercent()).toBe(30);
  });
});

describe('points estimate', () => {
  // With 1000 spent per point, 25500 holds 25 full steps and the remaining 500 earns nothing. The
  // minimum itself already counts: 10000 earns 10, while 9999 earns 0.
  it.each<[string, number, number]>([
    ['below the minimum', 9999, 0],
    ['at the minimum', 10000, 10],
    ['fraction of a step dropped', 25500, 25],
  ])('with the start settings: %s', (_case, amount, points) => {
    pointsEnabledNotifier.value = true;
    expect(calculateEstimatedPoints(amount)).toBe(points);
  });

  // Whole steps are counted before they are multiplied: 7000 at 2000 per step is 3 steps, times 3
  // gives 9, whereas multiplying first would give 10. Rates of 0 or less are replaced by their
  // defaults, so 5000 at a rate of 0 is counted in steps of 1000.
  it.each<[string, { rate: number; per: number; min: number }, number, number]>([
    ['a spend rate of 0 uses 1000', { rate: 0, per: 1, min: 0 }, 5000, 5],
    ['a negative earn rate uses 1', { rate: 500, per: -2, min: 0 }, 5000, 10],
    ['several points per step', { rate: 2000, per: 3, min: 1000 }, 7000, 9],
  ])('%s', (_case, settings, amount, points) => {
    pointsEnabledNotifier.value = true;
    pointsSpendRateNotifier.value = settings.rate;
    pointsEarnPerRateNotifier.value = settings.per;
    pointsMinSpendNotifier.value = settings.min;
    expect(calculateEstimatedPoints(amount)).toBe(points);
  });

  it('is 0 while points are off', () => {
    // The amount is far above the minimum, so only the switch, which starts off, can make this 0.
    expect(calculateEstimatedPoints(1_000_000)).toBe(0);
  });
});

describe('who the user is', () => {
  // Each expectation lists name, initial and subtitle. A user's name comes before the guest name,
  // but a blank one or one that is not text is passed over. The emoji row needs the initial to be
  // a whole character, since that emoji takes two UTF-16 units. The last row shows that the name
  // is read from the user record even when the missing token makes the subtitle that of a guest.
  it.each<[string, { token?: string; user?: UserRecord; guest?: string }, [string, string, string]]>([
    ['a guest with a spaced name', { guest: '  budi  ' }, ['budi', 'B', 'Pelanggan • Ketuk Profil untuk Login']],
    ['nobody', {}, ['Pelanggan', 'P', 'Pelanggan • Ketuk Profil untuk Login']],
    ['a user without a name, no guest name', { token: 't', user: { email: 'a@b.id' } }, ['Pelanggan', 'P', 'a@b.id']],
    ['a user name before the guest name', { token: 't', user: { name: ' ana ' }, guest: 'Budi' }, ['ana', 'A', 'Pelanggan Resmi']],
    ['a blank user name falls to the guest name', { token: 't', user: { name: '  ' }, guest: 'Budi' }, ['Budi', 'B', 'Pelanggan Resmi']],
    ['a name that is not a text', { token: 't', user: { name: 12 } }, ['Pelanggan', 'P', 'Pelanggan Resmi']],
    ['an emoji first', { token: 't', user: { name: '🎬 Film' } }, ['🎬 Film', '🎬', 'Pelanggan Resmi']],
    ['an administrator by role', { token: 't', user: { role: 'admin', is_admin: false } }, ['Pelanggan', 'P', 'Store Administrator']],
    ['a member at 50 percent', { token: 't', user: { is_member: true, membership_discount_percent: 50 } }, ['Pelanggan', 'P', 'Member Resmi • Diskon -30% Aktif']],
    ['a user kept without a token', { user: { name: 'Ana', email: 'a@b.id' } }, ['Ana', 'A', 'Pelanggan • Ketuk Profil untuk Login']],
  ])('%s', (_case, state, [name, initial, subtitle]) => {
    setSession({ token: state.token ?? null, user: state.user ?? null });
    guestCustomerNameNotifier.value = state.guest ?? '';
    expect([customerName(), customerInitial(), customerSubtitle()]).toEqual([name, initial, subtitle]);
  });

  // The administrator check reads the user record alone, while being signed in also needs the
  // token, so the first answer must not be used in place of the second.
  it('keeps an administrator record an administrator after its token is gone, but not signed in', () => {
    setSession({ user: { is_admin: true } });
    expect(isAdmin()).toBe(true);
    expect(isLoggedIn()).toBe(false);
    setSession({ token: 't', user: { is_admin: true } });
    expect(isLoggedIn()).toBe(true);
  });

  it('words the credential note with the invoice number', () => {
    expect(resolveOrderCredential('INV-7')).toBe('Detail akses pesanan INV-7 telah dikirim ke email terdaftar.');
  });
});
