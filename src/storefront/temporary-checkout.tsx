/*
 * Turns a product and its chosen variant into pairs of label and value, then draws them as a
 * description list under the app bar. It reads its two props and nothing else: it sends no request
 * and keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { textAt } from '../services/records.ts';
import type { ProductRecord } from '../services/records.ts';
import { formatRupiah } from '../widgets/money.ts';
import { isSharingVariant, type CheckoutVariant } from './product-detail-logic.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

/** Stand-in for checkout until it lands: shows what the product page handed over. */
export function CheckoutScreen({ product, checkoutVariant }: { product: ProductRecord; checkoutVariant: CheckoutVariant }) {
  // The label doubles as the React key and as the data-field attribute in the list below, so two
  // rows must not share one. Both prices go through formatRupiah, while duration_label is shown
  // just as the variant carries it.
  const rows: [string, string][] = [
    ['Produk', textAt(product, 'name', 'Produk Premium')],
    ['Paket', isSharingVariant(checkoutVariant) ? 'Sharing' : 'Private'],
    ['Varian', textAt(checkoutVariant, 'name')],
    ['Durasi', checkoutVariant.duration_label],
    ['Harga', formatRupiah(checkoutVariant.price)],
    ['Harga Coret', formatRupiah(checkoutVariant.compare_price)],
  ];
  // The dl, dt and dd elements keep label and value tied together for assistive technology; the
  // zero margin on dd removes the indent that browsers give it.
  return (
    <Box data-screen="checkout" sx={{ flex: 1 }}>
      <PageAppBar title="Checkout Pesanan" brand />
      <Box component="dl" sx={{ m: 2, p: 2, bgcolor: AppColors.white, borderRadius: '18px' }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
            <Typography component="dt" sx={{ color: AppColors.outline, fontSize: 13 }}>{label}</Typography>
            <Typography component="dd" data-field={label} sx={{ m: 0, fontWeight: 700, fontSize: 13, textAlign: 'right' }}>{value}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ mx: 2, color: AppColors.outline, fontSize: 12 }}>Halaman pembayaran sedang disiapkan.</Typography>
    </Box>
  );
}
