import { Curves, curveAt } from '../platform/ui/index.ts';
import { scrollTargetFor } from './checkout-logic.ts';

const revealMs = 300;

/**
 * Scrolls `view` so that `field` stands a quarter of the way down it, easing in and out over
 * 300 ms. A later call takes over from one still running.
 */
export function revealField(view: HTMLElement, field: HTMLElement): void {
  const fieldTop = field.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
  const target = scrollTargetFor(fieldTop, view.clientHeight, view.scrollHeight - view.clientHeight);
  const start = view.scrollTop;
  const run = Symbol('reveal');
  running.set(view, run);
  if (typeof requestAnimationFrame !== 'function' || start === target) {
    view.scrollTop = target;
    return;
  }
  let began: number | null = null;
  const step = (now: number) => {
    if (running.get(view) !== run) return;
    began ??= now;
    const t = Math.min(1, (now - began) / revealMs);
    view.scrollTop = start + (target - start) * curveAt(Curves.easeInOut, t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, symbol>();
