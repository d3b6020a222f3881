import type { ComponentType } from 'react';
import { debugLog, errorText } from '../platform/log.ts';
import { afterNextPaint, lazyChunk, lazyScreen, preloadScreens, warmUpScreens } from '../platform/ui/index.ts';
import { Screens } from '../widgets/screens.ts';
import { ApiService } from '../services/api-service.ts';
import { StoreStateService } from '../services/store-state-service.ts';

import type * as ShellModule from './lazy-shell.tsx';
import type * as WelcomeModule from './lazy-welcome.tsx';

// The app's own lazy screens: the two chunks after the splash, and the preload of every lazy
// screen after the first screen. The whole scheme is written down in screen-registry.tsx.

/** The screens the splash hands over to. */
export interface AfterSplash {
  MainShell: ComponentType<{ initialTab: number }>;
  WelcomeAuthScreen: ComponentType<{ popOnSuccess: boolean }>;
}

/** A chunk after the splash; a failed download reaches the log and is tried again on the next call. */
function afterSplashChunk<T>(label: string, load: () => Promise<T>) {
  return lazyChunk(() =>
    load().catch((error: unknown) => {
      debugLog(`[main] ${label} failed to load: ${errorText(error)}`);
      throw error;
    }),
  );
}

const shell = afterSplashChunk<typeof ShellModule>('tab shell', () => import('./lazy-shell.tsx'));
const welcome = afterSplashChunk<typeof WelcomeModule>('welcome screen', () =>
  import('./lazy-welcome.tsx').then((module) => {
    module.preloadShellWith(preloadShell);
    return module;
  }),
);

// For a screen whose chunk has not arrived yet: a loading page until it has.
const deferred = {
  MainShell: lazyScreen(async () => (await shell.fetch()).MainShell),
  HomeScreen: lazyScreen(async () => (await shell.fetch()).HomeScreen),
  OrderLookupScreen: lazyScreen(async () => (await shell.fetch()).OrderLookupScreen),
  AccountScreen: lazyScreen(async () => (await shell.fetch()).AccountScreen),
  WelcomeAuthScreen: lazyScreen(async () => (await welcome.fetch()).WelcomeAuthScreen),
};

interface ShellScreens {
  MainShell: ComponentType<{ initialTab: number }>;
  HomeScreen: ComponentType<{ previewMode: boolean }>;
  OrderLookupScreen: ComponentType;
  AccountScreen: ComponentType;
}

/**
 * The screens of the two chunks after the splash, as they can be shown right now: the real
 * one once its chunk has arrived, else a stand-in that shows a loading page until it has.
 * The screen registry builds its pages from these, so any screen can open them at any time.
 */
export function afterSplashScreens(): ShellScreens & AfterSplash {
  return {
    MainShell: shell.loaded?.MainShell ?? deferred.MainShell,
    HomeScreen: shell.loaded?.HomeScreen ?? deferred.HomeScreen,
    OrderLookupScreen: shell.loaded?.OrderLookupScreen ?? deferred.OrderLookupScreen,
    AccountScreen: shell.loaded?.AccountScreen ?? deferred.AccountScreen,
    WelcomeAuthScreen: welcome.loaded?.WelcomeAuthScreen ?? deferred.WelcomeAuthScreen,
  };
}

/** Starts the tab shell's download, e.g. while the welcome page is shown. */
function preloadShell(): void {
  shell.fetch().catch(() => undefined);
}

/**
 * The screens that follow the splash come in two chunks: the tab shell with its tabs, and the
 * welcome page. Only the one the remembered session calls for is fetched before the first
 * screen, so call this once the remembered state is loaded. The other screen comes as a
 * stand-in that shows a loading page until its chunk has arrived.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  const chunk = StoreStateService.hasSession() ? shell.fetch() : welcome.fetch();
  return chunk.then(() => afterSplashScreens());
}

let preloadStarted = false;

/** A timeline mark once the screens' code has been fetched ahead, so a trace (or a test) can tell. */
export const screensFetchedMark = 'lumora:screens-fetched';

/**
 * Once the first screen is drawn, the code of the screens opened from it is fetched in idle
 * time, so that a page opened for the first time slides in with its content; the console's
 * screens come too for an administrator, also one who signs in later. Runs once per app start.
 */
export function preloadAfterFirstScreen(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  afterNextPaint(() => {
    void preloadScreens({ admin: ApiService.isAdmin }).finished.then(() => {
      performance.mark(screensFetchedMark);
      // The pages the home tab's bar opens, drawn once unseen so that their first opening is
      // as quick as the next ones.
      warmUpScreens([Screens.topUp(), Screens.notifications()]);
    });
    StoreStateService.currentUserNotifier.subscribe(() => {
      if (ApiService.isAdmin) preloadScreens({ admin: true });
    });
  });
}
