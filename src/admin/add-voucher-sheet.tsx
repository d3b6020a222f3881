/*
 * Draws the form for a new discount voucher and sends it to the store. The fields live as text in
 * one state object; on save, voucherRequest turns them into a request body or an error text, and
 * the error text is shown in the sheet without a request being sent. Once a voucher is accepted
 * the sheet closes, the caller's reload runs, and then a snack bar reports success. A failed
 * request leaves the sheet open with its fields, so the save can be tried again.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { showSnackBar, useIsMounted, useRoute } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { ConsoleSheetBody, SheetRefusal, SheetSaveButton } from './stock-sheet-parts.tsx';
import { voucherFieldDefaults, voucherRequest, type VoucherFields, type VoucherType } from './voucher-logic.ts';

const numberInput = { inputMode: 'numeric', enterKeyHint: 'next' } as const;

/** The sheet that creates a discount voucher. */
export function AddVoucherSheet({ reload }: { reload: () => Promise<void> }) {
  const sheet = useRoute<void>();
  const mounted = useIsMounted();
  const [fields, setFields] = useState<VoucherFields>(voucherFieldDefaults);
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState('');
  // A ref beside the busy state, because a state change shows up only in the next render: a second
  // tap or Enter before that would still see busy as false, while the ref already blocks it.
  const running = useRef(false);
  const edit = (key: keyof VoucherFields) => (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value }));

  const save = async () => {
    if (running.current) return;
    const built = voucherRequest(fields);
    if (!built.ok) {
      setRefusal(built.error);
      return;
    }
    running.current = true;
    setBusy(true);
    setRefusal('');
    try {
      await ApiService.createAdminVoucher(built.body);
    } catch (error) {
      // The lock is released on failure alone. After a success the sheet closes with the lock
      // still held, so a late tap cannot create the voucher twice.
      running.current = false;
      if (mounted()) setBusy(false);
      showSnackBar({ message: ApiService.cleanErrorMessage(error, 'Gagal membuat voucher diskon.'), floating: true });
      return;
    }
    // Closed before the reload is awaited, so the sheet does not stay up for as long as the reload
    // takes.
    sheet.close();
    await reload();
    showSnackBar({ message: 'Voucher berhasil dibuat!', floating: true });
  };

  return (
    <ConsoleSheetBody name="admin-add-voucher" title="Buat Voucher Diskon Baru" onClose={() => sheet.close()}>
      <TextField
        label="Kode Voucher"
        placeholder="CONTOH: PROMO10K"
        value={fields.code}
        onChange={edit('code')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false, enterKeyHint: 'next' } }}
      />
      <TextField select label="Tipe Potongan" value={fields.type} onChange={(e) => setFields((f) => ({ ...f, type: e.target.value as VoucherType }))}>
        <MenuItem value="percent">Persentase (%)</MenuItem>
        <MenuItem value="fixed">Nominal Tetap (Rp)</MenuItem>
      </TextField>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField label="Nilai Diskon" value={fields.value} onChange={edit('value')} slotProps={{ htmlInput: numberInput }} sx={{ flex: 1 }} />
        <TextField label="Kuota" value={fields.quota} onChange={edit('quota')} slotProps={{ htmlInput: numberInput }} sx={{ flex: 1 }} />
      </Box>
      <TextField
        label="Minimum Belanja (Rp)"
        value={fields.minPurchase}
        onChange={edit('minPurchase')}
        onKeyDown={(e) => {
          // Enter in this last field goes through the same save as the button, so one lock covers
          // both.
          if (e.key !== 'Enter') return;
          e.preventDefault();
          void save();
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
      />
      <SheetRefusal text={refusal} />
      <SheetSaveButton label="Simpan Voucher" busy={busy} onSave={() => void save()} />
    </ConsoleSheetBody>
  );
}
