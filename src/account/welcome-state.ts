import { useRef, useState } from 'react';
import { getGoogleSignIn } from '../platform/google-sign-in.ts';
import { AppNavigator, showSnackBar, StandardPageRoute, useIsMounted, useRoute } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { Screens } from '../widgets/screens.ts';
import { showGoogleNameSheet } from './google-name-sheet.tsx';
import { runGoogleSignIn } from './google-sign-in-flow.ts';
import { showGuestSheet } from './guest-sheet.tsx';
import {
  checkWelcomeForm,
  googleFailedText,
  initialWelcome,
  modeChosen,
  passwordWasReset,
  successGreen,
  welcomeResetSnackText,
  type WelcomeForm,
} from './welcome-logic.ts';

export type WelcomeField = keyof Omit<WelcomeForm, 'registerMode'>;

/**
 * The welcome screen's state and every way out of it. `popOnSuccess` screens answer their
 * opener (true after a sign-in, false otherwise); the others put the tab shell in place.
 * Every late answer acts only while the screen is still shown.
 */
export function useWelcomeAuth(popOnSuccess: boolean) {
  const route = useRoute<boolean>();
  const isMounted = useIsMounted();
  const [state, setState] = useState(initialWelcome);
  // Set at once, so a second Enter or tap before the next draw does not send again.
  const busy = useRef(false);

  const shown = () => isMounted() && route.isOpen;

  const setBusy = (value: boolean) => {
    busy.current = value;
    setState((s) => ({ ...s, busy: value }));
  };

  const setField = (field: WelcomeField, value: string) => setState((s) => ({ ...s, [field]: value }));
  const chooseMode = (registerMode: boolean) => setState((s) => modeChosen(s, registerMode));

  /** After any sign-in: answer the opener, or make the tab shell the only page. */
  const proceedToMain = () => {
    if (!shown()) return;
    if (popOnSuccess) route.close(true);
    else void AppNavigator.replaceAll(new StandardPageRoute(Screens.mainShell(0)));
  };

  /** After the guest entry: answer false, or put the shell in place of this screen only. */
  const proceedGuestToHome = () => {
    if (!shown()) return;
    if (popOnSuccess) route.close(false);
    else void route.replaceWith(new StandardPageRoute(Screens.mainShell(0)));
  };

  const submit = async () => {
    if (busy.current) return;
    const checked = checkWelcomeForm(state);
    if (!checked.ok) {
      setState((s) => ({ ...s, error: checked.error }));
      return;
    }
    busy.current = true;
    setState((s) => ({ ...s, busy: true, error: null }));
    try {
      if (state.registerMode) await ApiService.register(checked.name, checked.email, checked.password);
      else await ApiService.login(checked.email, checked.password);
      // Busy stays on: the screen is being left.
      proceedToMain();
    } catch (error) {
      if (!shown()) return;
      busy.current = false;
      setState((s) => ({ ...s, busy: false, error: ApiService.cleanErrorMessage(error) }));
    }
  };

  const startGoogleSignIn = async () => {
    if (busy.current) return;
    setBusy(true);
    const outcome = await runGoogleSignIn(getGoogleSignIn(), ApiService.loginWithGoogle);
    if (!shown()) return;
    setBusy(false);
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'failed':
        setState((s) => ({ ...s, error: googleFailedText }));
        return;
      case 'signedIn':
        proceedToMain();
        return;
      case 'needName':
        void showGoogleNameSheet(outcome.request, proceedToMain);
        return;
    }
  };

  const continueAsGuest = () => {
    void showGuestSheet(proceedGuestToHome);
  };

  const openForgotPassword = async () => {
    const { ResetPasswordSheet } = await import('./reset-password-sheet.tsx');
    if (!shown()) return;
    void ResetPasswordSheet.show((email) => {
      if (!shown()) return;
      setState((s) => passwordWasReset(s, email));
      showSnackBar({ message: welcomeResetSnackText(email), background: successGreen, floating: true });
    });
  };

  return { state, setField, chooseMode, submit, startGoogleSignIn, continueAsGuest, openForgotPassword };
}
