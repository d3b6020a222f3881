/*
 * Checks from which length lengthCount gives a count, and when it marks the text as over.
 */
import { describe, expect, it } from 'vitest';
import { lengthCount } from './field-count.tsx';

describe('the count a field shows as its limit nears', () => {
  // With a limit of 120 the count starts at 96. The 50 emoji take 100 UTF-16 units, yet count as
  // 50 of 60.
  it.each([
    ['an empty field', '', 120, null],
    ['well within the limit', 'a'.repeat(95), 120, null],
    ['at four fifths of the limit', 'a'.repeat(96), 120, { text: '96/120', over: false }],
    ['at the limit', 'a'.repeat(120), 120, { text: '120/120', over: false }],
    ['past the limit', 'a'.repeat(121), 120, { text: '121/120', over: true }],
    ['signs beyond the basic plane, one each as the store counts them', '🎬'.repeat(50), 60, { text: '50/60', over: false }],
  ])('%s', (_name, text, limit, count) => {
    expect(lengthCount(text, limit)).toEqual(count);
  });
});
