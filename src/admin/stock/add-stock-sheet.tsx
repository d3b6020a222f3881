import { useMemo, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ApiService } from '../../services/api-service.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { initialVariantId, stockRequest, variantChoices } from './add-stock-logic.ts';
import { monospace } from './stock-card.tsx';
import { useSheetSave } from '../console/sheet-save.ts';
import { ConsoleSheetBody, SheetRefusal, SheetSaveButton } from '../console/stock-sheet-parts.tsx';
import type { JsonMap } from '../../services/records.ts';
import type { Notifier } from '../../platform/notifier.ts';
import { useNotifierPart } from '../../platform/use-notifier.ts';
import type { OverviewData } from '../console/admin-records.ts';

export interface AddStockSheetProps {
  /**
   * The console's overview, followed while the sheet is open: its `variants` are the ones that
   * take stock, its products name a preselected variant that `variants` leaves out.
   */
  overview: Notifier<OverviewData>;
  preselectedVariantId: number | null;
  /** The console's reload; it never fails. */
  reload: () => Promise<void>;
}

const credentialsHint = 'Email: akun.premium@contoh.com\nPass: kuncita904\nPIN: 8317';

/** The sheet that adds credential entries to a variant's stock. */
export function AddStockSheet({ overview, preselectedVariantId, reload }: AddStockSheetProps) {
  const variants = useNotifierPart(overview, (o) => o.variants);
  const products = useNotifierPart(overview, (o) => o.products);
  const [picked, setVariantId] = useState(() => initialVariantId(variants, preselectedVariantId));
  // A sheet opened before the console held any variant starts on the first one a reload brings.
  const variantId = picked ?? initialVariantId(variants, null);
  // The chosen variant stays offered when a reload drops it from the list.
  const choices = useMemo(() => variantChoices(variants, variantId, products), [variants, variantId, products]);
  const [credentials, setCredentials] = useState('');
  const [note, setNote] = useState('');
  // Enter in the note field reaches save without the button; the save itself ignores it while busy.
  const saver = useSheetSave((body: JsonMap) => ApiService.addAdminStock(body), { failure: 'Gagal menyimpan stok akun.', success: 'Stok akun berhasil disimpan!' }, reload);
  const { sheet, busy, refusal } = saver;

  const save = () => saver.save(stockRequest(variantId, credentials, note));

  return (
    <ConsoleSheetBody name="admin-add-stock" title="Input Stok Akun Premium" onClose={() => sheet.close()}>
      {choices.length > 0 && (
        <TextField
          select
          label="Pilih Varian Produk"
          value={variantId ?? ''}
          onChange={(e) => setVariantId(Number(e.target.value))}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
        >
          {choices.map((c) => (
            <MenuItem key={c.id} value={c.id} sx={{ fontSize: 14 }}>
              <Typography noWrap sx={{ fontSize: 14 }}>
                {c.label}
              </Typography>
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        label="Kredensial Akun (Email, Pass, Profil/PIN)"
        placeholder={credentialsHint}
        multiline
        minRows={4}
        maxRows={12}
        value={credentials}
        onChange={(e) => setCredentials(e.target.value)}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { spellCheck: false, autoCapitalize: 'none', style: { fontFamily: monospace, fontSize: 13 } } }}
      />
      <Typography sx={{ fontSize: 11.5, color: AppColors.outline, mt: -1 }}>*Bisa input banyak akun sekaligus dengan dipisah baris kosong ganda.</Typography>
      <TextField
        label="Catatan Internal (Opsional)"
        value={note}
        onChange={(e) => setNote(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          void save();
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <SheetRefusal text={refusal} />
      <SheetSaveButton label="Simpan Stok Akun" busy={busy} onSave={() => void save()} />
    </ConsoleSheetBody>
  );
}
