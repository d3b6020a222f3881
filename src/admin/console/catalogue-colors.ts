import { AppColors } from '../../widgets/vexa-colors.ts';

/** Colours of the product form and the banner page. */
export const CatalogueColors = {
  success: AppColors.successFill,
  /** A hidden banner's pill. */
  inactivePill: AppColors.slateText,
  /** The snack bar of a banner taken off the home tab. */
  hidden: AppColors.slate,
  danger: AppColors.red,
  warning: AppColors.orange,
  sharingAccent: AppColors.primary,
  sharingTint: AppColors.violetTint,
  privateAccent: AppColors.sky,
  privateTint: AppColors.skyTint,
  saveButton: AppColors.accent,
  lilacBorder: AppColors.lilacBorder,
  /** The picture area of a banner that could not be loaded. */
  brokenPicture: AppColors.brokenPicture,
} as const;
