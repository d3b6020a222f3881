import { AppColors } from './vexa-colors.ts';

/** The tones of an order's status badge and of the waiting count's box: text on its tint, and the tick's own green. */
export const statusTones = {
  orange: { background: AppColors.orangeTint, color: AppColors.orangeText },
  green: { background: AppColors.emeraldTint, color: AppColors.emerald, icon: AppColors.emeraldBright },
  grey: { background: AppColors.lightGrey, color: AppColors.zinc },
} as const;
