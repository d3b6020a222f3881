import { createElement, type ReactNode } from 'react';
import { Notifier } from '../platform/notifier.ts';

type ShellFactory = (initialTab: number) => ReactNode;
let shellFactory: ShellFactory | null = null;

const tabNotifier = new Notifier<number>(0);

/**
 * The tab shell as every screen sees it: the shared index of the tab to show, and the
 * shell page itself for "replace the whole stack by the shell". The shell component
 * registers itself here when the app starts.
 */
export const MainShell = {
  /** Index of the tab that should be shown; a shell that opens overwrites it with its initial tab. */
  tabNotifier,

  /** Asks the shown shell to go to a tab; without a shell the index is only stored. */
  switchToTab: (index: number): void => {
    tabNotifier.value = index;
  },

  /** The shell page opened on `initialTab`. */
  page: (initialTab = 0): ReactNode =>
    shellFactory ? shellFactory(initialTab) : createElement('div', { 'data-main-shell': initialTab }),

  register: (factory: ShellFactory): void => {
    shellFactory = factory;
  },
};
