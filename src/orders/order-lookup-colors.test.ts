/*
 * Checks every tone of the order list's badges: its text colour must reach the minimum contrast
 * against its own background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from '../widgets/contrast.ts';
import { lookupTones } from './order-lookup-colors.ts';

describe('the order list\'s badges are readable on their tints', () => {
  it.each(Object.entries(lookupTones))('%s', (_name, tone) => {
    expect(contrastRatio(tone.color, tone.background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
