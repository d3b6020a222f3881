/** The app's own pictures, served from public/assets/images. */
const base = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Each path follows the build's base URL: with BASE_URL "/shop/", `qris` becomes
 * "/shop/assets/images/payments/qris.svg". `as const` makes the entries read-only for the type
 * checker.
 */
export const AppAssets = {
  splash: `${base}splash.jpg`,
  appLogo: `${base}app_logo.png`,
  googleLogo: `${base}google_logo.png`,
  qris: `${base}payments/qris.svg`,
  wallet3dPurple: `${base}wallet_3d_purple.png`,
  topupWallet3d: `${base}topup_wallet_3d.png`,
  membershipCardBg: `${base}membership_card_bg.jpg`,
  adminCardBg: `${base}admin_card_bg.jpg`,
} as const;
