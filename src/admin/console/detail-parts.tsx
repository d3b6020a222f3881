import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppNavigator, showDialog, showSnackBar, StandardPageRoute, type RouteHandle } from '../../platform/ui/index.ts';
import { FilterChipRow, type ChipIdleLook } from '../../widgets/filter-chip.tsx';
import { Screens } from '../../widgets/screens.ts';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { DetailColors } from './detail-colors.ts';
import { settleMs } from './record-taps.ts';

// Pieces the console's detail pages share.

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export const detailCard = {
  bgcolor: AppColors.white,
  border: `1px solid ${DetailColors.cardBorder}`,
  borderRadius: '16px',
  boxShadow: VexaColors.softShadow,
  p: 1.75,
} as const;

/** The orders page's idle chips: grey, without a visible border. */
export const greyChip: ChipIdleLook = { background: DetailColors.chipGrey, color: DetailColors.zinc, border: DetailColors.chipGrey };

/** A row of filter chips that scrolls sideways, with room around it for the selected chip's glow. */
export function ChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FilterChipRow label={label} sx={{ py: 1.5, px: 1.5, mx: -1.5, my: -1 }}>
      {children}
    </FilterChipRow>
  );
}

/** The pages' search field: every change hands on its trimmed text. */
export function DetailSearchField({ hint, onChange }: { hint: string; onChange: (trimmed: string) => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      onChange={(e) => onChange(e.target.value.trim())}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: AppColors.outline }} />
            </InputAdornment>
          ),
          sx: { borderRadius: '14px', bgcolor: AppColors.surface, fontSize: 13.5 },
        },
      }}
    />
  );
}

function ConfirmDialog({ dialog, title, text, yes, yesColor }: { dialog: RouteHandle<boolean>; title: string; text: string; yes: string; yesColor: string }) {
  return (
    <Box role="alertdialog" aria-label={title} sx={{ p: 2.5 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: AppColors.ink }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.iconGrey, mt: 1.25, whiteSpace: 'pre-line' }}>{text}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2.5 }}>
        <Button onClick={() => dialog.close(false)} sx={{ color: AppColors.outline, textTransform: 'none', fontWeight: 700 }}>
          Batal
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => dialog.close(true)}
          sx={{ bgcolor: yesColor, '&:hover': { bgcolor: yesColor }, borderRadius: 999, textTransform: 'none', fontWeight: 800, px: 2 }}
        >
          {yes}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks a yes-or-no question; "Batal" and a tap outside count as no. */
export async function askConfirmation(question: { title: string; text: string; yes: string; yesColor: string }): Promise<boolean> {
  // The tap that opened it may come twice: the question takes no tap until it has settled.
  const answer = await showDialog<boolean>((dialog) => <ConfirmDialog dialog={dialog} {...question} />, { paperSx: { borderRadius: '20px' }, holdTapsMs: settleMs });
  return answer === true;
}

/** A floating snack bar, on the given colour or the usual dark one. */
export function notify(message: string, background?: string): void {
  showSnackBar({ message, floating: true, ...(background === undefined ? {} : { background }) });
}

/** Opens an order's page; a record without a token has none to open. */
export function openOrderPage(token: string): void {
  void AppNavigator.push(new StandardPageRoute(Screens.orderStatus(token)));
}

export function DetailInvoiceButton({ token }: { token: string | null }) {
  return (
    <Button
      size="small"
      variant="outlined"
      disabled={token === null}
      onClick={() => token !== null && openOrderPage(token)}
      sx={{ borderRadius: 999, textTransform: 'none', fontWeight: 700, fontSize: 12, borderColor: DetailColors.chipBorder, color: AppColors.primary }}
    >
      Detail Invoice
    </Button>
  );
}

/** A small rounded tag in its own colours. */
export function Badge({ label, color, background, testId }: { label: string; color: string; background: string; testId?: string }) {
  return (
    <Box component="span" data-testid={testId} sx={{ bgcolor: background, color, fontWeight: 800, fontSize: 10.5, borderRadius: 999, px: 1, py: 0.4, whiteSpace: 'nowrap' }}>
      {label}
    </Box>
  );
}

/** An empty list's note, with an optional icon and action under it. */
export function EmptyBox({ icon, text, action }: { icon?: ReactNode; text: string; action?: ReactNode }) {
  return (
    <Box sx={{ ...detailCard, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3.5, textAlign: 'center' }}>
      {icon}
      <Typography sx={{ fontSize: 13.5, color: AppColors.outline }}>{text}</Typography>
      {action}
    </Box>
  );
}

/** The "Segarkan data" button in a console page's bar: reloads the page's lists. */
export function RefreshAction({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Tooltip title="Segarkan data">
      <IconButton aria-label="Segarkan data" onClick={onRefresh} sx={{ color: AppColors.ink }}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );
}
