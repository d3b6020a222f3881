/*
 * Asks for the display name that a new account needs and finishes the Google sign-in with it. The
 * form starts from the Google identity in the request, and submitting sends that identity together
 * with the chosen name through `ApiService.loginWithGoogle`. Success closes the sheet and then
 * reports to the caller; a failure leaves the form in place with an error, so the user can try
 * again.
 */
import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { openBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { AppAssets } from '../widgets/assets.ts';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import type { GoogleNameRequest } from './google-sign-in-flow.ts';
import { filledName, googleNameMissingText } from './welcome-logic.ts';
import { BusyButton, DragHandle, ErrorBanner, SheetHeader, sheetBottomRoom, WelcomeField } from './welcome-parts.tsx';

function GoogleNameSheet({ sheet, request, onSignedIn }: { sheet: RouteHandle<void>; request: GoogleNameRequest; onSignedIn: () => void }) {
  // Prefilled from the Google profile. `runGoogleSignIn` passes an empty string when the profile
  // has no name, so the field can start blank.
  const [name, setName] = useState(request.displayName);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref beside the `busy` state, because a state change shows up only in the next render. Two
  // submits within one render would both read `busy` as false, while the ref stops the second at
  // once.
  const busyNow = useRef(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (busyNow.current) return;
    const chosen = filledName(name);
    // Returns before the busy flag is set, so the form stays usable after a missing name.
    if (!chosen) {
      setError(googleNameMissingText);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      // The probe in `runGoogleSignIn` makes the same call without a name; adding `name` here is
      // what answers its `need_name` status.
      await ApiService.loginWithGoogle(request.email, {
        name: chosen,
        googleId: request.googleId,
        avatarUrl: request.photoUrl,
        idToken: request.idToken,
      });
      sheet.close();
      onSignedIn();
    } catch (e) {
      // Released only on failure. After a success it stays set, so the closing sheet cannot send a
      // second request.
      busyNow.current = false;
      // The user may have closed the sheet during the request; there is then no form left to show
      // the error in.
      if (!sheet.isOpen) return;
      setBusy(false);
      setError(ApiService.cleanErrorMessage(e));
    }
  };

  return (
    <Box component="form" noValidate onSubmit={(e) => void submit(e)} data-sheet="google-name" sx={{ px: 2.5, pb: `${sheetBottomRoom}px` }}>
      <DragHandle />
      <SheetHeader
        tile={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.border}`, boxShadow: VexaColors.softShadow }}
        icon={<Box component="img" src={AppAssets.googleLogo} alt="" sx={{ width: 26, height: 26 }} />}
        title="Pendaftaran Akun Baru"
        subtitle="Tentukan nama tampilan kamu untuk akun baru ini"
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, p: 1.5, borderRadius: '14px', bgcolor: AppColors.fieldGrey }}>
        <CheckCircleRounded sx={{ fontSize: 20, color: Tones.success.color }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>{request.email}</Typography>
        <Box component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: 999, fontSize: 10.5, fontWeight: 800, bgcolor: Tones.success.background, color: Tones.success.color }}>
          Google Verified
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
        {error && <ErrorBanner text={error} />}
        <WelcomeField
          label="Nama Tampilan Kamu (Wajib)"
          value={name}
          onChange={setName}
          hint="Contoh: Budi Santoso, Arvino, dll."
          autoComplete="name"
          autoCapitalize="words"
        />
        <BusyButton type="submit" label="Lanjutkan ke Lumora →" busy={busy} />
      </Box>
    </Box>
  );
}

/**
 * The name sheet of a first Google sign-in. `onSignedIn` runs after the account was created
 * and the sheet closed; closing the sheet by hand ends the attempt without a sign-in.
 */
export function showGoogleNameSheet(request: GoogleNameRequest, onSignedIn: () => void): Promise<void> {
  // The promise carries no outcome: it also resolves when the sheet is dismissed by hand. Callers
  // learn of a sign-in through `onSignedIn`.
  return openBottomSheet<void>((sheet) => <GoogleNameSheet sheet={sheet} request={request} onSignedIn={onSignedIn} />, { fullHeight: true }).result.then(
    () => undefined,
  );
}
