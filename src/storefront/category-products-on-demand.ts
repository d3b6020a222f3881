import { lazyScreen } from '../platform/ui/index.ts';

// A category's product list, fetched when a buyer first opens one (the home tab asks for it early).
const load = () => import('./category-products-screen.tsx');

export const CategoryProductsScreen = lazyScreen(() => load().then((m) => m.CategoryProductsScreen));

/** Starts fetching the category page; a failed fetch is tried again when it opens. */
export function prefetchCategoryProducts(): void {
  load().catch(() => undefined);
}
