/*
 * Renders two separate forms, one for an e-mail account and one for a guest name, each with its
 * own submit handler. Both handlers write to one shared error text, shown above the forms. They
 * leave by the same rule: with popOnSuccess the route closes with a boolean answer, true after a
 * sign-in and false after a guest entry, and otherwise the main shell opens. Only the sign-in uses
 * the busy flag, which disables its button.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppNavigator, StandardPageRoute, useRoute } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { Screens } from '../widgets/screens.ts';

/**
 * Stand-in for the sign-in screen until the account screens land: a way in as a guest or
 * with an e-mail account, so the store can be browsed.
 */
export function WelcomeAuthScreen({ popOnSuccess }: { popOnSuccess: boolean }) {
  const route = useRoute<boolean>();
  const [guestName, setGuestName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const enterAsGuest = async (event: FormEvent) => {
    event.preventDefault();
    // A name of spaces only counts as empty, so "   " gives the error and the screen stays.
    if (!guestName.trim()) {
      setError('Masukkan nama kamu untuk masuk sebagai tamu.');
      return;
    }
    // Awaited before the screen is left, so the name update has finished by the time the opener or
    // the shell takes over.
    await StoreStateService.updateCustomerName(guestName);
    // The answer false tells the opener that no account was signed in, even though the guest got
    // through.
    if (popOnSuccess) route.close(false);
    else void route.replaceWith(new StandardPageRoute(Screens.mainShell(0)));
  };

  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setError(null);
    try {
      // The e-mail loses its outer spaces here; the password goes out exactly as typed.
      await ApiService.login(email.trim(), password);
      // The user can leave while the request waits. Without this check, a late success would still
      // navigate away from wherever they are by then.
      if (!route.isOpen) return;
      if (popOnSuccess) route.close(true);
      else void AppNavigator.replaceAll(new StandardPageRoute(Screens.mainShell(0)));
    } catch (e) {
      if (route.isOpen) setError(ApiService.cleanErrorMessage(e));
    } finally {
      // Runs after the early return above as well, so it needs its own check that the route is
      // still open.
      if (route.isOpen) setBusy(false);
    }
  };

  return (
    <Box data-screen="welcome" data-pop-on-success={popOnSuccess} sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography variant="appBarTitle">Lumora</Typography>
        <Typography sx={{ color: 'text.secondary' }}>Smart Apps, Easy Days</Typography>
        <Typography sx={{ mt: 1, fontSize: 13, color: 'text.secondary' }}>Halaman masuk sementara.</Typography>
      </Box>
      {error && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
          {error}
        </Typography>
      )}
      <Box component="form" onSubmit={(e) => void signIn(e)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField label="Email" type="email" value={email} onChange={(e) => setEmail(e.target.value)} size="small" />
        <TextField label="Kata Sandi" type="password" value={password} onChange={(e) => setPassword(e.target.value)} size="small" />
        <Button type="submit" variant="contained" disableElevation disabled={busy}>
          Masuk
        </Button>
      </Box>
      <Box component="form" onSubmit={(e) => void enterAsGuest(e)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField label="Nama" value={guestName} onChange={(e) => setGuestName(e.target.value)} size="small" />
        <Button type="submit" variant="outlined">
          Masuk sebagai Tamu
        </Button>
      </Box>
    </Box>
  );
}
