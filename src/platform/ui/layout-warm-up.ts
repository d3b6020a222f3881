import { afterNextPaint, whenIdle } from './after-frame.ts';

/**
 * Lays out an unseen copy of `source` (which is hidden, so it has no layout of its own) at
 * once, keeps it for one frame, then removes it when the thread is idle. The costly part of a
 * first layout is matching the fonts of its texts and shaping them; the browser keeps both for
 * the page, so `source` lays out fast once it is shown. The copy is plain markup: no handlers,
 * no focus, nothing a screen runs.
 */
export function warmUpLayout(source: HTMLElement): void {
  const copy = source.cloneNode(true) as HTMLElement;
  // Nothing that finds screens or elements by their marks or ids may find the copy.
  for (const element of [copy, ...copy.querySelectorAll<HTMLElement>('[id], [data-screen], [data-route-id]')]) {
    element.removeAttribute('id');
    element.removeAttribute('data-screen');
    element.removeAttribute('data-route-id');
  }
  copy.style.removeProperty('display');
  copy.style.visibility = 'hidden';
  copy.style.pointerEvents = 'none';
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  source.ownerDocument.body.append(copy);
  // Laid out now rather than by the next frame: a page prepared late (a slow phone, a slow
  // download) may be revealed before that frame comes, and then pays the whole first layout.
  void copy.offsetHeight;
  // Kept until the next frame is drawn, then removed once the thread has nothing else to do:
  // taking the copy out is work of its own, and on a slow phone the warm-up may end just before
  // the page is revealed, where a removal would delay the reveal's first frame.
  afterNextPaint(() => whenIdle(() => copy.remove()));
}
