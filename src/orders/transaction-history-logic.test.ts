/*
 * Pins down the pure functions behind the transaction history: turning raw orders into rows,
 * counting and filtering those rows, wording the empty list, counting down to a deadline and
 * building invoice addresses. The filter and count tests share one fixed list of rows, themselves
 * made through historyRow, so a change to its defaults can show up there too. Times are passed in
 * as numbers, so no test waits or depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayStatus } from '../services/order-display.ts';
import {
  emptyStateText,
  filterCounts,
  formatMinutesCountdown,
  historyCountdownSeconds,
  historyRow,
  invoicePageUrl,
  visibleRows,
  type HistoryFilter,
} from './transaction-history-logic.ts';

describe('historyRow', () => {
  it('reads an order with every field', () => {
    // toEqual compares the whole row, so an added field with a value fails here. The amount drops
    // its fraction, 45000.9 to 45000, where rounding would give 45001.
    expect(
      historyRow({
        invoice_no: 'INV-1',
        status: 'pending',
        created_at: '2026-01-05 10:00',
        total: 45000.9,
        access_token: 'tok',
        items: [{ product_name: 'Canva Pro', variant_name: '1 Bulan' }],
        payment: { expires_at: '2026-01-05T11:30:00Z' },
      }),
    ).toEqual({
      type: 'real_order',
      title: 'Canva Pro (1 Bulan)',
      code: 'INV-1',
      status: 'menunggu',
      time: '2026-01-05 10:00',
      access: 'Email & Detail via Aplikasi',
      amount: 45000,
      access_token: 'tok',
      icon_type: 'canva',
      deadline_at: Date.parse('2026-01-05T11:30:00Z'),
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an order with nothing but its key', { access_token: 'tok' }],
    ['odd types in every field', { access_token: 'tok', items: 'none', total: 'lots', created_at: null, invoice_no: null, status: ['x'] }],
    ['an empty item list', { access_token: 'tok', items: [] }],
  ])('falls back to the defaults for %s', (_name, order) => {
    // Only the listed fields are compared, since the inputs differ in what else they carry.
    expect(historyRow(order)).toMatchObject({
      title: 'Pesanan Aplikasi Premium',
      code: 'TRX-VEXA',
      status: 'menunggu',
      time: 'Baru saja',
      amount: 0,
      icon_type: 'default',
      deadline_at: null,
    });
  });

  it('takes a first item that is not an object as an item without names', () => {
    // An entry that exists but has no names still goes through the "name (variant)" pattern,
    // leaving a space and empty brackets. Only a missing or empty list gets the default title.
    expect(historyRow({ invoice_no: 'A', items: ['x'] }).title).toBe(' ()');
  });
});

/**
 * Title and status must follow the spread to replace what historyRow produced. The other fields
 * keep its defaults, including the access text that one search below relies on.
 */
const row = (code: string, status: DisplayStatus, title = 'Netflix Premium (1 Bulan)') => ({
  ...historyRow({ invoice_no: code }),
  title,
  status,
});
/**
 * The fourth row has the searched word in its code but not in its title, which proves that both
 * are searched.
 */
const rows = [
  row('INV-A', 'menunggu'),
  row('INV-B', 'menunggu', 'Spotify Family (1 Bulan)'),
  row('INV-C', 'diproses', 'ChatGPT Plus (Invite)'),
  row('INV-NETFLIX-9', 'berhasil', 'Canva Pro (1 Tahun)'),
  row('INV-E', 'dibatalkan'),
];

describe('filterCounts', () => {
  it('counts all rows and the waiting and processing ones', () => {
    // The total also covers finished and cancelled rows, which have no count of their own, so 2 +
    // 1 does not add up to 5.
    expect(filterCounts(rows)).toEqual({ all: 5, menunggu: 2, diproses: 1 });
    expect(filterCounts([])).toEqual({ all: 0, menunggu: 0, diproses: 0 });
  });
});

describe('visibleRows', () => {
  // Filter and search both have to match. Search ignores case and outer spaces, blanks alone count
  // as no search, and "via aplikasi" finds every row through the shared access text.
  it.each<[HistoryFilter, string, string[]]>([
    ['all', '', ['INV-A', 'INV-B', 'INV-C', 'INV-NETFLIX-9', 'INV-E']],
    ['menunggu', '', ['INV-A', 'INV-B']],
    ['diproses', '', ['INV-C']],
    ['berhasil', '', ['INV-NETFLIX-9']],
    ['dibatalkan', '', ['INV-E']],
    ['all', 'netflix', ['INV-A', 'INV-NETFLIX-9', 'INV-E']],
    ['all', '  NETFLIX  ', ['INV-A', 'INV-NETFLIX-9', 'INV-E']],
    ['menunggu', 'netflix', ['INV-A']],
    ['all', 'inv-c', ['INV-C']],
    ['all', 'via aplikasi', ['INV-A', 'INV-B', 'INV-C', 'INV-NETFLIX-9', 'INV-E']],
    ['all', '   ', ['INV-A', 'INV-B', 'INV-C', 'INV-NETFLIX-9', 'INV-E']],
    ['all', 'disney', []],
  ])('filter %s, search %j', (filter, search, codes) => {
    // Comparing the codes as an array also fixes their order, which must stay that of the input.
    expect(visibleRows(rows, filter, search).map((r) => r.code)).toEqual(codes);
  });
});

describe('emptyStateText', () => {
  // The search is quoted back with its spaces, untrimmed.
  it.each([
    ['', 'Belum ada pesanan pada kategori filter ini.'],
    [' disney ', 'Tidak ada pesanan cocok dengan " disney ".'],
  ])('%j', (search, text) => {
    expect(emptyStateText(search)).toBe(text);
  });
});

describe('the history countdown', () => {
  // 892 is 14 * 60 + 52. Minutes run past 59 instead of turning into hours, and negative input
  // reads as zero.
  it.each([
    [892, '14:52'],
    [0, '00:00'],
    [59, '00:59'],
    [3600, '60:00'],
    [-5, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatMinutesCountdown(seconds)).toBe(text);
  });

  const start = 1_000_000;
  // Rows without a deadline share a count from 892 that loses whole elapsed seconds: 145.9 s takes
  // off 145 and leaves 747. A row's own deadline ignores that count: 3,600 s ahead with 900 s gone
  // leaves 2700.
  it.each<[string, number | null, number, number]>([
    ['shared count at opening', null, 0, 892],
    ['shared count after 145.9 s', null, 145_900, 747],
    ['shared count after 290 s', null, 290_000, 602],
    ['shared count stops at 0', null, 900_000, 0],
    ['own deadline 10 minutes ahead', start + 600_000, 0, 600],
    ['own deadline past the shared count', start + 3_600_000, 900_000, 2700],
    ['own deadline passed', start - 1, 0, 0],
  ])('%s', (_name, deadline, elapsedMs, seconds) => {
    expect(historyCountdownSeconds({ deadline_at: deadline }, start, start + elapsedMs)).toBe(seconds);
  });
});

describe('invoicePageUrl', () => {
  // The code is trimmed and percent-encoded, so a slash in it cannot split the path, and a
  // trailing slash on the origin is not doubled. TRX-VEXA is historyRow's default for an order
  // without an invoice number, so it gets null like an empty code.
  it.each<[string, string, string | null]>([
    ['INV-20260105-AB12', 'https://toko.example', 'https://toko.example/orders/INV-20260105-AB12/invoice'],
    [' INV-1 ', 'http://127.0.0.1:8000/', 'http://127.0.0.1:8000/orders/INV-1/invoice'],
    ['INV/1?x=#y', 'https://toko.example', 'https://toko.example/orders/INV%2F1%3Fx%3D%23y/invoice'],
    ['TRX-VEXA', 'https://toko.example', null],
    ['', 'https://toko.example', null],
    ['INV-1', 'javascript:alert(1)', null],
    ['INV-1', 'file:///etc', null],
    ['INV-1', 'not a url', null],
  ])('%j on %s', (code, origin, url) => {
    expect(invoicePageUrl(code, origin)).toBe(url);
  });
});
