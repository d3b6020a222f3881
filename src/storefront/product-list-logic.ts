import { useCallback, useMemo } from 'react';
import { useScreenLoad } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { ProductRecord } from '../services/records.ts';
import { failureText } from '../widgets/failure-text.ts';

export interface ProductListState {
  products: readonly ProductRecord[];
  loading: boolean;
  error: string | null;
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

const noProducts = (): readonly ProductRecord[] => [];

const loadProducts = (category: string | null, search: string) => ApiService.getProducts(category, searchTermOf(search));

/**
 * A product list loaded from the store, with its loading flag and error text. Loads can
 * overlap (a search sent during a pull-to-refresh, a cleared search): an older answer never
 * puts back a list the user left.
 */
export function useProductList(): { state: ProductListState; fetchProducts: (category: string | null, search: string) => Promise<void> } {
  const { data: products, loading, error, refresh } = useScreenLoad(loadProducts, { initial: noProducts, failureText });
  // One object while the list is the same, for the memoised areas that draw it.
  const state = useMemo(() => ({ products, loading, error }), [products, loading, error]);
  const fetchProducts = useCallback(
    async (category: string | null, search: string) => {
      await refresh(category, search);
    },
    [refresh],
  );
  return { state, fetchProducts };
}
