import { AppColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from './admin-colors.ts';

/** Colours of the console's detail pages, beside the console's own. */
export const DetailColors = {
  green: AdminColors.success,
  greenTint: AdminColors.successTint,
  amber: AppColors.amber,
  amberTint: AppColors.amberTint,
  /** Small amber words on the amber tint, dark enough to read. */
  amberText: AppColors.amber,
  /** An unpaid sale's amount. */
  orange: AppColors.orange,
  red: AppColors.redText,
  redTint: AdminColors.dangerTint,
  /** Snack bars of a failed action. */
  failure: AppColors.failureRed,
  /** Idle chips of the orders page. */
  chipGrey: AppColors.lightGrey,
  chipBorder: AppColors.border,
  cardBorder: AdminColors.cardBorder,
  accent: AdminColors.accent,
  blueTint: AppColors.blueTint,
  /** Small blue words on the blue tint, dark enough to read. */
  blueText: AppColors.blueText,
  /** Members' avatar tiles. */
  goldGradient: AppColors.goldGradient,
  greyGradient: AppColors.greyGradient,
  goldBorder: AppColors.goldBorder,
  zinc: AdminColors.zinc,
} as const;
