/*
 * Draws the common parts of a console sheet: the padded body with its heading, the refusal notice
 * and the save button. They keep no state; texts, the busy flag and the callbacks come in as
 * props, so the caller decides when a sheet closes or saves.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from './admin-colors.ts';

/** The sheet's padded body with its title and close button. */
export function ConsoleSheetBody({ name, title, onClose, children }: { name: string; title: string; onClose: () => void; children: ReactNode }) {
  // The close button shows only an icon, so its aria-label is what names it to a screen reader.
  return (
    <Box data-sheet={name} sx={{ px: 2.5, pt: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 17, color: AppColors.ink }}>
          {title}
        </Typography>
        <IconButton aria-label="Tutup" onClick={onClose} sx={{ color: AppColors.outline }}>
          <CloseRounded />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/** A refusal of the sheet's own rules, shown above its button; nothing was sent. */
export function SheetRefusal({ text }: { text: string }) {
  // An empty text means no refusal and draws nothing, which is how useSheetSave's refusal starts
  // and how it is cleared when a save is sent.
  if (!text) return null;
  return (
    <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: AdminColors.dangerTint, color: AdminColors.danger }}>
      <ErrorOutlineRounded fontSize="small" />
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{text}</Typography>
    </Box>
  );
}

/** The full-width save button; while its request runs it shows progress and takes no taps. */
export function SheetSaveButton({ label, busy, onSave }: { label: string; busy: boolean; onSave: () => void }) {
  // Disabling takes effect only with the next redraw, so a quick second tap can still reach
  // onSave; the caller has to drop it, as useSheetSave does with its running ref. The aria-label
  // keeps the button's name while the spinner replaces the text.
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      onClick={onSave}
      sx={{
        height: 46,
        borderRadius: '12px',
        bgcolor: AdminColors.accent,
        textTransform: 'none',
        fontWeight: 800,
        '&.Mui-disabled': { bgcolor: AdminColors.accent, color: AppColors.white, opacity: 0.85 },
      }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : label}
    </Button>
  );
}
