import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { AppColors, VexaColors } from './vexa-colors.ts';

/**
 * A failed load with the way to try again. `page` fills the space left on the page with an
 * icon above the text; `card` is a white card inside a list.
 */
export function ErrorPanel({
  message,
  onRetry,
  variant = 'page',
  iconSize = 48,
  iconColor = AppColors.error,
}: {
  message: string;
  onRetry: () => void;
  variant?: 'page' | 'card';
  iconSize?: number;
  iconColor?: string;
}) {
  const retry = (
    <Button variant="contained" disableElevation onClick={onRetry} sx={{ mt: variant === 'card' ? 1.5 : undefined, borderRadius: 999, px: 3 }}>
      Coba Lagi
    </Button>
  );
  if (variant === 'card') {
    return (
      <Box role="alert" sx={{ bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, p: 2.5, textAlign: 'center' }}>
        <Typography sx={{ color: AppColors.error, fontSize: 13.5, fontWeight: 600 }}>{message}</Typography>
        {retry}
      </Box>
    );
  }
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 4, textAlign: 'center' }}>
      <ErrorOutlineRounded data-testid="error-icon" sx={{ fontSize: iconSize, color: iconColor }} />
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{message}</Typography>
      {retry}
    </Box>
  );
}

/**
 * The spinner of a load in progress, named for screen readers. `page` centres it in the
 * space left on the page; `inline` gives it room inside a list.
 */
export function LoadingView({ label = 'Memuat', variant = 'page' }: { label?: string; variant?: 'page' | 'inline' }) {
  return (
    <Box sx={variant === 'page' ? { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } : { display: 'flex', justifyContent: 'center', py: 5 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
