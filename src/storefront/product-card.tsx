import { memo, type MouseEvent } from 'react';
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
import { ProductDetailScreen } from './lazy-screens.ts';

function openProduct(slug: string): void {
  void AppNavigator.push(new StandardPageRoute(<ProductDetailScreen slug={slug} />));
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flexShrink: 0 } as const;

/** The card's width in its grid on a 390 px wide phone: (390 − 2 × 16 − 12) / 2. */
const designWidth = 173;

/**
 * A length of the card's design, kept on cards at least as wide as designed and shrunk in step
 * with the card on narrower ones, so that its lines fit on a 320 px phone in any font.
 */
function scaled(px: number): string {
  return `min(${px}px, ${+((px * 100) / designWidth).toFixed(3)}cqi)`;
}

/**
 * One product of a catalogue list, at its position in that list. Used by every product grid;
 * memoised, so that a grid redrawn with the same records leaves its cards alone.
 */
export const ProductCard = memo(function ProductCard({ product, position }: { product: ProductRecord; position: number }) {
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
        p: scaled(12),
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minWidth: 0,
        // As high as its content needs, and never flatter than the designed width : height of 0.85.
        minHeight: 'calc(100cqi / 0.85)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: scaled(8), flexShrink: 0 }}>
        <ProductLogoWidget logoUrl={view.image} name={view.logoName} slug={view.slug} size={40} radius={10} />
        {view.tag && (
          <Pill tone={view.tag} size="small" sx={{ fontSize: scaled(10), px: scaled(8), py: scaled(3.2) }}>
            {view.tag.text}
          </Pill>
        )}
      </Box>
      <Typography sx={{ mt: scaled(10), fontSize: scaled(11), color: AppColors.outline, fontWeight: 600, ...oneLine }}>{view.categoryLine}</Typography>
      <Typography sx={{ fontSize: scaled(14), fontWeight: 800, color: AppColors.ink, lineHeight: 1.3, ...oneLine }}>{view.name}</Typography>
      <Typography sx={{ fontSize: scaled(11), color: AppColors.outline, ...oneLine }}>{view.variantLine}</Typography>
      <Box sx={{ flex: 1, minHeight: 4 }} />
      {isMember && (
        <Typography
          data-testid="card-list-price"
          sx={{ fontSize: scaled(11), color: AppColors.mutedText, textDecoration: 'line-through', lineHeight: 1.2, ...oneLine }}
        >
          {formatRupiah(view.listPrice)}
        </Typography>
      )}
      <Typography sx={{ fontSize: scaled(16), fontWeight: 900, color: AppColors.primary, lineHeight: 1.3, ...oneLine }}>
        {formatRupiah(shownPrice)}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={buy}
        startIcon={<ShoppingBagRounded sx={{ fontSize: `${scaled(16)} !important` }} />}
        sx={{
          mt: scaled(8),
          flexShrink: 0,
          borderRadius: 999,
          minHeight: 32,
          py: scaled(4),
          px: scaled(8),
          fontSize: scaled(12),
          fontWeight: 800,
          whiteSpace: 'nowrap',
          bgcolor: AppColors.primary,
          '& .MuiButton-startIcon': { ml: `calc(-1 * ${scaled(4)})`, mr: scaled(8) },
        }}
      >
        Beli Sekarang
      </Button>
    </Box>
  );
});
