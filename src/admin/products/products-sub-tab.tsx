/*
 * Draws the product catalogue as a searchable list of cards. The list part filters the products by
 * the query, gives each remaining one a key, and hands its card the busy flag and guard looked up
 * under that key. A card works from a prepared view of its raw product and sends its on/off change
 * through the shared record actions under the same key. Editing a product and adding stock open a
 * form or a sheet through the console context. The query lives with the caller, which is told of
 * changes to the search text.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ToggleOffRounded from '@mui/icons-material/ToggleOffRounded';
import ToggleOnRounded from '@mui/icons-material/ToggleOnRounded';
import { ApiService } from '../../services/api-service.ts';
import { formatRupiah } from '../../widgets/money.ts';
import { ProductLogoWidget } from '../../widgets/product-logo.tsx';
import { AppColors, Tones } from '../../widgets/vexa-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { AdminListCard, lightVioletButton } from '../console/admin-list-card.tsx';
import { filteredProducts, productCardView } from '../console/admin-list-logic.ts';
import { AdminEmptySearch, AdminSearchBar } from '../console/admin-search-bar.tsx';
import { showsNoResult } from '../console/admin-search.ts';
import { openAddStockSheet, openProductForm, type ConsoleContext } from '../console/console-pages.tsx';
import type { RecordActions } from '../console/record-actions.ts';
import { recordKeys, useRecordTaps, type RecordGuard } from '../console/record-taps.ts';

/** Drawn again only when its product, its busy state or its hold changes. */
const ProductCard = memo(function ProductCard({
  product,
  recordKey,
  context,
  records,
  busy,
  guard,
}: {
  /**
   * memo compares props by reference, so a card is skipped only while the same product object
   * comes in; a new `context` or `records` object redraws it as well.
   */
  product: unknown;
  /**
   * Must be the key under which the list looked up `busy` and `guard`, since the on/off change is
   * run under it.
   */
  recordKey: string;
  context: ConsoleContext;
  records: RecordActions;
  busy: boolean;
  guard: RecordGuard;
}) {
  const view = productCardView(product, formatRupiah);
  const toggle = () => {
    // Without an id there is no product to address the request to; the switch is disabled in that
    // case too.
    if (view.id === null) return;
    // The const keeps the non-null type inside the callback below, where the check on `view.id`
    // may no longer count for the type checker.
    const id = view.id;
    records.run(recordKey, () => ApiService.toggleAdminProduct(id));
  };

  // While the card is busy, its edit, on/off and stock buttons are disabled and a spinner replaces
  // the switch icon. The span around the switch is needed because a disabled button fires no
  // pointer events, which would leave the tooltip without a trigger. A variant without an id is
  // keyed by its position, so in the first row it gets `i0`. The divider and the rows are left out
  // for a product with no variants.
  return (
    <AdminListCard label={view.name} busy={busy} guard={guard}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <ProductLogoWidget logoUrl={view.image} name={view.logoName} slug={view.slug} size={46} radius={12} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, wordBreak: 'break-word' }}>{view.name}</Typography>
          <Typography data-testid="product-state" sx={{ fontSize: 12, color: AdminColors.zinc }}>
            {`${view.category} • `}
            <Box component="span" sx={{ fontWeight: 700, color: view.active ? AdminColors.success : AdminColors.zinc }}>
              {view.active ? 'Aktif' : 'Nonaktif'}
            </Box>
          </Typography>
        </Box>
        <Button
          size="small"
          variant="contained"
          disableElevation
          startIcon={<EditRounded sx={{ fontSize: 16 }} />}
          disabled={busy}
          onClick={() => openProductForm(context, product)}
          sx={{ ...lightVioletButton, minWidth: 0, px: 1.25 }}
        >
          Edit
        </Button>
        <Tooltip title="Aktif / Nonaktifkan Produk">
          <span>
            <IconButton
              aria-label="Aktif / Nonaktifkan Produk"
              aria-pressed={view.active}
              disabled={view.id === null || busy}
              onClick={toggle}
              sx={{ color: view.active ? AdminColors.accent : AppColors.muted, p: 0.5 }}
            >
              {busy ? (
                <CircularProgress size={22} sx={{ color: AdminColors.accent }} aria-label="Memproses" />
              ) : view.active ? (
                <ToggleOnRounded sx={{ fontSize: 34 }} />
              ) : (
                <ToggleOffRounded sx={{ fontSize: 34 }} />
              )}
            </IconButton>
          </span>
        </Tooltip>
      </Box>

      {view.variants.length > 0 && (
        <>
          <Divider data-testid="variant-divider" sx={{ my: 1.25, borderColor: AdminColors.cardBorder }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            {view.variants.map((variant, i) => (
              <Box key={variant.id ?? `i${i}`} data-variant-row="" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: AppColors.iconGrey, wordBreak: 'break-word' }}>{variant.label}</Typography>
                <Box component="span" sx={{ bgcolor: Tones.success.background, color: Tones.success.color, fontSize: 11, fontWeight: 800, borderRadius: 999, px: 1, py: 0.35, whiteSpace: 'nowrap' }}>
                  {variant.readyStock}
                </Box>
                <ButtonBase
                  disabled={busy}
                  onClick={() => openAddStockSheet(context, variant.id)}
                  sx={{ bgcolor: AdminColors.accent, color: AppColors.white, fontSize: 11, fontWeight: 800, borderRadius: 999, px: 1.25, py: 0.45, whiteSpace: 'nowrap' }}
                >
                  + Stok
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </>
      )}
    </AdminListCard>
  );
});

/** The catalogue with its packages: new and edited products, the on/off switch and stock per package. */
export const ProductsSubTab = memo(function ProductsSubTab({
  context,
  query,
  onQueryChange,
  records,
}: {
  context: ConsoleContext;
  query: string;
  onQueryChange: (text: string) => void;
  records: RecordActions;
}) {
  const shown = filteredProducts(context.data.products, query);
  // `keys` runs parallel to `shown`: `keys[2]` belongs to `shown[2]`, which is why both are read
  // with the same index below. It has to be built from the filtered list; keys taken from the
  // whole catalogue would no longer line up once a search hides a product.
  const keys = recordKeys(shown, 'product', (product) => productCardView(product, formatRupiah).id);
  // This hook runs before the choice between cards and the empty result, as React needs the same
  // hooks on each render. It gets the whole product list but only the keys of the cards shown.
  const taps = useRecordTaps(records.taps, context.data.products, keys);
  return (
    <Box data-sub-tab-body="products" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Button
        variant="contained"
        disableElevation
        startIcon={<AddPhotoAlternateRounded />}
        onClick={() => openProductForm(context, null)}
        sx={{ height: 46, bgcolor: AdminColors.accent, borderRadius: '14px', textTransform: 'none', fontWeight: 800 }}
      >
        Tambah Produk Baru
      </Button>
      <AdminSearchBar value={query} hint="Cari produk, kategori, atau paket..." onChange={onQueryChange} onClear={() => onQueryChange('')} />
      {showsNoResult(shown, query) ? (
        <AdminEmptySearch query={query} />
      ) : (
        shown.map((product, i) => (
          <ProductCard key={keys[i]} recordKey={keys[i]!} product={product} context={context} records={records} busy={taps.isBusy(keys[i]!)} guard={taps.guard(keys[i]!)} />
        ))
      )}
    </Box>
  );
});
