/*
 * Draws the welcome page: an optional app bar above a centred card that holds the form and the
 * other ways in. The component keeps no state of its own. Field values, the mode, the busy flag
 * and the error come from useWelcomeAuth, and each keystroke or tap goes back through the actions
 * that hook returns. The mode flag decides which fields, labels and links are drawn, so one form
 * serves both sign-in and registration.
 */
import type { FormEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useRoute } from '../platform/ui/index.ts';
import { AppAssets } from '../widgets/assets.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { BusyButton, ErrorBanner, WelcomeField } from './welcome-parts.tsx';
import { useWelcomeAuth } from './welcome-state.ts';

/**
 * Shows the two modes as a pair of toggle buttons and reports the chosen one as a boolean, true
 * for registration. It holds no selection itself: the highlight follows registerMode, so it moves
 * only once the parent passes the new value.
 */
function ModeSwitch({ registerMode, onChoose }: { registerMode: boolean; onChoose: (registerMode: boolean) => void }) {
  // Here active says whether this half is the current mode, and register is the mode that a tap on
  // it selects. ButtonBase renders a button of type "button" by default, so a tap inside the form
  // does not submit it.
  const part = (label: string, active: boolean, register: boolean) => (
    <ButtonBase
      aria-pressed={active}
      onClick={() => onChoose(register)}
      sx={{
        flex: 1,
        height: 40,
        borderRadius: 999,
        fontSize: 13.5,
        fontWeight: 800,
        bgcolor: active ? AppColors.accent : 'transparent',
        color: active ? AppColors.white : AppColors.iconGrey,
        boxShadow: active ? VexaColors.pillGlow : 'none',
        transition: 'background-color 200ms, color 200ms, box-shadow 200ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box role="group" aria-label="Masuk atau daftar" sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: 999, bgcolor: AppColors.fieldGrey }}>
      {part('Masuk', !registerMode, false)}
      {part('Daftar Akun', registerMode, true)}
    </Box>
  );
}

/**
 * Places the logo beside the app name and its slogan. The image has an empty alt text because the
 * heading next to it already names the app, and a screen reader would otherwise announce the name
 * twice.
 */
function BrandRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2.5 }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '14px',
          overflow: 'hidden',
          background: AppColors.brandGradient,
          boxShadow: VexaColors.pillGlow,
        }}
      >
        <Box component="img" src={AppAssets.appLogo} alt="" sx={{ width: 48, height: 48, display: 'block' }} />
      </Box>
      <Box>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900, color: AppColors.ink, lineHeight: 1.15 }}>
          Lumora
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.outline, fontWeight: 600 }}>Smart Apps, Easy Days</Typography>
      </Box>
    </Box>
  );
}

/**
 * Lists the member benefits from one string. The pre-line setting is what turns its newline into a
 * visible break; without it both bullets would run together in one paragraph.
 */
function MemberBenefits() {
  return (
    <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: AppColors.selectedTint, border: `1px solid ${AppColors.brandTint}` }}>
      <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: AppColors.primary, mb: 0.5 }}>Keuntungan Akun Member:</Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.iconGrey, lineHeight: 1.55, whiteSpace: 'pre-line' }}>
        {'• Nikmati diskon membership hingga 30% untuk seluruh aplikasi digital.\n• Saldo Lumora dan riwayat pesanan otomatis tersimpan aman.'}
      </Typography>
    </Box>
  );
}

/**
 * Sign-in and registration, with the Google sign-in, the guest entry and the password reset.
 * `popOnSuccess`: opened to come back with an answer (a close button; true after a sign-in),
 * else a sign-in makes the tab shell the only page.
 */
export function WelcomeAuthScreen({ popOnSuccess }: { popOnSuccess: boolean }) {
  // Used here just for the close button, which answers false. Leaving after a sign-in is up to the
  // hook, which is why it receives popOnSuccess.
  const route = useRoute<boolean>();
  const { state, setField, chooseMode, submit, startGoogleSignIn, continueAsGuest, openForgotPassword } = useWelcomeAuth(popOnSuccess);
  // While busy is set, the main button shows it and the Google button is disabled. The mode
  // switch, the guest entry, the reset link and the close button do not depend on it and stay
  // usable.
  const { registerMode, busy } = state;

  // Enter in a field and the main button both arrive here. Without preventDefault the browser
  // would submit the form itself and reload the page. The form is marked noValidate, so the
  // browser does not hold back an empty or malformed field, and submit gets to run and report the
  // problem in the banner.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  // The scrolling area needs minHeight 0 to shrink below its content; otherwise it would grow and
  // never scroll. The card is centred with auto margins, which fall to zero when it is taller than
  // the area, so its top stays reachable. In sign-in mode the name field is not drawn, but its
  // text stays in the state and returns with registration mode. The password's autoComplete value
  // follows the mode too, so a password manager offers a saved password for sign-in and a new one
  // for registration.
  return (
    <Box data-screen="welcome" data-pop-on-success={popOnSuccess} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      {popOnSuccess && (
        <AppBar position="sticky">
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" aria-label="Tutup" onClick={() => route.close(false)} sx={{ color: AppColors.ink }}>
              <CloseRounded />
            </IconButton>
            <Typography variant="appBarTitle">Masuk / Daftar Lumora</Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ width: '100%', maxWidth: 420, mx: 'auto', my: 'auto', px: 2.5, py: 3 }}>
          <BrandRow />
          <Box
            component="form"
            noValidate
            onSubmit={onSubmit}
            sx={{ bgcolor: AppColors.white, borderRadius: '22px', boxShadow: VexaColors.cardShadow, p: 2.25, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <ModeSwitch registerMode={registerMode} onChoose={chooseMode} />
            <MemberBenefits />
            {state.error && <ErrorBanner text={state.error} />}
            {registerMode && (
              <WelcomeField
                label="Nama Lengkap"
                value={state.name}
                onChange={(v) => setField('name', v)}
                hint="Contoh: Arvino Pratama"
                icon={<PersonOutlineRounded fontSize="small" />}
                autoComplete="name"
                autoCapitalize="words"
              />
            )}
            <WelcomeField
              label="Alamat Email"
              value={state.email}
              onChange={(v) => setField('email', v)}
              hint="nama@gmail.com"
              keyboard="email"
              icon={<MailOutlineRounded fontSize="small" />}
              autoComplete="email"
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <WelcomeField
                label="Kata Sandi"
                value={state.password}
                onChange={(v) => setField('password', v)}
                hint="Minimal 6 karakter"
                obscure
                icon={<LockOutlined fontSize="small" />}
                autoComplete={registerMode ? 'new-password' : 'current-password'}
              />
              {!registerMode && (
                <ButtonBase
                  onClick={() => void openForgotPassword()}
                  sx={{ alignSelf: 'flex-end', fontSize: 12.5, fontWeight: 700, color: AppColors.primary, borderRadius: '8px', px: 0.5, py: 0.25 }}
                >
                  Lupa kata sandi?
                </ButtonBase>
              )}
            </Box>
            <BusyButton type="submit" label={registerMode ? 'Daftar Sekarang' : 'Masuk Sekarang'} busy={busy} height={46} />
            <Divider sx={{ fontSize: 12, color: AppColors.outline, '&::before, &::after': { borderColor: AppColors.border } }}>atau lanjutkan dengan</Divider>
            <Button
              variant="outlined"
              fullWidth
              disabled={busy}
              onClick={() => void startGoogleSignIn()}
              startIcon={<Box component="img" src={AppAssets.googleLogo} alt="" sx={{ width: 20, height: 20 }} />}
              sx={{ height: 46, borderRadius: '14px', borderColor: AppColors.border, color: AppColors.ink, fontWeight: 700, fontSize: 14 }}
            >
              Masuk dengan Akun Google
            </Button>
            <Button
              variant="text"
              onClick={continueAsGuest}
              sx={{ alignSelf: 'center', textDecoration: 'underline', fontSize: 13.5, fontWeight: 700, color: AppColors.secondary, '&:hover': { textDecoration: 'underline' } }}
            >
              Lanjutkan sebagai Tamu (Guest)
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
