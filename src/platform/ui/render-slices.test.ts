import { describe, expect, it } from 'vitest';
import { unstable_NormalPriority, unstable_scheduleCallback, unstable_shouldYield } from 'scheduler';
import { lengthenRenderSlices, longRenderSliceMs, renderSlicesLengthened } from './render-slices.ts';

/** How long React's scheduler lets one task run before it asks it to hand the thread back. */
function oneSliceMs(): Promise<number> {
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      const start = performance.now();
      while (!unstable_shouldYield() && performance.now() - start < 500) {
        // busy, as a render is
      }
      resolve(performance.now() - start);
    });
  });
}

/**
 * Three slices, so that a busy machine cannot fake the answer. The scheduler times a slice from
 * the start of its own task: a process put aside during the slice makes it look longer, and one
 * put aside before the callback starts its watch makes it look shorter. So a slice shown to be
 * short is the shortest of three, and one shown to be long the longest.
 */
async function slicesMs(): Promise<{ shortest: number; longest: number }> {
  const slices = [await oneSliceMs(), await oneSliceMs(), await oneSliceMs()];
  return { shortest: Math.min(...slices), longest: Math.max(...slices) };
}

describe('long render slices', () => {
  it('make the scheduler run a task for the long slice, and give the short one back once every hold is released', async () => {
    expect((await slicesMs()).shortest).toBeLessThan(longRenderSliceMs - 10);

    const first = lengthenRenderSlices();
    const second = lengthenRenderSlices();
    expect((await slicesMs()).longest).toBeGreaterThanOrEqual(longRenderSliceMs - 5);

    first();
    first(); // a second call of the same release counts once
    expect(renderSlicesLengthened()).toBe(true);
    expect((await slicesMs()).longest).toBeGreaterThanOrEqual(longRenderSliceMs - 5);

    second();
    expect(renderSlicesLengthened()).toBe(false);
    expect((await slicesMs()).shortest).toBeLessThan(longRenderSliceMs - 10);
  });
});
