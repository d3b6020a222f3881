/*
 * Exercises the drag-down gesture and the pull-to-refresh built around a scrolling body by firing
 * synthetic touches at DOM elements. The gesture cases attach the listener to a bare div and
 * compare the ordered log of handler calls; the refresh cases render the indicator and check its
 * spinner and when the reload callback runs. Both mostly go through one helper that presses at y =
 * 100, so expected distances are counted from there and from the imported slop.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { dragSlop, listenDragDown, type DragDownHandlers } from './drag.ts';
import { RefreshIndicator } from './refresh-indicator.tsx';

/** One finger pressed at y = 100 and moved through `moves`, then lifted. */
function touchDrag(element: Element, moves: number[]) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  for (const y of moves) fireEvent.touchMove(element, { touches: [{ clientY: y }] });
  // The list is empty because `touches` holds only the fingers still on the surface.
  fireEvent.touchEnd(element, { touches: [] });
}

/**
 * Logs handler calls in one shared array, so a case can assert their order as well as their
 * arguments. Overrides are spread last: an overridden handler replaces the logging one and leaves
 * no entry.
 */
function recorder(overrides: Partial<DragDownHandlers> = {}) {
  const calls: string[] = [];
  const handlers: DragDownHandlers = {
    canStart: () => true,
    onPress: (y) => calls.push(`press ${y}`),
    onActiveChange: (active) => calls.push(active ? 'start' : 'stop'),
    onPull: (pull) => calls.push(`pull ${pull}`),
    onRelease: () => calls.push('release'),
    ...overrides,
  };
  return { calls, handlers };
}

describe('drag down gesture', () => {
  // Starts as a no-op so that the cleanup can always call it. A case that does not assign it makes
  // the cleanup call the previous case's function again, so stopping twice must be harmless.
  let stop = () => {};
  afterEach(() => stop());

  // In the first row 103 is 3 px below the press and logs nothing; 150 is 50 px below and starts
  // the pull. In the last row 160 would be far enough, but the move up to 90 has already ended the
  // gesture for this press.
  it.each([
    ['a drag past the slop pulls by the distance beyond it', [103, 150], ['press 100', 'start', `pull ${50 - dragSlop}`, 'stop', 'release']],
    ['a move within the slop is still a tap', [103], ['press 100']],
    ['an upward move first gives the gesture up', [90, 160], ['press 100']],
  ])('%s', (_name, moves, expected) => {
    const element = document.createElement('div');
    const { calls, handlers } = recorder();
    stop = listenDragDown(element, handlers);
    touchDrag(element, moves);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a press the owner refuses', { canStart: () => false }],
    ['a body that scrolled before the slop was passed', { mayContinue: () => false }],
  ])('ignores %s', (_name, overrides) => {
    const element = document.createElement('div');
    const { calls, handlers } = recorder(overrides);
    stop = listenDragDown(element, handlers);
    touchDrag(element, [150]);
    // The press itself may or may not be reported; what must not appear is a start, pull, stop or
    // release.
    expect(calls.filter((c) => c !== 'press 100')).toEqual([]);
  });

  it('stops listening when asked', () => {
    const element = document.createElement('div');
    const { calls, handlers } = recorder();
    listenDragDown(element, handlers)();
    touchDrag(element, [150]);
    expect(calls).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  // Beyond the slop, 150 px gives a pull of 75, past the 72 needed, while 100 px gives only 50.
  it.each([
    // the pull is half the distance beyond the slop; 72 px of pull refreshes
    ['a long pull refreshes', 100 + dragSlop + 150, 1],
    ['a short pull springs back', 100 + dragSlop + 100, 0],
  ])('%s', async (_name, to, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>isi</p>
      </RefreshIndicator>,
    );
    touchDrag(screen.getByText('isi'), [to]);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(refreshes));
  });

  it('the spinner follows the finger over the body, and springs back from a short pull', () => {
    render(
      <RefreshIndicator onRefresh={() => Promise.resolve()}>
        <p>isi</p>
      </RefreshIndicator>,
    );
    const body = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
    // Relies on the spinner being rendered directly before the scrolling body.
    const spinner = body.previousElementSibling as HTMLElement;
    fireEvent.touchStart(screen.getByText('isi'), { touches: [{ clientY: 100 }] });
    for (const y of [120, 140, 160]) fireEvent.touchMove(screen.getByText('isi'), { touches: [{ clientY: y }] });
    // Half the distance beyond the slop.
    const pull = (60 - dragSlop) / 2;
    expect(spinner).toHaveStyle({ display: 'flex', transform: `translate(-50%, ${pull - 44}px)` });
    fireEvent.touchEnd(screen.getByText('isi'), { touches: [] });
    expect(spinner).toHaveStyle({ display: 'none' });
  });

  it('shows the spinner first and reloads after its frame; the spinner stays until the reload ends', async () => {
    // Assigned when the reload callback runs, so it can be called only after that call has been
    // seen.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>isi</p>
      </RefreshIndicator>,
    );
    touchDrag(screen.getByText('isi'), [100 + dragSlop + 150]);
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeInTheDocument();
    // Not in the release's own task, whose microtasks come before the frame is drawn.
    await Promise.resolve();
    await Promise.resolve();
    expect(onRefresh).not.toHaveBeenCalled();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeInTheDocument();
    finish();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat ulang' })).toBeNull());
  });

  it('does not reload once the page has closed before the spinner was drawn', async () => {
    // Frames and tasks on the fake clock: the frames the reload would have waited for are run
    // out, instead of hoping that a real pause was long enough for them.
    vi.useFakeTimers();
    // Registered before anything can fail, so the real clock returns even when an assertion
    // throws.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const onRefresh = vi.fn(() => Promise.resolve());
    const view = render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>isi</p>
      </RefreshIndicator>,
    );
    touchDrag(screen.getByText('isi'), [100 + dragSlop + 150]);
    // Unmounts between the release and the next frame, while the reload is still pending.
    view.unmount();
    await vi.runAllTimersAsync();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
