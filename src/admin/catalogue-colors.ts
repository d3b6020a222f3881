import { AppColors } from '../widgets/vexa-colors.ts';

/** Colours of the product form and the banner page. */
export const CatalogueColors = {
  success: '#0C875E',
  /** A hidden banner's pill. */
  inactivePill: '#475569',
  /** The snack bar of a banner taken off the home tab. */
  hidden: '#64748B',
  danger: '#DC2626',
  warning: '#CC4D0A',
  sharingAccent: AppColors.primary,
  sharingTint: '#E7DEFF',
  privateAccent: '#0279B7',
  privateTint: '#E0F2FE',
  saveButton: AppColors.accent,
  lilacBorder: '#E9E3FA',
  /** The picture area of a banner that could not be loaded. */
  brokenPicture: '#EEF0F3',
} as const;
