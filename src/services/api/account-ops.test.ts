/*
 * Runs the account operations against a fake server and checks the request that went out, the
 * value or error the caller gets, and the state left behind. A test sets the session and the
 * server's answers first, calls the operation, then reads the requests back with server.sent and
 * looks at the shared state cells. Those cells live in modules and outlast a test, so each test
 * begins with fresh services, a new server and a new log capture. Preference writes, topic changes
 * and push token registration may end after the operation itself has resolved, which is why their
 * checks wait with env.settled or vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../platform/log.ts';
import { networkSentence } from './clean-error.ts';
import { html, json, socketReset } from '../../platform/testing.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from '../admin-notification-cells.ts';
import { userOrders } from '../store-state/order-memory.ts';
import { authToken } from '../store-state/session.ts';
import {
  currentUserNotifier,
  guestCustomerNameNotifier,
  keys,
  transactionRevisionNotifier,
  walletBalanceNotifier,
} from '../store-state/state.ts';
import { fakeServer, freshServices, setSession } from '../testing.ts';
import {
  activateMembership,
  changePassword,
  login,
  loginWithGoogle,
  googleSignOutBoundMs,
  logout,
  refreshMe,
  register,
  requestPasswordResetOtp,
  requestTopUp,
  resetPassword,
  toggleMembership,
  verifyPasswordResetOtp,
} from './account-ops.ts';

/**
 * These three are filled by beforeEach, after the describe blocks have run. The it.each tables are
 * built earlier, so they hold ready answers or functions to call later and must not touch these
 * variables.
 */
let server: ReturnType<typeof fakeServer>;
let logs: ReturnType<typeof captureLogs>;
let env: ReturnType<typeof freshServices>;
beforeEach(() => {
  env = freshServices();
  server = fakeServer();
  logs = captureLogs();
});
// Runs after a failed test too, so a log capture or fake server does not reach into the next one.
// The env needs no step here: the next beforeEach replaces it.
afterEach(() => {
  logs.stop();
  server.undo();
});

/**
 * What registration and Google sign-in show in place of a raw database error. Changing the
 * password does not swap the text; its own table below checks that.
 */
const dbSentence = 'Terjadi kendala pada basis data server. Silakan coba sesaat lagi.';
/**
 * The status is part of the sentence: an HTML page sent with a 200 gives the same words with (HTTP
 * 200).
 */
const invalid500 = 'Respons server tidak valid (HTTP 500).';
/**
 * Put into the notifier before a call, to tell whether the call emptied the administrator's list
 * or left it alone.
 */
const adminNote = { id: 'n1', title: 'Orderan Baru', unread: true };

/** Whether the state wrote or removed a preference key, once the background writes have ended. */
async function touched(key: string): Promise<boolean> {
  // Without this wait, a check that expects false could pass merely because the write had not
  // happened yet.
  await env.settled();
  // Both halves are needed: a sign-out leaves no entry behind, only a removal, and that counts as
  // touching the key too.
  return env.prefs.entries.has(key) || env.prefs.removed.includes(key);
}

/** Values that only a full sign-out puts back: a guest name and a wallet balance. */
function holdGuestAndWallet(): void {
  // Both values differ from their cleared state, '' and 0, so expectSessionCleared can tell a real
  // reset from cells that were never filled.
  guestCustomerNameNotifier.value = 'Tamu';
  walletBalanceNotifier.value = 5000;
}

function expectSessionCleared(): void {
  // One comparison of all four, so a failure shows at once which of them stayed. The token and
  // user end as null, but the guest name as an empty text and the balance as 0.
  expect([authToken(), currentUserNotifier.value, guestCustomerNameNotifier.value, walletBalanceNotifier.value]).toEqual([
    null,
    null,
    '',
    0,
  ]);
}

describe('guest invoices in sign-in bodies', () => {
  it('leaves the key out when nothing was bought as a guest', async () => {
    // No answer is set for /auth/me, although the stored token leads to a refresh. The sign-in has
    // to resolve all the same.
    server.on('POST', '/auth/login', json(200, { data: { token: 't' } }));
    await login('a@b.id', 'pw');
    // The whole body is compared, so a guest_invoices key holding an empty list would fail here.
    expect(server.sent('POST', '/auth/login')[0]?.json).toEqual({ email: 'a@b.id', password: 'pw' });
  });

  it('sends the invoice numbers of remembered orders in their order, as texts, without empty ones', async () => {
    // Of the four orders, the second has no invoice number and the third an empty one, so both
    // drop out. The number 17 becomes the text '17', which leaves ['INV-2', '17'].
    setSession({ localOrders: [{ invoice_no: 'INV-2' }, { access_token: 'x' }, { invoice_no: '' }, { invoice_no: 17 }] });
    // Registration takes a 201 as success, while login treats the same status as a refusal.
    server.on('POST', '/auth/register', json(201, { data: { token: 't' } }));
    await register('Ana', 'a@b.id', 'pw');
    expect(server.sent('POST', '/auth/register')[0]?.json).toEqual({
      name: 'Ana',
      email: 'a@b.id',
      password: 'pw',
      guest_invoices: ['INV-2', '17'],
    });
  });
});

describe('storing a sign-in', () => {
  it('stores token and user, awaits a profile refresh and returns the payload', async () => {
    const user = { name: 'Ana', email: 'a@b.id' };
    // The user has no points here but has 5 in the /auth/me answer, so the two can be told apart
    // below.
    server.on('POST', '/auth/login', json(200, { data: { token: 'tok-1', user } }));
    server.on('GET', '/auth/me', json(200, { data: { user: { ...user, points: 5 }, orders: [] } }));
    // Collects each value the notifier passes on. The refresh ends before login resolves, so the
    // user from the sign-in answer can only be seen in this list.
    const users: unknown[] = [];
    const stop = currentUserNotifier.subscribe((u) => users.push(u));
    const payload = await login('a@b.id', 'pw');
    stop();
    // The caller gets the data of the sign-in answer, without the points that the refresh added
    // afterwards.
    expect(payload).toEqual({ token: 'tok-1', user });
    expect(authToken()).toBe('tok-1');
    expect(users[0]).toEqual(user);
    expect(currentUserNotifier.value).toEqual({ ...user, points: 5 });
    // Shows the order of steps: the new token has to be stored before the refresh goes out, or the
    // request would lack it.
    expect(server.sent('GET', '/auth/me')[0]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('clears a held token when the answer carries none, and keeps a user that is not an object out', async () => {
    // Starts with a token, so that null afterwards means it was cleared and not simply absent.
    setSession({ token: 'old' });
    server.on('POST', '/auth/login', json(200, { data: { user: 'Ana' } }));
    await login('a@b.id', 'pw');
    expect(authToken()).toBeNull();
    expect(currentUserNotifier.value).toBeNull();
    // A user that is the text 'Ana' must not reach the preferences either, not even as a removal.
    expect(await touched(keys.currentUser)).toBe(false);
    // The token is gone by then, so no profile refresh may follow.
    expect(server.sent('GET', '/auth/me')).toHaveLength(0);
  });
});

describe('login failures', () => {
  // The number 42 is shown as '42', while a message of blanks counts as none. The 201 row has no
  // message, so it ends in the fallback like a refusal.
  it.each<[string, ReturnType<typeof json>, string]>([
    ['the server message', json(401, { message: 'Akun diblokir.' }), 'Akun diblokir.'],
    ['a message in its text form', json(401, { message: 42 }), '42'],
    ['the fallback without a message', json(401, {}), 'Email atau kata sandi salah.'],
    ['the fallback for a blank message', json(401, { message: '  ' }), 'Email atau kata sandi salah.'],
    ['the fallback for a 201 (only 200 is a sign-in)', json(201, {}), 'Email atau kata sandi salah.'],
    ['the invalid-answer text for HTML', html(500), invalid500],
  ])('%s', async (_case, answer, text) => {
    server.on('POST', '/auth/login', answer);
    // Given an Error, toThrow compares the whole message; given a plain text, it would accept any
    // message that contains it.
    await expect(login('a@b.id', 'pw')).rejects.toThrow(new Error(text));
    // A refused sign-in neither writes nor removes the stored token.
    expect(await touched(keys.authToken)).toBe(false);
  });

  it('is sent once when the connection drops', async () => {
    server.on('POST', '/auth/login', socketReset());
    await expect(login('a@b.id', 'pw')).rejects.toThrow(networkSentence);
    // One request means that a login whose connection drops is not sent again.
    expect(server.sent('POST', '/auth/login')).toHaveLength(1);
  });
});

describe('validation rule (registration and Google sign-in)', () => {
  // One table for two operations, which must therefore keep the same rule. Field errors come
  // before the message: in the first row the empty email list is skipped and the password text
  // wins over 'Invalid'. A database error is replaced wherever it stands, in the message or in a
  // field, and the match on SQLSTATE depends on upper case.
  const cases: [string, ReturnType<typeof json>, string][] = [
    [
      'the first non-empty field list, skipping empty ones',
      json(422, { errors: { email: [], password: ['Kata sandi minimal 8 karakter.'] }, message: 'Invalid' }),
      'Kata sandi minimal 8 karakter.',
    ],
    ['the message when errors is empty', json(422, { errors: {}, message: 'Data tidak lengkap.' }), 'Data tidak lengkap.'],
    ['the message when errors is not an object', json(422, { errors: ['x'], message: 'Data tidak lengkap.' }), 'Data tidak lengkap.'],
    ['a database fault in the message', json(500, { message: 'SQLSTATE[23000]: Integrity constraint' }), dbSentence],
    ['a database fault in a field', json(422, { errors: { email: ['QueryException in users'] } }), dbSentence],
    ['a read-only database', json(500, { message: 'attempt to write a readonly database' }), dbSentence],
    ['lower-case "sqlstate" is a normal text', json(500, { message: 'sqlstate unknown' }), 'sqlstate unknown'],
    ['HTML', html(500), invalid500],
  ];

  it.each(cases)('register: %s', async (_case, answer, text) => {
    server.on('POST', '/auth/register', answer);
    await expect(register('Ana', 'a@b.id', 'pw')).rejects.toThrow(new Error(text));
  });

  it.each(cases)('Google: %s', async (_case, answer, text) => {
    server.on('POST', '/auth/google', answer);
    await expect(loginWithGoogle('a@b.id')).rejects.toThrow(new Error(text));
  });

  // The rows hold functions, not promises, so that nothing is sent while the table is being built.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['register', () => register('Ana', 'a@b.id', 'pw'), '/auth/register', 'Gagal mendaftarkan akun.'],
    ['Google', () => loginWithGoogle('a@b.id'), '/auth/google', 'Gagal masuk dengan akun Google.'],
  ])('%s falls back to its own text; a message that is not a text is ignored', async (_case, call, path, fallback) => {
    // An object as message gives no text to show, so each operation uses its own sentence.
    server.on('POST', path, json(422, { message: { detail: 'x' } }));
    await expect(call()).rejects.toThrow(new Error(fallback));
  });
});

describe('loginWithGoogle', () => {
  it('sends the account fields it has, the ID token under id_token, and returns the whole answer', async () => {
    setSession({ localOrders: [{ invoice_no: 'INV-9' }] });
    const answer = { data: { token: 'g-tok', user: { name: 'Ana' } }, message: 'Selamat datang' };
    server.on('POST', '/auth/google', json(200, answer));
    const result = await loginWithGoogle('a@b.id', { name: 'Ana', googleId: 'g-1', avatarUrl: 'https://x/a.png', idToken: 'id-tok' });
    // The whole answer comes back, message included, where login gives only its data. Callers need
    // the outer object to see a status such as need_name.
    expect(result).toEqual(answer);
    // The option names change on the way out: googleId, avatarUrl and idToken are sent as
    // google_id, avatar_url and id_token.
    expect(server.sent('POST', '/auth/google')[0]?.json).toEqual({
      email: 'a@b.id',
      name: 'Ana',
      guest_invoices: ['INV-9'],
      google_id: 'g-1',
      avatar_url: 'https://x/a.png',
      id_token: 'id-tok',
    });
    expect(authToken()).toBe('g-tok');
    expect(server.sent('GET', '/auth/me')).toHaveLength(1);
  });

  it('leaves an empty name out', async () => {
    server.on('POST', '/auth/google', json(200, { status: 'need_name' }));
    await loginWithGoogle('a@b.id', { name: '' });
    // Options that were not given leave no key behind, and an empty name is handled as if it had
    // not been given.
    expect(server.sent('POST', '/auth/google')[0]?.json).toEqual({ email: 'a@b.id' });
  });

  it('stores nothing and refreshes nothing when the account still needs a name', async () => {
    // The answer carries a token and a user on purpose. Code that stored whatever it found,
    // without looking at the status first, would fail the checks below.
    const answer = { status: 'need_name', data: { token: 'ignored', user: { name: 'x' } } };
    server.on('POST', '/auth/google', json(200, answer));
    expect(await loginWithGoogle('a@b.id')).toEqual(answer);
    expect(await touched(keys.authToken)).toBe(false);
    expect(await touched(keys.currentUser)).toBe(false);
    expect(currentUserNotifier.value).toBeNull();
    expect(server.sent('GET', '/auth/me')).toHaveLength(0);
  });
});

describe('refreshMe', () => {
  it('sends nothing without a token', async () => {
    expect(await refreshMe()).toBe(false);
    // Looks at all requests, not just /auth/me, so nothing else may go out either.
    expect(server.requests).toHaveLength(0);
  });

  it('applies a 200 answer: user, orders, revision, push token and topic', async () => {
    setSession({ token: 'tok', user: { name: 'Old' } });
    // The device has to hold a push token before the refresh; otherwise there is nothing to
    // register and the wait below would run out.
    await env.givePushToken('push-1');
    // Left over as if from an administrator's session. The user who arrives is not one, so both
    // the list and its count must be emptied.
    adminNotificationsNotifier.value = [adminNote];
    unreadAdminNotificationCountNotifier.value = 1;
    // The text 'junk' is not an order and is dropped, so two of the three entries remain, in their
    // order.
    const orders = [{ invoice_no: 'INV-1' }, 'junk', { invoice_no: 'INV-2' }];
    server.on('GET', '/auth/me', json(200, { data: { user: { name: 'Ana' }, orders } }));
    server.on('POST', '/notifications/token', json(200, {}));
    expect(await refreshMe()).toBe(true);
    expect(currentUserNotifier.value).toEqual({ name: 'Ana' });
    expect(userOrders()).toEqual([{ invoice_no: 'INV-1' }, { invoice_no: 'INV-2' }]);
    // The list is shared by its readers, so it is frozen: a change has to come as a new list.
    expect(Object.isFrozen(userOrders())).toBe(true);
    // Goes from 0 to 1, so one refresh announces one change, however many orders it brought.
    expect(transactionRevisionNotifier.value).toBe(1);
    // The push token is sent in the background, perhaps after refreshMe has resolved, so the check
    // repeats until it holds.
    await vi.waitFor(() => expect(server.sent('POST', '/notifications/token')[0]?.json).toEqual({ token: 'push-1', device_type: 'android' }));
    await vi.waitFor(() => expect(env.topicActions()).toContain('unsubscribe'));
    // Means something only after the wait above: by now the topic change has been made, and it was
    // not a subscription.
    expect(env.topicActions()).not.toContain('subscribe');
    expect(adminNotificationsNotifier.value).toEqual([]);
    expect(unreadAdminNotificationCountNotifier.value).toBe(0);
  });

  // Either sign is enough: the second user has is_admin false but still counts as an administrator
  // by role.
  it.each([
    ['is_admin', { is_admin: true }],
    ['role "admin"', { role: 'admin', is_admin: false }],
  ])('subscribes an administrator (%s) and keeps the admin notifications', async (_case, user) => {
    setSession({ token: 'tok' });
    adminNotificationsNotifier.value = [adminNote];
    // The orders are a text and not a list. The refresh still succeeds, and the orders end up
    // empty.
    server.on('GET', '/auth/me', json(200, { data: { user, orders: 'none' } }));
    expect(await refreshMe()).toBe(true);
    await vi.waitFor(() => expect(env.topicActions()).toContain('subscribe'));
    expect(adminNotificationsNotifier.value).toEqual([adminNote]);
    expect(userOrders()).toEqual([]);
    // This test gave the device no push token, so there is nothing to register.
    expect(server.sent('POST', '/notifications/token')).toHaveLength(0);
  });

  it('signs out in memory on 401 but keeps the administrator notifications', async () => {
    setSession({ token: 'tok', user: { is_admin: true } });
    adminNotificationsNotifier.value = [adminNote];
    server.on('GET', '/auth/me', json(401, { message: 'Unauthenticated.' }));
    expect(await refreshMe()).toBe(false);
    expect(authToken()).toBeNull();
    // The token in memory is already null here, but its removal from the preferences is a
    // background write.
    await env.settled();
    expect(env.prefs.removed).toContain(keys.authToken);
    expect(currentUserNotifier.value).toBeNull();
    await vi.waitFor(() => expect(env.topicActions()).toContain('unsubscribe'));
    // The difference from logout, which empties this list: a session the server turns down leaves
    // it as it was.
    expect(adminNotificationsNotifier.value).toEqual([adminNote]);
  });

  // Only a 401 ends the session. A server error, an unreadable page or a lost connection says
  // nothing about the token, so user, token and revision stay.
  it.each<[string, ReturnType<typeof json> | Error]>([
    ['another status', json(500, { message: 'x' })],
    ['an HTML 200', html(200)],
    ['a dropped connection', socketReset()],
  ])('changes nothing on %s', async (_case, answer) => {
    setSession({ token: 'tok', user: { name: 'Ana' } });
    server.on('GET', '/auth/me', answer);
    expect(await refreshMe()).toBe(false);
    expect(currentUserNotifier.value).toEqual({ name: 'Ana' });
    expect(authToken()).toBe('tok');
    expect(transactionRevisionNotifier.value).toBe(0);
  });

  it('logs a failure', async () => {
    setSession({ token: 'tok' });
    server.on('GET', '/auth/me', html(200));
    await refreshMe();
    // The failure reaches the caller only as false, so this line is where its cause can be seen. A
    // 200 fails as well when its body is HTML.
    expect(logs.lines).toContain('[ApiService] refreshMe failed: Exception: Respons server tidak valid (HTTP 200).');
  });

  it('ignores an answer that arrives after the session changed', async () => {
    setSession({ token: 'old-tok', user: { name: 'Old' } });
    // Does nothing until the server's handler runs and puts the real function in its place.
    let release: () => void = () => {};
    // The answer stays open until release is called, which leaves time to change the session while
    // the request is under way.
    server.on('GET', '/auth/me', () => new Promise((resolve) => (release = () => resolve(json(401, {})))));
    const pending = refreshMe();
    // Makes sure the request has gone out with the old token and that release is the real
    // function. Without this wait, the session could change before there was an answer to hold
    // back.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    setSession({ token: 'new-tok', user: { name: 'New' } });
    release();
    // The 401 belongs to old-tok. Were it applied, it would sign out the user who has just come in
    // with new-tok.
    expect(await pending).toBe(false);
    expect(authToken()).toBe('new-tok');
    expect(currentUserNotifier.value).toEqual({ name: 'New' });
  });
});

describe('logout', () => {
  it('leaves the topic, empties admin notifications, tells the server, signs out of Google and clears the session', async () => {
    setSession({ token: 'tok', user: { is_admin: true } });
    holdGuestAndWallet();
    adminNotificationsNotifier.value = [adminNote];
    unreadAdminNotificationCountNotifier.value = 1;
    // Even a 500 from the server must not stop the sign-out on the device.
    server.on('POST', '/auth/logout', json(500, {}));
    await logout();
    const [request] = server.sent('POST', '/auth/logout');
    expect(request?.body).toBeUndefined();
    // The server is told while the token is still held; clearing the session first would send this
    // request without it.
    expect(request?.headers.Authorization).toBe('Bearer tok');
    await vi.waitFor(() => expect(env.topicActions()).toContain('unsubscribe'));
    expect(adminNotificationsNotifier.value).toEqual([]);
    expect(unreadAdminNotificationCountNotifier.value).toBe(0);
    // The order counts: signOut comes first, then disconnect.
    expect(env.google.calls).toEqual(['signOut', 'disconnect']);
    expectSessionCleared();
  });

  it('sends no request without a token and still clears everything', async () => {
    // No token is set here, but a guest can hold a name and a balance too, and these must go as
    // well.
    holdGuestAndWallet();
    await logout();
    expect(server.requests).toHaveLength(0);
    expect(env.google.calls).toContain('signOut');
    expectSessionCleared();
  });

  it('goes on past every failure and logs them', async () => {
    setSession({ token: 'tok' });
    holdGuestAndWallet();
    server.on('POST', '/auth/logout', socketReset());
    env.google.failures.signOut = new Error('no account');
    // Both Google calls fail, yet the lines expected below hold one for signOut and none for
    // disconnect.
    env.google.failures.disconnect = new Error('not connected');
    // A caller can await logout without a catch: each of the three failures is swallowed inside.
    await expect(logout()).resolves.toBeUndefined();
    // The push module logs its own topic change; these are the lines of the sign-out itself.
    expect(logs.lines.filter((line) => line.startsWith('[ApiService]'))).toEqual([
      `[ApiService] logout warning: Exception: ${networkSentence}`,
      '[ApiService] Google signOut warning: Exception: no account',
    ]);
    expectSessionCleared();
  });
});

describe('logout with a Google client that never answers', () => {
  it('waits for each Google call at most the bound, then still clears the session', async () => {
    // Switched on before logout runs, so that the timers it sets are fake ones and the test need
    // not wait in real time.
    vi.useFakeTimers();
    try {
      setSession({ token: 'tok' });
      holdGuestAndWallet();
      server.on('POST', '/auth/logout', json(200, {}));
      // A promise that neither resolves nor rejects, so only the time limit can end the wait.
      const never = () => new Promise<void>(() => {});
      env.google.signOut = never;
      env.google.disconnect = never;
      let done = false;
      const run = logout().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(googleSignOutBoundMs);
      // After one bound, signOut has been given up but disconnect is still being waited for. Had
      // the two run side by side, the sign-out would be done by now.
      expect(done).toBe(false);
      // The second bound ends the wait for disconnect, so a client that stays silent delays the
      // sign-out by twice googleSignOutBoundMs.
      await vi.advanceTimersByTimeAsync(googleSignOutBoundMs);
      await run;
      expect(logs.lines).toContain('[ApiService] Google signOut warning: Exception: Google signOut timed out');
      expectSessionCleared();
    } finally {
      // In a finally block, because fake timers left on after a failure would stall the waits in
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('changePassword', () => {
  it('sends the three fields', async () => {
    server.on('POST', '/auth/change-password', json(200, {}));
    await changePassword('lama', 'baru123', 'baru123');
    expect(server.sent('POST', '/auth/change-password')[0]?.json).toEqual({
      old_password: 'lama',
      new_password: 'baru123',
      new_password_confirmation: 'baru123',
    });
  });

  // On success the message must be a text already: the number 1 gives ''. On failure a number is
  // turned into text, as the next table shows with 3.
  it.each<[string, ReturnType<typeof json>, string]>([
    ['the server message', json(200, { message: 'Sandi diganti.' }), 'Sandi diganti.'],
    ['nothing without a message', json(200, {}), ''],
    ['nothing for a message that is not a text', json(200, { message: 1 }), ''],
    ['nothing for a blank message', json(200, { message: ' ' }), ''],
  ])('success: %s', async (_case, answer, text) => {
    server.on('POST', '/auth/change-password', answer);
    expect(await changePassword('a', 'b', 'b')).toBe(text);
  });

  // Not the rule of registration: only the first field's list is looked at. With a empty and b
  // holding 'later', the result is the message 'M' and not 'later'. A database text is passed on
  // unchanged.
  it.each<[string, ReturnType<typeof json>, string]>([
    ['the first field error', json(422, { errors: { old_password: ['Sandi lama salah.'] }, message: 'M' }), 'Sandi lama salah.'],
    ['the message when the first field list is empty', json(422, { errors: { a: [], b: ['later'] }, message: 'M' }), 'M'],
    ['the fallback when the first list is empty and no message', json(422, { errors: { a: [], b: ['later'] } }), 'Gagal mengubah kata sandi.'],
    ['a numeric message in text form', json(400, { message: 3 }), '3'],
    ['no database substitution', json(500, { message: 'SQLSTATE[HY000]' }), 'SQLSTATE[HY000]'],
  ])('failure: %s', async (_case, answer, text) => {
    server.on('POST', '/auth/change-password', answer);
    await expect(changePassword('a', 'b', 'b')).rejects.toThrow(new Error(text));
  });
});

describe('password reset', () => {
  // The reset token may lie inside data or at the top of the answer; both places are read.
  it.each<[string, () => Promise<string>, string, ReturnType<typeof json>, string]>([
    ['request: message', () => requestPasswordResetOtp('a@b.id'), '/auth/forgot-password/request-otp', json(200, { message: 'Cek email.' }), 'Cek email.'],
    ['request: default', () => requestPasswordResetOtp('a@b.id'), '/auth/forgot-password/request-otp', json(200, {}), 'Kode verifikasi telah dikirim ke email kamu.'],
    ['verify: token in data', () => verifyPasswordResetOtp('a@b.id', '123456'), '/auth/forgot-password/verify-otp', json(200, { data: { reset_token: 'rt-1' } }), 'rt-1'],
    ['verify: token at the top', () => verifyPasswordResetOtp('a@b.id', '123456'), '/auth/forgot-password/verify-otp', json(200, { reset_token: 'rt-2' }), 'rt-2'],
    ['reset: message', () => resetPassword('a@b.id', 'baru123', 'rt'), '/auth/forgot-password/reset', json(200, { message: 'Beres.' }), 'Beres.'],
    ['reset: default', () => resetPassword('a@b.id', 'baru123', 'rt'), '/auth/forgot-password/reset', json(200, {}), 'Kata sandi berhasil diperbarui! Silakan masuk.'],
  ])('%s', async (_case, call, path, answer, result) => {
    server.on('POST', path, answer);
    expect(await call()).toBe(result);
  });

  // A 200 is not enough for the code check: without a usable token it fails like a wrong code. The
  // number 7 is refused here and not turned into text, unlike a numeric message.
  it.each<[string, () => Promise<string>, string, ReturnType<typeof json>, string]>([
    ['request: message', () => requestPasswordResetOtp('a@b.id'), '/auth/forgot-password/request-otp', json(404, { message: 'Email salah.' }), 'Email salah.'],
    ['request: fallback', () => requestPasswordResetOtp('a@b.id'), '/auth/forgot-password/request-otp', json(404, {}), 'Akun dengan email ini tidak ditemukan.'],
    ['verify: 200 without a token', () => verifyPasswordResetOtp('a@b.id', '123456'), '/auth/forgot-password/verify-otp', json(200, { data: {} }), 'Kode verifikasi tidak sesuai.'],
    ['verify: an empty token', () => verifyPasswordResetOtp('a@b.id', '123456'), '/auth/forgot-password/verify-otp', json(200, { data: { reset_token: '' } }), 'Kode verifikasi tidak sesuai.'],
    ['verify: a token that is not a text', () => verifyPasswordResetOtp('a@b.id', '123456'), '/auth/forgot-password/verify-otp', json(200, { data: { reset_token: 7 } }), 'Kode verifikasi tidak sesuai.'],
    ['verify: message', () => verifyPasswordResetOtp('a@b.id', '123456'), '/auth/forgot-password/verify-otp', json(422, { message: 'Kode kedaluwarsa.' }), 'Kode kedaluwarsa.'],
    ['reset: fallback', () => resetPassword('a@b.id', 'baru123', 'rt'), '/auth/forgot-password/reset', json(422, {}), 'Gagal memperbarui kata sandi.'],
  ])('failure %s', async (_case, call, path, answer, text) => {
    server.on('POST', path, answer);
    await expect(call()).rejects.toThrow(new Error(text));
  });

  it('sends the bodies in order and keeps code, reset token and password out of the log', async () => {
    // The dropped connection sends the code through the failure path, where a careless log line
    // would be most likely to show it.
    server.on('POST', '/auth/forgot-password/verify-otp', socketReset());
    server.on('POST', '/auth/forgot-password/reset', json(200, {}));
    await expect(verifyPasswordResetOtp('a@b.id', '654321')).rejects.toThrow(networkSentence);
    await resetPassword('a@b.id', 'SandiBaru!9', 'rt-secret');
    expect(server.sent('POST', '/auth/forgot-password/verify-otp')[0]?.json).toEqual({ email: 'a@b.id', code: '654321' });
    // Object.keys keeps the order of the body. The token comes before the password there, although
    // resetPassword takes them the other way round.
    expect(Object.keys(server.sent('POST', '/auth/forgot-password/reset')[0]?.json ?? {})).toEqual(['email', 'reset_token', 'password']);
    const all = logs.lines.join('\n');
    for (const secret of ['654321', 'SandiBaru!9', 'rt-secret']) expect(all).not.toContain(secret);
  });
});

describe('account updates', () => {
  it('sends the top-up as whole numbers and stores the returned user', async () => {
    const payment = { reference: 'TOP-1', amount: 50123 };
    // A top-up accepts 201, whereas the membership toggle refuses it in the table below.
    server.on('POST', '/auth/topup', json(201, { data: { user: { wallet_balance: 10 }, payment } }));
    // The fraction is cut off, not rounded: 50000.9 is sent as 50000, not 50001.
    expect(await requestTopUp(50000.9, 0)).toEqual({ user: { wallet_balance: 10 }, payment });
    // Compares the raw text and not the parsed object, which also fixes the order of the keys and
    // the form of the numbers.
    expect(server.sent('POST', '/auth/topup')[0]?.body).toBe('{"amount":50000,"bonus":0}');
    expect(currentUserNotifier.value).toEqual({ wallet_balance: 10 });
    expect(await touched(keys.currentUser)).toBe(true);
  });

  it('sends the membership payment method', async () => {
    server.on('POST', '/auth/membership/activate', json(200, { data: { user: { is_member: true } } }));
    await activateMembership('saldo');
    expect(server.sent('POST', '/auth/membership/activate')[0]?.json).toEqual({ payment_method: 'saldo' });
    expect(currentUserNotifier.value).toEqual({ is_member: true });
  });

  it.each<[string, () => Promise<unknown>, string, ReturnType<typeof json>, string]>([
    ['top-up: message', () => requestTopUp(1, 0), '/auth/topup', json(422, { message: 'Minimal 10.000' }), 'Minimal 10.000'],
    ['top-up: fallback', () => requestTopUp(1, 0), '/auth/topup', json(500, {}), 'Gagal membuat tagihan QRIS Top Up.'],
    ['toggle: 201 is refused', () => toggleMembership(), '/auth/membership/toggle', json(201, {}), 'Gagal mengubah status membership.'],
    ['activate: fallback', () => activateMembership('qris'), '/auth/membership/activate', json(400, {}), 'Gagal mengaktifkan membership.'],
    ['activate: HTML', () => activateMembership('qris'), '/auth/membership/activate', html(500), invalid500],
  ])('%s', async (_case, call, path, answer, text) => {
    server.on('POST', path, answer);
    await expect(call()).rejects.toThrow(new Error(text));
    // A refused change must leave the stored user as it was, neither rewritten nor removed.
    expect(await touched(keys.currentUser)).toBe(false);
  });

  it('sends the toggle without a body', async () => {
    // The user is a text here, so the call succeeds but stores nothing.
    server.on('POST', '/auth/membership/toggle', json(200, { data: { user: 'x' } }));
    await toggleMembership();
    expect(server.sent('POST', '/auth/membership/toggle')[0]?.body).toBeUndefined();
    expect(await touched(keys.currentUser)).toBe(false);
  });
});

describe('log lines', () => {
  it('never carry the password or bearer token of a sign-in', async () => {
    server.on('POST', '/auth/login', json(200, { data: { token: 'tok-secret-77' } }));
    server.on('GET', '/auth/me', () => {
      // Puts the token into the error text itself, so the failed refresh would carry it into the
      // log if the text were written out as it is.
      throw new Error('ClientException: Failed to fetch, Authorization: Bearer tok-secret-77');
    });
    // Resolves although the refresh behind it throws: the sign-in has already succeeded by then.
    await login('a@b.id', 'pw-secret-88');
    // Guards the checks below, which would also pass on an empty log and then prove nothing.
    expect(logs.lines.length).toBeGreaterThan(0);
    const all = logs.lines.join('\n');
    expect(all).not.toContain('tok-secret-77');
    expect(all).not.toContain('pw-secret-88');
  });
});
