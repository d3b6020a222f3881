import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { buildConfig } from '../platform/config.ts';
import { launchUrl } from '../platform/external-link.ts';
import { AppNavigator, RefreshIndicator, StandardPageRoute, usePageController, useRoute } from '../platform/ui/index.ts';
import { Screens } from '../widgets/screens.ts';
import { SlidePageRoute } from '../widgets/slide-page-route.ts';
import { ErrorPanel, LoadingView } from '../widgets/status-views.tsx';
import { useAllOrders, useIdentity } from '../widgets/store-reads.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { showAllCategoriesSheet } from './all-categories-sheet.tsx';
import { BannerCarousel } from './banner-carousel.tsx';
import { bannerLinkTarget, categoryEntries, type BannerView, type CategoryEntry } from './catalogue-rules.ts';
import { CategoryProductsScreen, prefetchCategoryProducts } from './category-products-on-demand.ts';
import { prefetchProductDetail, ProductDetailScreen } from './product-detail-on-demand.ts';
import { CategoryRow } from './category-row.tsx';
import { HomeTopBar, PreviewStrip } from './home-header.tsx';
import { useBannerAutoScroll, useHomeCatalogue } from './home-logic.ts';
import { ProductGrid } from './product-grid.tsx';
import type { ProductListState } from './product-list-logic.ts';
import { RecentTransactions } from './recent-transactions.tsx';
import { SearchField } from './search-field.tsx';
import { SectionHeader } from './section-header.tsx';
import { TopUpScreen } from './top-up-on-demand.ts';
import { TopUpPromoCard } from './top-up-promo-card.tsx';
import { WalletCard } from './wallet-card.tsx';

function openCategory(category: CategoryEntry): void {
  void AppNavigator.push(new SlidePageRoute(<CategoryProductsScreen name={category.name} slug={category.slug} />));
}

async function showAllCategories(categories: readonly CategoryEntry[]): Promise<void> {
  const chosen = await showAllCategoriesSheet(categories);
  if (chosen) openCategory(chosen);
}

// Past the tab's first frames, so the download does not compete with them.
const cataloguePrefetchDelayMs = 600;

function ProductArea({ state, onRetry }: { state: ProductListState; onRetry: () => void }) {
  if (state.loading) return <LoadingView label="Memuat produk" variant="inline" />;
  if (state.error !== null) return <ErrorPanel message={state.error} onRetry={onRetry} variant="card" />;
  if (state.products.length === 0) {
    return <Typography sx={{ textAlign: 'center', color: AppColors.outline, fontSize: 13.5, py: 4 }}>Tidak ada produk ditemukan.</Typography>;
  }
  return <ProductGrid products={state.products} />;
}

/**
 * The store's home tab: wallet, search, banners, categories, products and the latest
 * orders. In preview mode an administrator sees it as a buyer does, with a way back.
 */
export function HomeScreen({ previewMode }: { previewMode: boolean }) {
  const { isAdmin } = useIdentity();
  const route = useRoute();
  const [search, setSearch] = useState('');
  const [balanceHidden, setBalanceHidden] = useState(false);
  const catalogue = useHomeCatalogue();
  const bannerController = usePageController(0);
  const [bannerPage, setBannerPage] = useBannerAutoScroll(bannerController, catalogue.banners.length);
  const categories = categoryEntries(catalogue.categories);
  const orders = useAllOrders();

  const reload = () => void catalogue.fetchProducts(search);
  const clearSearch = () => {
    setSearch('');
    void catalogue.fetchProducts('');
  };
  const close = () => route.close();

  // Once the tab has settled, fetch the pages a tap on it opens.
  useEffect(() => {
    const timer = setTimeout(() => {
      prefetchProductDetail();
      prefetchCategoryProducts();
    }, cataloguePrefetchDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const tapBanner = (banner: BannerView) => {
    // Any link an administrator set reloads the products; only a usable one is followed.
    if (banner.linkUrl === '') return;
    reload();
    const target = bannerLinkTarget(banner.linkUrl, buildConfig.apiOrigin);
    if (target.kind === 'product') void AppNavigator.push(new StandardPageRoute(<ProductDetailScreen slug={target.slug} />));
    else if (target.kind === 'external') void launchUrl(target.url);
  };

  return (
    <Box data-screen="home" data-preview={previewMode} sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeTopBar
        previewMode={previewMode}
        onBack={close}
        onBell={() => void AppNavigator.push(new SlidePageRoute(Screens.notifications()))}
      />
      {previewMode && <PreviewStrip onBack={close} />}
      <RefreshIndicator onRefresh={() => catalogue.refresh(search)} sx={{ flex: 1 }}>
        <Box sx={{ px: 2, pt: 0.5, pb: '128px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <WalletCard
            isAdmin={isAdmin}
            balanceHidden={balanceHidden}
            onToggleBalance={() => setBalanceHidden((h) => !h)}
            onTopUp={() => void AppNavigator.push(new SlidePageRoute(<TopUpScreen />))}
            onAdminPanel={() => void AppNavigator.push(new SlidePageRoute(Screens.admin(0)))}
          />
          <SearchField
            value={search}
            placeholder="Cari produk premium, top up, atau layanan lainnya..."
            onChange={setSearch}
            onSubmit={reload}
            onClear={clearSearch}
            sx={{ bgcolor: AppColors.white, boxShadow: VexaColors.softShadow }}
          />
          <BannerCarousel
            banners={catalogue.banners}
            controller={bannerController}
            page={bannerPage}
            onPageChanged={setBannerPage}
            onTap={tapBanner}
          />
          <CategoryRow categories={categories} onOpenCategory={openCategory} onShowAll={() => void showAllCategories(categories)} />
          <Box component="section" aria-label="Produk">
            <SectionHeader title="Produk" onMore={reload} />
            <ProductArea state={catalogue.products} onRetry={reload} />
          </Box>
          <TopUpPromoCard onTap={() => void AppNavigator.push(<TopUpScreen />)} />
          <RecentTransactions orders={orders} />
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
