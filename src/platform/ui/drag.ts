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
  // Refusing the selection's start rather than setting user-select on the body: that property is
  // inherited, so changing it makes the browser work out the style of the whole page again, at the
  // start and at the end of every drag.
  const refuse = (event: Event) => event.preventDefault();
  document.addEventListener('selectstart', refuse, { capture: true });
  window.getSelection()?.removeAllRanges();
  return () => document.removeEventListener('selectstart', refuse, { capture: true });
}

export interface DragDownHandlers {
  /** Whether a press on this target may become a drag down. */
  canStart: (target: EventTarget | null) => boolean;
  /** Asked until the press has moved past the slop; false gives the gesture up. */
  mayContinue?: () => boolean;
  /** A press was accepted at `y`. */
  onPress?: (y: number) => void;
  /** The drag started or ended (for styling while dragging). */
  onActiveChange: (active: boolean) => void;
  /** How far the drag has pulled down past the slop, at pointer position `y`. */
  onPull: (pull: number, y: number) => void;
  /** A drag that started was released. */
  onRelease: () => void;
}

/**
 * A drag down on `element` by one finger, or by a mouse or pen (whose moves are followed
 * on the window, so a drag that leaves the element still ends). It becomes a drag only past
 * the slop; an upward move first gives it up. While dragging, the page does not scroll and
 * text is not selected, and the click that ends the drag is dropped. Returns the function
 * that stops listening.
 */
export function listenDragDown(element: HTMLElement, handlers: DragDownHandlers): () => void {
  let tracking = false;
  let active = false;
  let startY = 0;
  let releaseSelection = () => {};

  const begin = (y: number, target: EventTarget | null) => {
    if (!handlers.canStart(target)) return;
    tracking = true;
    active = false;
    startY = y;
    handlers.onPress?.(y);
  };
  const move = (y: number, event: Event) => {
    if (!tracking) return;
    const dy = y - startY;
    if (!active) {
      if (dy < -dragSlop || handlers.mayContinue?.() === false) {
        tracking = false;
        return;
      }
      if (dy <= dragSlop) return;
      active = true;
      releaseSelection = suppressSelection();
      handlers.onActiveChange(true);
    }
    if (event.cancelable) event.preventDefault();
    handlers.onPull(Math.max(0, dy - dragSlop), y);
  };
  const end = () => {
    if (!tracking) return;
    tracking = false;
    if (!active) return;
    active = false;
    releaseSelection();
    handlers.onActiveChange(false);
    swallowNextClick();
    handlers.onRelease();
  };

  const stop = new AbortController();
  const signal = stop.signal;
  element.addEventListener(
    'touchstart',
    (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientY, e.target);
    },
    { passive: true, signal },
  );
  element.addEventListener(
    'touchmove',
    (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    },
    { passive: false, signal },
  );
  element.addEventListener('touchend', end, { signal });
  element.addEventListener('touchcancel', end, { signal });
  element.addEventListener(
    'pointerdown',
    (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY, e.target);
    },
    { signal },
  );
  window.addEventListener(
    'pointermove',
    (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY, e);
    },
    { signal },
  );
  window.addEventListener(
    'pointerup',
    (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    },
    { signal },
  );
  return () => stop.abort();
}
