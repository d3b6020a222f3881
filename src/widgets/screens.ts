import type { ReactNode } from 'react';
import type { PaymentRecord, ProductRecord, VariantRecord } from '../services/records.ts';

/** The chosen variant as checkout takes it: priced for this buyer and labelled with its duration. */
export type CheckoutVariant = VariantRecord & {
  price: number;
  compare_price: number;
  duration_label: string;
};

/** What the QRIS payment sheet is opened with. */
export interface QrisPaymentRequest {
  title: string;
  subtitle: string;
  /** The `payment` object of the server's answer. */
  payment: PaymentRecord;
  /** Runs once the payment is confirmed. */
  onPaid?: () => void;
}

/**
 * The screens that one part of the app opens in another. Each part reaches the others only
 * through `Screens`, which the app fills in once at start; so the parts never import each
 * other and can open each other in both directions. A page entry gives the screen to push.
 *
 * Nearly every screen here is a lazy screen, its code fetched when it first opens or ahead of
 * that: which chunk carries which screen, and where a new one is declared, is written down at
 * the top of src/app/screen-registry.tsx.
 */
export interface AppScreens {
  /** The tab shell on a tab (0 is the first). */
  mainShell(initialTab: number): ReactNode;
  /** The store's home; in preview mode an administrator sees it as a buyer, with a way back. */
  home(previewMode: boolean): ReactNode;
  topUp(): ReactNode;
  checkout(product: ProductRecord, checkoutVariant: CheckoutVariant): ReactNode;
  /** Opens the QRIS payment sheet: true when paid, false when left unpaid, undefined on system back. */
  showQrisPayment(request: QrisPaymentRequest): Promise<boolean | undefined>;
  /** One order's page, by its access token (or, from the admin console, its order token). */
  orderStatus(orderToken: string): ReactNode;
  /** The waiting ("menunggu") or, for any other word, the succeeded transaction list. */
  transactionStatusList(initialTab: string): ReactNode;
  notifications(): ReactNode;
  orderLookup(): ReactNode;
  /** Sign-in and registration; with `popOnSuccess` it closes itself with true after a sign-in. */
  welcomeAuth(popOnSuccess: boolean): ReactNode;
  account(): ReactNode;
  faq(): ReactNode;
  /** The admin console on a sub-tab (0 to 4). */
  admin(initialSubTab: number): ReactNode;
}

export type ScreenName = keyof AppScreens;

// Checked against the interface both ways, so the list always names every entry.
const names = {
  mainShell: true,
  home: true,
  topUp: true,
  checkout: true,
  showQrisPayment: true,
  orderStatus: true,
  transactionStatusList: true,
  notifications: true,
  orderLookup: true,
  welcomeAuth: true,
  account: true,
  faq: true,
  admin: true,
} as const satisfies Record<ScreenName, true>;

export const screenNames = Object.keys(names) as readonly ScreenName[];

let registered: AppScreens | null = null;

/** The app's one registration, at start. */
export function registerScreens(screens: AppScreens): void {
  registered = screens;
}

/** Forgets the registration (tests). */
export function clearScreens(): void {
  registered = null;
}

function entry<K extends ScreenName>(name: K): AppScreens[K] {
  const found = registered?.[name];
  if (typeof found !== 'function') {
    throw new Error(`No screen is registered for "${name}": the app fills the screen registry when it starts.`);
  }
  return found.bind(registered) as AppScreens[K];
}

/**
 * The registered screens. Asking for one that nobody registered throws, naming it, instead
 * of drawing an empty page.
 */
export const Screens = Object.fromEntries(
  screenNames.map((name) => [name, (...args: unknown[]) => (entry(name) as (...a: unknown[]) => unknown)(...args)]),
) as unknown as AppScreens;
