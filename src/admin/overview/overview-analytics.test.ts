/*
 * Checks the pure calculations behind the overview's charts: bar heights and labels, matching an
 * order to a calendar day, the seven-day revenue series and the status counts. The clock is a
 * fixed value handed to the functions, so the results do not change with the day the tests run.
 * Orders are plain object literals holding just the fields a case needs. Several chart cases chain
 * the functions as the chart does, feeding the days from the revenue series into the scale, label
 * and tone helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  barHeight,
  barLabel,
  barTone,
  chartScale,
  legendText,
  orderOnDay,
  revenueDays,
  statusDistribution,
} from './overview-analytics.ts';

// The device's clock in these tests: Wednesday 24 December 2025, 15:00 local time.
const now = new Date(2025, 11, 24, 15, 0);
/**
 * The month is 1-based here, while the Date constructor above takes 11 for the same December.
 */
const dec = (day: number) => ({ year: 2025, month: 12, day });

// Zero and negative amounts share a stub of 72 * 0.08 = 5.76, lower than the 8.64 of the smallest
// earning bar. 150000 on a scale of 100000 would reach 108 and is capped at 72.
describe('bar heights and labels', () => {
  it.each([
    [0, 100000, 72 * 0.08],
    [-500, 100000, 72 * 0.08],
    [1000, 100000, 72 * 0.12], // a hundredth of the best day still shows as 0.12
    [50000, 100000, 36],
    [100000, 100000, 72],
    [150000, 100000, 72],
  ])('amount %i of scale %i stands %f high', (amount, scale, height) => {
    // Heights are floating-point products, so they are compared with a tolerance instead of
    // exactly.
    expect(barHeight(amount, scale)).toBeCloseTo(height);
  });

  // Thousands start at exactly 1000. Rounding takes 1.5 up and 2.499 down, so 1500 and 2499 both
  // read 2k.
  it.each([
    [0, null],
    [-1, null],
    [750, '750'],
    [999, '999'],
    [1000, '1k'],
    [1500, '2k'],
    [2499, '2k'],
    [125000, '125k'],
  ])('amount %i is labelled %s', (amount, label) => {
    expect(barLabel(amount)).toBe(label);
  });

  it('the scale is the best day, or 100000 for a week without revenue', () => {
    // An empty list still yields seven days, each with amount 0, which is what triggers the
    // fallback scale.
    expect(chartScale(revenueDays([], now))).toBe(100000);
    // The 23rd lies inside the window of 18 to 24 December and is the only earning day, so its
    // 40000 becomes the scale.
    expect(chartScale(revenueDays([{ status: 'paid', total_amount: 40000, created_at: '23 Des 2025, 10:00' }], now))).toBe(40000);
  });
});

// A text that reads as a date must match in year, month and day; the two-digit prefix is tried
// only when reading fails. "31 Feb 2025" fails as a date, so its leading 31 matches 31 March,
// while "2025-02-30" begins with 20 and cannot match day 02.
describe('the day an order belongs to', () => {
  // The case with an offset is 03:00 UTC, so it falls on the 21st in device zones from UTC-3
  // eastwards.
  it.each([
    ['ISO time with an offset', '2025-12-21T10:00:00+07:00', dec(21), true],
    ['ISO time in another month', '2025-11-21T10:00:00', dec(21), false],
    ['ISO of this century is not day "20"', '2025-12-03T10:00:00', dec(20), false],
    ['ISO date alone', '2025-12-21', dec(21), true],
    ['an ISO day that does not exist is not rolled into the next month', '2025-02-30T10:00:00', { year: 2025, month: 3, day: 2 }, false],
    ["the stand-in's form", '21 Des 2025, 14:05', dec(21), true],
    ["the stand-in's form, another month", '21 Nov 2025, 14:05', dec(21), false],
    ['English month word', '21 Dec 2025, 14:05', dec(21), true],
    ['Indonesian August', '05 Agu 2025, 09:00', { year: 2025, month: 8, day: 5 }, true],
    ['another year', '21 Des 2024, 14:05', dec(21), false],
    ['unparsable text starting with the day', '21-ish', dec(21), true],
    ['unparsable text of another day', 'kemarin', dec(21), false],
    ['a date that does not exist falls back to the prefix', '31 Feb 2025', { year: 2025, month: 3, day: 31 }, true],
    ['empty', '', dec(21), false],
  ])('%s: "%s"', (_name, createdAt, day, belongs) => {
    expect(orderOnDay(createdAt, day)).toBe(belongs);
  });
});

describe('revenueDays', () => {
  it('names the seven days oldest first and marks today last', () => {
    const days = revenueDays([], now);
    // Six days before Wednesday the 24th is Thursday the 18th, hence the row runs from Kam to Rab.
    expect(days.map((d) => d.label)).toEqual(['Kam', 'Jum', 'Sab', 'Min', 'Sen', 'Sel', 'Rab']);
    expect(days.map((d) => d.date.day)).toEqual([18, 19, 20, 21, 22, 23, 24]);
    expect(days.filter((d) => d.isToday).map((d) => d.date.day)).toEqual([24]);
    // Today keeps its own tone even with no revenue, because barTone tests isToday before the
    // amount.
    expect(days.every((d) => d.amount === 0 && barTone(d) === (d.isToday ? 'today' : 'empty'))).toBe(true);
  });

  it("today's bar counts only today's orders, like every other day", () => {
    // A paid 1500 on the 21st, viewed on the 24th: its bar reads 2k; today's bar no longer
    // takes every order of the list, so it stays empty instead of also reading 2k.
    const days = revenueDays([{ status: 'paid', total_amount: 1500, created_at: '21 Des 2025, 09:00' }], now);
    // The 21st is three days after the 18th, so its label stands at index 3.
    expect(days.map((d) => barLabel(d.amount))).toEqual([null, null, null, '2k', null, null, null]);
  });

  it('adds only paid and delivered orders, and whole totals', () => {
    const today = '24 Des 2025, 08:00';
    const days = revenueDays(
      [
        { status: 'paid', total_amount: 20000, created_at: today },
        { status: 'delivered', total_amount: 15000.7, created_at: today },
        { status: 'completed', total_amount: 99000, created_at: today },
        { status: 'pending', total_amount: 99000, created_at: today },
        { status: 'paid', created_at: today },
        { status: 'PAID', total_amount: 99000, created_at: today },
      ],
      now,
    );
    // 20000 plus 15000 with the fraction dropped gives 35000. The paid order without a total adds
    // 0, and "PAID" is left out because the status comparison is case-sensitive.
    expect(days[6]!.amount).toBe(35000);
  });
});

describe('statusDistribution', () => {
  const orders = (...statuses: string[]) => statuses.map((status) => ({ status }));

  // Each row gives the name, the server's stats, the listed orders, the expected counts and the
  // expected segment kinds. With both server figures present the rest is 900 - 300 - 550 = 50.
  // With orders_count alone the rest still comes from the list: 1 order - 0 - 1 = 0, although the
  // total reads 40.
  it.each([
    ['no orders', {}, [], { done: 0, progress: 0, rest: 0, total: 0 }, ['none']],
    ['a mix', {}, orders('paid', 'delivered', 'pending', 'processing', 'processing', 'cancelled'), { done: 2, progress: 3, rest: 1, total: 6 }, ['done', 'progress', 'rest']],
    ['zero counts left out', {}, orders('paid', 'expired'), { done: 1, progress: 0, rest: 1, total: 2 }, ['done', 'rest']],
    ['the total the server sends', { orders_count: 40 }, orders('pending'), { done: 0, progress: 1, rest: 0, total: 40 }, ['progress']],
    ['a total without orders draws no segment', { orders_count: 12 }, [], { done: 0, progress: 0, rest: 0, total: 12 }, []],
    ['a total that is not a number counts the list', { orders_count: 'x' }, orders('failed'), { done: 0, progress: 0, rest: 1, total: 1 }, ['rest']],
    [
      "the server's counts over every order, beyond the newest it lists",
      { orders_count: 900, orders_done_count: 300, orders_progress_count: 550 },
      orders('pending', 'pending', 'cancelled'),
      { done: 300, progress: 550, rest: 50, total: 900 },
      ['done', 'progress', 'rest'],
    ],
    ['counts without both figures are not used', { orders_count: 3, orders_done_count: 9 }, orders('paid', 'pending', 'failed'), { done: 1, progress: 1, rest: 1, total: 3 }, ['done', 'progress', 'rest']],
  ])('%s', (_name, stats, list, counts, segments) => {
    const d = statusDistribution(stats, list);
    expect({ done: d.done, progress: d.progress, rest: d.rest, total: d.total }).toEqual(counts);
    expect(d.segments.map((s) => s.kind)).toEqual(segments);
  });

  it('a paid order without a total counts in the distribution but adds nothing to the chart', () => {
    const list = [{ status: 'paid', created_at: '24 Des 2025, 10:00' }];
    expect(statusDistribution({}, list).done).toBe(1);
    // Index 6 is today, the last day the series adds.
    expect(revenueDays(list, now)[6]!.amount).toBe(0);
  });

  it('writes legend entries as the label and the count in brackets', () => {
    // A count of 0 is still written out, since the legend keeps entries whose segment the bar
    // drops.
    expect(legendText('Batal/Lain', 0)).toBe('Batal/Lain (0)');
  });
});
