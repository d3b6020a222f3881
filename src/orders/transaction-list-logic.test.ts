/*
 * Checks the pure functions behind the list page with plain numbers and bare rows, so no store,
 * fake clock or rendering is needed. The tables pin the edges: negative counts, unknown tab words,
 * rows that lack fields and deadlines already passed.
 */
import { describe, expect, it } from 'vitest';
import { formatSeconds, listRowView, pageOfTab, waitingRowSeconds } from './transaction-list-logic.ts';

describe('formatSeconds', () => {
  it.each([
    [3725, '01:02:05'],
    [86400, '24:00:00'],
    [600, '00:10:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('%i → %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('pageOfTab', () => {
  it.each([
    ['menunggu', 1],
    ['berhasil', 0],
    ['', 0],
    ['MENUNGGU', 0],
    ['promo', 0],
  ])('%j opens page %i', (tab, page) => {
    expect(pageOfTab(tab)).toBe(page);
  });
});

describe('waitingRowSeconds', () => {
  // A fixed clock in epoch ms, passed in as an argument. The deadline 1,800,500 ms after it is
  // 1800.5 s away and is cut to 1800, and the one 100,000 s away is capped at 86400.
  const now = 5_000_000;
  it.each<[string, number, number | null, number, number]>([
    ['first row', 0, null, 600, 600],
    ['second row, 145 s less', 145, null, 600, 455],
    ['third row, 290 s less', 290, null, 600, 310],
    ['a row whose own count ran out shows 0', 145, null, 100, 0],
    ['own deadline wins over the shared count and the offset', 290, now + 1_800_500, 600, 1800],
    ['own deadline passed', 0, now - 10_000, 600, 0],
    ['kept within a day', 0, now + 100_000_000, 600, 86400],
  ])('%s', (_name, offset, deadline, shared, seconds) => {
    expect(waitingRowSeconds({ offsetSeconds: offset, deadlineAt: deadline }, shared, now)).toBe(seconds);
  });
});

describe('listRowView', () => {
  it('fills a bare row with the defaults', () => {
    // An empty row must still give a card that can be drawn, so each default is pinned here. On
    // the next line a numeric code becomes text and an empty token becomes null.
    expect(listRowView({})).toMatchObject({ code: 'TRX-VEXA', amount: 0, iconType: 'default', offsetSeconds: 0, deadlineAt: null, accessToken: null });
    expect(listRowView({ code: 42, access: 'Email', access_token: '' })).toMatchObject({ code: '42', credential: 'Email', accessToken: null, isRealOrder: false });
  });

  it.each([
    ['the row\'s own brand key', { title: 'Netflix Premium (1 Bulan)', icon_type: 'spotify' }, 'spotify'],
    ['a row without one: the brand its title names', { title: 'Canva Pro (1 Tahun)' }, 'canva'],
    ['a title without a brand', { title: 'Lindung VPN (1 Bulan)' }, 'default'],
  ])('takes %s', (_name, row, iconType) => {
    expect(listRowView(row).iconType).toBe(iconType);
  });
});
