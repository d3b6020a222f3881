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

/** The shortest of three slices: a test process put aside by a busy machine makes one look longer. */
async function sliceMs(): Promise<number> {
  const slices = [await oneSliceMs(), await oneSliceMs(), await oneSliceMs()];
  return Math.min(...slices);
}

describe('long render slices', () => {
  it('make the scheduler run a task for the long slice, and give the short one back once every hold is released', async () => {
    expect(await sliceMs()).toBeLessThan(longRenderSliceMs - 10);

    const first = lengthenRenderSlices();
    const second = lengthenRenderSlices();
    expect(await sliceMs()).toBeGreaterThanOrEqual(longRenderSliceMs - 5);

    first();
    first(); // a second call of the same release counts once
    expect(renderSlicesLengthened()).toBe(true);
    expect(await sliceMs()).toBeGreaterThanOrEqual(longRenderSliceMs - 5);

    second();
    expect(renderSlicesLengthened()).toBe(false);
    expect(await sliceMs()).toBeLessThan(longRenderSliceMs - 10);
  });
});
