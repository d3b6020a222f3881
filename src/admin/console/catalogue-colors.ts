import { AppColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';

/** Colours of the product form and the banner page. */
export const CatalogueColors = {
  success: AppColors.successFill,
  /** A hidden banner's pill. */
  inactivePill: ConsoleColors.slateText,
  /** The snack bar of a banner taken off the home tab. */
  hidden: ConsoleColors.slate,
  danger: AppColors.red,
  warning: ConsoleColors.orange,
  sharingAccent: AppColors.primary,
  sharingTint: AppColors.violetTint,
  privateAccent: ConsoleColors.sky,
  privateTint: ConsoleColors.skyTint,
  saveButton: AppColors.accent,
  lilacBorder: ConsoleColors.lilacBorder,
  /** The picture area of a banner that could not be loaded. */
  brokenPicture: ConsoleColors.brokenPicture,
} as const;
