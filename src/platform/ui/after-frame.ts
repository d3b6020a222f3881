/**
 * Runs `work` once the next frame has been drawn, as early as possible: for work the frame must
 * not wait for (a reload after the pull's spinner has shown, a search after the field's frame).
 * The returned function cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame's callback runs once that frame is drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the next frame has been drawn: from the animation callback of the frame
 * after it, so that the work comes after everything else that waits for that frame. A page
 * that draws no frames (in a background tab) runs it after `fallbackMs`. Returns a cancel.
 */
export function afterNextFrame(work: () => void, fallbackMs = 500): () => void {
  let done = false;
  let frame = 0;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, fallbackMs);
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}

/**
 * Runs `work` in the thread's next idle time, at the latest after `timeoutMs` (at once after the
 * current task where the browser has no idle callbacks). Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
