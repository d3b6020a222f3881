import { Curves, curveAt } from '../platform/ui/curves.ts';

export type EffectType = 'pulse' | 'bellSwing' | 'hourglassSpin';

/** Where in its run a looping effect is after `elapsedMs`: 0 to 1 forwards, then 1 back to 0. */
export function runProgress(elapsedMs: number, durationMs: number): number {
  const cycle = 2 * durationMs;
  const at = ((elapsedMs % cycle) + cycle) % cycle;
  return at <= durationMs ? at / durationMs : (cycle - at) / durationMs;
}

/** How an effect draws its icon at run progress t. Rotations are in radians. */
export type EffectPose = { scale: number; rotate: number; origin: 'center' | 'top' };

export function effectPose(type: EffectType, t: number): EffectPose {
  switch (type) {
    case 'pulse':
      return { scale: 0.92 + 0.16 * curveAt(Curves.easeInOut, t), rotate: 0, origin: 'center' };
    case 'bellSwing':
      return { scale: 1, rotate: 0.16 * Math.sin(2 * Math.PI * t), origin: 'top' };
    case 'hourglassSpin':
      return { scale: 1, rotate: (Math.PI / 2) * curveAt(Curves.easeInOutCubic, t), origin: 'center' };
  }
}
