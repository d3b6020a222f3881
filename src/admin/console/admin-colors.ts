import { AppColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';

/** The console's own colours, beside the app's shared ones. */
export const AdminColors = {
  /** Selected chips, main buttons, the spinner. */
  accent: AppColors.accent,
  /** Light violet behind the lock icon and today's chart label. */
  violetTint: AppColors.violetTint,
  violetBorder: AppColors.violetBorder,
  /** The metric cards' border. */
  cardBorder: AppColors.cardBorder,
  chipBorder: AppColors.border,
  chipText: AppColors.iconGrey,
  success: AppColors.successText,
  successTint: AppColors.successTint,
  warning: AppColors.amberBright,
  danger: ConsoleColors.dangerRed,
  dangerTint: AppColors.redTint,
  /** Chart labels of the other days, secondary text. */
  zinc: AppColors.zinc,
  /** Grey bars of days without revenue. */
  emptyBarBottom: AppColors.lightGrey,
  emptyBarTop: AppColors.border,
  barBottom: ConsoleColors.chartBarBottom,
  barTop: ConsoleColors.chartBarTop,
  todayBottom: AppColors.primary,
  todayTop: AppColors.brandLight,
  /** An empty store's distribution bar. */
  noOrders: AppColors.border,
} as const;
