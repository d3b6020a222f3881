import { Notifier } from '../platform/notifier.ts';

const tabNotifier = new Notifier<number>(0);

/** The tab shell's shared index, as every screen sees it. */
export const ShellTabs = {
  /** Index of the tab that should be shown; a shell that opens overwrites it with its initial tab. */
  tabNotifier,

  /** Asks the shown shell to go to a tab; without a shell the index is only stored. */
  switchToTab: (index: number): void => {
    tabNotifier.value = index;
  },
};
