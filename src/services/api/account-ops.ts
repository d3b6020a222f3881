import { getGoogleSignIn } from '../../platform/google-sign-in.ts';
import { debugLog } from '../../platform/log.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from '../admin-notification-cells.ts';
import { fcmToken } from '../fcm/setup.ts';
import { subscribeToTopic, unsubscribeFromTopic } from '../fcm/topic.ts';
import { isJsonMap, listAt, mapAt, stringAt, textAt } from '../records.ts';
import type { EnvelopeAnswer, OrderAnswer, ProfileAnswer, ResetTokenAnswer, SignInAnswer, Wire } from '../answers.ts';
import type { AccountUpdateReply, AuthReply, JsonMap } from '../records.ts';
import { localOrders, setUserOrders } from '../store-state/order-memory.ts';
import { authToken, writeAuthToken, writeCurrentUser } from '../store-state/session.ts';
import { clearSession } from '../store-state/sign-out.ts';
import { currentUserNotifier, transactionRevisionNotifier } from '../store-state/state.ts';
import { registerFcmToken } from './device-token.ts';
import { isAdmin } from './identity.ts';
import { failureForLog } from './redact.ts';
import {
  accepted,
  answerMessageText,
  expectStatus,
  failWith,
  firstFieldFailure,
  fromJson,
  messageOr,
  ok,
  okOrCreated,
  validationFailure,
} from './replies.ts';
import { apiUrl, decodeJsonObject, extractDataMap, get, post } from './transport.ts';
import type { ApiAnswer } from './transport.ts';

/** Invoice numbers of the orders bought on this device as a guest, newest saved first. */
export function extractGuestInvoices(): string[] {
  return localOrders().map((order: Wire<OrderAnswer>) => textAt(order, 'invoice_no')).filter((no) => no !== '');
}

function withGuestInvoices(body: JsonMap): JsonMap {
  const invoices = extractGuestInvoices();
  return invoices.length ? { ...body, guest_invoices: invoices } : body;
}

function emptyAdminNotifications(): void {
  adminNotificationsNotifier.value = [];
  unreadAdminNotificationCountNotifier.value = 0;
}

function startTopicChange(subscribe: boolean): void {
  const change = subscribe ? subscribeToTopic() : unsubscribeFromTopic();
  change.catch(() => {});
}

/**
 * Forgets the session in memory after the server refused the token it was sent with.
 * A refusal that arrives after another sign-in leaves the newer session alone.
 */
export function dropRefusedSession(tokenSent: string | null): boolean {
  if (authToken() !== tokenSent) return false;
  writeAuthToken(null);
  currentUserNotifier.value = null;
  return true;
}

/** Reads the signed-in user and the server's orders again; true when that worked. Never fails. */
export async function refreshMe(): Promise<boolean> {
  const tokenSent = authToken();
  if (!tokenSent) return false;
  try {
    const answer = await get(apiUrl('/auth/me'));
    // An answer for a session that has since ended or changed must not touch the new one.
    if (authToken() !== tokenSent) return false;
    if (answer.status === 401) {
      dropRefusedSession(tokenSent);
      startTopicChange(false);
      return false;
    }
    if (!accepted(answer, ok)) return false;
    const payload: Wire<ProfileAnswer> = extractDataMap(decodeJsonObject(answer));
    const user = mapAt(payload, 'user');
    if (user) writeCurrentUser(user);
    setUserOrders(listAt(payload, 'orders').filter(isJsonMap));
    transactionRevisionNotifier.value += 1;
    const pushToken = fcmToken();
    if (pushToken) void registerFcmToken(pushToken);
    if (isAdmin()) {
      startTopicChange(true);
    } else {
      startTopicChange(false);
      emptyAdminNotifications();
    }
    return true;
  } catch (error) {
    debugLog(`[ApiService] refreshMe failed: ${failureForLog(error)}`);
    return false;
  }
}

async function storeSignIn(payload: Wire<SignInAnswer>): Promise<void> {
  writeAuthToken(stringAt(payload, 'token'));
  const user = mapAt(payload, 'user');
  if (user) writeCurrentUser(user);
  await refreshMe();
}

export async function login(email: string, password: string): Promise<AuthReply> {
  const answer = await post(apiUrl('/auth/login'), withGuestInvoices({ email, password }));
  expectStatus(answer, ok, messageOr('Email atau kata sandi salah.'));
  const payload = extractDataMap(decodeJsonObject(answer));
  await storeSignIn(payload);
  return payload;
}

export async function register(name: string, email: string, password: string): Promise<AuthReply> {
  const answer = await post(apiUrl('/auth/register'), withGuestInvoices({ name, email, password }));
  expectStatus(answer, okOrCreated, fromJson((json) => validationFailure(json, 'Gagal mendaftarkan akun.')));
  const payload = extractDataMap(decodeJsonObject(answer));
  await storeSignIn(payload);
  return payload;
}

export interface GoogleSignInDetails {
  name?: string | null;
  googleId?: string | null;
  avatarUrl?: string | null;
  idToken?: string | null;
}

/** Signs in with a Google account; an answer asking for a name ("need_name") stores nothing. */
export async function loginWithGoogle(email: string, details: GoogleSignInDetails = {}): Promise<AuthReply> {
  const body: JsonMap = { email };
  if (details.name) body.name = details.name;
  const withInvoices = withGuestInvoices(body);
  if (details.googleId != null) withInvoices.google_id = details.googleId;
  if (details.avatarUrl != null) withInvoices.avatar_url = details.avatarUrl;
  if (details.idToken != null) withInvoices.id_token = details.idToken;
  const answer = await post(apiUrl('/auth/google'), withInvoices);
  expectStatus(answer, okOrCreated, fromJson((json) => validationFailure(json, 'Gagal masuk dengan akun Google.')));
  const json: Wire<EnvelopeAnswer> = decodeJsonObject(answer);
  if (stringAt(json, 'status') === 'need_name') return json;
  await storeSignIn(extractDataMap(json));
  return json;
}

/** How long the sign-out waits for each Google call before it goes on without it. */
export const googleSignOutBoundMs = 4000;

/** The call's outcome, or a failure once `ms` have passed without one. */
function bounded(call: () => Promise<void>, ms: number, what: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Google ${what} timed out`)), ms);
    Promise.resolve()
      .then(call)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** Signs out everywhere it can; no step stops the next, and it never fails. */
export async function logout(): Promise<void> {
  startTopicChange(false);
  emptyAdminNotifications();
  if (authToken()) {
    try {
      await post(apiUrl('/auth/logout'));
    } catch (error) {
      debugLog(`[ApiService] logout warning: ${failureForLog(error)}`);
    }
  }
  try {
    await bounded(() => getGoogleSignIn().signOut(), googleSignOutBoundMs, 'signOut');
  } catch (error) {
    debugLog(`[ApiService] Google signOut warning: ${failureForLog(error)}`);
  }
  try {
    await bounded(() => getGoogleSignIn().disconnect(), googleSignOutBoundMs, 'disconnect');
  } catch {
    // Disconnecting an account that was never connected fails; nothing to do.
  }
  try {
    await clearSession();
  } catch (error) {
    debugLog(`[ApiService] logout warning: ${failureForLog(error)}`);
  }
}

export async function changePassword(current: string, next: string, confirmation: string): Promise<string> {
  const answer = await post(apiUrl('/auth/change-password'), {
    old_password: current,
    new_password: next,
    new_password_confirmation: confirmation,
  });
  expectStatus(answer, ok, fromJson((json) => firstFieldFailure(json, 'Gagal mengubah kata sandi.')));
  // The server's words, or "" when it sent none: the screen has its own words for that.
  return answerMessageText(decodeJsonObject(answer)) ?? '';
}

export async function requestPasswordResetOtp(email: string): Promise<string> {
  const answer = await post(apiUrl('/auth/forgot-password/request-otp'), { email });
  expectStatus(answer, ok, messageOr('Akun dengan email ini tidak ditemukan.'));
  return answerMessageText(decodeJsonObject(answer)) ?? 'Kode verifikasi telah dikirim ke email kamu.';
}

export async function verifyPasswordResetOtp(email: string, code: string): Promise<string> {
  const answer = await post(apiUrl('/auth/forgot-password/verify-otp'), { email, code });
  const wrongCode = messageOr('Kode verifikasi tidak sesuai.');
  expectStatus(answer, ok, wrongCode);
  // An accepted answer without a token is no proof either.
  const proof: Wire<ResetTokenAnswer> = extractDataMap(decodeJsonObject(answer));
  return stringAt(proof, 'reset_token') || failWith(answer, wrongCode);
}

export async function resetPassword(email: string, password: string, resetToken: string): Promise<string> {
  const answer = await post(apiUrl('/auth/forgot-password/reset'), { email, reset_token: resetToken, password });
  expectStatus(answer, ok, messageOr('Gagal memperbarui kata sandi.'));
  return answerMessageText(decodeJsonObject(answer)) ?? 'Kata sandi berhasil diperbarui! Silakan masuk.';
}

function accountUpdate(answer: ApiAnswer, statuses: readonly number[], fallback: string): AccountUpdateReply {
  expectStatus(answer, statuses, messageOr(fallback));
  const payload = extractDataMap(decodeJsonObject(answer));
  const user = mapAt(payload, 'user');
  if (user) writeCurrentUser(user);
  return payload;
}

/** Asks for a top-up bill; the attempt's key makes a repeat (after a lost answer) the same bill. */
export async function requestTopUp(amount: number, bonus: number, idempotencyKey?: string): Promise<AccountUpdateReply> {
  const body = { amount: Math.trunc(amount) || 0, bonus: Math.trunc(bonus) || 0 };
  return accountUpdate(await post(apiUrl('/auth/topup'), body, idempotencyKey), okOrCreated, 'Gagal membuat tagihan QRIS Top Up.');
}

export async function toggleMembership(): Promise<AccountUpdateReply> {
  return accountUpdate(await post(apiUrl('/auth/membership/toggle')), ok, 'Gagal mengubah status membership.');
}

/** Buys the membership; the attempt's key makes a repeat (after a lost answer) the same bill or charge. */
export async function activateMembership(paymentMethod: string, idempotencyKey?: string): Promise<AccountUpdateReply> {
  return accountUpdate(
    await post(apiUrl('/auth/membership/activate'), { payment_method: paymentMethod }, idempotencyKey),
    okOrCreated,
    'Gagal mengaktifkan membership.',
  );
}
