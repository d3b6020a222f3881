/*
 * Checks the pure notification rules without rendering anything: the look and the target chosen by
 * action, the filtering and labels of the chips, the unread count and the text of a card. Much of
 * the input is deliberately malformed, since the logic reads fields of another kind as empty.
 * Expected colours are written out as literals, so a change in the shared palette shows up here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import type { AppNotificationModel } from '../services/records.ts';
import { cardText, filterLabel, routeFor, shownNotifications, unreadCount, visualsFor } from './notification-logic.ts';

/**
 * The given fields are spread last and win even when they are undefined, so { category: undefined
 * } really removes the default "transaksi". Values are typed as unknown, with a cast at the end,
 * to let a case pass a number or null where text is expected.
 */
const note = (fields: Partial<Record<keyof AppNotificationModel, unknown>>): AppNotificationModel =>
  ({ id: 'n', category: 'transaksi', title: 'Judul', body: 'Isi', time: 'Baru saja', isUnread: true, actionType: 'none', actionLabel: '', ...fields }) as AppNotificationModel;

describe("a card's icon tile and where a tap leads, by action", () => {
  const bell = { tile: '#E7DEFF', iconColor: '#5726D2', icon: 'bell', effect: 'pulse' };
  it.each([
    ['menunggu', { tile: '#FFD9DF', iconColor: '#952347', icon: 'hourglass', effect: 'hourglassSpin' }, { to: 'transactionList', tab: 'menunggu' }],
    ['promo', { tile: '#ECDCFF', iconColor: '#5726D2', icon: 'premium', effect: 'pulse' }, { to: 'profileTab' }],
    ['topup', { tile: '#E4E4E7', iconColor: '#7336CD', icon: 'wallet', effect: 'pulse' }, { to: 'topUp' }],
    ['berhasil', { tile: '#E7DEFF', iconColor: '#5726D2', icon: 'verified', effect: 'pulse' }, { to: 'transactionList', tab: 'berhasil' }],
    // Everything else: the ringing bell, and a tap only marks it read.
    ['none', bell, { to: 'nowhere' }],
    ['view_order', bell, { to: 'nowhere' }],
    ['', bell, { to: 'nowhere' }],
    ['Berhasil', bell, { to: 'nowhere' }],
    // Names that every object inherits are not actions.
    ['constructor', bell, { to: 'nowhere' }],
    ['toString', bell, { to: 'nowhere' }],
    [undefined, bell, { to: 'nowhere' }],
    [null, bell, { to: 'nowhere' }],
    [7, bell, { to: 'nowhere' }],
  ])('action %j', (actionType, visuals, route) => {
    // Both lookups read the same field, so each row checks that the look and the target agree for
    // one action.
    const n = note({ actionType });
    expect(visualsFor(n)).toEqual(visuals);
    expect(routeFor(n)).toEqual(route);
  });
});

describe('the chips', () => {
  // Entry "d" has a category without a chip and "e" has none at all, so both appear under "all"
  // alone. The "ya" of "e" is truthy but not true.
  const list = [
    note({ id: 'a', category: 'transaksi', isUnread: true }),
    note({ id: 'b', category: 'promo', isUnread: false }),
    note({ id: 'c', category: 'sistem', isUnread: true }),
    note({ id: 'd', category: 'pengumuman', isUnread: true }),
    note({ id: 'e', category: undefined, isUnread: 'ya' }),
    note({ id: 'f', category: 'transaksi', isUnread: false }),
  ];

  it.each([
    ['all', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['transaksi', ['a', 'f']],
    ['promo', ['b']],
    ['sistem', ['c']],
  ] as const)('"%s" shows %j in the list\'s order; unknown and missing categories only under all', (key, ids) => {
    expect(shownNotifications(list, key).map((n) => n.id)).toEqual(ids);
  });

  it('only the first chip carries a count, and it counts every notification', () => {
    expect([filterLabel('all', 6), filterLabel('transaksi', 6), filterLabel('promo', 6), filterLabel('sistem', 6)]).toEqual([
      'Semua (6)',
      'Transaksi & Akun',
      'Promo Member',
      'Sistem & Garansi',
    ]);
    expect(filterLabel('all', 0)).toBe('Semua (0)');
  });

  it('counts as unread only the notifications marked so with true', () => {
    // The three are "a", "c" and "d"; a truthiness check would also count "e" and give 4.
    expect(unreadCount(list)).toBe(3);
    expect(unreadCount([])).toBe(0);
  });
});

describe("a card's text", () => {
  it('reads missing or non-text fields as empty and never throws', () => {
    const bare = { id: 'x' } as unknown as AppNotificationModel;
    expect(cardText(bare)).toEqual({ title: '', body: '', actionLabel: '', isUnread: false });
    // The unread flag stays true here because the helper's default for it is kept, while the three
    // text fields are overridden with a number, null and an array.
    expect(cardText(note({ title: 5, body: null, actionLabel: ['Lihat'] }))).toEqual({ title: '', body: '', actionLabel: '', isUnread: true });
  });
});
