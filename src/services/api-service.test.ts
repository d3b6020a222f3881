import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from './api-service.ts';
import { resetSettingsCells } from './api/settings-cells.ts';
import { fakeServer, json } from './api/testing/fake-server.ts';
import { fakeAdminCells, fakeStoreState, resetFakes, setSession } from './api/testing/fakes.ts';

vi.mock('./store-state-service.ts', async () => (await import('./api/testing/fakes.ts')).mockModules.storeState());
vi.mock('./fcm-service.ts', async () => (await import('./api/testing/fakes.ts')).mockModules.fcm());
vi.mock('./admin-notification-cells.ts', async () => (await import('./api/testing/fakes.ts')).mockModules.adminCells());
vi.mock('../platform/google-sign-in.ts', async () => (await import('./api/testing/fakes.ts')).mockModules.google());

let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  resetFakes();
  resetSettingsCells();
  server = fakeServer();
});
afterEach(() => server.undo());

describe('init', () => {
  it('loads the state, then the settings, then starts the profile refresh without waiting for it', async () => {
    const order: string[] = [];
    fakeStoreState.init.mockImplementationOnce(() => {
      order.push('state');
      setSession({ token: 'tok' });
      return Promise.resolve();
    });
    server.on('GET', '/settings', () => {
      order.push('settings');
      return json(200, { data: { points_enabled: true } });
    });
    server.on('GET', '/auth/me', () => {
      order.push('me');
      return new Promise(() => {});
    });
    await ApiService.init();
    expect(ApiService.isPointsEnabled).toBe(true);
    await vi.waitFor(() => expect(order).toEqual(['state', 'settings', 'me']));
  });

  it('sends no profile request without a token, and survives a failed settings request', async () => {
    server.on('GET', '/settings', new Error('TimeoutException: No answer within 15000 ms'));
    await expect(ApiService.init()).resolves.toBeUndefined();
    expect(server.requests.map((r) => r.path)).toEqual(['/settings']);
    expect(ApiService.isSandbox).toBe(true);
  });
});

describe('the assembled service', () => {
  it('answers under the API origin and shares the administrator notification cells', () => {
    expect(ApiService.baseUrl).toBe('https://store.test/api/v1');
    expect(ApiService.adminNotificationsNotifier).toBe(fakeAdminCells.adminNotificationsNotifier);
    expect(ApiService.unreadAdminNotificationCountNotifier).toBe(fakeAdminCells.unreadAdminNotificationCountNotifier);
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

  it('forwards the server order list to the state service', () => {
    ApiService.userOrders = [{ invoice_no: 'INV-1' }];
    expect(fakeStoreState.userOrders).toEqual([{ invoice_no: 'INV-1' }]);
    expect(ApiService.userOrders).toBe(fakeStoreState.userOrders);
  });
});
