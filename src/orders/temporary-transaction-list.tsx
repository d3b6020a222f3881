/*
 * Shows an app bar and a fixed line of text for whichever tab is asked for; initialTab selects
 * nothing here and is merely exposed as a data attribute on the root element.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors } from '../widgets/vexa-colors.ts';

/** Stand-in for the waiting and succeeded transaction lists until order tracking lands. */
export function TransactionStatusListScreen({ initialTab }: { initialTab: string }) {
  return (
    <Box data-screen="transaction-status-list" data-initial-tab={initialTab} sx={{ flex: 1 }}>
      <PageAppBar title="Status Transaksi" />
      <Typography sx={{ m: 2, color: AppColors.outline, fontSize: 13 }}>Daftar transaksi sedang disiapkan.</Typography>
    </Box>
  );
}
