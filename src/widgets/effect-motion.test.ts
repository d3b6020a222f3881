import { describe, expect, it } from 'vitest';
import { Curves } from '../platform/ui/curves.ts';
import { easeAt, effectPose, runProgress } from './effect-motion.ts';

describe('the run of a looping effect', () => {
  it.each([
    [0, 0],
    [450, 0.25],
    [1800, 1],
    [2700, 0.5],
    [3600, 0],
    [3600 + 450, 0.25],
  ])('after %d ms of a 1,800 ms run, t is %d: forwards, then back', (elapsed, t) => {
    expect(runProgress(elapsed, 1800)).toBeCloseTo(t, 9);
  });
});

describe('easing curves', () => {
  it('meet their ends, and a symmetric curve its middle', () => {
    for (const curve of [Curves.easeInOut, Curves.easeInOutCubic]) {
      expect(easeAt(curve, 0)).toBe(0);
      expect(easeAt(curve, 1)).toBe(1);
    }
    expect(easeAt(Curves.easeInOut, 0.5)).toBeCloseTo(0.5, 6);
  });

  it('follow the curve in between (ease-in-out at a quarter)', () => {
    // cubic-bezier(0.42, 0, 0.58, 1) at x = 0.25, solved independently.
    expect(easeAt(Curves.easeInOut, 0.25)).toBeCloseTo(0.1291, 3);
  });
});

describe('the pose of each effect', () => {
  it.each([
    ['pulse', 0, { scale: 0.92, rotate: 0, origin: 'center' }],
    ['pulse', 1, { scale: 1.08, rotate: 0, origin: 'center' }],
    ['bellSwing', 0.25, { scale: 1, rotate: 0.16, origin: 'top' }],
    ['bellSwing', 0.75, { scale: 1, rotate: -0.16, origin: 'top' }],
    ['hourglassSpin', 1, { scale: 1, rotate: Math.PI / 2, origin: 'center' }],
  ] as const)('%s at t = %d', (type, t, pose) => {
    const got = effectPose(type, t);
    expect(got.origin).toBe(pose.origin);
    expect(got.scale).toBeCloseTo(pose.scale, 9);
    expect(got.rotate).toBeCloseTo(pose.rotate, 9);
  });
});
