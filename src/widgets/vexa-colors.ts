/** The app's shadows, as CSS box-shadow values (one shadow each, no spread). */
export const VexaColors = {
  /** White cards. */
  cardShadow: '0px 3px 14px 0px rgba(9, 9, 11, 0.05)',
  /** Unselected chips, rows and small cards. */
  softShadow: '0px 2px 10px 0px rgba(9, 9, 11, 0.04)',
  /** Selected pills, chips, tabs and some main buttons. */
  pillGlow: '0px 4px 16px 0px rgba(112, 71, 235, 0.32)',
  /** Chips picked on the console's detail pages. */
  chipGlow: '0px 2px 6px 0px rgba(112, 71, 235, 0.3)',
  /** Today's bar of the revenue chart. */
  todayBarGlow: '0px 4px 10px 0px rgba(87, 38, 210, 0.28)',
  /** The bar of actions along the bottom of a page, cast upwards. */
  bottomBarShadow: '0px -4px 16px 0px rgba(9, 9, 11, 0.06)',
  /** The floating tab bar. */
  tabBarShadow: '0px 8px 24px rgba(9, 9, 11, 0.08)',
  /** The notification page's app bar. */
  notificationBarShadow: '0px 2px 12px 0px rgba(87, 38, 210, 0.06)',
  /** The transaction list's header. */
  transactionHeaderShadow: '0px 4px 16px 0px rgba(112, 71, 235, 0.06)',
} as const;

/**
 * The named colours of the app. The first seven are the theme's scheme; the rest are every
 * other tone the screens and the pictures drawn in code use. Screens take their colours from
 * here, never as literals (the lint rule keeps colour literals to this module).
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

  /** A brand-coloured button under the pointer. */
  primaryHover: '#4A1FB8',
  /** Light violet behind the lock icon, icon tiles and today's chart label. */
  violetTint: '#E7DEFF',
  violetBorder: '#CCBDFF',
  /** Deep violet words on the violet tint. */
  violetInk: '#1F0060',
  /** The border of the console's metric cards and of the FAQ cards. */
  cardBorder: '#F0EDF9',
  /** The tile of a promotion notification. */
  lavenderTint: '#ECDCFF',
  /** The top-up promotion card. */
  promoTint: '#F1ECFF',
  /** A home banner while its picture loads. */
  bannerPlaceholder: '#ECE9F3',
  /** The transaction toast. */
  toastBackground: '#332D42',
  toastText: '#F5EEFF',
  /** The splash screen behind the logo. */
  splashBackground: '#0B0715',

  /** Pink behind the waiting orders' words in the tertiary colour. */
  tertiaryTint: '#FFD9DF',
  /** The second stop of the waiting orders' gradient. */
  tertiaryLight: '#B53C5E',
  pinkWash: '#FFF1F3',
  pinkTint: '#FFE4EC',
  pinkText: '#BE185D',
  /** Deep rose words on pink and rose tints. */
  roseInk: '#9F1239',
  roseTint: '#FFE4E6',
  /** Sign-out buttons and unread counts. */
  alertRed: '#EB1414',
  red: '#DC2626',
  /** Red words and buttons with white words, dark enough to read. */
  redText: '#CB2121',
  /** Red words on the red tint. */
  redInk: '#B91C1C',
  redTint: '#FEE2E2',
  /** The order and sign-in pages' error words, deeper than the theme's error. */
  errorText: '#BA1A1A',
  errorTint: '#FFDAD6',

  /** Amber words and signs: points, instant delivery, warnings. */
  amber: '#B45309',
  amberBright: '#F59E0B',
  amberIcon: '#D97706',
  amberTint: '#FEF3C7',
  amberLine: '#FDE68A',
  amberBorder: 'rgba(245, 158, 11, 0.4)',
  amberDisabledBorder: 'rgba(245, 158, 11, 0.5)',
  amberWash: 'rgba(245, 158, 11, 0.06)',
  amberGlow: 'rgba(245, 158, 11, 0.35)',
  /** Points and preview notices. */
  goldText: '#92400E',
  orangeText: '#C54A0A',
  orangeBright: '#EA580C',
  orangeTint: '#FFF7ED',
  orangeGlow: 'rgba(234, 88, 12, 0.35)',

  /** Green words on white and on the success tint. */
  successText: '#15803D',
  successTint: '#DCFCE7',
  successWash: 'rgba(220, 252, 231, 0.6)',
  /** Success buttons and snack bars with white words. */
  successFill: '#0C875E',
  green: '#16A34A',
  greenText: '#166534',
  greenHeading: '#14532D',
  greenBorder: 'rgba(22, 163, 74, 0.3)',
  greenGlow: 'rgba(22, 163, 74, 0.35)',
  emerald: '#04835C',
  emeraldBright: '#10B981',
  emeraldTint: '#ECFDF5',
  /** A member's status line on the brand card. */
  mint: '#A7F3D0',
  /** Notices on the sign-in pages. */
  infoText: '#065F46',
  infoTint: '#D1FAE5',

  indigoIcon: '#6366F1',
  indigoHeading: '#312E81',
  indigoText: '#3730A3',
  indigoNote: '#4338CA',

  /** Idle chips, grey tags and empty chart bars. */
  lightGrey: '#F4F4F5',
  /** Grey labels and tags, dark enough to read. */
  zinc: '#6F6F78',
  bodyGrey: '#52525B',
  darkGrey: '#3F3F46',
  greyBorder: '#D4D4D8',
  /** The steps still to come of a step bar. */
  stepGrey: '#E5E7EB',
  /** The customer's profile card. */
  profileGradient: 'linear-gradient(135deg, #E4E4E7 0%, #F4F4F5 100%)',
  /** Behind product logos. */
  nearBlack: '#09090B',
  black: '#000000',

  /** Translucent white on the brand-coloured cards: boxes, their borders and words. */
  frostPanel: 'rgba(255, 255, 255, 0.14)',
  frostBadge: 'rgba(255, 255, 255, 0.16)',
  frostPill: 'rgba(255,255,255,0.22)',
  frostBorder: 'rgba(255, 255, 255, 0.24)',
  frostDivider: 'rgba(255,255,255,0.25)',
  frostRing: 'rgba(255, 255, 255, 0.4)',
  frostTile: 'rgba(255, 255, 255, 0.75)',
  frostLabel: 'rgba(255,255,255,0.8)',

  /** The colours of the store's categories, in turn. */
  categoryPink: '#FF3366',
  categoryCyan: '#00B4D8',
  categoryOrange: '#FF9F1C',
  categoryTeal: '#2EC4B6',

  /** The brands' own colours, for their logos' fallback tiles. */
  netflixRed: '#E50914',
  spotifyGreen: '#1DB954',
  youtubeRed: '#FF0000',
  canvaTeal: '#00C4CC',
  alightBlue: '#0A84FF',
  winkPink: '#FF2D55',
} as const;

/** Background and text colour of a pill or tag. */
export interface Tone {
  background: string;
  color: string;
}

/** The tag colours the screens share. */
export const Tones = {
  brand: { background: AppColors.brandTint, color: AppColors.primary },
  success: { background: AppColors.successTint, color: AppColors.successText },
  /** Instant delivery, warnings. */
  amber: { background: AppColors.amberTint, color: AppColors.amber },
  /** Points and preview notices. */
  gold: { background: AppColors.amberTint, color: AppColors.goldText },
  rose: { background: AppColors.pinkTint, color: AppColors.pinkText },
  bestSeller: { background: AppColors.pinkTint, color: AppColors.roseInk },
  neutral: { background: AppColors.fieldGrey, color: AppColors.primary },
} as const satisfies Record<string, Tone>;
