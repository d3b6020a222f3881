import { debugLog, errorText } from '../platform/log.ts';
import { registerScreens } from '../widgets/screens.ts';

import type * as AfterSplashScreens from './after-splash-screens.tsx';

type AfterSplash = typeof AfterSplashScreens;

let loading: Promise<AfterSplash> | null = null;

/**
 * The screens that follow the splash (the tab shell with its tabs, the welcome screen) come
 * in their own chunk. Start-up asks for it first thing, so it downloads while the settings
 * request and the splash run; the splash only picks it up. The chunk holds every screen, so
 * its arrival fills the screen registry. A failed download is tried again on the next call.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= import('./after-splash-screens.tsx').then((screens) => {
    registerScreens(screens.appScreens);
    return screens;
  }, (error: unknown) => {
    debugLog(`[main] screens failed to load: ${errorText(error)}`);
    loading = null;
    throw error;
  });
  return loading;
}
