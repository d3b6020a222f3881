import { randomToken, sha256 } from '../security.ts';
import { cleanText } from '../validation.ts';
import type { User } from './model.ts';
import { MEMBER_DISCOUNT_PERCENT, PAID_STATUSES, StoreError } from './model.ts';
import { notifyAdmins } from './notifications.ts';
import type { StoreState } from './state.ts';

/** Accounts and their sessions. */

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

const EMAIL_TAKEN = 'Email sudah terdaftar. Silakan masuk dengan akun tersebut.';

export function userById(state: StoreState, id: number | null): User | undefined {
  return id === null ? undefined : state.users.find((u) => u.id === id);
}

/** The key an e-mail is known by, whatever its letter case or blanks. */
export const emailKey = (text: string) => cleanText(text).toLowerCase();

export function userByEmail(state: StoreState, email: string): User | undefined {
  const key = emailKey(email);
  return state.users.find((u) => u.email.toLowerCase() === key);
}

/** A new session for the account; the bearer token is answered once, only its hash is kept. */
export function createSession(state: StoreState, user: User): string {
  const token = randomToken();
  const now = state.now();
  state.sessions.set(sha256(token), { userId: user.id, createdAt: now, expiresAt: new Date(now.getTime() + SESSION_LIFETIME_MS) });
  return token;
}

/** The signed-in user of a bearer token, or undefined for a missing, unknown or expired one. */
export function userByToken(state: StoreState, token: string | null | undefined): User | undefined {
  if (!token) return undefined;
  const key = sha256(token);
  const session = state.sessions.get(key);
  if (!session) return undefined;
  if (session.expiresAt <= state.now()) {
    state.sessions.delete(key);
    return undefined;
  }
  return userById(state, session.userId);
}

export function endSession(state: StoreState, token: string): void {
  state.sessions.delete(sha256(token));
}

/** Signs an account out everywhere, except for the session that made the change. */
export function endSessionsOf(state: StoreState, userId: number, keepToken?: string): void {
  const keep = keepToken ? sha256(keepToken) : null;
  for (const [key, s] of state.sessions) if (s.userId === userId && key !== keep) state.sessions.delete(key);
}

export function addUser(state: StoreState, fields: Partial<User> & Pick<User, 'name' | 'email'>): User {
  const user: User = {
    id: state.nextId('user'),
    passwordHash: null,
    role: 'user',
    isMember: false,
    memberSince: null,
    discountPercent: MEMBER_DISCOUNT_PERCENT,
    walletBalance: 0,
    points: 0,
    googleId: null,
    avatarUrl: null,
    registeredAt: state.now(),
    ...fields,
  };
  state.users.push(user);
  return user;
}

/** Refuses an e-mail another account already has. */
export function refuseTakenEmail(state: StoreState, email: string): void {
  if (userByEmail(state, email)) throw new StoreError(422, EMAIL_TAKEN, { email: [EMAIL_TAKEN] });
}

/** A new customer account, announced to the administrators. */
export function registerCustomer(state: StoreState, fields: Pick<User, 'name' | 'email'> & Partial<User>): User {
  refuseTakenEmail(state, fields.email);
  const user = addUser(state, { ...fields, email: fields.email.trim(), role: 'user' });
  notifyAdmins(state, {
    category: 'customer',
    level: 'info',
    title: 'Pelanggan Baru Terdaftar',
    body: `${user.name} (${user.email}) baru saja membuat akun.`,
    actionType: 'view_customer',
    actionTarget: String(user.id),
    dataKey: 'customer_id',
  });
  return user;
}

/**
 * Guest orders named at sign-in join the account, but only those bought with the account's
 * e-mail. A guest has no points to keep: an order already paid brings its points with it
 * (one still open credits them to the account when it is paid).
 */
export function attachGuestOrders(state: StoreState, user: User, invoices: readonly string[]): number {
  let attached = 0;
  const email = user.email.toLowerCase();
  for (const invoice of new Set(invoices.map((i) => i.trim().toUpperCase()))) {
    const order = state.orderByInvoice(invoice);
    if (order && order.userId === null && order.email.toLowerCase() === email) {
      order.userId = user.id;
      if (PAID_STATUSES.includes(order.status)) user.points += order.pointsEarned;
      attached++;
    }
  }
  return attached;
}
