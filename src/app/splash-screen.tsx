import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { Curves, cssEasing, FadePageRoute, useRoute, type RouteHandle } from '../platform/ui/index.ts';
import { AppAssets } from '../widgets/assets.ts';
import { Screens } from '../widgets/screens.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { loadAfterSplash } from './after-splash.ts';

export const splashDelayMs = 1500;
export const splashBackground = '#0B0715';

export const splashRetryMs = 2000;

/** A timeline mark where the splash hands over, so the time to the next screen can be read in a trace. */
export const splashEndMark = 'lumora:splash-end';

/**
 * After the delay, and only while the splash is still shown, replace it by the screen that
 * the session at that moment calls for: the shell for a remembered token or guest name, else
 * the welcome screen. The timer is not cancelled; a closed splash ignores it.
 */
export function scheduleSplashExit(route: RouteHandle, hasSession: () => boolean, isShown: () => boolean): void {
  setTimeout(() => {
    if (!isShown() || !route.isOpen) return;
    performance.mark(splashEndMark);
    const session = hasSession();
    const handOver = () => {
      loadAfterSplash().then(
        () => {
          if (!isShown() || !route.isOpen) return;
          const next = session ? Screens.mainShell(0) : Screens.welcomeAuth(false);
          void route.replaceWith(new FadePageRoute(next, 300));
        },
        // The screens' code did not arrive (network gone): keep the splash and try again.
        () => {
          if (isShown() && route.isOpen) setTimeout(handOver, splashRetryMs);
        },
      );
    };
    handOver();
  }, splashDelayMs);
}

// Both effects run over the first 70 % of 1,400 ms, then rest.
const entranceMs = 980;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const scaleIn = keyframes({ from: { transform: 'scale(0.88)' }, to: { transform: 'scale(1)' } });

export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    let shown = true;
    scheduleSplashExit(route, () => StoreStateService.hasSession(), () => shown);
    return () => {
      shown = false;
    };
  }, [route]);

  return (
    <Box data-screen="splash" sx={{ position: 'absolute', inset: 0, bgcolor: splashBackground, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: splashBackground }} />
      <Box
        component="img"
        src={AppAssets.splash}
        alt="Lumora"
        draggable={false}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          animation: `${fadeIn} ${entranceMs}ms ${cssEasing(Curves.easeOut)} both, ${scaleIn} ${entranceMs}ms ${cssEasing(Curves.easeOutCubic)} both`,
        }}
      />
    </Box>
  );
}
