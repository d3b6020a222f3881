import type { ComponentType } from 'react';
import { debugLog, errorText } from '../platform/log.ts';
import { lazyScreen } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';

import type * as ShellModule from './after-splash-shell.tsx';
import type * as WelcomeModule from './after-splash-welcome.tsx';

/** The screens the splash hands over to. */
export interface AfterSplash {
  MainShell: ComponentType<{ initialTab: number }>;
  WelcomeAuthScreen: ComponentType<{ popOnSuccess: boolean }>;
}

/** Loads a chunk once; a failed download is tried again on the next call. */
function loadOnce<T>(label: string, load: () => Promise<T>): { get(): Promise<T>; loaded: T | null } {
  let loading: Promise<T> | null = null;
  const chunk = {
    loaded: null as T | null,
    get(): Promise<T> {
      loading ??= load().then(
        (module) => (chunk.loaded = module),
        (error: unknown) => {
          debugLog(`[main] ${label} failed to load: ${errorText(error)}`);
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return chunk;
}

const shell = loadOnce<typeof ShellModule>('tab shell', () => import('./after-splash-shell.tsx'));
const welcome = loadOnce<typeof WelcomeModule>('welcome screen', () =>
  import('./after-splash-welcome.tsx').then((module) => {
    module.preloadShellWith(preloadShell);
    return module;
  }),
);

// For a screen whose chunk has not arrived yet: a loading page until it has.
const deferred = {
  MainShell: lazyScreen(async () => (await shell.get()).MainShell),
  HomeScreen: lazyScreen(async () => (await shell.get()).HomeScreen),
  OrderLookupScreen: lazyScreen(async () => (await shell.get()).OrderLookupScreen),
  AccountScreen: lazyScreen(async () => (await shell.get()).AccountScreen),
  WelcomeAuthScreen: lazyScreen(async () => (await welcome.get()).WelcomeAuthScreen),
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
  shell.get().catch(() => undefined);
}

/**
 * The screens that follow the splash come in two chunks: the tab shell with its tabs, and the
 * welcome page. Only the one the remembered session calls for is fetched before the first
 * screen, so call this once the remembered state is loaded. The other screen comes as a
 * stand-in that shows a loading page until its chunk has arrived.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  const chunk = StoreStateService.hasSession() ? shell.get() : welcome.get();
  return chunk.then(() => afterSplashScreens());
}
