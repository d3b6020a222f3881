import { AppColors } from '../widgets/vexa-colors.ts';

/** The console's own colours, beside the app's shared ones. */
export const AdminColors = {
  /** Selected chips, main buttons, the spinner. */
  accent: AppColors.accent,
  /** Light violet behind the lock icon and today's chart label. */
  violetTint: '#E7DEFF',
  violetBorder: '#CCBDFF',
  /** The metric cards' border. */
  cardBorder: '#F0EDF9',
  chipBorder: AppColors.border,
  chipText: AppColors.iconGrey,
  success: '#15803D',
  successTint: '#DCFCE7',
  warning: '#F59E0B',
  danger: '#D01212',
  dangerTint: '#FEE2E2',
  /** Chart labels of the other days, secondary text. */
  zinc: '#6F6F78',
  /** Grey bars of days without revenue. */
  emptyBarBottom: '#F4F4F5',
  emptyBarTop: AppColors.border,
  barBottom: '#8B5CF6',
  barTop: '#A78BFA',
  todayBottom: AppColors.primary,
  todayTop: AppColors.brandLight,
  /** An empty store's distribution bar. */
  noOrders: AppColors.border,
} as const;
