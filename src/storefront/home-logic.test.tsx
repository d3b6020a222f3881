/*
 * Runs the banner timer hook on a fake clock with a fake page controller. No carousel is rendered,
 * so the tests play its part: they call the setter the hook returns to report the page reached,
 * and read the next target from the recorded `animateToPage` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Curves, type PageController } from '../platform/ui/index.ts';
import { useBannerAutoScroll } from './home-logic.ts';

function fakeController(onScreen = true) {
  const animateToPage = vi.fn();
  return { controller: { hasClients: true, isOnScreen: onScreen, animateToPage } as unknown as PageController, animateToPage };
}

/** Moves the clock on; the timer's work runs inside act. */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// The fake clock must be in place before the hook mounts, because its effect creates the interval
// then and `tick` cannot move a real one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('banner auto-advance', () => {
  it('moves three banners 0, 1, 2, 0 every 4 s over 400 ms', () => {
    const { controller, animateToPage } = fakeController();
    const { result } = renderHook(() => useBannerAutoScroll(controller, 3));
    const targets: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Stopping 1 ms short of each 4000 ms tick shows that the move comes neither early nor
      // twice.
      tick(3999);
      expect(animateToPage).toHaveBeenCalledTimes(i);
      tick(1);
      const [page, options] = animateToPage.mock.lastCall as [number, unknown];
      expect(options).toEqual({ durationMs: 400, curve: Curves.easeInOutCubic });
      targets.push(page);
      // The carousel reports the page it arrived at.
      act(() => result.current[1](page));
    }
    expect(targets).toEqual([1, 2, 0]);
  });

  it('never moves one banner, nor a carousel that is not on screen', () => {
    const one = fakeController();
    renderHook(() => useBannerAutoScroll(one.controller, 1));
    const hidden = fakeController(false);
    renderHook(() => useBannerAutoScroll(hidden.controller, 3));
    tick(20_000);
    expect(one.animateToPage).not.toHaveBeenCalled();
    expect(hidden.animateToPage).not.toHaveBeenCalled();
  });

  it('a swipe does not restart the timer, and a new banner count is used at the next tick', () => {
    const { controller, animateToPage } = fakeController();
    const { result, rerender } = renderHook(({ count }) => useBannerAutoScroll(controller, count), { initialProps: { count: 3 } });
    // 3000 + 1000 ms reaches the first tick only if the swipe left the timer alone. Target 3 needs
    // both new values: page 2 of three banners would wrap to 0.
    tick(3000);
    act(() => result.current[1](2)); // swiped to the last banner
    rerender({ count: 4 });
    tick(1000);
    expect(animateToPage).toHaveBeenCalledTimes(1);
    expect(animateToPage.mock.lastCall?.[0]).toBe(3);
  });

  it('stops when the page closes', () => {
    const { controller, animateToPage } = fakeController();
    const { unmount } = renderHook(() => useBannerAutoScroll(controller, 3));
    unmount();
    tick(20_000);
    expect(animateToPage).not.toHaveBeenCalled();
  });
});
