/*
 * Drives push set-up, the administrators' topic and message routing against a fake push service, a
 * settable clock and captured log lines, all renewed before each test. The fake records the calls
 * made to it and can be told to fail a named step, while its emit methods play the part of the
 * platform delivering tokens and messages. Results are read from the shared notification cells and
 * from the exact log text, so changing a log wording breaks tests here. Message routing also
 * depends on the current user, which starts as a customer and is switched to an administrator
 * where a test needs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/log.ts';
import type { PushMessage } from '../platform/push.ts';
import type { FakePushMessaging } from '../platform/testing.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from './admin-notification-cells.ts';
import { FcmService, handlePushMessage } from './fcm-service.ts';
import { _firebaseMessagingBackgroundHandler } from './fcm/background.ts';
import { StoreStateService } from './store-state-service.ts';
import { freshServices } from './testing.ts';

// ApiService.isAdmin reads the current user; the tests switch it through this record.
const identity = {
  // The customer is a signed-in user without a role, not an absent user, so the two states differ
  // in the role as well as the name.
  set admin(on: boolean) {
    StoreStateService.currentUserNotifier.value = on ? { name: 'Admin', role: 'admin' } : { name: 'Pembeli' };
  },
};

let push: FakePushMessaging;
let logs: ReturnType<typeof captureLogs>;
let clock: { ms: number };

beforeEach(() => {
  const env = freshServices();
  push = env.push;
  clock = env.clock;
  // A fixed time makes notification ids predictable: handlePushMessage builds `fcm-` plus this
  // number, and the expectations below read it back from the clock.
  clock.ms = 1_700_000_000_123;
  identity.admin = false;
  // Capturing starts last, so that lines logged while the services are prepared don't end up in
  // the exact comparisons of `logs.lines`.
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * The full call order of one set-up. The fake notes a step even when that step fails, so this same
 * list also holds for a run whose getToken throws.
 */
const setUpSteps = [
  'initializeApp',
  'onBackgroundMessage',
  'requestPermission',
  'setForegroundPresentationOptions',
  'getInitialMessage',
  'getToken',
  'onTokenRefresh',
  'onMessage',
  'onMessageOpenedApp',
];

describe('FcmService.initialize', () => {
  it('runs the set-up in order, asks for alert, badge and sound, and publishes the token', async () => {
    const tokens: string[] = [];
    // The listener has to be attached before initialize: a channel keeps no past values, so one
    // attached afterwards would miss the token published during set-up.
    FcmService.onTokenUpdate.listen((t) => tokens.push(t));
    // A message that opened the app is only logged by set-up; its data shows up below as JSON
    // text.
    push.initialMessage = { data: { invoice_no: 'INV-1' } };
    await FcmService.initialize();
    expect(push.calls).toEqual(setUpSteps);
    expect(push.lastPermissionRequest).toEqual({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    expect(push.lastPresentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(FcmService.fcmToken).toBe('fake-device-token');
    expect(tokens).toEqual(['fake-device-token']);
    expect(logs.lines).toEqual([
      '[FCM] Permission status: authorized',
      '[FCM InitialMessage] Action data: {"invoice_no":"INV-1"}',
    ]);
  });

  it('goes on without a token when getting it fails, and publishes none', async () => {
    const tokens: string[] = [];
    FcmService.onTokenUpdate.listen((t) => tokens.push(t));
    // getToken has its own try block inside initialize, so this error skips just the publishing,
    // and the three subscriptions that follow are still made.
    push.failures.getToken = new Error('no service worker');
    await expect(FcmService.initialize()).resolves.toBeUndefined();
    expect(push.calls).toEqual(setUpSteps);
    expect(tokens).toEqual([]);
    expect(FcmService.fcmToken).toBeNull();
    expect(logs.lines).toContain(
      '[FCM] Push token not acquired on this client (Exception: no service worker). Regular polling and in-app notifications remain active.',
    );
  });

  it('an empty token is held but not published', async () => {
    const tokens: string[] = [];
    FcmService.onTokenUpdate.listen((t) => tokens.push(t));
    push.token = '';
    await FcmService.initialize();
    expect(tokens).toEqual([]);
  });

  // These steps lie outside the inner try block, so the outer catch ends the run. They sample the
  // start, the middle and the part after the token was obtained.
  it.each(['initializeApp', 'requestPermission', 'onTokenRefresh'] as const)(
    'a failure in %s ends the set-up with one warning and never fails',
    async (step) => {
      push.failures[step] = new Error('boom');
      await expect(FcmService.initialize()).resolves.toBeUndefined();
      // The failing step being the last recorded call proves that nothing after it ran.
      expect(push.calls.at(-1)).toBe(step);
      expect(logs.lines.at(-1)).toBe('[FCM] Initialization warning: Exception: boom');
    },
  );

  it('a second set-up replaces the three subscriptions instead of adding more', async () => {
    await FcmService.initialize();
    await FcmService.initialize();
    // Each subscription is cancelled before its successor is made. Without that, two foreground
    // subscriptions would feed the same channel and the single message emitted below would be seen
    // twice.
    expect(push.listenerCounts).toEqual({ tokens: 1, messages: 1, opened: 1 });
    const seen: PushMessage[] = [];
    FcmService.onMessage.listen((m) => seen.push(m));
    push.emitMessage({ data: {} });
    expect(seen).toHaveLength(1);
  });

  it('follows token refreshes and logs a refresh error', async () => {
    const tokens: string[] = [];
    FcmService.onTokenUpdate.listen((t) => tokens.push(t));
    await FcmService.initialize();
    push.emitToken('token-2');
    // A stream error is only logged. It comes after the refresh here to show that the token
    // already held, `token-2`, survives it.
    push.emitTokenError(new Error('stream closed'));
    expect(FcmService.fcmToken).toBe('token-2');
    expect(tokens).toEqual(['fake-device-token', 'token-2']);
    expect(logs.lines.at(-1)).toBe('[FCM] Token refresh stream error: Exception: stream closed');
  });

  it('logs and publishes foreground messages, and only logs opened-app messages', async () => {
    const seen: PushMessage[] = [];
    FcmService.onMessage.listen((m) => seen.push(m));
    await FcmService.initialize();
    // Empties the captured array in place, dropping the permission line from set-up, so the
    // comparison below covers just the three emitted messages.
    logs.lines.length = 0;
    const withText: PushMessage = { notification: { title: 'Halo', body: 'Isi' }, data: {} };
    const dataOnly: PushMessage = { data: { category: 'promo' } };
    push.emitMessage(withText);
    push.emitMessage(dataOnly);
    push.emitOpened({ data: { action_type: 'berhasil' } });
    expect(seen).toEqual([withText, dataOnly]);
    expect(logs.lines).toEqual([
      '[FCM Foreground] Title: Halo',
      '[FCM Foreground] Body: Isi',
      '[FCM Foreground] Title: null',
      '[FCM Foreground] Body: null',
      '[FCM OpenedApp] Action data: {"action_type":"berhasil"}',
    ]);
    // Neither kind changes state by itself; main hands foreground messages to handlePushMessage.
    expect(StoreStateService.notificationsNotifier.value).toEqual([]);
  });
});

describe('background handler', () => {
  it('sets the push service up and logs the message id, touching no shared state', async () => {
    // Called directly, with no initialize before it, because the handler must set up the push
    // service itself. The title would count as an administrator message in handlePushMessage, so
    // the empty lists below show that the handler doesn't route messages.
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-1', notification: { title: 'Orderan Baru' }, data: {} });
    expect(push.calls).toEqual(['initializeApp']);
    expect(logs.lines).toEqual(['[FCM Background] Message ID: m-1']);
    expect(StoreStateService.notificationsNotifier.value).toEqual([]);
    expect(adminNotificationsNotifier.value).toEqual([]);
  });
});

describe('admin topic', () => {
  it('subscribes with the store token so the server can check the administrator', async () => {
    // The token must be stored before subscribing, since the subscribe call takes no argument and
    // the recorded topic call is expected to carry it. The log line holds the topic alone.
    StoreStateService.writeAuthToken('secret-bearer');
    await FcmService.subscribeToTopic();
    expect(push.topicCalls).toEqual([{ action: 'subscribe', topic: 'admin_notifications', authToken: 'secret-bearer' }]);
    expect(logs.lines).toEqual(['[FCM] Subscribed to topic: admin_notifications']);
  });

  it('unsubscribes', async () => {
    await FcmService.unsubscribeFromTopic();
    expect(push.topicCalls).toEqual([{ action: 'unsubscribe', topic: 'admin_notifications' }]);
    expect(logs.lines).toEqual(['[FCM] Unsubscribed from topic: admin_notifications']);
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has prepared the fake and before the failure is set.
  it.each([
    ['subscribeToTopic', () => FcmService.subscribeToTopic(), '[FCM] Failed to subscribe to topic admin_notifications: Exception: HTTP 403'],
    ['unsubscribeFromTopic', () => FcmService.unsubscribeFromTopic(), '[FCM] Failed to unsubscribe from topic admin_notifications: Exception: HTTP 403'],
  ] as const)('%s logs a failure and never fails', async (call, run, line) => {
    StoreStateService.writeAuthToken('secret-bearer');
    push.failures[call] = new Error('HTTP 403');
    await expect(run()).resolves.toBeUndefined();
    expect(logs.lines).toEqual([line]);
    // Joining the lines checks the whole captured output, so a bearer token leaking into any
    // failure line would be caught.
    expect(logs.lines.join('\n')).not.toContain('secret-bearer');
  });
});

describe('handlePushMessage', () => {
  // With the default empty data, category and action fall back to customer values, so the title
  // alone decides where the message goes.
  const msg = (title: string | null, data: Record<string, unknown> = {}): PushMessage => ({
    notification: title === null ? null : { title, body: 'b' },
    data,
  });

  // Each row isolates one sign: the title `x` matches no administrator wording, so only the
  // category or action can decide. `not_admin_order` shows that the category is matched by prefix,
  // and the last row that titles are matched with their case.
  it.each<[string, PushMessage, boolean]>([
    ['a plain order update', msg('Pesanan Anda aktif', { category: 'transaksi', action_type: 'berhasil' }), false],
    ['a data-only message', { data: {} }, false],
    ['category admin_order', msg('x', { category: 'admin_order' }), true],
    ['category that only contains admin_', msg('x', { category: 'not_admin_order' }), false],
    ['action view_order', msg('x', { action_type: 'view_order' }), true],
    ['action add_stock', msg('x', { action_type: 'add_stock' }), true],
    ['action view_withdrawal', msg('x', { action_type: 'view_withdrawal' }), true],
    ['action view_customer', msg('x', { action_type: 'view_customer' }), true],
    ['action view_overview alone', msg('x', { action_type: 'view_overview' }), false],
    ['title "Pelanggan Baru"', msg('🎉 Pelanggan Baru terdaftar'), true],
    ['title "Orderan Baru"', msg('Orderan Baru masuk'), true],
    ['title "Stok Akun"', msg('Stok Akun menipis'), true],
    ['title "Pembayaran Lunas Diterima"', msg('Pembayaran Lunas Diterima'), true],
    ['title words in another case', msg('orderan baru'), false],
  ])('%s: administrator message = %s', (_name, message, isAdminMessage) => {
    // An administrator is needed for both outcomes to be visible; on a customer device an
    // administrator message would be dropped and neither list would grow.
    identity.admin = true;
    handlePushMessage(message);
    expect(adminNotificationsNotifier.value.length).toBe(isAdminMessage ? 1 : 0);
    expect(StoreStateService.notificationsNotifier.value.length).toBe(isAdminMessage ? 0 : 1);
  });

  it('turns a data-only message into a customer notification with the defaults', () => {
    // An existing entry shows that the new one goes in front and the old one is kept: index 0 is
    // the new message, and both the length and the unread count become 2.
    StoreStateService.addNotification('older');
    handlePushMessage({ data: {} });
    expect(StoreStateService.notificationsNotifier.value[0]).toEqual({
      id: `fcm-${clock.ms}`,
      category: 'transaksi',
      title: 'Notifikasi Baru',
      body: 'Ada pembaruan status akun atau pesanan Anda.',
      time: 'Baru saja',
      isUnread: true,
      actionType: 'berhasil',
      actionLabel: 'Lihat Detail',
    });
    expect(StoreStateService.notificationsNotifier.value).toHaveLength(2);
    expect(StoreStateService.unreadNotificationCountNotifier.value).toBe(2);
  });

  it('reads data values in text form', () => {
    // Push data may hold values that aren't strings; the number 7 becomes `7` and true becomes
    // `true` in the notification.
    handlePushMessage({ notification: { title: 'T', body: 'B' }, data: { category: 7, action_type: true } });
    expect(StoreStateService.notificationsNotifier.value[0]).toMatchObject({ category: '7', actionType: 'true', title: 'T', body: 'B' });
  });

  it('on a customer device drops an administrator message and leaves the topic', async () => {
    // The category is an ordinary customer one, so it is the words `Stok Akun` in the title that
    // mark this message for administrators.
    handlePushMessage(msg('Stok Akun Netflix habis', { category: 'transaksi' }));
    expect(StoreStateService.notificationsNotifier.value).toEqual([]);
    expect(adminNotificationsNotifier.value).toEqual([]);
    // handlePushMessage returns without waiting for the unsubscribe it starts, so the log line may
    // appear only later and has to be polled for.
    await vi.waitFor(() => expect(logs.lines).toContain('[FCM] Unsubscribed from topic: admin_notifications'));
    expect(push.topicCalls).toEqual([{ action: 'unsubscribe', topic: 'admin_notifications' }]);
  });

  // Each row gives the message data and the part of the record it should produce. Every category
  // starts with `admin_`, which routes the row to the administrator list whatever its action. A
  // null invoice number is passed over in favour of the variant id, and only the first `admin_` is
  // removed, so `admin_stock_admin_x` becomes `stock_admin_x` and, not being exactly
  // `admin_stock`, stays at level `warning`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'add_stock with a variant id and no invoice',
      { category: 'admin_order', action_type: 'add_stock', variant_id: 12 },
      { category: 'order', action_target: '12', action_label: 'Tambah Stok', level: 'warning' },
    ],
    [
      'the stock category is urgent',
      { category: 'admin_stock', action_type: 'add_stock', invoice_no: null, variant_id: 3 },
      { category: 'stock', level: 'danger', action_target: '3' },
    ],
    [
      'the invoice comes first',
      { category: 'admin_order', action_type: 'view_order', invoice_no: 'INV-1', customer_id: 5 },
      { action_target: 'INV-1', action_label: 'Lihat Order' },
    ],
    [
      'a withdrawal',
      { category: 'admin_withdrawal', action_type: 'view_withdrawal', withdrawal_id: 9 },
      { category: 'withdrawal', action_target: '9', action_label: 'Rincian Saldo' },
    ],
    [
      'a customer',
      { category: 'admin_customer', action_type: 'view_customer', customer_id: 'c-4' },
      { category: 'customer', action_target: 'c-4', action_label: 'Lihat Pelanggan' },
    ],
    [
      'no target and the default action',
      { category: 'admin_stock_admin_x' },
      { category: 'stock_admin_x', level: 'warning', action_type: 'berhasil', action_target: '', action_label: 'Lihat Order' },
    ],
  ])('builds the administrator record: %s', (_name, data, expected) => {
    identity.admin = true;
    handlePushMessage({ notification: { title: 'Judul', body: 'Isi' }, data });
    expect(adminNotificationsNotifier.value[0]).toMatchObject(expected);
  });

  it('builds the administrator record with every key in order', () => {
    identity.admin = true;
    handlePushMessage({ notification: { title: 'Orderan Baru', body: 'INV-7' }, data: { invoice_no: 'INV-7' } });
    const record = adminNotificationsNotifier.value[0]!;
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(record)).toEqual([
      'id', 'category', 'title', 'body', 'time', 'created_at', 'unread', 'level', 'action_type', 'action_target', 'action_label',
    ]);
    // The title made this an administrator message, so the default category `transaksi` has no
    // `admin_` to lose and passes through unchanged.
    expect(record).toEqual({
      id: `fcm-${clock.ms}`,
      category: 'transaksi',
      title: 'Orderan Baru',
      body: 'INV-7',
      time: 'Baru saja',
      created_at: 'Baru saja',
      unread: true,
      level: 'warning',
      action_type: 'berhasil',
      action_target: 'INV-7',
      action_label: 'Lihat Order',
    });
  });

  it('recounts the unread administrator notifications from the whole list on each message', () => {
    identity.admin = true;
    // Ids n3 to n9 are unread, 7 in all, while the counter is deliberately set to 10. Recounting
    // after the new message gives 7 + 1 = 8; merely adding one to the counter would give 11.
    adminNotificationsNotifier.value = Array.from({ length: 10 }, (_, i) => ({ id: `n${i}`, unread: i >= 3 }));
    unreadAdminNotificationCountNotifier.value = 10;
    const before = adminNotificationsNotifier.value;
    handlePushMessage(msg('Orderan Baru'));
    expect(adminNotificationsNotifier.value).toHaveLength(11);
    expect(adminNotificationsNotifier.value.slice(1)).toEqual(before);
    expect(unreadAdminNotificationCountNotifier.value).toBe(8);
  });
});
