import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { Curves, cssEasing, FadePageRoute, lengthenRenderSlices, useRoute, type PageRoute, type RouteHandle } from '../platform/ui/index.ts';
import { AppAssets } from '../widgets/assets.ts';
import { Screens } from '../widgets/screens.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { loadAfterSplash, preloadAfterFirstScreen } from './lazy-screens.ts';

export const splashDelayMs = 1500;
export const splashBackground = AppColors.splashBackground;

export const splashRetryMs = 2000;

/** A timeline mark where the splash hands over, so the time to the next screen can be read in a trace. */
export const splashEndMark = 'lumora:splash-end';

function pageAfterSplash(session: boolean): PageRoute {
  return new FadePageRoute(session ? Screens.mainShell(0) : Screens.welcomeAuth(false), 300);
}

/**
 * After the delay, and only while the splash is still shown, replace it by the screen that
 * the session at that moment calls for: the shell for a remembered token or guest name, else
 * the welcome screen. The timers are not cancelled; a closed splash ignores them. Returns the
 * function that ends the long render slices the splash allows (the end does so itself).
 *
 * Building that screen is the heavy part of the hand-over, so as soon as its code is there
 * the screen the session calls for is drawn hidden under the splash, its effects held back
 * (React renders it in the background, in long slices as nothing on the splash takes input;
 * the splash's entrance animates only opacity and transform, which the browser runs off the
 * main thread). The end then only
 * reveals it, when the session still calls for it; otherwise the other screen is built then.
 */
export function scheduleSplashExit(route: RouteHandle, hasSession: () => boolean, isShown: () => boolean): () => void {
  const stillShown = () => isShown() && route.isOpen;
  let ended = false;
  let prepared: { session: boolean; page: PageRoute } | null = null;
  const normalSlices = lengthenRenderSlices();

  loadAfterSplash().then(
    () => {
      if (ended || !stillShown()) return;
      const session = hasSession();
      prepared = { session, page: pageAfterSplash(session) };
      route.prepareReplacement(prepared.page);
    },
    // The end tries the download again.
    () => undefined,
  );

  setTimeout(() => {
    normalSlices();
    if (!stillShown()) return;
    ended = true;
    performance.mark(splashEndMark);
    const session = hasSession();
    const handOver = () => {
      loadAfterSplash().then(
        () => {
          if (!stillShown()) return;
          void route.replaceWith(prepared?.session === session ? prepared.page : pageAfterSplash(session));
          preloadAfterFirstScreen();
        },
        // The screens' code did not arrive (network gone): keep the splash and try again.
        () => {
          if (stillShown()) setTimeout(handOver, splashRetryMs);
        },
      );
    };
    handOver();
  }, splashDelayMs);
  return normalSlices;
}

// Both effects run over the first 70 % of 1,400 ms, then rest.
const entranceMs = 980;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const scaleIn = keyframes({ from: { transform: 'scale(0.88)' }, to: { transform: 'scale(1)' } });

export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    let shown = true;
    const normalSlices = scheduleSplashExit(route, () => StoreStateService.hasSession(), () => shown);
    return () => {
      shown = false;
      normalSlices();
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
