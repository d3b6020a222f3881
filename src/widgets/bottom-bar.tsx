import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useSnackBarClearance } from '../platform/ui/index.ts';
import { AppColors, VexaColors } from './vexa-colors.ts';

/**
 * The white bar that stays under a page's scrolling content with its total and main button,
 * clear of the phone's gesture area. `row` lays its children out side by side. Snack bars
 * rise above it.
 */
export function BottomBar({ children, row = false }: { children: ReactNode; row?: boolean }) {
  const clearance = useSnackBarClearance<HTMLDivElement>();
  return (
    <Box
      ref={clearance}
      sx={{
        flexShrink: 0,
        bgcolor: AppColors.white,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        boxShadow: VexaColors.bottomBarShadow,
        ...(row && { display: 'flex', alignItems: 'center', gap: 1.5 }),
      }}
    >
      {children}
    </Box>
  );
}
