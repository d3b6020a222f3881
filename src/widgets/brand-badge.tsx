import Box from '@mui/material/Box';
import { AppColors } from './vexa-colors.ts';

/** The store's small "L" badge on the brand gradient, beside the titles of the buying pages. */
export function BrandBadge({ size = 28 }: { size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(size * 0.3)}px`,
        background: AppColors.brandGradient,
        color: AppColors.white,
        fontWeight: 900,
        fontSize: size * 0.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      L
    </Box>
  );
}
