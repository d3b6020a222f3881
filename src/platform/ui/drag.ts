/** Shared pieces of the toolkit's drag gestures (touch, mouse and pen). */

/** Movement before a press counts as a drag rather than a tap. */
export const dragSlop = 6;

const textEntry = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

export function startsInTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(textEntry) !== null;
}

/** True when an element between `target` and `root` is scrolled away from its top. */
export function scrolledAwayFromTop(target: EventTarget | null, root: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root.parentElement) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

/** Swallows the click that a browser sends after a drag ends on a button. */
export function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A drag that ends off any clickable target sends no click: forget the guard soon.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** Velocity tracker over the last few samples, in px per ms. */
export class VelocityTracker {
  #samples: { at: number; pos: number }[] = [];

  add(pos: number, at = performance.now()): void {
    this.#samples.push({ at, pos });
    this.#samples = this.#samples.filter((s) => at - s.at <= 100);
  }

  get velocity(): number {
    const first = this.#samples[0];
    const last = this.#samples[this.#samples.length - 1];
    if (!first || !last || last.at - first.at <= 0) return 0;
    return (last.pos - first.pos) / (last.at - first.at);
  }

  reset(): void {
    this.#samples = [];
  }
}

/** Stops a mouse drag from selecting text; the returned function gives selection back. */
export function suppressSelection(): () => void {
  const style = document.body.style;
  const previous = style.userSelect;
  style.userSelect = 'none';
  window.getSelection()?.removeAllRanges();
  return () => {
    style.userSelect = previous;
  };
}

export interface VerticalDragHandlers {
  begin: (y: number, target: EventTarget | null) => void;
  /** The event is passed so the handler can stop the page from scrolling meanwhile. */
  move: (y: number, event: Event) => void;
  end: () => void;
}

/**
 * Feeds one-finger touches on `element` and mouse or pen drags that start on it to
 * `handlers`. The pointer's moves are followed on the window so a drag that leaves the
 * element still ends. Returns the function that stops listening.
 */
export function listenVerticalDrag(element: HTMLElement, handlers: VerticalDragHandlers): () => void {
  const { begin, move, end } = handlers;
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (e.touches.length === 1 && touch) begin(touch.clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch) move(touch.clientY, e);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') move(e.clientY, e);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') end();
  };
  const onTouchEnd = () => end();

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  element.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    element.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
  };
}
