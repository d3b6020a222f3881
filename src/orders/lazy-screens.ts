import { lazyScreen } from '../platform/ui/index.ts';

// The order pages the registry opens, fetched the first time they open (see src/app/screen-registry.tsx).
export const NotificationScreen = lazyScreen(() => import('./notification-screen.tsx').then((m) => m.NotificationScreen));
export const OrderStatusScreen = lazyScreen(() => import('./order-status-screen.tsx').then((m) => m.OrderStatusScreen));
export const TransactionStatusListScreen = lazyScreen(() => import('./transaction-screens.ts').then((m) => m.TransactionStatusListScreen));
// The Transaksi tab: the tab shell's own chunk stays small, so it comes on its own.
export const OrderLookupScreen = lazyScreen(() => import('./transaction-screens.ts').then((m) => m.OrderLookupScreen));
