import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '../platform/ui/index.ts';
import { AppColors, VexaColors, type Tone } from './vexa-colors.ts';

/** An unselected chip's fill and label, the colour of its thin border and its shadow (none without). */
export interface ChipIdleLook extends Tone {
  border?: string;
  shadow?: string;
}

/** White with a thin grey border: the idle look of most chips. */
export const outlinedChip: ChipIdleLook = { background: AppColors.white, color: AppColors.iconGrey, border: AppColors.border };

const sizes = {
  /** The console's notification sheet. */
  compact: { px: 1.5, py: 0.75, fontSize: 12.5 },
  /** The console's pages. */
  medium: { px: 1.75, py: 0.75, fontSize: 12.5 },
  /** The Transaksi tab. */
  large: { px: 1.75, py: 0.9, fontSize: 12.5 },
  /** The console's sub-tabs. */
  tab: { px: 1.75, py: 0.9, fontSize: 13 },
} as const;

export interface ChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  idle?: ChipIdleLook;
  /** The selected chip's shadow. */
  glow?: string;
  /** How long a change of selection fades; 0 changes at once. */
  fadeMs?: number;
  size?: keyof typeof sizes;
  /** A count in a small circle after the label; none at 0. */
  badge?: number;
}

/**
 * A fully rounded chip: the selected one is filled violet with a bold white label. Its role
 * comes from the row it stands in: a radio where the chips filter a list, a tab where they
 * switch what the page shows.
 */
function Chip({
  role,
  label,
  selected,
  onTap,
  idle = outlinedChip,
  glow = VexaColors.pillGlow,
  fadeMs = 160,
  size = 'medium',
  badge = 0,
}: ChipProps & { role: 'radio' | 'tab' }) {
  const fill = AppColors.accent;
  const state = role === 'radio' ? { 'aria-checked': selected } : { 'aria-selected': selected };
  return (
    <ButtonBase
      role={role}
      {...state}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        borderRadius: 999,
        whiteSpace: 'nowrap',
        ...sizes[size],
        ...(fadeMs > 0 && { transition: `background-color ${fadeMs}ms, color ${fadeMs}ms, box-shadow ${fadeMs}ms, border-color ${fadeMs}ms` }),
        ...(selected
          ? { bgcolor: fill, color: AppColors.white, fontWeight: 800, boxShadow: glow, ...(idle.border !== undefined && { border: `1px solid ${fill}` }) }
          : { bgcolor: idle.background, color: idle.color, fontWeight: 600, boxShadow: idle.shadow ?? 'none', ...(idle.border !== undefined && { border: `1px solid ${idle.border}` }) }),
      }}
    >
      {label}
      {badge > 0 && (
        <Box
          component="span"
          data-testid="chip-badge"
          sx={{
            minWidth: 18,
            height: 18,
            px: 0.5,
            borderRadius: 999,
            fontSize: 10.5,
            fontWeight: 900,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: selected ? AppColors.white : AppColors.tertiary,
            color: selected ? AppColors.primary : AppColors.white,
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}

/** A chip that filters a list: one radio of a `FilterChipRow`. */
export function FilterChip(props: ChipProps) {
  return <Chip role="radio" {...props} />;
}

/** A chip that switches pages: one tab of a `TabChipRow`. */
export function TabChip(props: ChipProps) {
  return <Chip role="tab" {...props} />;
}

interface ChipRowProps {
  /** What the chips choose, for assistive technology. */
  label: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

const rowSx = { display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none' } as const;

function ChipRow({ role, label, sx, children }: ChipRowProps & { role: 'radiogroup' | 'tablist' }) {
  return (
    <Box role={role} aria-label={label} sx={mergeSx(rowSx, sx)}>
      {children}
    </Box>
  );
}

/** A row of filter chips that scrolls sideways: a radio group. */
export function FilterChipRow(props: ChipRowProps) {
  return <ChipRow role="radiogroup" {...props} />;
}

/** A row of tab chips that scrolls sideways: a tab list. */
export function TabChipRow(props: ChipRowProps) {
  return <ChipRow role="tablist" {...props} />;
}
