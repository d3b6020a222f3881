import { hasKey, intOf, isJsonMap, type UserRecord } from '../records.ts';
import { trimInvisible } from '../visible-text.ts';
import { withPreferences, writeInBackground } from './deps.ts';
import {
  bumpRevision,
  currentUserNotifier,
  guestCustomerNameNotifier,
  keys,
  plain,
  readOnlyCopy,
  walletBalanceNotifier,
} from './state.ts';

/** The bearer token of the session; null when signed out or a guest. */
export function authToken(): string | null {
  return plain.authToken;
}

/** Keeps the bearer token, trimmed; none (or blank) forgets it and its remembered value. */
export function writeAuthToken(token: string | null | undefined): void {
  const trimmed = typeof token === 'string' ? token.trim() : '';
  plain.authToken = trimmed === '' ? null : trimmed;
  const value = plain.authToken;
  writeInBackground((prefs) => (value === null ? prefs.remove(keys.authToken) : prefs.setString(keys.authToken, value)));
}

/** Keeps the signed-in user; a record that carries a wallet balance also sets the wallet. */
export function writeCurrentUser(user: UserRecord): void {
  if (!isJsonMap(user)) return;
  const copy = readOnlyCopy(user);
  currentUserNotifier.value = copy;
  if (hasKey(copy, 'wallet_balance')) {
    walletBalanceNotifier.value = intOf(copy.wallet_balance, 0);
    persistWalletBalance();
  }
  const json = JSON.stringify(copy);
  writeInBackground((prefs) => prefs.setString(keys.currentUser, json));
}

/**
 * The name a guest gives. A signed-in user's shown name follows at once, but only in memory:
 * the remembered user record keeps its own name.
 */
export async function updateCustomerName(name: string): Promise<void> {
  const trimmed = typeof name === 'string' ? trimInvisible(name) : '';
  if (trimmed === '') return;
  guestCustomerNameNotifier.value = trimmed;
  const user = currentUserNotifier.value;
  if (user) currentUserNotifier.value = readOnlyCopy({ ...user, name: trimmed });
  try {
    await withPreferences((prefs) => prefs.setString(keys.guestName, trimmed));
  } catch {
    // The name still holds for this run.
  }
}

/** A token, or a guest name that shows something (zero-width spaces alone are no name). */
export function hasSession(): boolean {
  return (plain.authToken ?? '') !== '' || trimInvisible(guestCustomerNameNotifier.value) !== '';
}

/** Remembers the wallet balance shown on the device. */
export function persistWalletBalance(): void {
  const balance = Math.trunc(walletBalanceNotifier.value);
  writeInBackground((prefs) => prefs.setInt(keys.walletBalance, balance));
}

/** Takes an amount off the device's wallet copy; false when the balance cannot cover it. */
export function deductWalletBalance(amount: number): boolean {
  if (!Number.isFinite(amount)) return false;
  if (amount <= 0) return true;
  if (walletBalanceNotifier.value < amount) return false;
  walletBalanceNotifier.value = walletBalanceNotifier.value - amount;
  persistWalletBalance();
  bumpRevision();
  return true;
}
