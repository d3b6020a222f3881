/*
 * Answers who is using the shop, what to call them, what they pay and how many points they would
 * earn. Everything is computed on call from shared cells (user, token, guest name, settings), and
 * nothing is written or cached here, so results follow the latest sign-in and settings fetch.
 */
import type { UserAnswer, Wire } from '../answers.ts';
import { boolAt, intAt, stringAt, textOf } from '../records.ts';
import type { UserRecord } from '../records.ts';
import { authToken } from '../store-state/session.ts';
import { currentUserNotifier, guestCustomerNameNotifier } from '../store-state/state.ts';
import { trimInvisible } from '../visible-text.ts';
import {
  isSandboxNotifier,
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './settings-cells.ts';

export function currentUser(): UserRecord | null {
  return currentUserNotifier.value;
}

/** The signed-in user with the fields the server's profile declares. */
function user(): Wire<UserAnswer> | null {
  return currentUser();
}

export function isAdmin(): boolean {
  // Either sign is enough: the flag or the role.
  const account = user();
  return boolAt(account, 'is_admin') || stringAt(account, 'role') === 'admin';
}

export function isMember(): boolean {
  return boolAt(user(), 'is_member');
}

export function isLoggedIn(): boolean {
  // Both halves are required: a token without a loaded user, or a user without a token, counts as
  // signed out. `checkout` relies on this to decide whether to refresh the profile.
  return Boolean(authToken()) && currentUser() !== null;
}

export function customerName(): string {
  // A name made only of spaces trims to nothing and falls through to the guest name, then to the
  // fixed word.
  const name = stringAt(user(), 'name')?.trim();
  if (name) return name;
  const guest = trimInvisible(guestCustomerNameNotifier.value);
  return guest || 'Pelanggan';
}

export function customerInitial(): string {
  // By code point, so a name that starts with an emoji is not cut in half.
  const first = Array.from(customerName().trim())[0] ?? '';
  return first.toUpperCase();
}

export function customerSubtitle(): string {
  // The order decides: an administrator who is also a member is shown as administrator.
  if (isAdmin()) return 'Store Administrator';
  if (isMember()) return 'Member Resmi • Diskon -30% Aktif';
  const account = user();
  if (!authToken() || account === null) return 'Pelanggan • Ketuk Profil untuk Login';
  return stringAt(account, 'email') ?? 'Pelanggan Resmi';
}

export function membershipDiscountPercent(): number {
  return intAt(user(), 'membership_discount_percent', 30);
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  // `Math.round` alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3. The `|| 0` turns NaN and -0 into 0.
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

export function memberPriceFor(price: number): number {
  // A percentage outside 0..100 from the server would give a negative or raised price.
  const d = Math.min(100, Math.max(0, membershipDiscountPercent()));
  // Drops any fraction before the discount, and counts a NaN price as 0.
  const whole = Math.trunc(price) || 0;
  // At 30 percent, 25005 becomes 1750350 / 100 = 17503.5, which rounds to 17504.
  return roundHalfAway((whole * (100 - d)) / 100);
}

export function effectivePriceFor(price: number): number {
  return isMember() ? memberPriceFor(price) : price;
}

export function isPointsEnabled(): boolean {
  return pointsEnabledNotifier.value;
}

export function isSandbox(): boolean {
  return isSandboxNotifier.value;
}

/**
 * Only full steps of the spend rate earn. With a minimum of 10000, a rate of 1000 and 1 point per
 * step, 25900 gives 25 points and 9999 gives 0.
 */
export function calculateEstimatedPoints(amount: number): number {
  if (!pointsEnabledNotifier.value) return 0;
  if (amount < pointsMinSpendNotifier.value) return 0;
  // A zero or negative rate from the settings would break the division or turn the points
  // negative, so it is replaced.
  const rate = pointsSpendRateNotifier.value > 0 ? pointsSpendRateNotifier.value : 1000;
  const per = pointsEarnPerRateNotifier.value > 0 ? pointsEarnPerRateNotifier.value : 1;
  return (Math.trunc(amount / rate) || 0) * per;
}

export function resolveOrderCredential(invoiceNo: string): string {
  return `Detail akses pesanan ${textOf(invoiceNo)} telah dikirim ke email terdaftar.`;
}
