import type { ReactNode } from 'react';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { NotificationIconKind } from './admin-notification-logic.ts';

/** The colours of the notification banner, sheet and cards. */
export const NotificationColors = {
  rose: '#D91C46',
  roseTint: '#FFE4E6',
  roseWash: '#FFF1F2',
  roseBorder: '#FECDD3',
  roseStrongBorder: '#FDA4AF',
  roseTitle: '#BE123C',
  red: '#EB1414',
  violetTint: '#E7DEFF',
  slateWash: '#F8FAFC',
  slateBorder: '#E2E8F0',
  slateLine: '#F1F5F9',
  slateTitle: '#1E293B',
  slateText: '#475569',
  slateMuted: '#64748B',
  chipSelected: '#7047EB',
  green: '#04835C',
  greenTint: '#ECFDF5',
  purple: '#7C3AED',
  purpleWash: '#FAF5FF',
} as const;

/** Each card icon: the sign, its colour and the circle behind it. */
export const notificationIcons: Record<NotificationIconKind, { icon: (size: number) => ReactNode; colour: string; tint: string }> = {
  stockDanger: { icon: (s) => <ErrorRounded sx={{ fontSize: s }} />, colour: '#E11D48', tint: '#FFE4E6' },
  stock: { icon: (s) => <WarningAmberRounded sx={{ fontSize: s }} />, colour: '#B45309', tint: '#FEF3C7' },
  withdrawal: { icon: (s) => <AccountBalanceWalletRounded sx={{ fontSize: s }} />, colour: '#7C3AED', tint: '#F3E8FF' },
  customer: { icon: (s) => <PersonAddAlt1Rounded sx={{ fontSize: s }} />, colour: '#0279B7', tint: '#E0F2FE' },
  order: { icon: (s) => <ShoppingBagRounded sx={{ fontSize: s }} />, colour: '#04835C', tint: '#ECFDF5' },
  other: { icon: (s) => <NotificationsRounded sx={{ fontSize: s }} />, colour: '#2563EB', tint: '#EFF6FF' },
};
