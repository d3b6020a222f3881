/*
 * Shows an app bar and a fixed line of text; the order token is not used to load anything and just
 * appears as a data attribute on the root element.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors } from '../widgets/vexa-colors.ts';

/** Stand-in for the order status page until order tracking lands. */
export function OrderStatusScreen({ orderToken }: { orderToken: string }) {
  return (
    <Box data-screen="order-status" data-order-token={orderToken} sx={{ flex: 1 }}>
      <PageAppBar title="Status Pesanan" />
      <Typography sx={{ m: 2, color: AppColors.outline, fontSize: 13 }}>Halaman status pesanan sedang disiapkan.</Typography>
    </Box>
  );
}
