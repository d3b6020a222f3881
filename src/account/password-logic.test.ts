/*
 * Table tests for the password rules, run without any screen: one group pins the order and wording
 * of the refusals and the trimming, the other the fallback text.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordChange, passwordChangedText } from './password-logic.ts';

describe('checkPasswordChange', () => {
  it.each([
    ['an empty current password first, even when the rest is wrong too', ['  ', 'abc', 'xyz'], 'Kata sandi saat ini harus diisi.'],
    ['a new password of six spaces counts as empty', ['lama', '      ', '      '], 'Kata sandi baru minimal 6 karakter.'],
    ['five characters are too few', ['lama', 'abcde', 'abcde'], 'Kata sandi baru minimal 6 karakter.'],
    ['a repeat that differs', ['lama', 'abcdef', 'abcdeg'], 'Konfirmasi kata sandi baru tidak cocok.'],
  ])('refuses %s', (_case, [current, next, repeat], error) => {
    // The comparison covers the whole result, so a case fails on another message as well as on a
    // check that passes.
    expect(checkPasswordChange({ current: current!, next: next!, repeat: repeat! })).toEqual({ ok: false, error });
  });

  // Typed, ' abcdef' has seven characters; trimmed it has six, exactly the minimum, so it still
  // passes.
  it('passes the trimmed fields on; spaces around the repeat do not make it differ', () => {
    expect(checkPasswordChange({ current: ' lama ', next: ' abcdef', repeat: 'abcdef  ' })).toEqual({
      ok: true,
      fields: { current: 'lama', next: 'abcdef', repeat: 'abcdef' },
    });
  });
});

describe('passwordChangedText', () => {
  it.each([
    ['Sandi diganti.', 'Sandi diganti.'],
    ['', 'Kata sandi berhasil diperbarui!'],
  ])('%j shows %s', (message, text) => {
    expect(passwordChangedText(message)).toBe(text);
  });
});
