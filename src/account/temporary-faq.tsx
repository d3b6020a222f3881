import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors } from '../widgets/vexa-colors.ts';

/** Stand-in for the help page until the account screens land. */
export function FaqScreen() {
  return (
    <Box data-screen="faq" sx={{ flex: 1 }}>
      <PageAppBar title="Bantuan" />
      <Typography sx={{ m: 2, color: AppColors.outline, fontSize: 13 }}>Halaman bantuan sedang disiapkan.</Typography>
    </Box>
  );
}
