/*
 * Sorts a received push message into the customer's or the administrators' notification list. The
 * message is first reduced to text with defaults filled in, and that content, not the raw message,
 * decides whom it is for. The current user's role is consulted only for administrator messages.
 * Lists are replaced by new frozen arrays with the newest entry first, and the matching unread
 * count is brought up to date after each change.
 */
import type { PushMessage } from '../../platform/push.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from '../admin-notification-cells.ts';
import { isAdmin } from '../api/identity.ts';
import { textOf, type AdminNotificationRecord, type AppNotificationModel } from '../records.ts';
import { syncUnreadCount } from '../store-state/notifications.ts';
import { notificationsNotifier } from '../store-state/state.ts';
import { now } from './deps.ts';
import { unsubscribeFromTopic } from './topic.ts';

/** What a message says, with the defaults for what it leaves out. */
export interface PushContent {
  title: string;
  body: string;
  category: string;
  action: string;
}

export function readPushContent(message: PushMessage): PushContent {
  const data = message.data ?? {};
  return {
    title: message.notification?.title ?? 'Notifikasi Baru',
    body: message.notification?.body ?? 'Ada pembaruan status akun atau pesanan Anda.',
    category: textOf(data.category, 'transaksi'),
    action: textOf(data.action_type, 'berhasil'),
  };
}

const adminActions = new Set(['view_order', 'add_stock', 'view_withdrawal', 'view_customer']);
const adminTitleWords = ['Pelanggan Baru', 'Orderan Baru', 'Stok Akun', 'Pembayaran Lunas Diterima'];

/** Messages meant for the store's administrators rather than for a customer. */
export function isAdminContent({ title, category, action }: PushContent): boolean {
  // One sign is enough. The category counts by prefix, the action by exact match and the title by
  // containing a phrase in the same case.
  return category.startsWith('admin_') || adminActions.has(action) || adminTitleWords.some((w) => title.includes(w));
}

function actionLabel(action: string): string {
  switch (action) {
    case 'add_stock':
      return 'Tambah Stok';
    case 'view_withdrawal':
      return 'Rincian Saldo';
    case 'view_customer':
      return 'Lihat Pelanggan';
    default:
      return 'Lihat Order';
  }
}

function actionTarget(data: Record<string, unknown>): string {
  // The order is the priority: an invoice number beats a customer id when both are present. Null
  // counts as absent, so a null `invoice_no` with `variant_id` 3 gives `3`.
  for (const key of ['invoice_no', 'variant_id', 'withdrawal_id', 'customer_id']) {
    const value = data[key];
    if (value !== null && value !== undefined) return textOf(value);
  }
  return '';
}

/**
 * The level is judged on the full category, before the prefix is removed: `admin_stock` gives
 * category `stock` and level `danger`.
 */
export function adminRecordOf(message: PushMessage, content: PushContent, at: number): AdminNotificationRecord {
  const { title, body, category, action } = content;
  return {
    id: `fcm-${at}`,
    category: category.replace('admin_', ''),
    title,
    body,
    time: 'Baru saja',
    created_at: 'Baru saja',
    unread: true,
    level: category === 'admin_stock' ? 'danger' : 'warning',
    action_type: action,
    action_target: actionTarget(message.data ?? {}),
    action_label: actionLabel(action),
  };
}

export function customerNotificationOf(content: PushContent, at: number): AppNotificationModel {
  return {
    id: `fcm-${at}`,
    category: content.category,
    title: content.title,
    body: content.body,
    time: 'Baru saja',
    isUnread: true,
    actionType: content.action,
    actionLabel: 'Lihat Detail',
  };
}

/**
 * Turns a message received in front into an in-app notification for a customer, or an
 * administrator notification for an administrator. A device that is not an administrator's
 * drops administrator messages and leaves the topic it should not be on.
 */
export function handlePushMessage(message: PushMessage): void {
  const content = readPushContent(message);
  const at = now();

  if (!isAdminContent(content)) {
    notificationsNotifier.value = Object.freeze([
      Object.freeze(customerNotificationOf(content, at)),
      ...notificationsNotifier.value,
    ]);
    syncUnreadCount();
    return;
  }

  if (!isAdmin()) {
    // Started without waiting, so the caller isn't held up; the unsubscribe logs its own failures
    // instead of rejecting.
    void unsubscribeFromTopic();
    return;
  }

  const next = Object.freeze([Object.freeze(adminRecordOf(message, content, at)), ...adminNotificationsNotifier.value]);
  adminNotificationsNotifier.value = next;
  // Counted from the whole new list, so a counter that had drifted is corrected by the next
  // message.
  unreadAdminNotificationCountNotifier.value = next.filter((r) => r.unread === true).length;
}
