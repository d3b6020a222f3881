/**
 * Easing curves as CSS timing functions. The cubic values are the usual ones for each
 * named curve, so an animation written here moves like the same curve elsewhere in the app.
 */
export type CubicBezier = readonly [number, number, number, number];

export const Curves = {
  linear: [0, 0, 1, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
} as const satisfies Record<string, CubicBezier>;

export function cssEasing(curve: CubicBezier): string {
  return `cubic-bezier(${curve.join(', ')})`;
}

/**
 * The curve that an animation played backwards follows when seen forwards in time.
 * A page closing along ease-in-cubic runs its opening keyframes in reverse; written as a
 * forward animation towards the hidden state it needs this mirrored curve.
 */
export function mirrorCurve([x1, y1, x2, y2]: CubicBezier): CubicBezier {
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}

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
