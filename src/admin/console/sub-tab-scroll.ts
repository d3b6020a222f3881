import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Where each of the console's sub-tabs was left scrolled. The sub-tabs share one scrolling
 * body: each opens at its top the first time it is shown, and where the administrator left it
 * when shown again.
 */
export class SubTabScroll {
  readonly #tops = new Map<number, number>();

  /** The body was scrolled to `top` while `subTab` was shown. */
  scrolled(subTab: number, top: number): void {
    this.#tops.set(subTab, top);
  }

  /** Where `subTab` opens. */
  topOf(subTab: number): number {
    return this.#tops.get(subTab) ?? 0;
  }

  /** Puts the body where `subTab` opens. */
  open(scroller: HTMLElement, subTab: number): void {
    scroller.scrollTop = this.topOf(subTab);
  }

  /** The body was drawn anew (after the loading view) and shows `subTab` at its top. */
  drawnAfresh(subTab: number): void {
    this.#tops.delete(subTab);
  }
}

/**
 * Keeps the console's scrolling body at each sub-tab's own place. Returns the ref for the body.
 * A position is noted as the body scrolls; the scroll events come after the switch's commit, so
 * one that a shorter sub-tab forced is noted for the sub-tab now shown.
 */
export function useSubTabScroll(subTab: number): (scroller: HTMLDivElement | null) => void {
  const [memory] = useState(() => new SubTabScroll());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const shown = useRef(subTab);

  useEffect(() => {
    if (!scroller) return;
    memory.drawnAfresh(shown.current);
    const note = () => memory.scrolled(shown.current, scroller.scrollTop);
    scroller.addEventListener('scroll', note, { passive: true });
    return () => scroller.removeEventListener('scroll', note);
  }, [memory, scroller]);

  useLayoutEffect(() => {
    if (shown.current === subTab) return;
    shown.current = subTab;
    if (scroller) memory.open(scroller, subTab);
  }, [memory, scroller, subTab]);

  return setScroller;
}
