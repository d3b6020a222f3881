/*
 * Exercises the snack bar queue through its rendered host on fake timers, so display times and the
 * exit delay pass without real waiting. The queue is shared by the whole module, so each test has
 * to leave it empty for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { clearSnackBars, showSnackBar, SnackBarHost, snackBarDefaults } from './snack-bar.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackBarHost />);
});
afterEach(() => {
  act(() => {
    clearSnackBars();
    // Clearing only starts the head's exit; its 200 ms timer must run, while timers are still
    // fake, to take it off the queue.
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('snack bars', () => {
  it('show one at a time, in order, each for the duration its caller chose', () => {
    act(() => {
      showSnackBar({ message: 'pertama', durationMs: 1000 });
      showSnackBar({ message: 'kedua', background: '#16A34A', floating: true });
    });
    expect(screen.getByText('pertama')).toBeInTheDocument();
    expect(screen.queryByText('kedua')).not.toBeInTheDocument();

    advance(1000 + snackBarDefaults.exitMs);
    expect(screen.queryByText('pertama')).not.toBeInTheDocument();
    expect(screen.getByText('kedua')).toBeInTheDocument();

    // The default 4000 ms counts from when this one appears, at 1200 ms, not from when it was
    // queued.
    advance(snackBarDefaults.durationMs - 100);
    expect(screen.getByText('kedua')).toBeInTheDocument();
    advance(100 + snackBarDefaults.exitMs);
    expect(screen.queryByText('kedua')).not.toBeInTheDocument();
  });

  it('clearing hides the current one and drops the waiting ones', async () => {
    let waiting!: Promise<void>;
    act(() => {
      showSnackBar('satu');
      waiting = showSnackBar('dua').closed;
      clearSnackBars();
    });
    // Resolves with no timer advanced, because clearing settles waiting items at once.
    await expect(waiting).resolves.toBeUndefined();
    advance(snackBarDefaults.exitMs + 10);
    expect(screen.queryByText('satu')).not.toBeInTheDocument();
    advance(10_000);
    expect(screen.queryByText('dua')).not.toBeInTheDocument();
  });
});
