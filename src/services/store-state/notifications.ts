import { copyWith, type AppNotificationModel } from '../records.ts';
import { now } from './deps.ts';
import { notificationsNotifier, unreadNotificationCountNotifier } from './state.ts';

function setNotifications(list: AppNotificationModel[]): void {
  notificationsNotifier.value = Object.freeze(list);
  syncUnreadCount();
}

/** Puts a notification at the head of the list (always a new list, so listeners are told). */
export function prependNotification(notification: AppNotificationModel): void {
  setNotifications([Object.freeze({ ...notification }), ...notificationsNotifier.value]);
}

/** The notification for points earned on an order. */
export function addNotification(body: string): void {
  prependNotification({
    id: `notif-${now()}`,
    category: 'promo',
    title: '🪙 Poin Didapatkan!',
    body,
    time: 'Baru saja',
    isUnread: true,
    actionType: 'none',
    actionLabel: '',
  });
}

export function markNotificationRead(id: string): void {
  setNotifications(notificationsNotifier.value.map((n) => (n.id === id ? copyWith(n) : n)));
}

export function markAllNotificationsRead(): void {
  setNotifications(notificationsNotifier.value.map(copyWith));
}

export function syncUnreadCount(): void {
  unreadNotificationCountNotifier.value = notificationsNotifier.value.filter((n) => n.isUnread).length;
}
