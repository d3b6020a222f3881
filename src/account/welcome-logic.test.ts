/*
 * Pins down the rules for the welcome form without drawing a screen or calling a server. Typed
 * text goes in as plain objects and strings, and each result is compared with the exact value
 * expected. The first group covers which forms are refused and what is sent after trimming, the
 * second how a state changes on a mode switch or password reset, and the last how a name is
 * cleaned of invisible characters.
 */
import { describe, expect, it } from 'vitest';
import {
  checkWelcomeForm,
  filledName,
  incompleteFormText,
  initialWelcome,
  modeChosen,
  passwordWasReset,
  type WelcomeForm,
} from './welcome-logic.ts';

/**
 * Takes the fields in one fixed order, so the name slot is filled even in sign-in cases, where it
 * must not affect the outcome.
 */
const form = (registerMode: boolean, name: string, email: string, password: string): WelcomeForm => ({ registerMode, name, email, password });

describe('the welcome form check', () => {
  it.each<[string, WelcomeForm]>([
    ['sign-in without an e-mail (a typed name does not count)', form(false, 'Budi', '', 'rahasia1')],
    ['sign-in with a password of blanks', form(false, '', 'budi@lumora.test', '   ')],
    ['sign-in with an e-mail of blanks', form(false, '', '  ', 'rahasia1')],
    ['registration without a name', form(true, '  ', 'baru@lumora.test', 'rahasia1')],
    ['registration without a password', form(true, 'Sari', 'baru@lumora.test', '')],
  ])('%s is refused', (_case, input) => {
    expect(checkWelcomeForm(input)).toEqual({ ok: false, error: incompleteFormText });
  });

  it.each<[string, WelcomeForm, { name: string; email: string; password: string }]>([
    ['sign-in ignores the name and trims the password', form(false, '', ' budi@lumora.test ', 'pelanggan123 '), { name: '', email: 'budi@lumora.test', password: 'pelanggan123' }],
    ['registration trims all three', form(true, ' Sari ', 'sari@gmail.com', ' rahasia1\t'), { name: 'Sari', email: 'sari@gmail.com', password: 'rahasia1' }],
    // The e-mail's form and the password's length are the server's to judge.
    ['a malformed e-mail and a short password still go out', form(false, '', 'bukan-email', '1'), { name: '', email: 'bukan-email', password: '1' }],
  ])('%s', (_case, input, sent) => {
    expect(checkWelcomeForm(input)).toEqual({ ok: true, ...sent });
  });
});

describe('welcome state changes', () => {
  // Starts with an error and text in every field, so a wrongly kept banner or a lost text shows up
  // in the comparison.
  const typed = { ...initialWelcome, name: 'Sari', email: 'sari@gmail.com', password: 'salah', error: 'Email atau kata sandi salah.' };

  it('a mode change clears the banner and keeps every typed text', () => {
    expect(modeChosen(typed, true)).toEqual({ ...typed, registerMode: true, error: null });
  });

  it('a password reset goes to sign-in with the reset e-mail and an empty password', () => {
    expect(passwordWasReset({ ...typed, registerMode: true }, 'budi@lumora.test')).toEqual({
      ...typed,
      registerMode: false,
      email: 'budi@lumora.test',
      password: '',
      error: null,
    });
  });
});

describe('filledName', () => {
  it.each<[string, string | null]>([
    ['  Sari Dewi ', 'Sari Dewi'],
    ['   ', null],
    ['\u200b\u200b', null],
    ['\u200bSari\ufeff', 'Sari'],
  ])('%j gives %j', (typed, name) => {
    expect(filledName(typed)).toBe(name);
  });
});
