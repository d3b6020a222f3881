import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after-frame.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Also after a case that failed half-way, so that the next one has the frames back.
  vi.unstubAllGlobals();
});

describe('afterNextFrame', () => {
  it.each([
    // Fake frames come every 16 ms: the work waits for the frame after the next one.
    ['frames come', 20, 40, undefined],
    ['no frame comes (a page in the background)', 499, 500, ['requestAnimationFrame', 'cancelAnimationFrame']],
  ])('runs once when %s', (_name, stillWaitingAt, ranAt, unfaked) => {
    if (unfaked) {
      vi.useRealTimers();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.stubGlobal('requestAnimationFrame', () => 0);
      vi.stubGlobal('cancelAnimationFrame', () => {});
    }
    const work = vi.fn();
    afterNextFrame(work);
    vi.advanceTimersByTime(stillWaitingAt);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ranAt - stillWaitingAt);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled', () => {
    const work = vi.fn();
    afterNextFrame(work)();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
