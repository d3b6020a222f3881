import { Curves, type CubicBezier } from '../platform/ui/curves.ts';

export type EffectType = 'pulse' | 'bellSwing' | 'hourglassSpin';

/** Where in its run a looping effect is after `elapsedMs`: 0 to 1 forwards, then 1 back to 0. */
export function runProgress(elapsedMs: number, durationMs: number): number {
  const cycle = 2 * durationMs;
  const at = ((elapsedMs % cycle) + cycle) % cycle;
  return at <= durationMs ? at / durationMs : (cycle - at) / durationMs;
}

/** y of the cubic Bézier easing `curve` at x (0 to 1), as a CSS timing function gives it. */
export function easeAt([x1, y1, x2, y2]: CubicBezier, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const coord = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x grows with s on [0, 1] for every curve used here; bisection finds s for x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

/** How an effect draws its icon at run progress t. Rotations are in radians. */
export type EffectPose = { scale: number; rotate: number; origin: 'center' | 'top' };

export function effectPose(type: EffectType, t: number): EffectPose {
  switch (type) {
    case 'pulse':
      return { scale: 0.92 + 0.16 * easeAt(Curves.easeInOut, t), rotate: 0, origin: 'center' };
    case 'bellSwing':
      return { scale: 1, rotate: 0.16 * Math.sin(2 * Math.PI * t), origin: 'top' };
    case 'hourglassSpin':
      return { scale: 1, rotate: (Math.PI / 2) * easeAt(Curves.easeInOutCubic, t), origin: 'center' };
  }
}
