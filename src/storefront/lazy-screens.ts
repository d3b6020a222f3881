import { lazyScreen } from '../platform/ui/index.ts';
import type { QrisPaymentRequest } from '../widgets/screens.ts';

// The store's screens that the registry (see src/app/screen-registry.tsx) and the store's own
// screens open, each fetched the first time it opens.

// The product page; the home tab asks for it early.
const loadProductDetail = () => import('./product-detail-screen.tsx');

export const ProductDetailScreen = lazyScreen(() => loadProductDetail().then((m) => m.ProductDetailScreen));

/** Starts fetching the product page; a failed fetch is tried again when it opens. */
export function prefetchProductDetail(): void {
  loadProductDetail().catch(() => undefined);
}

// The top-up page with its QRIS sheet.
export const TopUpScreen = lazyScreen(() => import('./top-up-screen.tsx').then((m) => m.TopUpScreen));

/** The QRIS payment sheet for other parts of the app; its code is fetched when it first opens. */
export const QrisPaymentSheet = {
  show: (request: QrisPaymentRequest): Promise<boolean | undefined> =>
    import('./qris-payment-sheet.tsx').then((m) => m.QrisPaymentSheet.show(request)),
};

// Fetched the first time a buyer checks out.
export const CheckoutScreen = lazyScreen(() => import('./checkout-screen.tsx').then((m) => m.CheckoutScreen));
