import { createElement, type ComponentType } from 'react';
import { debugLog, errorText } from '../platform/log.ts';
import { lazyScreen } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { MainShell as shellTabs } from '../widgets/main-shell-tabs.ts';

import type * as ShellModule from './after-splash-shell.tsx';
import type * as WelcomeModule from './after-splash-welcome.tsx';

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
const welcome = loadOnce<typeof WelcomeModule>('welcome screen', () => import('./after-splash-welcome.tsx'));

// For a screen whose chunk has not arrived yet: a loading page until it has.
const DeferredShell = lazyScreen(async () => (await shell.get()).MainShell);
const DeferredWelcome = lazyScreen(async () => (await welcome.get()).WelcomeAuthScreen);

/** Starts the tab shell's download, e.g. while the welcome page is shown. */
export function preloadShell(): void {
  shell.get().catch(() => undefined);
}

/**
 * The screens that follow the splash come in two chunks: the tab shell with its tabs, and the
 * welcome page. Only the one the remembered session calls for is fetched before the first
 * screen, so call this once the remembered state is loaded. The other screen comes as a
 * stand-in that shows a loading page until its chunk has arrived.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  const screens = (): AfterSplash => ({
    MainShell: shell.loaded?.MainShell ?? DeferredShell,
    WelcomeAuthScreen: welcome.loaded?.WelcomeAuthScreen ?? DeferredWelcome,
  });
  if (StoreStateService.hasSession()) return shell.get().then(screens);
  return welcome.get().then((loaded) => {
    // The welcome page opens the shell through the shared registry, which the shell's own
    // chunk fills when it arrives; until then it hands out the stand-in.
    if (!shell.loaded) shellTabs.register((initialTab) => createElement(DeferredShell, { initialTab }));
    return loaded;
  }).then(screens);
}
