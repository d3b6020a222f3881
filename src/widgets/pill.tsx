import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '../platform/ui/index.ts';
import type { Tone } from './vexa-colors.ts';

const sizes = {
  /** Product card tags. */
  small: { fontSize: 10, px: 1, py: 0.4 },
  /** Status tags of list rows. */
  row: { fontSize: 10.5, px: 1, py: 0.4 },
  /** Chips beside titles and prices. */
  medium: { fontSize: 11, px: 1.25, py: 0.5 },
} as const;

/** A fully rounded one-line tag in one of the shared tones. */
export function Pill({
  tone,
  size = 'medium',
  weight = 800,
  children,
  sx,
  ...rest
}: {
  tone: Tone;
  size?: keyof typeof sizes;
  weight?: number;
  children: ReactNode;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}) {
  return (
    <Box
      component="span"
      {...rest}
      sx={mergeSx({ bgcolor: tone.background, color: tone.color, fontWeight: weight, borderRadius: 999, whiteSpace: 'nowrap', ...sizes[size] }, sx)}
    >
      {children}
    </Box>
  );
}
