import { buildConfig } from '../../platform/config.ts';
import { debugLog, errorText } from '../../platform/log.ts';
import type { PushMessage, PushSubscription } from '../../platform/push.ts';
import { _firebaseMessagingBackgroundHandler } from './background.ts';
import { Broadcast } from './broadcast.ts';
import { messaging } from './deps.ts';

export const tokenChannel = new Broadcast<string>();
export const messageChannel = new Broadcast<PushMessage>();

const held: {
  fcmToken: string | null;
  tokenRefresh: PushSubscription | null;
  foreground: PushSubscription | null;
  openedApp: PushSubscription | null;
} = { fcmToken: null, tokenRefresh: null, foreground: null, openedApp: null };

export function fcmToken(): string | null {
  return held.fcmToken;
}

function dataText(message: PushMessage): string {
  try {
    return JSON.stringify(message.data ?? {});
  } catch {
    return '{}';
  }
}

/**
 * Sets up push messaging. Never fails: a failure ends the set-up with a log line, except a
 * missing device token, after which the remaining steps still run (the app then relies on
 * polling and on its in-app notifications).
 */
export async function initialize(): Promise<void> {
  try {
    const m = messaging();
    await m.initializeApp(buildConfig.push);
    m.onBackgroundMessage(_firebaseMessagingBackgroundHandler);

    const status = await m.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    debugLog(`[FCM] Permission status: ${status}`);

    await m.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });

    const initial = await m.getInitialMessage();
    if (initial) debugLog(`[FCM InitialMessage] Action data: ${dataText(initial)}`);

    try {
      const token = await m.getToken();
      held.fcmToken = token;
      if (token) tokenChannel.publish(token);
    } catch (e) {
      debugLog(
        `[FCM] Push token not acquired on this client (${errorText(e)}). Regular polling and in-app notifications remain active.`,
      );
    }

    // A second set-up replaces the subscriptions of the first instead of adding to them.
    held.tokenRefresh?.cancel();
    held.tokenRefresh = m.onTokenRefresh(
      (token) => {
        held.fcmToken = token;
        tokenChannel.publish(token);
      },
      (error) => debugLog(`[FCM] Token refresh stream error: ${errorText(error)}`),
    );

    held.foreground?.cancel();
    held.foreground = m.onMessage((message) => {
      debugLog(`[FCM Foreground] Title: ${message.notification?.title ?? 'null'}`);
      debugLog(`[FCM Foreground] Body: ${message.notification?.body ?? 'null'}`);
      messageChannel.publish(message);
    });

    held.openedApp?.cancel();
    held.openedApp = m.onMessageOpenedApp((message) => {
      debugLog(`[FCM OpenedApp] Action data: ${dataText(message)}`);
    });
  } catch (e) {
    debugLog(`[FCM] Initialization warning: ${errorText(e)}`);
  }
}

/** Back to the start: no token, no subscriptions (tests). */
export function resetFcmSetup(): void {
  held.tokenRefresh?.cancel();
  held.foreground?.cancel();
  held.openedApp?.cancel();
  held.fcmToken = null;
  held.tokenRefresh = null;
  held.foreground = null;
  held.openedApp = null;
}
