import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRoute } from '../platform/ui/index.ts';

/** Stand-in for the notification centre until order tracking lands. */
export function NotificationScreen() {
  const route = useRoute();
  return (
    <Box data-screen="notifications" sx={{ flex: 1 }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Kembali" onClick={() => route.close()}>
            <ArrowBackRounded />
          </IconButton>
          <Typography variant="appBarTitle">Notifikasi</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ m: 2, color: '#7A7487', fontSize: 13 }}>Pusat notifikasi sedang disiapkan.</Typography>
    </Box>
  );
}
