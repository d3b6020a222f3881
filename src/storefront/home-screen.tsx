import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { buildConfig } from '../platform/config.ts';
import { launchUrl } from '../platform/external-link.ts';
import { afterNextPaint, AppNavigator, lazyScreen, RefreshIndicator, StandardPageRoute, useIsMounted, useRoute, warmUpScreens } from '../platform/ui/index.ts';
import { Screens } from '../widgets/screens.ts';
import { SlidePageRoute } from '../widgets/slide-page-route.ts';
import { ErrorPanel, LoadingView } from '../widgets/status-views.tsx';
import { useAllOrders, useIdentity } from '../widgets/store-reads.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { showAllCategoriesSheet } from './all-categories-sheet.tsx';
import { BannerCarousel } from './banner-carousel.tsx';
import { bannerLinkTarget, categoryEntries, type BannerView, type CategoryEntry } from './catalogue-rules.ts';
import { prefetchProductDetail, ProductDetailScreen, TopUpScreen } from './lazy-screens.ts';
import { CategoryRow } from './category-row.tsx';
import { HomeTopBar, PreviewStrip } from './home-header.tsx';
import { useHomeCatalogue } from './home-logic.ts';
import { ProductGrid } from './product-grid.tsx';
import type { ProductListState } from './product-list-logic.ts';
import { RecentTransactions } from './recent-transactions.tsx';
import { SearchField } from './search-field.tsx';
import { SectionHeader } from './section-header.tsx';
import { TopUpPromoCard } from './top-up-promo-card.tsx';
import { WalletCard } from './wallet-card.tsx';

// A category's product list, which only this tab opens: declared here, it comes with the tab's
// chunk, and is fetched when a buyer first opens a category (the tab asks for it early).
const loadCategoryProducts = () => import('./category-products-screen.tsx');

const CategoryProductsScreen = lazyScreen(() => loadCategoryProducts().then((m) => m.CategoryProductsScreen));

/** Starts fetching the category page; a failed fetch is tried again when it opens. */
function prefetchCategoryProducts(): void {
  // Drawn once unseen as well, so that the first category opened is as quick as the next ones.
  loadCategoryProducts().then(({ CategoryProductsScreen: Screen }) => warmUpScreens([<Screen key="warm-up" name="" slug="" />]), () => undefined);
}

function openCategory(category: CategoryEntry): void {
  void AppNavigator.push(new SlidePageRoute(<CategoryProductsScreen name={category.name} slug={category.slug} />));
}

async function showAllCategories(categories: readonly CategoryEntry[]): Promise<void> {
  const chosen = await showAllCategoriesSheet(categories);
  if (chosen) openCategory(chosen);
}

// Past the tab's first frames, so the download does not compete with them.
const cataloguePrefetchDelayMs = 600;

const openNotifications = () => void AppNavigator.push(new SlidePageRoute(Screens.notifications()));
const openTopUp = () => void AppNavigator.push(new SlidePageRoute(<TopUpScreen />));
const openTopUpFromPromo = () => void AppNavigator.push(<TopUpScreen />);
const openAdminPanel = () => void AppNavigator.push(new SlidePageRoute(Screens.admin(0)));

// Each part below holds the state it shows or reads the shared values it needs itself, and is
// memoised: a keystroke, a balance toggle, a banner turn or a product load redraws its own part
// and not the whole tab.

const HomeWallet = memo(function HomeWallet({ isAdmin }: { isAdmin: boolean }) {
  const [balanceHidden, setBalanceHidden] = useState(false);
  const toggle = useCallback(() => setBalanceHidden((h) => !h), []);
  return <WalletCard isAdmin={isAdmin} balanceHidden={balanceHidden} onToggleBalance={toggle} onTopUp={openTopUp} onAdminPanel={openAdminPanel} />;
});

const searchSurfaceSx = { bgcolor: AppColors.white, boxShadow: VexaColors.softShadow } as const;

/** The search field with its text; the screen learns the text through `onText` for its reloads. */
const HomeSearch = memo(function HomeSearch({ onText, onSearch }: { onText: (text: string) => void; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onText(next);
  };
  return (
    <SearchField
      value={text}
      placeholder="Cari produk premium, top up, atau layanan lainnya..."
      onChange={change}
      onSubmit={() => onSearch(text)}
      onClear={() => {
        change('');
        onSearch('');
      }}
      sx={searchSurfaceSx}
    />
  );
});

const ProductArea = memo(function ProductArea({ state, onRetry }: { state: ProductListState; onRetry: () => void }) {
  if (state.loading) return <LoadingView label="Memuat produk" variant="inline" />;
  if (state.error !== null) return <ErrorPanel message={state.error} onRetry={onRetry} variant="card" />;
  if (state.products.length === 0) {
    return <Typography sx={{ textAlign: 'center', color: AppColors.outline, fontSize: 13.5, py: 4 }}>Tidak ada produk ditemukan.</Typography>;
  }
  return <ProductGrid products={state.products} />;
});

const HomeRecentTransactions = memo(function HomeRecentTransactions() {
  return <RecentTransactions orders={useAllOrders()} />;
});

/**
 * The store's home tab: wallet, search, banners, categories, products and the latest
 * orders. In preview mode an administrator sees it as a buyer does, with a way back.
 */
export function HomeScreen({ previewMode }: { previewMode: boolean }) {
  const { isAdmin } = useIdentity();
  const route = useRoute();
  // The field's text as of the last keystroke, for the loads that use it.
  const search = useRef('');
  const { products, categories: categoryList, banners, fetchProducts, refresh } = useHomeCatalogue();
  const categories = useMemo(() => categoryEntries(categoryList), [categoryList]);
  // The products shown, for the product page's warm-up (one of them is drawn unseen ahead).
  const shownProducts = useRef(products.products);
  useEffect(() => {
    shownProducts.current = products.products;
  }, [products.products]);

  const rememberSearch = useCallback((text: string) => {
    search.current = text;
  }, []);
  const isMounted = useIsMounted();
  // The field's own answer (the text submitted, or gone with the clear button) is painted first;
  // the request and the product area's redraw follow that frame, so that a quick answer from the
  // store cannot hold it back.
  const runSearch = useCallback(
    (text: string) => {
      afterNextPaint(() => {
        if (isMounted()) void fetchProducts(text);
      });
    },
    [fetchProducts, isMounted],
  );
  const reload = useCallback(() => void fetchProducts(search.current), [fetchProducts]);
  const refreshAll = useCallback(() => refresh(search.current), [refresh]);
  const close = useCallback(() => route.close(), [route]);
  const showAll = useCallback(() => void showAllCategories(categories), [categories]);

  // Once the tab has settled, fetch the pages a tap on it opens.
  useEffect(() => {
    const timer = setTimeout(() => {
      prefetchProductDetail(() => shownProducts.current[0]);
      prefetchCategoryProducts();
    }, cataloguePrefetchDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const tapBanner = useCallback(
    (banner: BannerView) => {
      // Any link an administrator set reloads the products; only a usable one is followed.
      if (banner.linkUrl === '') return;
      reload();
      const target = bannerLinkTarget(banner.linkUrl, buildConfig.apiOrigin);
      if (target.kind === 'product') void AppNavigator.push(new StandardPageRoute(<ProductDetailScreen slug={target.slug} />));
      else if (target.kind === 'external') void launchUrl(target.url);
    },
    [reload],
  );

  return (
    <Box data-screen="home" data-preview={previewMode} sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar previewMode={previewMode} onBack={close} onBell={openNotifications} />
      {previewMode && <PreviewStrip onBack={close} />}
      <RefreshIndicator onRefresh={refreshAll} sx={{ flex: 1 }}>
        <Box sx={{ px: 2, pt: 0.5, pb: '128px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <HomeWallet isAdmin={isAdmin} />
          <HomeSearch onText={rememberSearch} onSearch={runSearch} />
          <BannerCarousel banners={banners} onTap={tapBanner} />
          <CategoryRow categories={categories} onOpenCategory={openCategory} onShowAll={showAll} />
          <Box component="section" aria-label="Produk">
            <SectionHeader title="Produk" onMore={reload} />
            <ProductArea state={products} onRetry={reload} />
          </Box>
          <TopUpPromoCard onTap={openTopUpFromPromo} />
          <HomeRecentTransactions />
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
