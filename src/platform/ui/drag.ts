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
