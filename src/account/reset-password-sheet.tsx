/*
 * Draws the password reset sheet and opens it as a bottom sheet. The hook useResetPassword holds
 * the typed texts, the current step and the requests, while the body here turns that state into a
 * header, a progress row, banners and the form of one step at a time. Each form sends its text
 * back through setField and starts its action from both the button and the keyboard's done key.
 * The handle given by showBottomSheet goes to the hook, which closes the sheet with true after a
 * reset.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PinRounded from '@mui/icons-material/PinRounded';
import { showBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { resendLabel, resetSubtitle, resetTitle, stepMarks, type ResetPasswordStep, type StepMark } from './reset-password-logic.ts';
import { useResetPassword } from './reset-password-state.ts';
import { successGreen } from './welcome-logic.ts';
import { BusyButton, DragHandle, ErrorBanner, SheetHeader, InfoBanner, sheetBottomRoom, WelcomeField } from './welcome-parts.tsx';

/**
 * Matched by index with the marks from stepMarks, so the order here must be the order of the
 * steps. The labels are also React keys and must differ from one another.
 */
const stepLabels = ['Cari Akun', 'Kode OTP', 'Sandi Baru'] as const;
/**
 * Shared by the circles of later steps and the lines that follow an unfinished step.
 */
const stepGrey = AppColors.stepGrey;

/**
 * Typed as a Record over the step names, so a new step without an icon fails to compile.
 */
const headerIcons: Record<ResetPasswordStep, typeof MailOutlineRounded> = {
  inputEmail: MailOutlineRounded,
  verifyOtp: PinRounded,
  setNewPassword: LockResetRounded,
};

/**
 * The index counts from 0 and the circle shows index + 1, so the first step reads 1; a done step
 * shows a check mark instead. Only the current step gets aria-current, and the data attributes
 * give the label and mark to code that inspects the page.
 */
function StepCircle({ mark, index, label }: { mark: StepMark; index: number; label: string }) {
  // Blue-pencil order of the choice: current wins, then done, and what remains is a later step in
  // grey.
  const fill = mark === 'current' ? AppColors.primary : mark === 'done' ? successGreen : stepGrey;
  return (
    <Box
      data-step={label}
      data-mark={mark}
      aria-current={mark === 'current' ? 'step' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, width: 72, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: fill,
          color: mark === 'later' ? AppColors.iconGrey : AppColors.white,
          fontSize: 13,
          fontWeight: 800,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {mark === 'done' ? <CheckRounded sx={{ fontSize: 18 }} aria-label="selesai" /> : index + 1}
      </Box>
      <Typography
        sx={{
          fontSize: 11,
          fontWeight: mark === 'current' ? 800 : 600,
          color: mark === 'current' ? AppColors.primary : AppColors.outline,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Puts a line before each circle but the first, coloured by the step on its left. At verifyOtp the
 * marks are done, current, later, so the first line is green and the second grey. The 14px top
 * margin centres the 2px line on the 30px circle: (30 - 2) / 2 = 14.
 */
function StepRow({ step }: { step: ResetPasswordStep }) {
  const marks = stepMarks(step);
  // The lines are hidden from screen readers, which leaves the list with its steps alone.
  return (
    <Box role="list" aria-label="Langkah" sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', my: 2 }}>
      {marks.map((mark, i) => (
        <Fragment key={stepLabels[i]}>
          {i > 0 && (
            <Box aria-hidden sx={{ flex: 1, maxWidth: 56, height: 2, mt: '14px', borderRadius: 1, bgcolor: marks[i - 1] === 'done' ? successGreen : stepGrey }} />
          )}
          <Box role="listitem">
            <StepCircle mark={mark} index={i} label={stepLabels[i]!} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * No colour here, as the two links that spread this each add their own.
 */
const linkSx = { fontSize: 13, fontWeight: 700, borderRadius: '8px', px: 0.5, py: 0.25 } as const;

/**
 * Only the current step's form is mounted, so its fields are created anew on each change of step.
 * The typed texts survive because they live in the hook's state, and autoFocus takes effect again
 * when the e-mail or code form returns.
 */
function ResetPasswordSheetBody({ sheet, onResetSuccess }: { sheet: RouteHandle<boolean>; onResetSuccess: (email: string) => void }) {
  // Buttons and done keys can call these actions at will: each one returns at once while another
  // is waiting.
  const { state, resendSeconds, setField, requestCode, verifyCode, resetPassword, changeEmail } = useResetPassword(sheet, onResetSuccess);
  const { step, busy } = state;
  const HeaderIcon = headerIcons[step];
  // Resending uses the same requestCode as the first step, which does not look at the delay. The
  // delay is applied here, to this button only, so a user who goes back can still ask for a code
  // for another address.
  const resendDisabled = busy || resendSeconds > 0;

  // The subtitle takes sentEmail, the address that got the code, and not the text in the field,
  // which may have been edited since. The space below the banners is added only when one of them
  // shows.
  return (
    <Box data-sheet="reset-password" data-step={step} sx={{ px: 2.5, pb: `${sheetBottomRoom}px` }}>
      <DragHandle />
      <SheetHeader
        tile={{ bgcolor: AppColors.brandTint, color: AppColors.primary }}
        icon={<HeaderIcon />}
        title={resetTitle(step)}
        subtitle={resetSubtitle(step, state.sentEmail)}
      />

      <StepRow step={step} />

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: state.error || state.info ? 2 : 0 }}>
        {state.error && <ErrorBanner text={state.error} />}
        {state.info && <InfoBanner text={state.info} />}
      </Box>

      {step === 'inputEmail' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <WelcomeField
            label="Alamat Email Terdaftar"
            value={state.email}
            onChange={(v) => setField('email', v)}
            hint="contoh@gmail.com"
            keyboard="email"
            autoComplete="email"
            autoFocus
            icon={<MailOutlineRounded fontSize="small" />}
            onDone={() => void requestCode()}
          />
          <BusyButton label="Cari Akun & Kirim Kode OTP →" busy={busy} onClick={() => void requestCode()} />
        </Box>
      )}

      {step === 'verifyOtp' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <WelcomeField
            label="Kode OTP"
            hideLabel
            value={state.code}
            onChange={(v) => setField('code', v)}
            hint="••••••"
            keyboard="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            autoFocus
            onDone={() => void verifyCode()}
            inputSx={{ textAlign: 'center', fontSize: 24, fontWeight: 800, letterSpacing: '0.5em', color: AppColors.primary, pl: '0.5em' }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <ButtonBase onClick={changeEmail} sx={{ ...linkSx, color: AppColors.outline }}>
              ← Ganti Email
            </ButtonBase>
            <ButtonBase
              onClick={() => void requestCode()}
              disabled={resendDisabled}
              data-testid="resend"
              sx={{ ...linkSx, color: resendSeconds > 0 ? AppColors.mutedText : AppColors.primary, opacity: busy ? 0.6 : 1 }}
            >
              {resendLabel(resendSeconds)}
            </ButtonBase>
          </Box>
          <Box sx={{ mt: 0.5 }}>
            <BusyButton label="Verifikasi Kode OTP →" busy={busy} onClick={() => void verifyCode()} />
          </Box>
        </Box>
      )}

      {step === 'setNewPassword' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <WelcomeField
            label="Kata Sandi Baru"
            value={state.password}
            onChange={(v) => setField('password', v)}
            hint="Minimal 6 karakter"
            obscure
            revealable
            autoComplete="new-password"
          />
          <WelcomeField
            label="Konfirmasi Kata Sandi Baru"
            value={state.confirmation}
            onChange={(v) => setField('confirmation', v)}
            hint="Ulangi kata sandi baru"
            obscure
            revealable
            autoComplete="new-password"
            onDone={() => void resetPassword()}
          />
          <BusyButton label="Simpan Kata Sandi Baru →" busy={busy} color={successGreen} onClick={() => void resetPassword()} />
        </Box>
      )}
    </Box>
  );
}

/** The three-step password reset, opened from the welcome screen's "Lupa kata sandi?" link. */
export const ResetPasswordSheet = {
  /**
   * Opens the sheet; `onResetSuccess` gets the account's e-mail after a reset. Settles with
   * true after a reset and with undefined when the user dismisses the sheet.
   */
  show(onResetSuccess: (email: string) => void): Promise<boolean | undefined> {
    // The handle passed to the body tells the hook whether the sheet is still open and lets it
    // answer. onResetSuccess runs before the close, so the caller has the e-mail before this
    // promise settles with true.
    return showBottomSheet<boolean>((sheet) => <ResetPasswordSheetBody sheet={sheet} onResetSuccess={onResetSuccess} />, { fullHeight: true });
  },
};
