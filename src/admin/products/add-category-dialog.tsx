/*
 * Asks the admin for a category name in a dialog and hands the answer back as a promise. The text
 * lives in the dialog's own state until it is submitted by button or by Enter, and closing the
 * dialog handle with a value delivers it. Nothing is saved here; the caller decides what to do
 * with the name.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { showDialog, type RouteHandle } from '../../platform/ui/index.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { fieldNote, lengthCount, textLimits } from '../console/field-count.tsx';

function AddCategoryDialog({ dialog }: { dialog: RouteHandle<string> }) {
  // Holds the text exactly as typed, since trimming on each keystroke would make it impossible to
  // type a space between two words.
  const [name, setName] = useState('');
  // Shared by the save button and the Enter key, so both apply the same rule: "  Game " is
  // delivered as "Game".
  const submit = () => {
    const trimmed = name.trim();
    // A blank name keeps the dialog open.
    if (trimmed !== '') dialog.close(trimmed);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, fontSize: 18 }}>Tambah Kategori Baru</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: AppColors.outline, mb: 2 }}>
          Kategori baru akan langsung tampil di etalase pembeli dan filter produk.
        </Typography>
        <TextField
          autoFocus
          fullWidth
          label="Nama Kategori"
          placeholder="Contoh: Streaming, AI & Desain, Game, VPN"
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // Other keys are left to the text field.
            if (e.key !== 'Enter') return;
            // Stops the browser's default action for Enter from running beside submit.
            e.preventDefault();
            submit();
          }}
          helperText={fieldNote(null, lengthCount(name, textLimits.categoryName))}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => dialog.close()} sx={{ color: AppColors.outline }}>
          Batal
        </Button>
        <Button variant="contained" disableElevation onClick={submit} sx={{ bgcolor: AppColors.accent, borderRadius: '10px' }}>
          Simpan Kategori
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a new category's name; the trimmed name, or undefined when the dialog was left. */
export function showAddCategoryDialog(): Promise<string | undefined> {
  return showDialog<string>((dialog) => <AddCategoryDialog dialog={dialog} />, { paperSx: { borderRadius: '20px' }, fullWidth: true });
}
