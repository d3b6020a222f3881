import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRoute } from '../platform/ui/index.ts';
import { BrandBadge } from './brand-badge.tsx';

/** Stand-in for the wallet top-up until it lands. */
export function TopUpScreen() {
  const route = useRoute();
  return (
    <Box data-screen="top-up" sx={{ flex: 1 }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Kembali" onClick={() => route.close()}>
            <ArrowBackRounded />
          </IconButton>
          <BrandBadge />
          <Typography variant="appBarTitle">Top Up Saldo</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ m: 2, color: '#7A7487', fontSize: 13 }}>Halaman top up sedang disiapkan.</Typography>
    </Box>
  );
}
