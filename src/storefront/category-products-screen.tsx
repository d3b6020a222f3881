/*
 * Shows one category's products under a search row and a count line. Opening the page or changing
 * its slug loads the list without a term; submitting, refreshing, clearing, retrying and pulling
 * down all go through one load function. The resulting state comes back from the product list hook
 * and feeds both the count line and the body, which picks a single view from it.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { AfterEntranceFrame, RefreshIndicator } from '../platform/ui/index.ts';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { Pill } from '../widgets/pill.tsx';
import { ErrorPanel, LoadingView } from '../widgets/status-views.tsx';
import { usePrices } from '../widgets/store-reads.ts';
import { AppColors, Tones } from '../widgets/vexa-colors.ts';
import { ProductGrid } from './product-grid.tsx';
import { categoryOf, useProductList, type ProductListState } from './product-list-logic.ts';
import { SearchField } from './search-field.tsx';

const gridSpacing = { px: 2, pt: 0.5, pb: 3 } as const;

/**
 * The order of the checks matters: loading hides any earlier result, and an error comes before the
 * empty check because a failed load can leave the previous products in the state. Testing the list
 * first would show old products, or the "no products" text, in place of the error and its retry
 * button.
 */
function Body({ name, state, onReload }: { name: string; state: ProductListState; onReload: () => Promise<void> }) {
  if (state.loading) {
    return <LoadingView label="Memuat produk" />;
  }
  if (state.error !== null) {
    return <ErrorPanel message={state.error} onRetry={() => void onReload()} />;
  }
  if (state.products.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 4, textAlign: 'center' }}>
        <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: AppColors.fieldGrey, display: 'flex', alignItems: 'center', justifyContent: 'center', mb: 1 }}>
          <Inventory2Rounded sx={{ fontSize: 34, color: AppColors.muted }} />
        </Box>
        <Typography sx={{ fontSize: 14.5, fontWeight: 800, color: AppColors.ink }}>Tidak ada produk di kategori {name}</Typography>
        <Typography sx={{ fontSize: 12.5, color: AppColors.outline }}>Coba gunakan kata kunci lain atau lihat semua produk kami.</Typography>
      </Box>
    );
  }
  // The reload's promise is handed on here, whereas the error panel's retry discards it.
  return (
    <RefreshIndicator onRefresh={onReload} sx={{ flex: 1 }}>
      <ProductGrid products={state.products} sx={gridSpacing} />
    </RefreshIndicator>
  );
}

/** The products of one category, with a search inside it. The slug "all" (or none) lists every product. */
export function CategoryProductsScreen({ name, slug }: { name: string; slug: string }) {
  const { isMember } = usePrices();
  const [search, setSearch] = useState('');
  const { state, fetchProducts } = useProductList();

  // The text is passed in rather than read from the search state, so a caller can load with a
  // value that has not been rendered yet.
  const load = (text: string) => fetchProducts(categoryOf(slug), text);
  // Typing does not fetch, since the search text is not a dependency. The effect calls
  // fetchProducts directly because load is a new function on every render and would rerun it each
  // time; fetchProducts itself has to keep its identity between renders for the same reason.
  useEffect(() => {
    void fetchProducts(categoryOf(slug), '');
  }, [fetchProducts, slug]);

  // The count sits outside the body, so after a failed load it still gives the size of the list
  // held before, next to the error. Retry and pull-to-refresh use the text now in the field, even
  // if it was never submitted.
  return (
    <Box data-screen="category-products" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={name} centerTitle />
      <Box sx={{ flexShrink: 0, px: 2, pt: 1, display: 'flex', gap: 1 }}>
        <SearchField
          value={search}
          placeholder={`Cari di ${name}...`}
          onChange={setSearch}
          onSubmit={() => void load(search)}
          onClear={() => {
            setSearch('');
            // The new state is not visible in this closure yet: load(search) would send the old
            // term again, so the empty text is given outright.
            void load('');
          }}
          sx={{ bgcolor: AppColors.fieldGrey }}
        />
        <Tooltip title="Refresh / Cari">
          <IconButton
            aria-label="Refresh / Cari"
            onClick={() => void load(search)}
            sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '14px', bgcolor: AppColors.primary, color: AppColors.white, '&:hover': { bgcolor: AppColors.primaryHover } }}
          >
            <TuneRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flexShrink: 0, px: 2, py: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, minHeight: 52 }}>
        <Typography data-testid="product-count" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.iconGrey }}>
          {state.loading ? 'Memuat produk...' : `${state.products.length} Layanan Tersedia`}
        </Typography>
        {isMember && <Pill tone={Tones.brand}>Diskon Member Aktif (-30%)</Pill>}
      </Box>
      <AfterEntranceFrame>
        <Body name={name} state={state} onReload={() => load(search)} />
      </AfterEntranceFrame>
    </Box>
  );
}
