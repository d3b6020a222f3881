import { lazyScreen } from '../platform/ui/index.ts';

// Pages opened from a tab, fetched the first time they open. Kept out of index.ts, which
// must hold re-exports only (see the build's pure-barrel rule).
export const NotificationScreen = lazyScreen(() => import('./notification-screen.tsx').then((m) => m.NotificationScreen));
export const OrderStatusScreen = lazyScreen(() => import('./order-status-screen.tsx').then((m) => m.OrderStatusScreen));
export const TransactionStatusListScreen = lazyScreen(() => import('./transaction-screens.ts').then((m) => m.TransactionStatusListScreen));
// The Transaksi tab: the tab shell's own chunk stays small, so it comes on its own.
export const OrderLookupScreen = lazyScreen(() => import('./transaction-screens.ts').then((m) => m.OrderLookupScreen));
