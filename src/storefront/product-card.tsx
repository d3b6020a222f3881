import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { AppNavigator, StandardPageRoute } from '../platform/ui/index.ts';
import type { ProductRecord } from '../services/records.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { Pill } from '../widgets/pill.tsx';
import { usePrices } from '../widgets/store-reads.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { productCardView } from './catalogue-rules.ts';
import { formatRupiah } from '../widgets/money.ts';
import { ProductDetailScreen } from './product-detail-on-demand.ts';

function openProduct(slug: string): void {
  void AppNavigator.push(new StandardPageRoute(<ProductDetailScreen slug={slug} />));
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One product of a catalogue list, at its position in that list. Used by every product grid. */
export function ProductCard({ product, position }: { product: ProductRecord; position: number }) {
  const { isMember, priceFor } = usePrices();
  const view = productCardView(product, position, isMember);
  const shownPrice = priceFor(view.listPrice);
  const open = () => openProduct(view.slug);
  const buy = (event: MouseEvent) => {
    event.stopPropagation();
    open();
  };

  return (
    <Box
      component="article"
      aria-label={view.name}
      data-product-slug={view.slug}
      onClick={open}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '18px',
        boxShadow: VexaColors.cardShadow,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        height: '100%',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <ProductLogoWidget logoUrl={view.image} name={view.logoName} slug={view.slug} size={40} radius={10} />
        {view.tag && (
          <Pill tone={view.tag} size="small">
            {view.tag.text}
          </Pill>
        )}
      </Box>
      <Typography sx={{ mt: 1.25, fontSize: 11, color: AppColors.outline, fontWeight: 600, ...oneLine }}>{view.categoryLine}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, ...oneLine }}>{view.name}</Typography>
      <Typography sx={{ fontSize: 11, color: AppColors.outline, ...oneLine }}>{view.variantLine}</Typography>
      <Box sx={{ flex: 1, minHeight: 4 }} />
      {isMember && (
        <Typography
          data-testid="card-list-price"
          sx={{ fontSize: 11, color: AppColors.muted, textDecoration: 'line-through', lineHeight: 1.2 }}
        >
          {formatRupiah(view.listPrice)}
        </Typography>
      )}
      <Typography sx={{ fontSize: 16, fontWeight: 900, color: AppColors.primary, lineHeight: 1.3, ...oneLine }}>
        {formatRupiah(shownPrice)}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={buy}
        startIcon={<ShoppingBagRounded sx={{ fontSize: '16px !important' }} />}
        sx={{ mt: 1, borderRadius: 999, minHeight: 32, py: 0.5, fontSize: 12, fontWeight: 800, bgcolor: AppColors.primary }}
      >
        Beli Sekarang
      </Button>
    </Box>
  );
}
