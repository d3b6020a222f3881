import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { clearScreens, registerScreens } from '../widgets/screens.ts';
import { loadAfterSplash } from './after-splash.ts';
import { appScreens } from './screen-registry.tsx';
import { SplashScreen, splashDelayMs } from './splash-screen.tsx';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const shown = (screenName: string) => document.querySelector(`[data-screen="${screenName}"]`);

beforeEach(() => {
  freshStoreState();
  registerScreens(appScreens);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  clearScreens();
});

describe('splash', () => {
  it.each([
    ['a remembered token', 'main-shell', () => StoreStateService.writeAuthToken('tok-1'), () => {}],
    ['a guest name without a token', 'main-shell', () => (StoreStateService.guestCustomerNameNotifier.value = 'Budi'), () => {}],
    ['neither', 'welcome', () => {}, () => {}],
    ['a token the server rejects during the delay', 'welcome', () => StoreStateService.writeAuthToken('tok-1'), () => StoreStateService.writeAuthToken(null)],
  ])('with %s opens %s after the delay', async (_name, target, before, during) => {
    before();
    render(<ToolkitRoot home={<SplashScreen />} />);
    advance(splashDelayMs - 1);
    during();
    expect(shown('splash')).not.toBeNull();
    expect(shown(target)).toBeNull();

    advance(1);
    await act(async () => {
      await loadAfterSplash();
    });
    advance(300); // the fade-in, after which the splash leaves the stack
    expect(shown(target)).not.toBeNull();
    expect(shown('splash')).toBeNull();
    expect(AppNavigator.depth).toBe(1);
    if (target === 'welcome') expect(shown('welcome')).toHaveAttribute('data-pop-on-success', 'false');
  });

  it('opens nothing when it was closed before the delay ended', () => {
    StoreStateService.writeAuthToken('tok-1');
    render(<ToolkitRoot home={<p>home</p>} />);
    act(() => {
      void AppNavigator.push(new StandardPageRoute(<SplashScreen />));
    });
    advance(500);
    act(() => {
      AppNavigator.back();
    });
    advance(splashDelayMs + 1000);
    expect(shown('main-shell')).toBeNull();
    expect(shown('splash')).toBeNull();
    expect(AppNavigator.depth).toBe(1);
  });
});
