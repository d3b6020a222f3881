/*
 * Checks that white text reaches the minimum contrast ratio on the coloured fills listed here, so
 * changing a palette colour to one too pale fails the test.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from '../widgets/contrast.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

describe('white words on the account screens\' coloured fills are readable', () => {
  it.each([
    ['the "Ya, Keluar" button', AppColors.alertRed],
    ['the password-reset snack bars and its save button', AppColors.successFill],
    ['the password-changed snack bar', AppColors.successFill],
  ])('%s', (_where, fill) => {
    expect(contrastRatio(AppColors.white, fill)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
