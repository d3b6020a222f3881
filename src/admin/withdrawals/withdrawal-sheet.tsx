/*
 * Draws the withdrawal request form in a bottom sheet and sends the request it describes. The
 * inputs live as text in the sheet's state; typing, the quick amounts and the destination chips
 * write to it, and submitting passes it through the shared check, which yields either one message
 * or the body to send. A refused or failed request leaves the sheet open with its inputs, while an
 * accepted one closes it, shows a notice and then tells the opener the amount.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { openBottomSheet, useIsMounted, type RouteHandle } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { formatRupiah } from '../../widgets/money.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { notify } from '../console/detail-parts.tsx';
import {
  amountDigits,
  checkWithdrawal,
  isChosenDestination,
  quickAmounts,
  withdrawalDestinations,
} from './withdrawal-sheet-logic.ts';

const fieldLabel = { fontSize: 12.5, fontWeight: 700, color: AppColors.ink, mt: 2, mb: 0.75 } as const;
const fieldInput = { borderRadius: '12px', fontSize: 14 } as const;

/**
 * A controlled text field under its own caption. The caption is a separate text element, so the
 * input gets the same words as its aria-label; without that it would have no accessible name tied
 * to it. The capitals setting and the leading adornment are spread in only when given.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  inputMode,
  autoCapitalize,
  prefix,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'numeric' | 'text';
  /** The keyboard's capitals; the typed text is kept as it is. */
  autoCapitalize?: 'words';
  prefix?: ReactNode;
}) {
  return (
    <>
      <Typography sx={fieldLabel}>{label}</Typography>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: inputMode ?? 'text', ...(autoCapitalize === undefined ? {} : { autoCapitalize }) },
          input: {
            sx: fieldInput,
            ...(prefix === undefined ? {} : { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }),
          },
        }}
      />
    </>
  );
}

function WithdrawalSheet({
  sheet,
  available,
  onRequested,
}: {
  sheet: RouteHandle<void>;
  /**
   * The balance handed over at opening, not a live figure. The headline, "Tarik Semua" and the
   * upper limit in the check all use this one number, so filling in a balance of 250000 gives
   * "250000", which the limit accepts because it refuses only larger amounts.
   */
  available: number;
  /** Told the amount once the store accepted a request, also when the sheet was closed meanwhile. */
  onRequested: (amount: number) => void;
}) {
  const mounted = useIsMounted();
  // Kept as text so the field can be empty, which the check reads as 0 and refuses under the
  // minimum. Typed or pasted text is cut to its digits first, so "25.000" becomes "25000"; the
  // buttons write plain numbers as text.
  const [amount, setAmount] = useState('');
  // Starts on one of the listed destinations, so a chip is marked from the first drawing. Only the
  // chips change it, and each writes its own name, so it does not become blank here.
  const [bank, setBank] = useState('BCA');
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the state because state changes reach the handler only with the next render. Two
  // quick taps could both see `submitting` as false, whereas the ref blocks the second at once.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // A refusal returns before the running mark is set, so the administrator can correct the field
    // and tap again. For example, "300000" against a balance of 250000 shows the balance message
    // and sends nothing.
    const check = checkWithdrawal({ amount, bank, accountNumber, accountName, notes }, available);
    if (!check.ok) {
      notify(check.message);
      return;
    }
    // Set before the first await: nothing can interleave between the test at the top and this
    // line, so at most one request runs per sheet. It is cleared only on failure; after success it
    // stays set, so a late tap on a closing sheet cannot send the withdrawal again.
    running.current = true;
    setSubmitting(true);
    // The sheet may be closed while the request runs; its answer is shown all the same.
    try {
      await ApiService.requestAdminWithdrawal(check.body);
    } catch (error) {
      running.current = false;
      // The button is released only if the sheet is still there, but the message is shown either
      // way. The typed values are untouched, so a retry needs no new input.
      if (mounted()) setSubmitting(false);
      notify(ApiService.cleanErrorMessage(error, 'Gagal mengajukan penarikan.'));
      return;
    }
    // The handle is used only while the sheet is mounted, since the administrator may have closed
    // it during the wait. This and the following steps sit outside the try, so an error in them is
    // not reported as a failed request.
    if (mounted()) sheet.close();
    notify(`Penarikan dana ${formatRupiah(check.amount)} berhasil diajukan!`, DetailColors.green);
    // Uses the amount from the check made before sending, not the field, which can still be edited
    // while the request runs.
    onRequested(check.amount);
  };

  return (
    <Box data-sheet="withdrawal-request" sx={{ px: 2.5, pt: 2.5, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceWalletRounded sx={{ color: AppColors.primary }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: AppColors.ink }}>
          Tarik Saldo Toko
        </Typography>
        <IconButton aria-label="Tutup" onClick={() => sheet.close()}>
          <CloseRounded />
        </IconButton>
      </Box>

      <Box sx={{ mt: 1.5, p: 1.75, borderRadius: '14px', bgcolor: AppColors.brandTint, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.iconGrey }}>Saldo Siap Ditarik</Typography>
          <Typography data-testid="sheet-available" sx={{ fontSize: 18, fontWeight: 900, color: AppColors.primary }}>
            {formatRupiah(available)}
          </Typography>
        </Box>
        <Button
          size="small"
          variant="outlined"
          onClick={() => setAmount(String(available))}
          sx={{ borderRadius: 999, textTransform: 'none', fontWeight: 800, borderColor: AppColors.primary, color: AppColors.primary }}
        >
          Tarik Semua
        </Button>
      </Box>

      <Field label="Nominal Penarikan (Rp)" hint="Contoh: 100000" value={amount} onChange={(t) => setAmount(amountDigits(t))} inputMode="numeric" prefix="Rp" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {quickAmounts.map((value) => (
          <ButtonBase
            key={value}
            onClick={() => setAmount(String(value))}
            sx={{ borderRadius: 999, px: 1.5, py: 0.6, fontSize: 12, fontWeight: 700, bgcolor: AppColors.fieldGrey, color: AppColors.iconGrey }}
          >
            {formatRupiah(value)}
          </ButtonBase>
        ))}
      </Box>

      <Typography sx={fieldLabel}>Bank / E-Wallet Tujuan</Typography>
      <Box role="radiogroup" aria-label="Bank / E-Wallet Tujuan" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}>
        {withdrawalDestinations.map((destination) => {
          // The destination names differ even when capitals are ignored, so exactly one chip is
          // marked for a listed bank.
          const chosen = isChosenDestination(destination, bank);
          return (
            <ButtonBase
              key={destination}
              role="radio"
              aria-checked={chosen}
              onClick={() => setBank(destination)}
              sx={{
                flexShrink: 0,
                borderRadius: 999,
                px: 1.75,
                py: 0.75,
                fontSize: 12.5,
                whiteSpace: 'nowrap',
                ...(chosen
                  ? { bgcolor: AppColors.primary, color: AppColors.white, fontWeight: 800 }
                  : { bgcolor: AppColors.fieldGrey, color: AppColors.iconGrey, fontWeight: 600 }),
              }}
            >
              {destination}
            </ButtonBase>
          );
        })}
      </Box>

      <Field label="Nomor Rekening / No. HP E-Wallet" hint="Masukkan nomor rekening/e-wallet" value={accountNumber} onChange={setAccountNumber} inputMode="numeric" />
      <Field label="Nama Pemilik Rekening" hint="Sesuai buku tabungan / akun e-wallet" value={accountName} onChange={setAccountName} autoCapitalize="words" />
      <Field label="Catatan (Opsional)" hint="Contoh: Tarik omset mingguan" value={notes} onChange={setNotes} />

      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={submitting}
        onClick={() => void submit()}
        sx={{ mt: 2.5, height: 48, borderRadius: '14px', textTransform: 'none', fontWeight: 800, bgcolor: AppColors.primary }}
      >
        {submitting ? <CircularProgress size={20} aria-label="Mengirim" sx={{ color: AppColors.white }} /> : 'Ajukan Penarikan Sekarang'}
      </Button>
    </Box>
  );
}

/**
 * Opens the withdrawal request sheet over the revenue page. It can be closed at any time, also
 * while its request runs; `onRequested` is told the amount once the store accepted a request.
 */
export function openWithdrawalSheet(available: number, onRequested: (amount: number) => void): void {
  // The sheet itself returns no value: it can close before the answer arrives, so the accepted
  // amount travels through the callback instead.
  openBottomSheet<void>((sheet) => <WithdrawalSheet sheet={sheet} available={available} onRequested={onRequested} />, { fullHeight: true });
}
