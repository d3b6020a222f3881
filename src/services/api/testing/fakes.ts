/**
 * Test stand-ins for the services the API layer talks to. Only tests import this file;
 * it must not import the API modules, since the vi.mock factories load it.
 */
import { vi } from 'vitest';
import { Notifier } from '../../../platform/notifier.ts';
import type { AdminNotificationRecord, OrderRecord, UserRecord } from '../../records.ts';

const currentUserNotifier = new Notifier<UserRecord | null>(null);
const guestCustomerNameNotifier = new Notifier<string>('');
const transactionRevisionNotifier = new Notifier<number>(0);
/**
 * The token and both order lists live in module variables, so setSession and resetFakes can change
 * them behind the getters of fakeStoreState.
 */
let token: string | null = null;
let userOrders: readonly OrderRecord[] = [];
let localOrders: readonly OrderRecord[] = [];

export const fakeStoreState = {
  currentUserNotifier,
  guestCustomerNameNotifier,
  transactionRevisionNotifier,
  // A getter, because a plain property would keep the null that token held when the object was
  // built.
  get authToken(): string | null {
    return token;
  },
  get userOrders(): readonly OrderRecord[] {
    return userOrders;
  },
  set userOrders(orders: readonly OrderRecord[]) {
    // Copied and frozen, so a test that later changes its own array can't alter the stored orders.
    userOrders = Object.freeze([...orders]);
  },
  get localOrders(): readonly OrderRecord[] {
    return localOrders;
  },
  init: vi.fn(() => Promise.resolve()),
  writeAuthToken: vi.fn((next: string | null | undefined) => {
    // ' tok ' is stored as 'tok', while blank text, null and undefined all become null.
    token = next?.trim() || null;
  }),
  writeCurrentUser: vi.fn((user: UserRecord) => {
    currentUserNotifier.value = user;
  }),
  clearSession: vi.fn(() => {
    // Clears the token, user and local orders, but leaves userOrders alone.
    token = null;
    currentUserNotifier.value = null;
    localOrders = [];
    return Promise.resolve();
  }),
};

export const fakeFcm = {
  fcmToken: null as string | null,
  subscribeToTopic: vi.fn(() => Promise.resolve()),
  unsubscribeFromTopic: vi.fn(() => Promise.resolve()),
};

export const fakeAdminCells = {
  adminNotificationsNotifier: new Notifier<readonly AdminNotificationRecord[]>([]),
  unreadAdminNotificationCountNotifier: new Notifier<number>(0),
};

export const fakeGoogle = {
  signIn: vi.fn(() => Promise.resolve(null)),
  signOut: vi.fn(() => Promise.resolve()),
  disconnect: vi.fn(() => Promise.resolve()),
};

/** Puts the stand-ins into a state: a token, a user, remembered orders. */
export function setSession(state: { token?: string | null; user?: UserRecord | null; localOrders?: OrderRecord[] }): void {
  // Fields left out are reset, not kept: setSession({ token: 'a' }) also removes the user and the
  // local orders.
  token = state.token ?? null;
  currentUserNotifier.value = state.user ?? null;
  localOrders = state.localOrders ?? [];
}

export function resetFakes(): void {
  setSession({});
  userOrders = [];
  guestCustomerNameNotifier.value = '';
  transactionRevisionNotifier.value = 0;
  fakeFcm.fcmToken = null;
  fakeAdminCells.adminNotificationsNotifier.value = [];
  fakeAdminCells.unreadAdminNotificationCountNotifier.value = 0;
  for (const fn of [
    fakeStoreState.init,
    fakeStoreState.writeAuthToken,
    fakeStoreState.writeCurrentUser,
    fakeStoreState.clearSession,
    fakeFcm.subscribeToTopic,
    fakeFcm.unsubscribeFromTopic,
    fakeGoogle.signIn,
    fakeGoogle.signOut,
    fakeGoogle.disconnect,
  ]) {
    // mockClear forgets the recorded calls but keeps the implementation, which is why the two
    // Google calls below get theirs back separately after a test has made them fail or hang.
    fn.mockClear();
  }
  fakeGoogle.signOut.mockImplementation(() => Promise.resolve());
  fakeGoogle.disconnect.mockImplementation(() => Promise.resolve());
}

/** Module factories for vi.mock. */
export const mockModules = {
  // The factories hand out the same objects that tests import, so a test can set state or inspect
  // calls on what the mocked module returns.
  storeState: () => ({ StoreStateService: fakeStoreState }),
  fcm: () => ({ FcmService: fakeFcm }),
  adminCells: () => fakeAdminCells,
  google: () => ({ getGoogleSignIn: () => fakeGoogle }),
};
