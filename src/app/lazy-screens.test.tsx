import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ToolkitRoot } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { clearScreens, registerScreens, Screens } from '../widgets/screens.ts';
import { loadAfterSplash } from './lazy-screens.ts';
import { appScreens } from './screen-registry.tsx';

beforeEach(() => {
  freshStoreState();
  registerScreens(appScreens);
});
afterEach(() => {
  clearScreens();
});

// The order matters: the first test runs before the shell's chunk was ever loaded. It is kept
// in a shuffled run too, or the first test could find the chunk there already and prove nothing.
describe('screens after the splash', { shuffle: false }, () => {
  it('without a session the welcome page is ready, and the shell it opens shows once its chunk arrives', async () => {
    const screens = await loadAfterSplash();
    expect(screens.WelcomeAuthScreen).toBe((await import('./lazy-welcome.tsx')).WelcomeAuthScreen);

    // What the welcome page does after a sign-in: replace the stack by the registry's shell page.
    render(<ToolkitRoot home={Screens.mainShell(0)} />);
    expect(await screen.findByRole('tablist', { name: 'Menu utama' })).toBeInTheDocument();
    expect(document.querySelector('[data-main-shell]')).toBeNull();
  });

  it('with a remembered session the shell itself is ready', async () => {
    StoreStateService.guestCustomerNameNotifier.value = 'Budi';
    const screens = await loadAfterSplash();
    expect(screens.MainShell).toBe((await import('./main-shell.tsx')).MainShell);
  });
});
