/**
 * The tones only the admin console draws. They live apart from the app's palette
 * (vexa-colors.ts) so that the console's colours travel in the console's own code instead of
 * the code every customer downloads before the first screen; like the palette, this module is
 * the only place the console's colours are written out.
 */
export const ConsoleColors = {
  /** The border of a picture chosen in the product form. */
  accentFrame: 'rgba(112, 71, 235, 0.5)',
  lilacBorder: '#E9E3FA',
  /** Bars of the revenue chart, bottom and top of their gradient. */
  chartBarBottom: '#8B5CF6',
  chartBarTop: '#A78BFA',
  purple: '#7C3AED',
  purpleTint: '#F3E8FF',
  purpleWash: '#FAF5FF',
  rose: '#D91C46',
  /** The sign of a notification that stock has run out. */
  roseIcon: '#E11D48',
  roseTitle: '#BE123C',
  roseWash: '#FFF1F2',
  roseBorder: '#FECDD3',
  roseStrongBorder: '#FDA4AF',
  /** The console's warnings and its bell's count. */
  dangerRed: '#D01212',
  /** Snack bars of a failed action. */
  failureRed: '#E91C0D',
  goldBorder: '#FCD34D',
  /** Members' avatar tiles. */
  goldGradient: 'linear-gradient(135deg, #A46A07 0%, #B26205 100%)',
  orange: '#CC4D0A',
  sky: '#0279B7',
  skyTint: '#E0F2FE',
  blue: '#2563EB',
  blueWash: '#EFF6FF',
  blueTint: '#DBEAFE',
  /** Small blue words on the blue tint, dark enough to read. */
  blueText: '#1D4ED8',
  /** Tiles of customers who are not members. */
  greyGradient: 'linear-gradient(135deg, #F1EEF9 0%, #E4E1EC 100%)',
  slate: '#64748B',
  slateText: '#475569',
  slateTitle: '#1E293B',
  slateBorder: '#E2E8F0',
  slateLine: '#F1F5F9',
  slateWash: '#F8FAFC',
  /** The picture area of a banner that could not be loaded. */
  brokenPicture: '#EEF0F3',
  frostIconTile: 'rgba(255, 255, 255, 0.18)',
  frostText: 'rgba(255, 255, 255, 0.85)',
  /** Over a picture, under the words drawn on it. */
  pictureScrim: 'rgba(0, 0, 0, 0.45)',
} as const;
