/*
 * Pins down the rules for administrator notifications: which one is featured, how they are counted
 * and filtered, when one is read, how a loose record becomes a view, and where its action leads.
 * The cases are mostly tables of small records and read-id sets passed straight to the logic
 * functions, with no rendering or server. Records without an id run through several groups,
 * because reading and counting treat them differently.
 */
import { describe, expect, it } from 'vitest';
import type { AdminNotificationRecord } from '../../services/records.ts';
import {
  cardIsUnread,
  categoryCounts,
  featuredNotification,
  filterChips,
  filterNotifications,
  notificationIconKind,
  notificationRoute,
  notificationView,
  withAllRead,
  withRead,
} from './admin-notification-logic.ts';
import { unreadCount } from '../console/admin-records.ts';

/**
 * A null id leaves the key out altogether, which stands for a record that came without one; it
 * does not store null.
 */
const n = (id: string | number | null, extra: Record<string, unknown> = {}): AdminNotificationRecord => (id === null ? { ...extra } : { id, ...extra });
const ids = (...values: string[]) => new Set(values);
const titleOf = (x: AdminNotificationRecord | null) => (x === null ? null : x.title);

describe('the featured notification', () => {
  // The urgent one is second, so its being featured cannot come from its position. Reading "b"
  // moves the choice to "a", reading both moves it to "c", and reading all three returns it to
  // "a".
  const three = [n('a', { title: 'first' }), n('b', { title: 'second', level: 'danger' }), n('c', { title: 'third' })];

  it.each([
    ['an empty list has none', [], ids(), null],
    ['the first unread urgent one comes first', three, ids(), 'second'],
    ['once it is read, the first unread one', three, ids('b'), 'first'],
    ['an urgent one that was read does not come back', three, ids('a', 'b'), 'third'],
    ['every one read: the first of the list', three, ids('a', 'b', 'c'), 'first'],
    ['one without id is never read', [n('a', { title: 'read' }), n(null, { title: 'no id' })], ids('a', ''), 'no id'],
    ['a level written otherwise is not urgent', [n('a', { title: 'x' }), n('b', { title: 'y', level: 'DANGER' })], ids(), 'x'],
  ])('%s', (_name, list, read, expected) => {
    expect(titleOf(featuredNotification(list, read))).toBe(expected);
  });
});

describe('counting', () => {
  // Eight records, of which six fall in a category: "Order" with a capital and "promo" belong to
  // none and show up only in the total. The last has no id but still counts as stock.
  const list = [
    n(1, { category: 'order' }),
    n(2, { category: 'order' }),
    n(3, { category: 'stock', level: 'danger' }),
    n(4, { category: 'withdrawal' }),
    n(5, { category: 'customer' }),
    n(6, { category: 'Order' }),
    n(7, { category: 'promo' }),
    n(null, { category: 'stock' }),
  ];

  it('counts each category by its exact word, read or not', () => {
    expect(categoryCounts(list)).toEqual({ order: 2, stock: 2, withdrawal: 1, customer: 1 });
    expect(filterChips(list).map((c) => c.label)).toEqual(['Semua (8)', '🛒 Pesanan (2)', '⚠️ Stok (2)', '💸 Penarikan (1)', '👤 Pelanggan (1)']);
    // The chips do not depend on what the list holds: all five stay, in the same order, with
    // zeros.
    expect(filterChips([]).map((c) => c.label)).toEqual(['Semua (0)', '🛒 Pesanan (0)', '⚠️ Stok (0)', '💸 Penarikan (0)', '👤 Pelanggan (0)']);
  });

  // The undefined entries are the record without an id, which the filters keep like any other. The
  // const assertion keeps the filter names as literals, as filterNotifications needs.
  it.each([
    ['all', [1, 2, 3, 4, 5, 6, 7, undefined]],
    ['order', [1, 2]],
    ['stock', [3, undefined]],
    ['customer', [5]],
  ] as const)('the "%s" filter keeps %j in order', (filter, expected) => {
    expect(filterNotifications(list, filter).map((x) => x.id)).toEqual(expected);
  });

  // Numeric ids match their text form: reading "1" and "3" leaves 8 - 2 = 6 unread. An empty id in
  // the set takes nothing off the count.
  it.each([
    ['nothing read', ids(), 8],
    ['ids are read as text', ids('1', '3'), 6],
    ['the empty id marks no id-less one read', ids(''), 8],
  ])('unread with %s: %i', (_name, read, expected) => {
    expect(unreadCount(list, read)).toBe(expected);
  });

  // The earlier read ids are kept and the list's are added. Seven of the eight records have an id,
  // so one stays unread.
  it('"Tandai Dibaca" reads every id but leaves the id-less one unread', () => {
    const read = withAllRead(ids('old'), list);
    expect(read.has('old')).toBe(true);
    expect(unreadCount(list, read)).toBe(1);
  });

  // The two functions differ on purpose in this case: cardIsUnread finds the marked empty id,
  // while unreadCount counts a record without an id whatever the set holds. The last check is by
  // identity: marking an id already present returns the same Set, so a caller comparing references
  // sees no change.
  it('a card without id reads as read once the empty id was marked, though it still counts', () => {
    const idless = n(null, { title: 'x' });
    const read = withRead(ids(), '');
    expect(cardIsUnread(idless, read)).toBe(false);
    expect(unreadCount([idless], read)).toBe(1);
    expect(withRead(read, '')).toBe(read);
  });
});

describe('reading a notification', () => {
  // toMatchObject checks only the fields a row names, so the later rows can be short; the first
  // row spells out the defaults. A null time falls through to created_at, and a number such as 42
  // becomes the text "42".
  it.each([
    ['every key missing', {}, { id: '', category: '', level: 'info', title: '', body: '', time: '', actionType: '', actionTarget: '', actionLabel: 'Lihat' }],
    [
      'values of other kinds as text',
      { id: 42, level: 'danger', action_target: 12, time: null, created_at: '21 Mei 2024, 10:00', action_label: 'Tambah Stok' },
      { id: '42', level: 'danger', actionTarget: '12', time: '21 Mei 2024, 10:00', actionLabel: 'Tambah Stok' },
    ],
    ['time before created_at', { time: '5 menit lalu', created_at: '21 Mei' }, { time: '5 menit lalu' }],
  ])('%s', (_name, record, expected) => {
    expect(notificationView(record)).toMatchObject(expected);
  });

  // The level matters only for stock, and there only as "danger"; an urgent withdrawal keeps its
  // usual icon.
  it.each([
    ['stock', 'danger', 'stockDanger'],
    ['stock', 'warning', 'stock'],
    ['withdrawal', 'danger', 'withdrawal'],
    ['customer', 'info', 'customer'],
    ['order', 'info', 'order'],
    ['promo', 'info', 'other'],
    ['', 'danger', 'other'],
  ])('a %s notification of level %s shows the %s icon', (category, level, kind) => {
    expect(notificationIconKind(category, level)).toBe(kind);
  });
});

describe('where an action leads', () => {
  // A stock target must be a whole number after trimming: " 7 " gives 7, while "1.5", a word, an
  // empty text and a twenty-digit number give null instead of a rounded id. The route is still
  // addStock then, just without a variant. An order with an empty target likewise opens the orders
  // with a null query. Action types are matched exactly, so "View_Order" leads nowhere.
  it.each([
    ['view_order', 'INV-123', { kind: 'orders', query: 'INV-123' }],
    ['view_order', '', { kind: 'orders', query: null }],
    ['add_stock', '12', { kind: 'addStock', variantId: 12 }],
    ['add_stock', ' 7 ', { kind: 'addStock', variantId: 7 }],
    ['add_stock', 'netflix', { kind: 'addStock', variantId: null }],
    ['add_stock', '1.5', { kind: 'addStock', variantId: null }],
    ['add_stock', '', { kind: 'addStock', variantId: null }],
    ['add_stock', '99999999999999999999', { kind: 'addStock', variantId: null }],
    ['view_withdrawal', '3', { kind: 'revenue' }],
    ['view_customer', '8', { kind: 'customers' }],
    ['view_overview', '', { kind: 'overview' }],
    ['View_Order', 'INV-1', { kind: 'none' }],
    ['open_banner', '', { kind: 'none' }],
    ['', '', { kind: 'none' }],
  ])('"%s" with target "%s"', (type, target, route) => {
    expect(notificationRoute(type, target)).toEqual(route);
  });
});
