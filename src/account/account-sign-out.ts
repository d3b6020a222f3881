import { useRef, useState } from 'react';
import { AppNavigator, StandardPageRoute, useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { Screens } from '../widgets/screens.ts';
import { confirmSignOut } from './account-sheets.tsx';

/**
 * The sign-out button's flow: confirm, sign out, then the welcome page alone on the stack.
 * From the first tap until the flow ends further taps are ignored, so a second dialog or a
 * second sign-out never starts; `signingOut` is on while the sign-out itself runs.
 */
export function useSignOut(): { signingOut: boolean; signOut: () => Promise<void> } {
  const running = useRef(false);
  const [signingOut, setSigningOut] = useState(false);
  const isMounted = useIsMounted();

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!(await confirmSignOut()) || !isMounted()) return;
      setSigningOut(true);
      // Never fails: whatever the server or Google answer, the device ends signed out.
      await ApiService.logout();
      void AppNavigator.replaceAll(new StandardPageRoute(Screens.welcomeAuth(false)));
    } finally {
      running.current = false;
      if (isMounted()) setSigningOut(false);
    }
  };

  return { signingOut, signOut };
}
