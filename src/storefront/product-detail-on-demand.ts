import { lazyScreen } from '../platform/ui/index.ts';

// The product page, fetched when a buyer first opens one (the home tab asks for it early).
const load = () => import('./product-detail-screen.tsx');

export const ProductDetailScreen = lazyScreen(() => load().then((m) => m.ProductDetailScreen));

/** Starts fetching the product page; a failed fetch is tried again when it opens. */
export function prefetchProductDetail(): void {
  load().catch(() => undefined);
}
