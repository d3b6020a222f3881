import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stand-in for the transactions tab until order tracking lands. */
export function OrderLookupScreen() {
  return (
    <Box data-screen="order-lookup" sx={{ p: 3, pb: 12 }}>
      <Typography variant="appBarTitle">Transaksi</Typography>
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>Riwayat transaksi sedang disiapkan.</Typography>
    </Box>
  );
}
