import { Curves, curveAt, type CubicBezier } from '../platform/ui/curves.ts';

export const IconAnimationType = {
  pulse: 'pulse',
  bellSwing: 'bellSwing',
  hourglassSpin: 'hourglassSpin',
} as const;
export type IconAnimationType = (typeof IconAnimationType)[keyof typeof IconAnimationType];

/**
 * What each effect moves, as run progress t goes from 0 to 1: a scale or a turn from one value
 * to another along a curve, or a swing of `amplitude` × sin(2πt). Rotations are in radians.
 * Both the style's loop and the worker's drawing are made from this table.
 */
export type EffectMotion =
  | { kind: 'scale' | 'rotate'; from: number; to: number; curve: CubicBezier; origin: 'center' | 'top' }
  | { kind: 'swing'; amplitude: number; origin: 'center' | 'top' };

export const effectMotions: Record<IconAnimationType, EffectMotion> = {
  // Scale 0.92 to 1.08 about the centre.
  pulse: { kind: 'scale', from: 0.92, to: 1.08, curve: Curves.easeInOut, origin: 'center' },
  // 0.16 × sin(2πt) radians about the top centre, at an even pace.
  bellSwing: { kind: 'swing', amplitude: 0.16, origin: 'top' },
  // A quarter turn about the centre.
  hourglassSpin: { kind: 'rotate', from: 0, to: Math.PI / 2, curve: Curves.easeInOutCubic, origin: 'center' },
};

/** Where in its run a looping effect is after `elapsedMs`: 0 to 1 forwards, then 1 back to 0. */
export function runProgress(elapsedMs: number, durationMs: number): number {
  const cycle = 2 * durationMs;
  const at = ((elapsedMs % cycle) + cycle) % cycle;
  return at <= durationMs ? at / durationMs : (cycle - at) / durationMs;
}

/** How an effect draws its icon at run progress t. Rotations are in radians. */
export type EffectPose = { scale: number; rotate: number; origin: 'center' | 'top' };

export function effectPose(type: IconAnimationType, t: number): EffectPose {
  const motion = effectMotions[type];
  if (motion.kind === 'swing') return { scale: 1, rotate: motion.amplitude * Math.sin(2 * Math.PI * t), origin: motion.origin };
  const value = motion.from + (motion.to - motion.from) * curveAt(motion.curve, t);
  return motion.kind === 'scale' ? { scale: value, rotate: 0, origin: motion.origin } : { scale: 1, rotate: value, origin: motion.origin };
}
