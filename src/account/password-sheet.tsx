/*
 * Shows a bottom sheet with three password fields and sends the change to the server. Typing
 * updates `fields`; the button or Enter in the last field calls `submit`, which checks a trimmed
 * copy, sends it and then either closes the sheet with a green note or fills the banner. Two
 * lifetimes matter while a request runs: the sheet may be closed and the profile page may go away,
 * so each is asked about again after the wait.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { openBottomSheet, showSnackBar, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { failureText } from '../widgets/failure-text.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { AccountSheetFrame, accountSheetOptions } from './account-sheet-frame.tsx';
import { checkPasswordChange, passwordChangedText, type PasswordFields } from './password-logic.ts';

export const successGreen = AppColors.successFill;

/**
 * The array order is both the drawing order and the path of the Enter key. `last` must sit on the
 * final row alone: the other rows look up the row after them, index 0 going to 1 and 1 to 2.
 */
const fieldRows: readonly { key: keyof PasswordFields; label: string; hint: string; last?: boolean }[] = [
  { key: 'current', label: 'Kata Sandi Saat Ini', hint: 'Masukkan kata sandi lama' },
  { key: 'next', label: 'Kata Sandi Baru', hint: 'Minimal 6 karakter' },
  { key: 'repeat', label: 'Ulangi Kata Sandi Baru', hint: 'Ketik ulang kata sandi baru', last: true },
];

function PasswordSheet({ sheet, isPageShown }: { sheet: RouteHandle<void>; isPageShown: () => boolean }) {
  // Holds the text exactly as typed. Trimming happens on a copy in `submit`, so a failed attempt
  // leaves the fields as the user wrote them.
  const [fields, setFields] = useState<PasswordFields>({ current: '', next: '', repeat: '' });
  const [shown, setShown] = useState<Record<keyof PasswordFields, boolean>>({ current: false, next: false, repeat: false });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The keyboard's done key reaches submit without the button, so the guard is here too.
  const running = useRef(false);
  // The inputs by field key, so that Enter in one row can focus the next.
  const refs = useRef<Partial<Record<keyof PasswordFields, HTMLInputElement | null>>>({});

  const submit = async () => {
    if (running.current) return;
    // A new password typed as "abcde " is trimmed to 5 characters, under the minimum of 6, so the
    // length error goes to the banner and no request starts.
    const check = checkPasswordChange(fields);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // The ref changes at once, while `busy` is seen by `submit` only after another render. Two
    // quick Enter presses could both read a stale `busy`, but the second one finds the ref already
    // set.
    running.current = true;
    setBusy(true);
    // Removes the banner of an earlier attempt, so it does not stand there while the new request
    // runs.
    setError('');
    try {
      const { current, next, repeat } = check.fields;
      const message = await ApiService.changePassword(current, next, repeat);
      // With the profile gone, the sheet is not closed from here and no note is shown, although
      // the server has accepted the change. The `finally` block still runs on this return.
      if (!isPageShown()) return;
      sheet.close();
      showSnackBar({
        message: passwordChangedText(message),
        background: successGreen,
        floating: true,
        icon: <CheckCircleRounded sx={{ color: AppColors.white }} />,
      });
    } catch (e) {
      // A refusal that arrives after the sheet was closed is dropped, since its banner has nowhere
      // to appear.
      if (sheet.isOpen) setError(failureText(e));
    } finally {
      // Reset on success, refusal and early return alike; if it stayed true, later submits would
      // be ignored.
      running.current = false;
      if (sheet.isOpen) setBusy(false);
    }
  };

  return (
    <AccountSheetFrame icon={LockResetRounded} title="Ubah Kata Sandi" subtitle="Perbarui keamanan akun kamu secara berkala" onClose={() => sheet.close()}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        {error && (
          <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: AppColors.redTint, color: AppColors.redInk }}>
            <ErrorOutlineRounded fontSize="small" />
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{error}</Typography>
          </Box>
        )}
        {fieldRows.map(({ key, label, hint, last }, i) => (
          <TextField
            key={key}
            label={label}
            placeholder={hint}
            type={shown[key] ? 'text' : 'password'}
            value={fields[key]}
            onChange={(e) => setFields((f) => ({ ...f, [key]: e.target.value }))}
            inputRef={(el: HTMLInputElement | null) => {
              // React passes null when the input is detached, hence the nullable entries and the
              // `?.` before `focus`.
              refs.current[key] = el;
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Keeps the browser from acting on Enter itself, so the key does just one thing
              // here: send from the last field or move on from the others.
              e.preventDefault();
              if (last) void submit();
              else refs.current[fieldRows[i + 1]!.key]?.focus();
            }}
            slotProps={{
              htmlInput: { enterKeyHint: last ? 'done' : 'next', autoComplete: key === 'current' ? 'current-password' : 'new-password' },
              inputLabel: { shrink: true },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={shown[key] ? `Sembunyikan ${label}` : `Tampilkan ${label}`}
                      onClick={() => setShown((s) => ({ ...s, [key]: !s[key] }))}
                      edge="end"
                    >
                      {shown[key] ? <VisibilityRounded /> : <VisibilityOffRounded />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{ bgcolor: AppColors.white }}
          />
        ))}
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          aria-busy={busy}
          aria-label={busy ? 'Memproses' : undefined}
          onClick={() => void submit()}
          sx={{ height: 46, borderRadius: 999, bgcolor: AppColors.primary, '&.Mui-disabled': { bgcolor: AppColors.primary, color: AppColors.white } }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : 'Perbarui Kata Sandi'}
        </Button>
      </Box>
    </AccountSheetFrame>
  );
}

/** Opens a fresh password change sheet; `isPageShown` tells whether the profile is still there for the result. */
export function showChangePasswordSheet(isPageShown: () => boolean): void {
  openBottomSheet<void>((sheet) => <PasswordSheet sheet={sheet} isPageShown={isPageShown} />, accountSheetOptions);
}
