import { lazyScreen } from '../platform/ui/index.ts';
import type { QrisPaymentRequest } from '../widgets/screens.ts';

// Fetched the first time a buyer checks out or pays by QRIS. Kept out of index.ts, which
// must hold re-exports only (see the build's pure-barrel rule).
export const CheckoutScreen = lazyScreen(() => import('./checkout-screen.tsx').then((m) => m.CheckoutScreen));
export const showQrisPaymentSheet = (request: QrisPaymentRequest): Promise<boolean | undefined> =>
  import('./temporary-qris-sheet.tsx').then((m) => m.showQrisPaymentSheet(request));

