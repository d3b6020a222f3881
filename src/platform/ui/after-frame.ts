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
