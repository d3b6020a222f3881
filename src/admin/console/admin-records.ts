import { hasKey, intAt, isJsonMap, jsonCopy, textAt, textOf } from '../../services/records.ts';
import type { AdminNotificationRecord, AdminOverview, JsonMap } from '../../services/records.ts';

/** The lists the console holds, in the order the overview names them. */
export const overviewListKeys = [
  'products',
  'orders',
  'customers',
  'stocks',
  'categories',
  'vouchers',
  'variants',
  'withdrawals',
  'preset_logos',
  'notifications',
] as const;

export type OverviewListKey = (typeof overviewListKeys)[number];

/** One successful overview, as the console keeps it. Elements stay as the server sent them. */
export interface OverviewData {
  stats: JsonMap;
  products: readonly unknown[];
  orders: readonly unknown[];
  customers: readonly unknown[];
  stocks: readonly unknown[];
  categories: readonly unknown[];
  vouchers: readonly unknown[];
  variants: readonly unknown[];
  withdrawals: readonly unknown[];
  preset_logos: readonly unknown[];
  /** Copies of the server's notifications, each an object. */
  notifications: readonly AdminNotificationRecord[];
}

export const emptyOverview: OverviewData = {
  stats: {},
  products: [],
  orders: [],
  customers: [],
  stocks: [],
  categories: [],
  vouchers: [],
  variants: [],
  withdrawals: [],
  preset_logos: [],
  notifications: [],
};

/** An overview whose values are of the wrong kind reads as an answer the app cannot use. */
export const invalidOverviewText = 'Respons server tidak valid (HTTP 200).';

function present(record: JsonMap, key: string): unknown {
  if (!hasKey(record, key)) return undefined;
  const value = record[key];
  return value === null ? undefined : value;
}

/**
 * Reads the overview payload. A missing (or null) key gives its empty value; a list key that
 * holds anything but a list, `stats` that is not an object, or a notification that is not
 * an object fails the whole overview, so a half-read answer never replaces a good one.
 */
export function readOverview(payload: AdminOverview): OverviewData {
  const stats = present(payload, 'stats');
  if (stats !== undefined && !isJsonMap(stats)) throw new Error(invalidOverviewText);
  const lists = {} as Record<OverviewListKey, readonly unknown[]>;
  for (const key of overviewListKeys) {
    const value = present(payload, key);
    if (value !== undefined && !Array.isArray(value)) throw new Error(invalidOverviewText);
    lists[key] = value === undefined ? [] : [...(value as unknown[])];
  }
  const notifications = lists.notifications.map((n) => {
    if (!isJsonMap(n)) throw new Error(invalidOverviewText);
    return jsonCopy(n);
  });
  return { ...lists, stats: stats === undefined ? {} : stats, notifications };
}

// ---- Figures of the stats object

/** A whole-rupiah figure: the whole part of any JSON number, 0 otherwise. */
export function statAmount(stats: JsonMap, key: string): number {
  return intAt(stats, key, 0);
}

/** A count put into a label as the server sent it; "0" when missing. */
export function statShown(stats: JsonMap, key: string): string {
  return textAt(stats, key, '0');
}

/** The balance that can be withdrawn; the revenue stands in when the server sends none. */
export function availableBalance(stats: JsonMap): number {
  const value = present(stats, 'available_balance');
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : statAmount(stats, 'revenue_total');
}

// ---- Order fields the overview reads

export function orderStatus(order: unknown): string {
  return textAt(order, 'status', '');
}

export function orderTotal(order: unknown): number {
  return intAt(order, 'total_amount', 0);
}

export function orderCreatedAt(order: unknown): string {
  return textAt(order, 'created_at', '');
}

// ---- Notifications

/** The id a notification is remembered as read by; the empty text when it has none. */
export function notificationId(notification: unknown): string {
  return isJsonMap(notification) ? textOf(notification.id, '') : '';
}

/** How many notifications are unread: those whose id is not in the read set (an id-less one always is). */
export function unreadCount(notifications: readonly unknown[], readIds: ReadonlySet<string>): number {
  return notifications.filter((n) => !isJsonMap(n) || !hasKey(n, 'id') || n.id === null || !readIds.has(notificationId(n))).length;
}
