/** The welcome screen's own rules: what the form holds, what it checks, and how it changes. */

import { trimInvisible } from '../services/visible-text.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

export interface WelcomeForm {
  registerMode: boolean;
  name: string;
  email: string;
  password: string;
}

export interface WelcomeState extends WelcomeForm {
  busy: boolean;
  error: string | null;
}

export const initialWelcome: WelcomeState = { registerMode: false, busy: false, error: null, name: '', email: '', password: '' };

export const incompleteFormText = 'Mohon lengkapi seluruh kolom isian.';
export const googleFailedText = 'Gagal masuk dengan akun Google.';
export const googleNameMissingText = 'Mohon masukkan nama tampilan kamu.';
export const guestNameMissingText = 'Nama tidak boleh kosong';

/** The green of the snack bars that follow a password reset. */
export const successGreen = AppColors.successFill;

export type CheckedForm =
  | { ok: true; name: string; email: string; password: string }
  | { ok: false; error: string };

/**
 * The main button's check. Every field is trimmed, the password too: it is stored trimmed on
 * every path, so a blank typed after it must not make the account unreachable. The name counts
 * only in register mode; the e-mail's form and the password's length are the server's to judge.
 */
export function checkWelcomeForm(form: WelcomeForm): CheckedForm {
  const name = form.name.trim();
  const email = form.email.trim();
  const password = form.password.trim();
  if (!email || !password || (form.registerMode && !name)) return { ok: false, error: incompleteFormText };
  return { ok: true, name, email, password };
}

/** The mode switch: the banner goes, whatever was typed stays. */
export function modeChosen(state: WelcomeState, registerMode: boolean): WelcomeState {
  return { ...state, registerMode, error: null };
}

/** After a password reset the account signs in with its new password, on the e-mail it was reset for. */
export function passwordWasReset(state: WelcomeState, email: string): WelcomeState {
  return { ...state, registerMode: false, email, password: '', error: null };
}

export function welcomeResetSnackText(email: string): string {
  return `Kata sandi akun ${email} berhasil diubah! Masukkan kata sandi baru kamu untuk masuk.`;
}

/** A name sheet's or guest sheet's name: trimmed, or null when nothing visible is left. */
export function filledName(text: string): string | null {
  const name = trimInvisible(text);
  return name ? name : null;
}
