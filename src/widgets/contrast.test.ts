/*
 * Checks the contrast formula against known ratios, then holds the app's shared colours to it. The
 * second group trusts `contrastRatio`, so when both groups fail, start with the first.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from './contrast.ts';
import { AppColors, Tones } from './vexa-colors.ts';

describe('contrastRatio', () => {
  // The swapped black and white rows show that order does not matter, since the lighter colour is
  // always divided by the darker: (1 + 0.05) / (0 + 0.05) = 21. The two greys lie on either side
  // of the 4.5 limit.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#5726D2', '#5726D2', 1],
    // Just under the line for normal text: a grey the eye reads as mid-dark.
    ['#777777', '#FFFFFF', 4.478],
    ['#767676', '#FFFFFF', 4.542],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 3);
  });

  // The three-digit short form is refused too, and the error has to quote the offending text.
  it('refuses what is not a #RRGGBB colour', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('#FFF');
  });
});

const { white, surface, fieldGrey, selectedTint, priceTint, brandTint } = AppColors;

describe('the shared colours are readable where the screens draw them', () => {
  // Only pairs listed here are checked, so a new text and background combination needs its own
  // row. Tones are the exception: their rows are built from the object, so an added tone is
  // covered at once.
  it.each<[where: string, foreground: string, background: string]>([
    ['text on the page', AppColors.ink, surface],
    ['secondary text on cards and sheets', AppColors.outline, white],
    ['secondary text on the page', AppColors.outline, surface],
    ['secondary text in grey fields', AppColors.outline, fieldGrey],
    ['secondary text on the chosen option', AppColors.outline, selectedTint],
    ['the duration in the product price box', AppColors.outline, priceTint],
    ['struck-through prices on cards', AppColors.mutedText, white],
    ['the struck-through price in the product price box', AppColors.mutedText, priceTint],
    ['placeholders of grey fields', AppColors.mutedText, fieldGrey],
    ['promotion text', AppColors.iconGrey, white],
    ['brand words on white', AppColors.primary, white],
    ['brand words on the brand tint', AppColors.primary, brandTint],
    ['white on brand buttons', white, AppColors.primary],
    ['white on selected pills', white, AppColors.accent],
    ...Object.entries(Tones).map(([name, tone]): [string, string, string] => [`the ${name} tag`, tone.color, tone.background]),
  ])('%s: %s on %s', (_where, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
