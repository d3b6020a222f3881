import { errorText } from '../platform/log.ts';

/** The password reset's three steps, in order. */
export const resetPasswordSteps = ['inputEmail', 'verifyOtp', 'setNewPassword'] as const;
export type ResetPasswordStep = (typeof resetPasswordSteps)[number];

export const resendDelaySeconds = 60;
export const codeLength = 6;

export const invalidEmailText = 'Mohon masukkan alamat email yang valid.';
export const invalidCodeText = 'Masukkan 6 digit kode verifikasi.';
export const shortPasswordText = 'Kata sandi minimal 6 karakter.';
export const mismatchText = 'Konfirmasi kata sandi tidak cocok.';
export const invalidSessionText = 'Sesi tidak valid, silakan ulangi proses.';
export const codeAcceptedText = 'Kode sesuai! Silakan buat kata sandi baru kamu.';

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

/** Step 1: any trimmed text holding "@" is sent; the server decides whether the account exists. */
export function checkResetEmail(text: string): Checked<string> {
  const email = text.trim();
  return email && email.includes('@') ? { ok: true, value: email } : { ok: false, error: invalidEmailText };
}

/** Step 2: exactly six characters once trimmed. */
export function checkResetCode(text: string): Checked<string> {
  const code = text.trim();
  return code.length === codeLength ? { ok: true, value: code } : { ok: false, error: invalidCodeText };
}

export interface NewPasswordInput {
  password: string;
  confirmation: string;
  resetToken: string | null;
  sentEmail: string | null;
}

/** Step 3, checked in this order: length, match, then a reset session to send it with. */
export function checkNewPassword(input: NewPasswordInput): Checked<{ email: string; password: string; resetToken: string }> {
  const password = input.password.trim();
  const confirmation = input.confirmation.trim();
  if (password.length < 6) return { ok: false, error: shortPasswordText };
  if (password !== confirmation) return { ok: false, error: mismatchText };
  if (!input.resetToken || !input.sentEmail) return { ok: false, error: invalidSessionText };
  return { ok: true, value: { email: input.sentEmail, password, resetToken: input.resetToken } };
}

export function resetTitle(step: ResetPasswordStep): string {
  switch (step) {
    case 'inputEmail':
      return 'Lupa Kata Sandi?';
    case 'verifyOtp':
      return 'Masukkan Kode OTP';
    case 'setNewPassword':
      return 'Buat Kata Sandi Baru';
  }
}

export function resetSubtitle(step: ResetPasswordStep, sentEmail: string | null): string {
  switch (step) {
    case 'inputEmail':
      return 'Masukkan email Gmail terdaftar untuk menerima 6 digit kode';
    case 'verifyOtp':
      return `Kode 6 digit telah dikirim ke ${sentEmail ?? 'email kamu'}`;
    case 'setNewPassword':
      return 'Pastikan kata sandi baru mudah diingat dan aman';
  }
}

export type StepMark = 'done' | 'current' | 'later';

/** How each circle of the step row is drawn for the current step. */
export function stepMarks(step: ResetPasswordStep): StepMark[] {
  const at = resetPasswordSteps.indexOf(step);
  return resetPasswordSteps.map((_s, i) => (i < at ? 'done' : i === at ? 'current' : 'later'));
}

/**
 * Whole seconds left before another code may be asked for, counted from the clock so that a
 * throttled background tab still shows the true time: 60 right after the request, 1 in its
 * last second, 0 from 60 seconds on.
 */
export function resendSecondsLeft(deadlineMs: number | null, nowMs: number): number {
  if (deadlineMs === null) return 0;
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000));
}

export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Kirim ulang (${secondsLeft} d)` : 'Kirim Ulang Kode OTP';
}

/**
 * A refused request's text as the sheet shows it: without its first "Exception: ". The same
 * rule as the kit's failureText, written out so that the welcome page's chunks share no
 * module with the tab shell's but the entry's.
 */
export function resetFailureText(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}

export function resetSuccessSnackText(email: string): string {
  return `✅ Kata sandi akun ${email} berhasil diubah! Silakan masuk dengan kata sandi baru kamu.`;
}
