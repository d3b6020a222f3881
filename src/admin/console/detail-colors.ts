import { AppColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';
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
  orange: ConsoleColors.orange,
  red: AppColors.redText,
  redTint: AdminColors.dangerTint,
  /** Snack bars of a failed action. */
  failure: ConsoleColors.failureRed,
  /** Idle chips of the orders page. */
  chipGrey: AppColors.lightGrey,
  chipBorder: AppColors.border,
  cardBorder: AdminColors.cardBorder,
  accent: AdminColors.accent,
  blueTint: ConsoleColors.blueTint,
  /** Small blue words on the blue tint, dark enough to read. */
  blueText: ConsoleColors.blueText,
  /** Members' avatar tiles. */
  goldGradient: ConsoleColors.goldGradient,
  greyGradient: ConsoleColors.greyGradient,
  goldBorder: ConsoleColors.goldBorder,
  zinc: AdminColors.zinc,
} as const;
