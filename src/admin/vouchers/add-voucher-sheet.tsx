import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ApiService } from '../../services/api-service.ts';
import type { JsonMap } from '../../services/records.ts';
import { useSheetSave } from '../console/sheet-save.ts';
import { ConsoleSheetBody, SheetRefusal, SheetSaveButton } from '../console/stock-sheet-parts.tsx';
import { voucherFieldDefaults, voucherRequest, type VoucherFields, type VoucherType } from './voucher-logic.ts';

const numberInput = { inputMode: 'numeric', enterKeyHint: 'next' } as const;

/** The sheet that creates a discount voucher. */
export function AddVoucherSheet({ reload }: { reload: () => Promise<void> }) {
  const [fields, setFields] = useState<VoucherFields>(voucherFieldDefaults);
  const saver = useSheetSave((body: JsonMap) => ApiService.createAdminVoucher(body), { failure: 'Gagal membuat voucher diskon.', success: 'Voucher berhasil dibuat!' }, reload);
  const { sheet, busy, refusal } = saver;
  const edit = (key: keyof VoucherFields) => (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value }));

  const save = () => saver.save(voucherRequest(fields));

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
