import type { ReactNode } from 'react';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppColors } from '../../widgets/vexa-colors.ts';
import type { NotificationIconKind } from './admin-notification-logic.ts';

/** The colours of the notification banner, sheet and cards. */
export const NotificationColors = {
  rose: AppColors.rose,
  roseTint: AppColors.roseTint,
  roseWash: AppColors.roseWash,
  roseBorder: AppColors.roseBorder,
  roseStrongBorder: AppColors.roseStrongBorder,
  roseTitle: AppColors.roseTitle,
  red: AppColors.alertRed,
  violetTint: AppColors.violetTint,
  slateWash: AppColors.slateWash,
  slateBorder: AppColors.slateBorder,
  slateLine: AppColors.slateLine,
  slateTitle: AppColors.slateTitle,
  slateText: AppColors.slateText,
  slateMuted: AppColors.slate,
  chipSelected: AppColors.accent,
  green: AppColors.emerald,
  greenTint: AppColors.emeraldTint,
  purple: AppColors.purple,
  purpleWash: AppColors.purpleWash,
} as const;

/** Each card icon: the sign, its colour and the circle behind it. */
export const notificationIcons: Record<NotificationIconKind, { icon: (size: number) => ReactNode; colour: string; tint: string }> = {
  stockDanger: { icon: (s) => <ErrorRounded sx={{ fontSize: s }} />, colour: AppColors.roseIcon, tint: AppColors.roseTint },
  stock: { icon: (s) => <WarningAmberRounded sx={{ fontSize: s }} />, colour: AppColors.amber, tint: AppColors.amberTint },
  withdrawal: { icon: (s) => <AccountBalanceWalletRounded sx={{ fontSize: s }} />, colour: AppColors.purple, tint: AppColors.purpleTint },
  customer: { icon: (s) => <PersonAddAlt1Rounded sx={{ fontSize: s }} />, colour: AppColors.sky, tint: AppColors.skyTint },
  order: { icon: (s) => <ShoppingBagRounded sx={{ fontSize: s }} />, colour: AppColors.emerald, tint: AppColors.emeraldTint },
  other: { icon: (s) => <NotificationsRounded sx={{ fontSize: s }} />, colour: AppColors.blue, tint: AppColors.blueWash },
};
