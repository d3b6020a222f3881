import type { AppNotificationModel } from '../services/records.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { IconAnimationType } from '../widgets/animated-effect-icon.tsx';

/** The category chips, in the order they are shown; "all" lists every notification. */
export const notificationFilters = [
  { key: 'all', label: 'Semua' },
  { key: 'transaksi', label: 'Transaksi & Akun' },
  { key: 'promo', label: 'Promo Member' },
  { key: 'sistem', label: 'Sistem & Garansi' },
] as const;

export type NotificationFilterKey = (typeof notificationFilters)[number]['key'];

/** The chip's text; only "all" carries a count, and it counts every notification. */
export function filterLabel(key: NotificationFilterKey, total: number): string {
  const filter = notificationFilters.find((f) => f.key === key);
  return key === 'all' ? `Semua (${total})` : (filter?.label ?? key);
}

// Notifications come from push messages, whose fields the sender chooses: a field that is
// missing or of another kind reads as empty instead of breaking the list.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The notifications a chip shows, in the list's own order. */
export function shownNotifications(list: readonly AppNotificationModel[], key: NotificationFilterKey): readonly AppNotificationModel[] {
  return key === 'all' ? list : list.filter((n) => text(n.category) === key);
}

export function unreadCount(list: readonly AppNotificationModel[]): number {
  return list.filter((n) => n.isUnread === true).length;
}

export type NotificationIconName = 'hourglass' | 'premium' | 'wallet' | 'verified' | 'bell';

/** How a card's icon tile looks. */
export interface NotificationVisuals {
  tile: string;
  iconColor: string;
  icon: NotificationIconName;
  effect: IconAnimationType;
}

const fallbackVisuals: NotificationVisuals = { tile: AppColors.violetTint, iconColor: AppColors.primary, icon: 'bell', effect: IconAnimationType.pulse };

const visualsByAction: Record<string, NotificationVisuals> = {
  menunggu: { tile: AppColors.tertiaryTint, iconColor: AppColors.tertiary, icon: 'hourglass', effect: IconAnimationType.hourglassSpin },
  promo: { tile: AppColors.lavenderTint, iconColor: AppColors.primary, icon: 'premium', effect: IconAnimationType.pulse },
  topup: { tile: AppColors.border, iconColor: AppColors.secondary, icon: 'wallet', effect: IconAnimationType.pulse },
  berhasil: { tile: AppColors.violetTint, iconColor: AppColors.primary, icon: 'verified', effect: IconAnimationType.pulse },
};

/** The icon tile of a card, by the notification's action; any other action gets the ringing bell. */
export function visualsFor(notification: Pick<AppNotificationModel, 'actionType'>): NotificationVisuals {
  const action = text(notification.actionType);
  return Object.prototype.hasOwnProperty.call(visualsByAction, action) ? visualsByAction[action]! : fallbackVisuals;
}

/** Where a tap on a notification leads, once it is marked read. */
export type NotificationRoute =
  | { to: 'transactionList'; tab: 'berhasil' | 'menunggu' }
  | { to: 'topUp' }
  /** Closes the centre and shows the profile tab. */
  | { to: 'profileTab' }
  | { to: 'nowhere' };

export function routeFor(notification: Pick<AppNotificationModel, 'actionType'>): NotificationRoute {
  switch (text(notification.actionType)) {
    case 'berhasil':
      return { to: 'transactionList', tab: 'berhasil' };
    case 'menunggu':
      return { to: 'transactionList', tab: 'menunggu' };
    case 'topup':
      return { to: 'topUp' };
    case 'promo':
      return { to: 'profileTab' };
    default:
      return { to: 'nowhere' };
  }
}

/** What a card shows of a notification, every field as text. */
export interface NotificationCardText {
  title: string;
  body: string;
  actionLabel: string;
  isUnread: boolean;
}

export function cardText(notification: AppNotificationModel): NotificationCardText {
  return {
    title: text(notification.title),
    body: text(notification.body),
    actionLabel: text(notification.actionLabel),
    isUnread: notification.isUnread === true,
  };
}
