/*
 * Checks that white text reaches the minimum contrast ratio on the account screens' red and green
 * fills. The colours are imported from the modules that own them, so a changed shade is measured
 * here without editing the test.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from '../widgets/contrast.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { signOutRed } from './account-sheets.tsx';
import { successGreen } from './welcome-logic.ts';
import { successGreen as passwordGreen } from './password-sheet.tsx';

describe('white words on the account screens\' coloured fills are readable', () => {
  it.each([
    ['the "Ya, Keluar" button', signOutRed],
    ['the password-reset snack bars and its save button', successGreen],
    ['the password-changed snack bar', passwordGreen],
  ])('%s', (_where, fill) => {
    expect(contrastRatio(AppColors.white, fill)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
