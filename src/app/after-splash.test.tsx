import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ToolkitRoot } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { MainShell as shellTabs } from '../widgets/main-shell-tabs.ts';
import { loadAfterSplash } from './after-splash.ts';

beforeEach(() => {
  freshStoreState();
});

// The order matters: the first test runs before the shell's chunk was ever loaded.
describe('screens after the splash', () => {
  it('without a session the welcome page is ready, and the shell it opens shows once its chunk arrives', async () => {
    const screens = await loadAfterSplash();
    expect(screens.WelcomeAuthScreen).toBe((await import('./after-splash-welcome.tsx')).WelcomeAuthScreen);

    // What the welcome page does after a sign-in: replace the stack by the registry's shell page.
    render(<ToolkitRoot home={shellTabs.page(0)} />);
    expect(await screen.findByRole('tablist', { name: 'Menu utama' })).toBeInTheDocument();
    expect(document.querySelector('[data-main-shell]')).toBeNull();
  });

  it('with a remembered session the shell itself is ready', async () => {
    StoreStateService.guestCustomerNameNotifier.value = 'Budi';
    const screens = await loadAfterSplash();
    expect(screens.MainShell).toBe((await import('./main-shell.tsx')).MainShell);
  });
});
