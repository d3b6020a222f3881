/**
 * Set-up of service tests: the real state, settings, push and Google sign-in modules, started
 * clean on the test doubles of the device (src/platform/testing.ts). Only tests import this file.
 */
import { afterEach, beforeEach } from 'vitest';
import { configureGoogleSignIn } from '../platform/google-sign-in.ts';
import { captureLogs } from '../platform/log.ts';
import { FakeGoogleSignIn, FakePushMessaging, fakeHttp } from '../platform/testing.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from './admin-notification-cells.ts';
import { resetSettingsCells } from './api/settings-cells.ts';
import { sendSessionToken } from './api/session-token.ts';
import { configureTransport } from './api/transport.ts';
import { configureFcm, resetFcmDeps } from './fcm/deps.ts';
import { adminTopic } from './fcm/topic.ts';
import { initialize, resetFcmSetup } from './fcm/setup.ts';
import type { OrderRecord, UserRecord } from './records.ts';
import { setLocalOrders } from './store-state/order-memory.ts';
import { currentUserNotifier, plain } from './store-state/state.ts';
import { freshStoreState } from './store-state/testing.ts';

export const testOrigin = 'https://store.test';

/**
 * A clean start for every service: remembered state on in-memory preferences and a hand-set
 * clock, start values of the settings and administrator cells, a fake push service without a
 * set-up yet, a fake Google sign-in, and requests that carry the session's token.
 */
export function freshServices(initial: Record<string, string | number> = {}) {
  const state = freshStoreState(initial);
  resetSettingsCells();
  adminNotificationsNotifier.value = [];
  unreadAdminNotificationCountNotifier.value = 0;
  resetFcmSetup();
  resetFcmDeps();
  const push = new FakePushMessaging();
  configureFcm({ messaging: push, now: () => state.clock.ms });
  const google = new FakeGoogleSignIn();
  configureGoogleSignIn(google);
  sendSessionToken();
  return {
    ...state,
    push,
    google,
    /** The administrators' topic joined and left, in order. */
    topicActions: () => push.topicCalls.filter((c) => c.topic === adminTopic).map((c) => c.action),
    /** Runs the push set-up so that the device holds this token. */
    async givePushToken(token: string): Promise<void> {
      push.token = token;
      await initialize();
    },
  };
}

/** Puts a session in memory as if it had been loaded at start: a token, a user, remembered orders. */
export function setSession(state: { token?: string | null; user?: UserRecord | null; localOrders?: OrderRecord[] }): void {
  plain.authToken = state.token ?? null;
  currentUserNotifier.value = state.user ?? null;
  setLocalOrders(state.localOrders ?? []);
}

/** The store server as a table of routes under the test origin; `undo` puts the transport back. */
export function fakeServer() {
  const http = fakeHttp();
  const undo = configureTransport({ send: http.send, origin: () => testOrigin, wait: () => Promise.resolve() });
  return { ...http, undo };
}

/**
 * A clean start, a fake store server and a capture of the log lines around every test of the
 * file or `describe` that calls it; the tests read each test's `server` and `logs` off the result.
 */
export function serverPerTest(): { server: ReturnType<typeof fakeServer>; logs: ReturnType<typeof captureLogs> } {
  const current = {} as ReturnType<typeof serverPerTest>;
  beforeEach(() => {
    freshServices();
    current.server = fakeServer();
    current.logs = captureLogs();
  });
  afterEach(() => {
    current.logs.stop();
    current.server.undo();
  });
  return current;
}
