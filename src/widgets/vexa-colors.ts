/** The app's shared shadows, as CSS box-shadow values (one shadow each, no spread). */
export const VexaColors = {
  /** White cards. */
  cardShadow: '0px 3px 14px 0px rgba(9, 9, 11, 0.05)',
  /** Unselected chips, rows and small cards. */
  softShadow: '0px 2px 10px 0px rgba(9, 9, 11, 0.04)',
  /** Selected pills, chips, tabs and some main buttons. */
  pillGlow: '0px 4px 16px 0px rgba(112, 71, 235, 0.32)',
} as const;

/**
 * The named colours of the app. The first seven are the theme's scheme; the rest are the
 * tones that many screens repeat. Screens take their colours from here, never as literals.
 */
export const AppColors = {
  primary: '#5726D2',
  secondary: '#7336CD',
  tertiary: '#952347',
  error: '#B00020',
  /** Page background and app bars. */
  surface: '#F9FAFB',
  /** Text on the page. */
  ink: '#1D182C',
  /** Secondary text, hints and outlines. */
  outline: '#706B7C',

  white: '#FFFFFF',
  /** Selected pills and tabs, the wallet tile. */
  accent: '#7047EB',
  /** Thin borders of cards, chips and the tab bar. */
  border: '#E4E4E7',
  /** Light purple behind brand-coloured chips and icons. */
  brandTint: '#EFE9FD',
  /** The selected package's background. */
  selectedTint: '#F3EEFF',
  /** The price box of the product page. */
  priceTint: '#F7F4FF',
  /** Grey fields and empty-state circles. */
  fieldGrey: '#F1F1F4',
  /** Idle icons on grey and empty-state signs. */
  muted: '#A1A1AA',
  /** Struck-through prices, placeholders and a link that waits: the faded grey, dark enough to read. */
  mutedText: '#6D6D79',
  /** Body text of promotions and idle tab icons. */
  iconGrey: '#494455',
  /** Drag handles and idle carousel dots. */
  handle: '#D9D6E0',
  /** The second stop of the brand gradient. */
  brandLight: '#8D53E8',
  /** The store's badges and avatars. */
  brandGradient: 'linear-gradient(135deg, #5726D2 0%, #8D53E8 100%)',
} as const;

/** Background and text colour of a pill or tag. */
export interface Tone {
  background: string;
  color: string;
}

/** The tag colours the screens share. */
export const Tones = {
  brand: { background: AppColors.brandTint, color: AppColors.primary },
  success: { background: '#DCFCE7', color: '#15803D' },
  /** Instant delivery, warnings. */
  amber: { background: '#FEF3C7', color: '#B45309' },
  /** Points and preview notices. */
  gold: { background: '#FEF3C7', color: '#92400E' },
  rose: { background: '#FFE4EC', color: '#BE185D' },
  bestSeller: { background: '#FFE4EC', color: '#9F1239' },
  neutral: { background: AppColors.fieldGrey, color: AppColors.primary },
} as const satisfies Record<string, Tone>;
