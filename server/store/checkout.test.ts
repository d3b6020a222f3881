/*
 * Checks checkout's two pure calculations, points earned and price paid, with tables of cases that
 * need no store state.
 */
import { describe, expect, it } from 'vitest';
import { pointsFor, priceFor } from './checkout.ts';
import type { Settings, User } from './model.ts';

/**
 * The overrides are spread last, so a case replaces only the fields it names.
 */
const settings = (over: Partial<Settings> = {}): Settings => ({
  pointsEnabled: true,
  pointsSpendRate: 1000,
  pointsEarnPerRate: 1,
  pointsMinSpend: 10_000,
  isSandbox: true,
  ...over,
});

// Division alone would give 9,999 nine points; the minimum spend makes it 0.
describe('points an order earns', () => {
  it.each([
    ['one point per full 1,000', {}, 35_000, 35],
    ['a part of 1,000 earns nothing more', {}, 35_999, 35],
    ['the minimum spend itself earns', {}, 10_000, 10],
    ['below the minimum spend earns nothing', {}, 9_999, 0],
    ['nothing while points are switched off', { pointsEnabled: false }, 35_000, 0],
    ['several points per rate', { pointsSpendRate: 5000, pointsEarnPerRate: 3 }, 26_000, 15],
    ['a spend rate below 1 counts as 1,000', { pointsSpendRate: 0 }, 35_000, 35],
    ['points per rate of 0 or less count as 1', { pointsEarnPerRate: -2 }, 35_000, 35],
  ])('%s', (_case, over: Partial<Settings>, total, points) => {
    // The floor comes before the multiplication: 26,000 / 5,000 gives 5 full rates, times 3 is 15.
    expect(pointsFor(settings(over), total)).toBe(points);
  });
});

// The partial member is enough because priceFor reads only isMember and discountPercent.
describe('the price a buyer pays', () => {
  const member = { isMember: true, discountPercent: 30 } as User;
  it.each([
    ['a guest pays the price', undefined, 35_000, 35_000],
    ['a customer who is no member pays the price', { ...member, isMember: false }, 35_000, 35_000],
    ['a member pays less the discount', member, 35_000, 24_500],
    ['a member price is rounded to the rupiah', member, 25_005, 17_504],
  ])('%s', (_case, user: User | undefined, price, paid) => {
    // 25,005 less 30 percent is 17,503.5, which Math.round takes up to 17,504.
    expect(priceFor(user, price)).toBe(paid);
  });
});
