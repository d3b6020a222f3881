/*
 * Runs trimInvisible over a table of texts and compares each exact result: blank and invisible
 * characters go from the ends only, and a text made of nothing else comes out empty.
 */
import { describe, expect, it } from 'vitest';
import { trimInvisible } from './visible-text.ts';

describe('trimInvisible', () => {
  it.each([
    ['plain spaces and tabs', ' \t Budi \n', 'Budi'],
    ['zero-width spaces', '\u200b\u200b\u200b', ''],
    ['zero-width joiners and non-joiners', '\u200d\u200c', ''],
    ['a word joiner and a byte-order mark', '\u2060\ufeff', ''],
    ['soft hyphens and direction marks', '\u00ad\u200e\u200f\u202e', ''],
    ['a Hangul filler and a blank braille pattern', '\u3164\u2800', ''],
    ['a no-break and an ideographic space', '\u00a0\u3000', ''],
    ['invisible characters around a name', '\u200bSari\ufeff ', 'Sari'],
    ['an invisible character inside a name stays', 'Sa\u200bri', 'Sa\u200bri'],
    ['an emoji joined by a joiner', '👩‍💻', '👩‍💻'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, trimmed) => {
    // The emoji row keeps its joiner because the pattern is anchored to the two ends.
    expect(trimInvisible(text)).toBe(trimmed);
  });
});
