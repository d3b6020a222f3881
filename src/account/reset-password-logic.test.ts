/*
 * Pins the pure rules behind the three-step password reset as tables, each row giving one input
 * and the whole result expected for it. Refusals are compared with the imported message constants,
 * so rewording one leaves the checks green, while subtitles and resend labels are spelled out here
 * and must change together with the logic. Time is passed in as a number, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewPassword,
  checkResetCode,
  checkResetEmail,
  invalidCodeText,
  invalidEmailText,
  invalidSessionText,
  mismatchText,
  resendLabel,
  resendSecondsLeft,
  resetFailureText,
  resetSubtitle,
  shortPasswordText,
  stepMarks,
  type NewPasswordInput,
} from './reset-password-logic.ts';

describe('step checks', () => {
  it.each([
    ['', { ok: false, error: invalidEmailText }],
    ['   ', { ok: false, error: invalidEmailText }],
    ['budi.lumora.test', { ok: false, error: invalidEmailText }],
    [' budi@lumora.test ', { ok: true, value: 'budi@lumora.test' }],
    // Only the "@" is looked for; the server judges the rest.
    ['@', { ok: true, value: '@' }],
  ])('e-mail %j', (input, result) => {
    expect(checkResetEmail(input)).toEqual(result);
  });

  // Length counts after trimming: " 12345 " is seven characters as typed but five once trimmed, so
  // it is refused, while " 654321" trims to six and passes without its blank.
  it.each([
    ['12345', { ok: false, error: invalidCodeText }],
    ['1234567', { ok: false, error: invalidCodeText }],
    [' 12345 ', { ok: false, error: invalidCodeText }],
    ['', { ok: false, error: invalidCodeText }],
    ['123456', { ok: true, value: '123456' }],
    [' 654321', { ok: true, value: '654321' }],
  ])('code %j', (input, result) => {
    expect(checkResetCode(input)).toEqual(result);
  });

  // Spread into the rows that must fail or pass on the passwords alone. The two session rows spell
  // both fields out, with one of them null.
  const session = { resetToken: 'rt-1', sentEmail: 'budi@lumora.test' };
  it.each<[string, NewPasswordInput, ReturnType<typeof checkNewPassword>]>([
    ['five characters', { password: 'abcde', confirmation: 'abcde', ...session }, { ok: false, error: shortPasswordText }],
    ['blanks only, trimmed to nothing', { password: '        ', confirmation: '        ', ...session }, { ok: false, error: shortPasswordText }],
    ['short and different: length first', { password: 'abc', confirmation: 'xyz', ...session }, { ok: false, error: shortPasswordText }],
    ['different', { password: 'rahasia1', confirmation: 'rahasia2', ...session }, { ok: false, error: mismatchText }],
    ['no reset token', { password: 'rahasia1', confirmation: 'rahasia1', resetToken: null, sentEmail: 'budi@lumora.test' }, { ok: false, error: invalidSessionText }],
    ['no sent e-mail', { password: 'rahasia1', confirmation: 'rahasia1', resetToken: 'rt-1', sentEmail: null }, { ok: false, error: invalidSessionText }],
    [
      'equal once trimmed',
      { password: ' rahasia1', confirmation: 'rahasia1 ', ...session },
      { ok: true, value: { email: 'budi@lumora.test', password: 'rahasia1', resetToken: 'rt-1' } },
    ],
  ])('new password: %s', (_case, input, result) => {
    expect(checkNewPassword(input)).toEqual(result);
  });
});

describe('header and step row', () => {
  it.each([
    ['budi@lumora.test', 'Kode 6 digit telah dikirim ke budi@lumora.test'],
    [null, 'Kode 6 digit telah dikirim ke email kamu'],
  ])('the code step names where the code went (%j)', (sent, subtitle) => {
    expect(resetSubtitle('verifyOtp', sent)).toBe(subtitle);
  });

  // The const assertion keeps the step names as literal types, which stepMarks requires; plain
  // strings would not type-check.
  it.each([
    ['inputEmail', ['current', 'later', 'later']],
    ['verifyOtp', ['done', 'current', 'later']],
    ['setNewPassword', ['done', 'done', 'current']],
  ] as const)('%s marks the circles %j', (step, marks) => {
    expect(stepMarks(step)).toEqual(marks);
  });
});

describe('resend delay', () => {
  // Any fixed instant works, because only the difference between deadline and now counts.
  const start = 1_700_000_000_000;
  const deadline = start + 60_000;
  // The remainder is rounded up, then clamped: after 59,999 ms one millisecond is left and reads
  // as 1, and after 600,000 ms the -540 seconds become 0.
  it.each([
    [0, 60],
    [1, 60], // part of a second gone: still 60 whole seconds to wait for
    [1000, 59],
    [59_000, 1],
    [59_999, 1],
    [60_000, 0],
    [600_000, 0], // a tab throttled for minutes shows the true time, never below 0
  ])('%i ms after the request: %i s', (elapsed, left) => {
    expect(resendSecondsLeft(deadline, start + elapsed)).toBe(left);
  });

  it('without a request there is nothing to wait for', () => {
    expect(resendSecondsLeft(null, start)).toBe(0);
  });

  it.each([
    [60, 'Kirim ulang (60 d)'],
    [1, 'Kirim ulang (1 d)'],
    [0, 'Kirim Ulang Kode OTP'],
  ])('%i s reads %j', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('failure text', () => {
  // The second row still carries one prefix after one was removed, so errorText must itself have
  // put another in front of the Error's message. A plain string gets none, so its own prefix is
  // the one that goes.
  it.each([
    [new Error('Kode verifikasi tidak sesuai.'), 'Kode verifikasi tidak sesuai.'],
    [new Error('Exception: dua kali'), 'Exception: dua kali'],
    ['Exception: teks', 'teks'],
  ])('%s → %j (only the first "Exception: " goes)', (error, text) => {
    expect(resetFailureText(error)).toBe(text);
  });
});
