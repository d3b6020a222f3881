import { hasKey, isJsonMap, textAt } from '../../services/records.ts';
import type { AdminNotificationRecord } from '../../services/records.ts';
import { notificationId } from '../console/admin-records.ts';

/** The sheet's filter: every notification, or one category. */
export type NotificationFilter = 'all' | 'order' | 'stock' | 'withdrawal' | 'customer';

export const notificationCategories = ['order', 'stock', 'withdrawal', 'customer'] as const;
export type NotificationCategory = (typeof notificationCategories)[number];

/** A notification as the console shows it; every value read as text. */
export interface NotificationView {
  /** The id the read set knows it by; the empty text when it has none. */
  id: string;
  category: string;
  /** "info" when missing; only "danger" changes the look. */
  level: string;
  title: string;
  body: string;
  time: string;
  /** Empty: the card offers no action. */
  actionType: string;
  actionTarget: string;
  actionLabel: string;
}

function present(record: unknown, key: string): boolean {
  return isJsonMap(record) && hasKey(record, key) && record[key] !== null && record[key] !== undefined;
}

export function notificationView(n: AdminNotificationRecord): NotificationView {
  return {
    id: notificationId(n),
    category: textAt(n, 'category', ''),
    level: textAt(n, 'level', 'info'),
    title: textAt(n, 'title', ''),
    body: textAt(n, 'body', ''),
    time: textAt(n, 'time', textAt(n, 'created_at', '')),
    actionType: textAt(n, 'action_type', ''),
    actionTarget: textAt(n, 'action_target', ''),
    actionLabel: textAt(n, 'action_label', 'Lihat'),
  };
}

/**
 * Unread as the counts and the banner see it: a notification without an id can never be
 * marked read, so it stays unread.
 */
export function isUnread(n: AdminNotificationRecord, readIds: ReadonlySet<string>): boolean {
  return !present(n, 'id') || !readIds.has(notificationId(n));
}

/** Unread as a card of the sheet shows it: its id (the empty text when missing) is not in the read set. */
export function cardIsUnread(n: AdminNotificationRecord, readIds: ReadonlySet<string>): boolean {
  return !readIds.has(notificationId(n));
}

const isDanger = (n: AdminNotificationRecord) => textAt(n, 'level', 'info') === 'danger';

/**
 * The notification the overview banner shows: the first unread urgent one, else the first
 * unread one, else the first of the list; none for an empty list.
 */
export function featuredNotification(list: readonly AdminNotificationRecord[], readIds: ReadonlySet<string>): AdminNotificationRecord | null {
  return list.find((n) => isUnread(n, readIds) && isDanger(n)) ?? list.find((n) => isUnread(n, readIds)) ?? list[0] ?? null;
}

/** How many notifications of each category the list holds, read and unread alike. */
export function categoryCounts(list: readonly AdminNotificationRecord[]): Record<NotificationCategory, number> {
  const counts = { order: 0, stock: 0, withdrawal: 0, customer: 0 };
  for (const n of list) {
    const category = textAt(n, 'category', '');
    if ((notificationCategories as readonly string[]).includes(category)) counts[category as NotificationCategory] += 1;
  }
  return counts;
}

export function filterNotifications(list: readonly AdminNotificationRecord[], filter: NotificationFilter): readonly AdminNotificationRecord[] {
  return filter === 'all' ? list : list.filter((n) => textAt(n, 'category', '') === filter);
}

/** The read set with one more id. */
export function withRead(readIds: ReadonlySet<string>, id: string): ReadonlySet<string> {
  if (readIds.has(id)) return readIds;
  return new Set([...readIds, id]);
}

/** The read set with the id of every notification of the list; those without an id are left out. */
export function withAllRead(readIds: ReadonlySet<string>, list: readonly AdminNotificationRecord[]): ReadonlySet<string> {
  const next = new Set(readIds);
  for (const n of list) if (present(n, 'id')) next.add(notificationId(n));
  return next;
}

/** Where a notification's action leads. */
export type NotificationRoute =
  /** The orders sub-tab; `query` fills its search, null leaves the search as it is. */
  | { kind: 'orders'; query: string | null }
  | { kind: 'addStock'; variantId: number | null }
  | { kind: 'revenue' }
  | { kind: 'customers' }
  | { kind: 'overview' }
  | { kind: 'none' };

/** A whole number written as text (spaces around it allowed); null for anything else. */
export function wholeNumberOf(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function notificationRoute(actionType: string, actionTarget: string): NotificationRoute {
  switch (actionType) {
    case 'view_order':
      return { kind: 'orders', query: actionTarget === '' ? null : actionTarget };
    case 'add_stock':
      return { kind: 'addStock', variantId: wholeNumberOf(actionTarget) };
    case 'view_withdrawal':
      return { kind: 'revenue' };
    case 'view_customer':
      return { kind: 'customers' };
    case 'view_overview':
      return { kind: 'overview' };
    default:
      return { kind: 'none' };
  }
}

/** The sheet's chips, in order, with their labels. */
export function filterChips(list: readonly AdminNotificationRecord[]): readonly { filter: NotificationFilter; label: string }[] {
  const counts = categoryCounts(list);
  return [
    { filter: 'all', label: `Semua (${list.length})` },
    { filter: 'order', label: `🛒 Pesanan (${counts.order})` },
    { filter: 'stock', label: `⚠️ Stok (${counts.stock})` },
    { filter: 'withdrawal', label: `💸 Penarikan (${counts.withdrawal})` },
    { filter: 'customer', label: `👤 Pelanggan (${counts.customer})` },
  ];
}

/** The kind of icon a card shows, by category and level. */
export type NotificationIconKind = 'stockDanger' | 'stock' | 'withdrawal' | 'customer' | 'order' | 'other';

export function notificationIconKind(category: string, level: string): NotificationIconKind {
  if (category === 'stock') return level === 'danger' ? 'stockDanger' : 'stock';
  if (category === 'withdrawal' || category === 'customer' || category === 'order') return category;
  return 'other';
}
