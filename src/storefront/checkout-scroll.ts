import { Curves, type CubicBezier } from '../platform/ui/index.ts';
import { scrollTargetFor } from './checkout-logic.ts';

/** The progress a cubic-bezier timing curve has reached at time t (both 0 … 1). */
export function curveAt([x1, y1, x2, y2]: CubicBezier, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const axis = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x grows with s on a timing curve, so halving the interval finds the s of this time.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (axis(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return axis(y1, y2, (lo + hi) / 2);
}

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
