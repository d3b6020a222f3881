/*
 * Changes a password and runs the three calls that replace a forgotten one, each route being a
 * schema plus a handler function that gets `ctx`. The three calls meet in one record per e-mail in
 * `ctx.store.resets`: a request writes it with a hashed code, a right code turns it into the
 * holder of a hashed token, and the reset removes it and sets the new password. Taken out of
 * order, they are refused. Both ways of setting a password also end sessions.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, bearerOf, requireUser } from '../../request.ts';
import { hashPassword, randomToken, sameText, sha256, sixDigitCode, verifyPassword } from '../../security.ts';
import { emailKey, StoreError } from '../../store.ts';
import { clientKey, refuseIfWaiting } from '../../limits.ts';
import { filled, object, str } from '../../validation.ts';
import type { ResetTokenAnswer } from '../../../src/services/answers.ts';

/** Changing the password, and resetting a forgotten one with a code sent to the account's e-mail. */

export const RESET_CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Counted from the moment the code is accepted, not from its issue: a code issued at minute 0 and
 * verified at minute 9 gives a token that lasts until minute 24.
 */
export const RESET_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
export const RESET_MAX_ATTEMPTS = 5;

const CODE_GUESS_WAIT = (wait: string) => `Terlalu banyak percobaan kode verifikasi. Silakan coba lagi dalam ${wait}.`;
const CODE_REQUEST_WAIT = (wait: string) => `Terlalu banyak permintaan kode verifikasi. Silakan coba lagi dalam ${wait}.`;

interface ChangePasswordBody {
  old_password: string;
  new_password: string;
  new_password_confirmation: string;
}
interface CodeRequestBody {
  email: string;
}
interface CodeBody {
  email: string;
  code: string;
}
interface ResetBody {
  email: string;
  reset_token: string;
  password: string;
}

const changePasswordSchema = object({ old_password: str(1, 200), new_password: str(6, 200), new_password_confirmation: str(0, 200) }, [
  'old_password',
  'new_password',
  'new_password_confirmation',
]);
const codeRequestSchema = object({ email: filled(190) }, ['email']);
const codeSchema = object({ email: filled(190), code: str(1, 12) }, ['email', 'code']);
const resetSchema = object({ email: filled(190), reset_token: filled(200), password: str(6, 200) }, ['email', 'reset_token', 'password']);

export function registerPasswordRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: ChangePasswordBody }>(`${API}/auth/change-password`, { schema: { body: changePasswordSchema } }, async (request) =>
    changePassword(ctx, request),
  );
  app.post<{ Body: CodeRequestBody }>(`${API}/auth/forgot-password/request-otp`, { schema: { body: codeRequestSchema } }, async (request, reply) =>
    sendResetCode(ctx, request, reply),
  );
  app.post<{ Body: CodeBody }>(`${API}/auth/forgot-password/verify-otp`, { schema: { body: codeSchema } }, (request) => checkResetCode(ctx, request));
  app.post<{ Body: ResetBody }>(`${API}/auth/forgot-password/reset`, { schema: { body: resetSchema } }, async (request) => resetPassword(ctx, request));
}

/**
 * The confirmation is compared before the slow hash check. The old hash is replaced only once the
 * new one is ready, so a failure on the way leaves password and sessions as they were.
 */
async function changePassword(ctx: AppContext, request: FastifyRequest<{ Body: ChangePasswordBody }>) {
  const user = requireUser(ctx, request);
  const { old_password, new_password, new_password_confirmation } = request.body;
  if (new_password !== new_password_confirmation) {
    throw new StoreError(422, 'Konfirmasi kata sandi baru tidak cocok.', { new_password_confirmation: ['Konfirmasi kata sandi baru tidak cocok.'] });
  }
  if (!(await verifyPassword(old_password, user.passwordHash))) {
    throw new StoreError(422, 'Kata sandi saat ini salah.', { old_password: ['Kata sandi saat ini salah.'] });
  }
  user.passwordHash = await hashPassword(new_password);
  // Other devices signed in with the old password are signed out.
  ctx.store.endSessionsOf(user.id, bearerOf(request) ?? undefined);
  return { message: 'Kata sandi berhasil diubah.' };
}

function sendResetCode(ctx: AppContext, request: FastifyRequest<{ Body: CodeRequestBody }>, reply: FastifyReply) {
  const { resetCodesPerClient, resetCodesPerEmail, resetResend } = ctx.limits;
  const client = clientKey(request);
  // Every request counts for the client, also one for an unknown address.
  refuseIfWaiting([resetCodesPerClient.waitMs(client)], CODE_REQUEST_WAIT);
  resetCodesPerClient.record(client);
  const user = ctx.store.userByEmail(request.body.email);
  if (!user) {
    reply.code(404);
    return { message: 'Akun dengan email ini tidak ditemukan.' };
  }
  // The later calls look the record up under `emailKey` of the typed address, so the key made here
  // from the stored address has to come out the same.
  const key = user.email.toLowerCase();
  const now = ctx.now();
  // Kept apart from the reset record, so deleting the record (a used or exhausted code) does
  // not let a new code be asked for at once.
  refuseIfWaiting([resetResend.waitMs(key)], (wait) => `Kode baru saja dikirim. Tunggu ${wait} sebelum meminta kode lagi.`);
  refuseIfWaiting([resetCodesPerEmail.waitMs(key)], CODE_REQUEST_WAIT);
  resetResend.record(key);
  resetCodesPerEmail.record(key);
  const code = sixDigitCode();
  ctx.store.resets.set(key, {
    codeHash: sha256(`${key}:${code}`),
    issuedAt: now,
    expiresAt: new Date(now.getTime() + RESET_CODE_LIFETIME_MS),
    attempts: 0,
    resetTokenHash: null,
    resetTokenExpiresAt: null,
  });
  // The plain code goes out only here, after its hash is stored, so it can be verified as soon as
  // it arrives.
  ctx.sendResetCode(user.email, code);
  return { message: `Kode verifikasi telah dikirim ke ${user.email}.` };
}

/** A right code is traded for a reset token; wrong ones are counted per e-mail, per client and per code. */
function checkResetCode(ctx: AppContext, request: FastifyRequest<{ Body: CodeBody }>) {
  const { resetGuessesPerClient, resetGuessesPerEmail } = ctx.limits;
  const key = emailKey(request.body.email);
  const client = clientKey(request);
  refuseIfWaiting([resetGuessesPerEmail.waitMs(key), resetGuessesPerClient.waitMs(client)], CODE_GUESS_WAIT);
  // These counts are kept apart from `state.attempts`, which belongs to one issued code; a new
  // code resets that number but not these.
  const guessedWrong = () => {
    resetGuessesPerEmail.record(key);
    resetGuessesPerClient.record(client);
  };
  const state = ctx.store.resets.get(key);
  const now = ctx.now();
  // A record can exist without a code hash, which is cleared when the code is traded. Sending the
  // same code again therefore counts as a wrong guess.
  if (!state || !state.codeHash) {
    guessedWrong();
    throw new StoreError(422, 'Kode verifikasi tidak sesuai. Silakan minta kode baru.');
  }
  // The moment of expiry itself is too late. An expired code costs no guess, and its record is
  // dropped.
  if (state.expiresAt <= now) {
    ctx.store.resets.delete(key);
    throw new StoreError(422, 'Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.');
  }
  // The hashed text must be built as in `sendResetCode`, e-mail key, colon, code, or no code would
  // match. Blanks around the typed code are ignored.
  if (!sameText(state.codeHash, sha256(`${key}:${request.body.code.trim()}`))) {
    guessedWrong();
    state.attempts += 1;
    const left = RESET_MAX_ATTEMPTS - state.attempts;
    if (left <= 0) {
      ctx.store.resets.delete(key);
      throw new StoreError(429, 'Terlalu banyak percobaan. Silakan minta kode verifikasi baru.');
    }
    throw new StoreError(422, `Kode verifikasi tidak sesuai. Sisa percobaan: ${left}.`);
  }
  const resetToken = randomToken();
  // Clearing the hash spends the code, while the record stays because it now carries the token.
  // Only the token's hash is kept; the token itself leaves once, in the answer below.
  state.codeHash = '';
  state.resetTokenHash = sha256(resetToken);
  state.resetTokenExpiresAt = new Date(now.getTime() + RESET_TOKEN_LIFETIME_MS);
  return { message: 'Kode sesuai.', data: { reset_token: resetToken } satisfies ResetTokenAnswer };
}

async function resetPassword(ctx: AppContext, request: FastifyRequest<{ Body: ResetBody }>) {
  const key = emailKey(request.body.email);
  const state = ctx.store.resets.get(key);
  const user = ctx.store.userByEmail(key);
  const valid =
    state?.resetTokenHash &&
    state.resetTokenExpiresAt &&
    state.resetTokenExpiresAt > ctx.now() &&
    sameText(state.resetTokenHash, sha256(request.body.reset_token));
  if (!valid || !user) throw new StoreError(422, 'Sesi reset kata sandi tidak valid atau sudah kedaluwarsa. Silakan ulangi proses.');
  // Removing the record before the await makes the token single-use: a parallel request finds
  // nothing while the hash is computed.
  ctx.store.resets.delete(key);
  user.passwordHash = await hashPassword(request.body.password);
  ctx.store.endSessionsOf(user.id);
  return { message: 'Kata sandi berhasil diperbarui! Silakan masuk.' };
}
