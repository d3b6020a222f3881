/*
 * Exercises the assembled service against a fake server and fresh in-memory services, both rebuilt
 * before each test. The init tests pin the start-up order and what a failed settings request
 * leaves behind. The others check that the facade holds no copies of its own: identity, order
 * list, notification cells and request headers come from the shared state at the moment they are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from './api-service.ts';
import { json } from '../platform/testing.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from './admin-notification-cells.ts';
import { StoreStateService } from './store-state-service.ts';
import { fakeServer, freshServices, setSession } from './testing.ts';

let server: ReturnType<typeof fakeServer>;
let env: ReturnType<typeof freshServices>;
beforeEach(() => {
  env = freshServices();
  server = fakeServer();
});
afterEach(() => server.undo());

describe('init', () => {
  it('loads the state, then the settings, then starts the profile refresh without waiting for it', async () => {
    const order: string[] = [];
    env.prefs.entries.set('vexa_auth_token', JSON.stringify('tok'));
    const read = env.prefs.getString.bind(env.prefs);
    // Logs 'state' when the stored token is read. The original method was bound first, because it
    // is called detached from `env.prefs` here.
    env.prefs.getString = (key) => {
      if (key === 'vexa_auth_token') order.push('state');
      return read(key);
    };
    server.on('GET', '/settings', () => {
      order.push('settings');
      return json(200, { data: { points_enabled: true } });
    });
    server.on('GET', '/auth/me', () => {
      order.push('me');
      // Never settles, so an init that waited for the profile would hang until the test timed out.
      return new Promise(() => {});
    });
    await ApiService.init();
    expect(ApiService.isPointsEnabled).toBe(true);
    // The profile request is not awaited by init, so it may leave after init has resolved; the
    // check is repeated until all three steps are logged.
    await vi.waitFor(() => expect(order).toEqual(['state', 'settings', 'me']));
    expect(server.sent('GET', '/auth/me')[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('sends no profile request without a token, and survives a failed settings request', async () => {
    server.on('GET', '/settings', new Error('TimeoutException: No answer within 15000 ms'));
    await expect(ApiService.init()).resolves.toBeUndefined();
    // The whole list is compared: one settings request, no repeat after the timeout, and no
    // `/auth/me`.
    expect(server.requests.map((r) => r.path)).toEqual(['/settings']);
    // With no settings received, the store reports itself as a sandbox.
    expect(ApiService.isSandbox).toBe(true);
  });
});

describe('the assembled service', () => {
  it('answers under the API origin and shares the administrator notification cells', () => {
    expect(ApiService.baseUrl).toBe('https://store.test/api/v1');
    expect(ApiService.adminNotificationsNotifier).toBe(adminNotificationsNotifier);
    expect(ApiService.unreadAdminNotificationCountNotifier).toBe(unreadAdminNotificationCountNotifier);
  });

  it('reads identity through its getters as the state changes', () => {
    expect(ApiService.isLoggedIn).toBe(false);
    setSession({ token: 't', user: { name: 'ana', is_member: true } });
    expect([ApiService.isLoggedIn, ApiService.isMember, ApiService.customerName, ApiService.customerInitial]).toEqual([
      true,
      true,
      'ana',
      'A',
    ]);
    expect(ApiService._headers.Authorization).toBe('Bearer t');
  });

  it('sends the token held when each request leaves: the new one after a change, none after sign-out', async () => {
    server.on('GET', '/settings', json(200, { data: {} }));
    // Not awaited on purpose of the check: the very next request must already carry the new token.
    StoreStateService.writeAuthToken('first');
    await ApiService.fetchSettings();
    StoreStateService.writeAuthToken('second');
    await ApiService.fetchSettings();
    await StoreStateService.clearSession();
    await ApiService.fetchSettings();
    expect(server.sent('GET', '/settings').map((r) => r.headers.Authorization)).toEqual(['Bearer first', 'Bearer second', undefined]);
  });

  it('forwards the server order list to the state service', () => {
    ApiService.userOrders = [{ invoice_no: 'INV-1' }];
    expect(StoreStateService.userOrders).toEqual([{ invoice_no: 'INV-1' }]);
    expect(ApiService.userOrders).toBe(StoreStateService.userOrders);
  });
});
