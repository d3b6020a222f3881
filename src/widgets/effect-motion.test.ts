/*
 * Checks the two steps that turn elapsed time into a drawing: `runProgress` folds time into a
 * back-and-forth t, and `effectPose` turns t into scale and rotation.
 */
import { describe, expect, it } from 'vitest';
import { effectPose, runProgress } from './effect-motion.ts';

describe('the run of a looping effect', () => {
  // A full cycle is two runs, 3,600 ms. At 2,700 ms the way back is half done: (3600 - 2700) /
  // 1800 = 0.5.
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

describe('the pose of each effect', () => {
  // The swing peaks at a quarter and three quarters of the run, where sin(2πt) is 1 and -1; the
  // other effects are checked at the ends of their range.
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
