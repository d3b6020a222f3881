/** The three fields of the password change, as typed. */
export interface PasswordFields {
  current: string;
  next: string;
  repeat: string;
}

export type PasswordCheck = { ok: true; fields: PasswordFields } | { ok: false; error: string };

export const minPasswordLength = 6;

/**
 * The checks made before anything is sent, in order; the first failing one is reported. The
 * fields are trimmed first, and what passes is sent trimmed.
 */
export function checkPasswordChange(typed: PasswordFields): PasswordCheck {
  const fields = { current: typed.current.trim(), next: typed.next.trim(), repeat: typed.repeat.trim() };
  if (!fields.current) return { ok: false, error: 'Kata sandi saat ini harus diisi.' };
  if (fields.next.length < minPasswordLength) return { ok: false, error: 'Kata sandi baru minimal 6 karakter.' };
  if (fields.next !== fields.repeat) return { ok: false, error: 'Konfirmasi kata sandi baru tidak cocok.' };
  return { ok: true, fields };
}

/** The green note after a change: the server's words, or ours when it sent an empty message. */
export function passwordChangedText(message: string): string {
  return message || 'Kata sandi berhasil diperbarui!';
}
