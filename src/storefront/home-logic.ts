import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrame, Curves, useIsMounted, type PageController } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { BannerRecord, CategoryRecord } from '../services/records.ts';
import { nextBannerPage } from './catalogue-rules.ts';
import { useProductList, type ProductListState } from './product-list-logic.ts';

export const bannerIntervalMs = 4000;
export const bannerSlideMs = 400;

/** These loads answer an empty list on failure; a throw is read the same way. */
async function listOrEmpty<T>(load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load();
  } catch {
    return [];
  }
}

export interface HomeCatalogue {
  products: ProductListState;
  categories: readonly CategoryRecord[];
  banners: readonly BannerRecord[];
  /** Loads the products for a search text (trimmed; nothing left sends no search term). */
  fetchProducts: (search: string) => Promise<void>;
  /** Pull-to-refresh: all three lists at once, done when all three are. */
  refresh: (search: string) => Promise<void>;
}

/** The home tab's three lists, loaded when the tab opens. */
export function useHomeCatalogue(): HomeCatalogue {
  const { state: products, fetchProducts: fetchList } = useProductList();
  const [categories, setCategories] = useState<readonly CategoryRecord[]>([]);
  const [banners, setBanners] = useState<readonly BannerRecord[]>([]);
  const isMounted = useIsMounted();

  // The request leaves at once; only the redraw for "loading" is a transition, so the tap, key
  // or pull that started the load paints its own answer before the product area changes.
  const fetchProducts = useCallback(
    (search: string) => {
      let load!: Promise<void>;
      startTransition(() => {
        load = fetchList(null, search);
      });
      return load;
    },
    [fetchList],
  );
  const fetchCategories = useCallback(
    () =>
      listOrEmpty(() => ApiService.getCategories()).then((list) => {
        if (isMounted()) setCategories(list);
      }),
    [isMounted],
  );
  const fetchBanners = useCallback(
    () =>
      listOrEmpty(() => ApiService.getBanners()).then((list) => {
        if (isMounted()) setBanners(list);
      }),
    [isMounted],
  );

  // Started once the tab's first frame is drawn: sending three requests costs a phone that
  // frame's time, most of all when the tab appears at the splash's end.
  useEffect(
    () =>
      afterNextFrame(() => {
        void fetchProducts('');
        void fetchCategories();
        void fetchBanners();
      }),
    [fetchProducts, fetchCategories, fetchBanners],
  );

  const refresh = useCallback(
    async (search: string) => {
      await Promise.all([fetchProducts(search), fetchCategories(), fetchBanners()]);
    },
    [fetchProducts, fetchCategories, fetchBanners],
  );

  return { products, categories, banners, fetchProducts, refresh };
}

/**
 * The banner page shown, and the timer that moves the carousel on every 4 s for as long as
 * the home page lives. A swipe does not restart the timer; a new banner list is used from
 * the next tick on.
 */
export function useBannerAutoScroll(controller: PageController, bannerCount: number): [number, (page: number) => void] {
  const [page, setPage] = useState(0);
  const live = useRef({ page, bannerCount });
  useEffect(() => {
    live.current = { page, bannerCount };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const next = nextBannerPage(live.current.page, live.current.bannerCount, controller.isOnScreen);
      if (next !== null) controller.animateToPage(next, { durationMs: bannerSlideMs, curve: Curves.easeInOutCubic });
    }, bannerIntervalMs);
    return () => clearInterval(timer);
  }, [controller]);
  return [page, setPage];
}
