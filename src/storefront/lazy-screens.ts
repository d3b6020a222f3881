import { createElement } from 'react';
import { lazyScreen, warmUpScreens } from '../platform/ui/index.ts';
import type { ProductRecord } from '../services/records.ts';
import type { QrisPaymentRequest } from '../widgets/screens.ts';

// The store's screens that the registry (see src/app/screen-registry.tsx) and the store's own
// screens open, each fetched the first time it opens.

// The product page; the home tab asks for it early.
const loadProductDetail = () => import('./product-detail-screen.tsx');

export const ProductDetailScreen = lazyScreen(() => loadProductDetail().then((m) => m.ProductDetailScreen));

/**
 * Starts fetching the product page, then draws it once unseen for `sample` (a product the home
 * tab lists), so that the first product opened is as quick as the next ones. A failed fetch is
 * tried again when the page opens.
 */
export function prefetchProductDetail(sample: () => ProductRecord | undefined = () => undefined): void {
  loadProductDetail().then(({ ProductPagePreview }) => {
    const product = sample();
    if (product) warmUpScreens([createElement(ProductPagePreview, { product })]);
  }, () => undefined);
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
