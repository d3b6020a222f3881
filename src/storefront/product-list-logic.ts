import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { ProductRecord } from '../services/records.ts';
import { failureText } from '../widgets/failure-text.ts';

export interface ProductListState {
  products: readonly ProductRecord[];
  loading: boolean;
  error: string | null;
}

export const initialProductList: ProductListState = { products: [], loading: true, error: null };

// Loads can overlap (a search sent during a pull-to-refresh, a cleared search): only the
// newest-started one is applied, so a slow older answer never puts back a list the user left.
export function productLoadStarted(state: ProductListState): ProductListState {
  return { ...state, loading: true, error: null };
}

/** A success shows the new list; it leaves an error of a load that ended earlier alone. */
export function productLoadSucceeded(state: ProductListState, products: readonly ProductRecord[]): ProductListState {
  return { ...state, products, loading: false };
}

/** A failure keeps the old list in memory, but the error hides it. */
export function productLoadFailed(state: ProductListState, error: string): ProductListState {
  return { ...state, error, loading: false };
}

/** The search term sent for a field's text: trimmed, and none when nothing is left. */
export function searchTermOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
}

/** The category sent for a slug: none for an empty slug or "all", which list every product. */
export function categoryOf(slug: string): string | null {
  return slug === '' || slug === 'all' ? null : slug;
}

/** A product list loaded from the store, with its loading flag and error text. */
export function useProductList(): { state: ProductListState; fetchProducts: (category: string | null, search: string) => Promise<void> } {
  const [state, setState] = useState(initialProductList);
  const isMounted = useIsMounted();
  const newestLoad = useRef(0);
  const fetchProducts = useCallback(
    async (category: string | null, search: string) => {
      const load = ++newestLoad.current;
      const isNewest = () => isMounted() && load === newestLoad.current;
      setState(productLoadStarted);
      try {
        const products = await ApiService.getProducts(category, searchTermOf(search));
        if (isNewest()) setState((s) => productLoadSucceeded(s, products));
      } catch (error) {
        if (isNewest()) setState((s) => productLoadFailed(s, failureText(error)));
      }
    },
    [isMounted],
  );
  return { state, fetchProducts };
}
