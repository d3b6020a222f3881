import type { ReactNode } from 'react';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';
import type { NotificationIconKind } from './admin-notification-logic.ts';

/** The colours of the notification banner, sheet and cards. */
export const NotificationColors = {
  rose: ConsoleColors.rose,
  roseTint: AppColors.roseTint,
  roseWash: ConsoleColors.roseWash,
  roseBorder: ConsoleColors.roseBorder,
  roseStrongBorder: ConsoleColors.roseStrongBorder,
  roseTitle: ConsoleColors.roseTitle,
  red: AppColors.alertRed,
  violetTint: AppColors.violetTint,
  slateWash: ConsoleColors.slateWash,
  slateBorder: ConsoleColors.slateBorder,
  slateLine: ConsoleColors.slateLine,
  slateTitle: ConsoleColors.slateTitle,
  slateText: ConsoleColors.slateText,
  slateMuted: ConsoleColors.slate,
  chipSelected: AppColors.accent,
  green: AppColors.emerald,
  greenTint: AppColors.emeraldTint,
  purple: ConsoleColors.purple,
  purpleWash: ConsoleColors.purpleWash,
} as const;

/** Each card icon: the sign, its colour and the circle behind it. */
export const notificationIcons: Record<NotificationIconKind, { icon: (size: number) => ReactNode; colour: string; tint: string }> = {
  stockDanger: { icon: (s) => <ErrorRounded sx={{ fontSize: s }} />, colour: ConsoleColors.roseIcon, tint: AppColors.roseTint },
  stock: { icon: (s) => <WarningAmberRounded sx={{ fontSize: s }} />, colour: AppColors.amber, tint: AppColors.amberTint },
  withdrawal: { icon: (s) => <AccountBalanceWalletRounded sx={{ fontSize: s }} />, colour: ConsoleColors.purple, tint: ConsoleColors.purpleTint },
  customer: { icon: (s) => <PersonAddAlt1Rounded sx={{ fontSize: s }} />, colour: ConsoleColors.sky, tint: ConsoleColors.skyTint },
  order: { icon: (s) => <ShoppingBagRounded sx={{ fontSize: s }} />, colour: AppColors.emerald, tint: AppColors.emeraldTint },
  other: { icon: (s) => <NotificationsRounded sx={{ fontSize: s }} />, colour: ConsoleColors.blue, tint: ConsoleColors.blueWash },
};
