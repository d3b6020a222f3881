import { AppColors } from '../widgets/vexa-colors.ts';
import { AdminColors } from './admin-colors.ts';

/** Colours of the console's detail pages, beside the console's own. */
export const DetailColors = {
  green: AdminColors.success,
  greenTint: AdminColors.successTint,
  amber: '#B45309',
  amberTint: '#FEF3C7',
  /** Small amber words on the amber tint, dark enough to read. */
  amberText: '#B45309',
  /** An unpaid sale's amount. */
  orange: '#CC4D0A',
  red: '#CB2121',
  redTint: AdminColors.dangerTint,
  /** Snack bars of a failed action. */
  failure: '#E91C0D',
  /** Idle chips of the orders page. */
  chipGrey: '#F4F4F5',
  chipBorder: AppColors.border,
  cardBorder: AdminColors.cardBorder,
  accent: AdminColors.accent,
  blueTint: '#DBEAFE',
  /** Small blue words on the blue tint, dark enough to read. */
  blueText: '#1D4ED8',
  /** Members' avatar tiles. */
  goldGradient: 'linear-gradient(135deg, #A46A07 0%, #B26205 100%)',
  greyGradient: 'linear-gradient(135deg, #F1EEF9 0%, #E4E1EC 100%)',
  goldBorder: '#FCD34D',
  zinc: AdminColors.zinc,
} as const;
