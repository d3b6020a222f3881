import { Notifier } from '../platform/notifier.ts';
import type { AdminNotificationRecord } from './records.ts';

/** Administrator notifications, newest first; memory only. */
export const adminNotificationsNotifier = new Notifier<readonly AdminNotificationRecord[]>([]);

/** How many administrator notifications have `unread` true. */
export const unreadAdminNotificationCountNotifier = new Notifier<number>(0);
