import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What a screen shows while its code or first data is still on the way. */
export function ScreenLoading() {
  return (
    <Box sx={{ flex: 1, minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label="Memuat" />
    </Box>
  );
}
