/*
 * Holds each tone's text to the minimum contrast on its tint; tones added to `statusTones` are
 * covered automatically, `icon` colours aren't measured.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from './contrast.ts';
import { statusTones } from './status-tones.ts';

describe('the order status badges are readable on their tints', () => {
  it.each(Object.entries(statusTones))('%s', (_name, tone) => {
    expect(contrastRatio(tone.color, tone.background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
