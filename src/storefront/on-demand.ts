import { lazyScreen } from '../platform/ui/index.ts';

// Fetched the first time a buyer checks out. Kept out of index.ts, which
// must hold re-exports only (see the build's pure-barrel rule).
export const CheckoutScreen = lazyScreen(() => import('./checkout-screen.tsx').then((m) => m.CheckoutScreen));

