import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRoute } from '../platform/ui/index.ts';
import { textAt } from '../services/records.ts';
import type { ProductRecord } from '../services/records.ts';
import { BrandBadge } from './brand-badge.tsx';
import { formatRupiah } from '../widgets/money.ts';
import { isSharingVariant, type CheckoutVariant } from './product-detail-logic.ts';

/** Stand-in for checkout until it lands: shows what the product page handed over. */
export function CheckoutScreen({ product, checkoutVariant }: { product: ProductRecord; checkoutVariant: CheckoutVariant }) {
  const route = useRoute();
  const rows: [string, string][] = [
    ['Produk', textAt(product, 'name', 'Produk Premium')],
    ['Paket', isSharingVariant(checkoutVariant) ? 'Sharing' : 'Private'],
    ['Varian', textAt(checkoutVariant, 'name')],
    ['Durasi', checkoutVariant.duration_label],
    ['Harga', formatRupiah(checkoutVariant.price)],
    ['Harga Coret', formatRupiah(checkoutVariant.compare_price)],
  ];
  return (
    <Box data-screen="checkout" sx={{ flex: 1 }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Kembali" onClick={() => route.close()}>
            <ArrowBackRounded />
          </IconButton>
          <BrandBadge />
          <Typography variant="appBarTitle">Checkout Pesanan</Typography>
        </Toolbar>
      </AppBar>
      <Box component="dl" sx={{ m: 2, p: 2, bgcolor: '#FFFFFF', borderRadius: '18px' }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
            <Typography component="dt" sx={{ color: '#7A7487', fontSize: 13 }}>{label}</Typography>
            <Typography component="dd" data-field={label} sx={{ m: 0, fontWeight: 700, fontSize: 13, textAlign: 'right' }}>{value}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ mx: 2, color: '#7A7487', fontSize: 12 }}>Halaman pembayaran sedang disiapkan.</Typography>
    </Box>
  );
}
