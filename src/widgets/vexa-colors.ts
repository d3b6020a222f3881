/** The app's shared shadows, as CSS box-shadow values (one shadow each, no spread). */
export const VexaColors = {
  /** White cards. */
  cardShadow: '0px 3px 14px 0px rgba(9, 9, 11, 0.05)',
  /** Unselected chips, rows and small cards. */
  softShadow: '0px 2px 10px 0px rgba(9, 9, 11, 0.04)',
  /** Selected pills, chips, tabs and some main buttons. */
  pillGlow: '0px 4px 16px 0px rgba(112, 71, 235, 0.32)',
} as const;
