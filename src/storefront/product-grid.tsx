import { memo } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { textAt } from '../services/records.ts';
import type { ProductRecord } from '../services/records.ts';
import { ProductCard } from './product-card.tsx';
import { mergeSx } from '../platform/ui/index.ts';

/**
 * Two columns of product cards, 12 px apart. Each cell is a size container, so that the card
 * inside can take its height (at least 1 / 0.85 of its width) and its type sizes from its width.
 */
export const ProductGrid = memo(function ProductGrid({ products, sx }: { products: readonly ProductRecord[]; sx?: SxProps<Theme> }) {
  return (
    <Box
      data-testid="product-grid"
      sx={mergeSx({ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }, sx)}
    >
      {products.map((product, position) => (
        <Box
          key={`${textAt(product, 'id') || textAt(product, 'slug')}#${position}`}
          sx={{ minWidth: 0, display: 'flex', containerType: 'inline-size' }}
        >
          <ProductCard product={product} position={position} />
        </Box>
      ))}
    </Box>
  );
});
