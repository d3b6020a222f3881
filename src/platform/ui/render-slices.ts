import { unstable_forceFrameRate } from 'scheduler';

/**
 * React renders work it may interrupt (a page drawn ahead, hidden) in slices of 5 ms, handing the
 * thread back between them so that a tap is answered at once. On a slow phone each hand-back
 * costs about as much as the slice itself, and a page drawn ahead under the splash took twice as
 * long as drawing it in one go: often longer than the splash, which then had to draw it again,
 * all at once. While nothing on the screen takes input, the slices may be long.
 */
export const longRenderSliceMs = 50;

let holds = 0;

/** Lengthens React's render slices until the returned function is called (once is enough). */
export function lengthenRenderSlices(): () => void {
  if (holds++ === 0) unstable_forceFrameRate(Math.floor(1000 / longRenderSliceMs));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds === 0) unstable_forceFrameRate(0);
  };
}

/** True while some caller holds the long slices. */
export function renderSlicesLengthened(): boolean {
  return holds > 0;
}
