/*
 * Tests how the overview payload, its figures and the unread count are read. Generated JSON covers
 * the kinds nobody thought to list, and fixed tables pin exact results. For generated payloads,
 * isWellFormed decides separately from readOverview whether the load must succeed, and the two
 * must agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonMap } from '../../services/records.ts';
import {
  availableBalance,
  invalidOverviewText,
  overviewListKeys,
  readOverview,
  statAmount,
  statShown,
  unreadCount,
} from './admin-records.ts';
import { revenueDays, statusDistribution } from '../overview/overview-analytics.ts';

/**
 * Random strings would hardly ever hit a real list key, so the real ones are mixed in to reach the
 * wrong-kind branches.
 */
const listKey = fc.constantFrom(...overviewListKeys);
// Overviews whose keys hold anything at all, from the right kind to every wrong one.
const anyOverview = fc.dictionary(fc.oneof(listKey, fc.constant('stats'), fc.string()), fc.jsonValue());

/** What the load must decide: a wrong kind anywhere fails the whole overview. */
function isWellFormed(payload: Record<string, unknown>): boolean {
  // A null value counts as missing, as it does in readOverview. The borrowed hasOwnProperty also
  // works on an object without a prototype.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(payload, k) && payload[k] !== null && payload[k] !== undefined;
  if (has('stats') && !isJsonMap(payload.stats)) return false;
  for (const key of overviewListKeys) if (has(key) && !Array.isArray(payload[key])) return false;
  const notes = payload.notifications;
  // A value that is not a list can only be a missing one here, since the loop above has already
  // refused the other kinds.
  return !Array.isArray(notes) || notes.every(isJsonMap);
}

describe('readOverview over arbitrary JSON', () => {
  it('either reads every list or fails with the invalid-answer text, as the kinds decide', () => {
    fc.assert(
      fc.property(anyOverview, (payload) => {
        // The outcome is kept outside the try so that the expectations run after it; a failed
        // expectation inside would be caught and taken for the reader's own error.
        let read: ReturnType<typeof readOverview> | null = null;
        let failure: unknown = null;
        try {
          read = readOverview(payload);
        } catch (e) {
          failure = e;
        }
        if (!isWellFormed(payload)) {
          expect(failure).toEqual(new Error(invalidOverviewText));
          return;
        }
        expect(failure).toBeNull();
        for (const key of overviewListKeys) expect(Array.isArray(read![key])).toBe(true);
        expect(isJsonMap(read!.stats)).toBe(true);
      }),
    );
  });

  it('the figures and charts read any stats and orders without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.array(fc.jsonValue()), (stats, orders) => {
        // 'nope' stands for a key the server does not send, which must read as a default too.
        for (const key of ['revenue_total', 'orders_count', 'stocks_ready_count', 'nope']) {
          expect(Number.isInteger(statAmount(stats, key))).toBe(true);
          expect(typeof statShown(stats, key)).toBe('string');
        }
        expect(Number.isInteger(availableBalance(stats))).toBe(true);
        // The fixed date, 5 January 2026 as months count from 0, keeps the result independent of
        // the day the test runs.
        expect(revenueDays(orders, new Date(2026, 0, 5))).toHaveLength(7);
        expect(statusDistribution(stats, orders).rest).toBeGreaterThanOrEqual(0);
      }),
    );
  });

  it('an overview without any key is an empty console', () => {
    const read = readOverview({});
    expect(read.stats).toEqual({});
    for (const key of overviewListKeys) expect(read[key]).toEqual([]);
  });

  it.each([
    ['products as an object', { products: { id: 1 } }],
    ['orders as a text', { orders: 'none' }],
    ['stats as a list', { stats: [] }],
    ['a notification that is a text', { notifications: ['Stok habis'] }],
  ])('fails the whole load for %s', (_name, payload) => {
    expect(() => readOverview(payload)).toThrow(invalidOverviewText);
  });

  it('keeps copies of the notifications, never the objects it was handed', () => {
    const note = { id: 'n1', title: 'Orderan Baru' };
    const read = readOverview({ notifications: [note] });
    // Changing the object after the read shows whether the result shares it; with a copy the old
    // title stays.
    note.title = 'changed';
    expect(read.notifications[0]).toEqual({ id: 'n1', title: 'Orderan Baru' });
  });
});

describe('stat readers', () => {
  // 1000.9 is cut to 1000, not rounded to 1001. The text '5' is not converted, so the revenue of
  // 250000 is used instead.
  it.each([
    [{ revenue_total: 250000 }, 250000, 'Siap Tarik falls back to the revenue'],
    [{ revenue_total: 250000, available_balance: 1000.9 }, 1000, 'whole part of the balance sent'],
    [{ revenue_total: 250000, available_balance: '5' }, 250000, 'a balance that is not a number is missing'],
    [{}, 0, 'nothing sent'],
  ])('available balance of %j is %i (%s)', (stats, expected, _why) => {
    expect(availableBalance(stats)).toBe(expected);
  });

  it.each([
    [{ orders_count: 12 }, '12'],
    [{ orders_count: '12 order' }, '12 order'],
    [{ orders_count: null }, '0'],
    [{}, '0'],
  ])('a count shown as sent: %j reads "%s"', (stats, shown) => {
    expect(statShown(stats, 'orders_count')).toBe(shown);
  });
});

describe('unreadCount', () => {
  // Read ids are texts, so the number 1 matches '1'. In the third case the set holds the empty
  // text, which is what notificationId gives for a note without an id, yet both notes must still
  // count as unread.
  it.each([
    [[{ id: 'a' }, { id: 'b' }], ['a'], 1],
    [[{ id: 1 }, { id: 2 }], ['1', '2'], 0],
    [[{ title: 'no id' }, { id: null }], [''], 2],
    [[], [], 0],
  ])('%j with read ids %j has %i unread', (notes, read, count) => {
    expect(unreadCount(notes, new Set(read))).toBe(count);
  });
});
