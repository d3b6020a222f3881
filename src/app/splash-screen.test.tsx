/*
 * Runs the splash under fake timers with the app's real screen registry, so the hand-over goes
 * through the same navigator, lazy loading and session state as in the app. Time is moved by hand,
 * and since the end of the delay continues in a promise, the tests that follow the hand-over await
 * loadAfterSplash before looking at the result. What is on the page is read from data-screen
 * attributes, and the navigator's depth tells whether a screen replaced the splash or was stacked
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { clearScreens, registerScreens } from '../widgets/screens.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { loadAfterSplash } from './lazy-screens.ts';
import { appScreens } from './screen-registry.tsx';
import { renderSlicesLengthened } from '../platform/ui/render-slices.ts';
import { SplashScreen, splashDelayMs } from './splash-screen.tsx';

/**
 * The callback has a block body and returns nothing, so act stays synchronous and React has
 * applied the timers' updates when the next line reads the page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Finds a screen even while it is hidden: null means it is not in the document at all, and
 * visibility needs its own check.
 */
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
    // 1,499 ms in, the exit timer has not fired. Nothing has been awaited since the render either,
    // so the promise callback that draws the next screen ahead has not run and the target is
    // absent.
    advance(splashDelayMs - 1);
    during();
    expect(shown('splash')).not.toBeNull();
    expect(shown(target)).toBeNull();

    advance(1);
    // The timer has fired, but the replacement waits in a then callback, and awaiting the same
    // loader lets it run.
    await act(async () => {
      await loadAfterSplash();
    });
    advance(300); // the fade-in, after which the splash leaves the stack
    expect(shown(target)).not.toBeNull();
    expect(shown('splash')).toBeNull();
    expect(AppNavigator.depth).toBe(1);
    if (target === 'welcome') expect(shown('welcome')).toHaveAttribute('data-pop-on-success', 'false');
  });

  // The shell's opening effect takes over the shared tab index, which shows when it has run.
  it.each([
    ['still calls for the shell', 'main-shell', () => {}, 0],
    ['is dropped by the server meanwhile', 'welcome', () => StoreStateService.writeAuthToken(null), 2],
  ])('the shell drawn ahead under the splash for a remembered session that %s: hidden with its effects held, then %s shows', async (_name, target, during, tabAtEnd) => {
    StoreStateService.writeAuthToken('tok-1');
    // Tab 2 serves as a tell-tale: the shell is built for tab 0, so the index stays 2 as long as
    // the shell's effects are held back.
    ShellTabs.tabNotifier.value = 2;
    render(<ToolkitRoot home={<SplashScreen />} />);
    await act(async () => {
      await loadAfterSplash();
    });
    // Kept to compare by identity later: finding the same element at the end proves that the
    // prepared page was revealed and not built a second time.
    const ahead = shown('main-shell');
    expect(ahead).not.toBeNull();
    expect(ahead).not.toBeVisible();
    expect(shown('splash')).toBeVisible();
    expect(ShellTabs.tabNotifier.value).toBe(2);
    expect(AppNavigator.depth).toBe(1);

    during();
    advance(splashDelayMs);
    await act(async () => {
      await loadAfterSplash();
    });
    advance(300);
    expect(shown(target)).toBeVisible();
    expect(shown('splash')).toBeNull();
    // The shell shown is the one drawn ahead; a shell the session no longer calls for never ran.
    if (target === 'main-shell') expect(shown('main-shell')).toBe(ahead);
    else expect(shown('main-shell')).toBeNull();
    // 0 once the shell's effects have run, still 2 when the welcome page took over and the
    // prepared shell was dropped.
    expect(ShellTabs.tabNotifier.value).toBe(tabAtEnd);
  });

  it('lets the screen drawn ahead render in long slices while it is shown, and only then', () => {
    StoreStateService.writeAuthToken('tok-1');
    render(<ToolkitRoot home={<SplashScreen />} />);
    expect(renderSlicesLengthened()).toBe(true);
    advance(splashDelayMs - 1);
    expect(renderSlicesLengthened()).toBe(true);
    advance(1);
    expect(renderSlicesLengthened()).toBe(false);
  });

  // The exit timer is not cancelled on closing, so this runs well past it: 500 + 400 + 2,500 ms
  // against a delay of 1,500. The slices must be back to normal at 900 ms already, through the
  // effect's clean-up and not through the timer.
  it('opens nothing when it was closed before the delay ended', () => {
    StoreStateService.writeAuthToken('tok-1');
    render(<ToolkitRoot home={<p>home</p>} />);
    act(() => {
      void AppNavigator.push(new StandardPageRoute(<SplashScreen />));
    });
    advance(500);
    expect(renderSlicesLengthened()).toBe(true);
    act(() => {
      AppNavigator.back();
    });
    advance(400); // its closing animation, after which it is gone
    expect(renderSlicesLengthened()).toBe(false);
    advance(splashDelayMs + 1000);
    expect(shown('main-shell')).toBeNull();
    expect(shown('splash')).toBeNull();
    expect(AppNavigator.depth).toBe(1);
  });
});
