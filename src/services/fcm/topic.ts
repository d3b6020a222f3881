import { debugLog, errorText } from '../../platform/log.ts';
import { authToken } from '../store-state/session.ts';
import { messaging } from './deps.ts';

export const adminTopic = 'admin_notifications';

/** Joins the administrators' topic; the server checks the store token. Never fails. */
export async function subscribeToTopic(): Promise<void> {
  try {
    await messaging().subscribeToTopic(adminTopic, authToken());
    debugLog(`[FCM] Subscribed to topic: ${adminTopic}`);
  } catch (e) {
    debugLog(`[FCM] Failed to subscribe to topic ${adminTopic}: ${errorText(e)}`);
  }
}

/** Leaves the administrators' topic. Never fails. */
export async function unsubscribeFromTopic(): Promise<void> {
  try {
    await messaging().unsubscribeFromTopic(adminTopic);
    debugLog(`[FCM] Unsubscribed from topic: ${adminTopic}`);
  } catch (e) {
    debugLog(`[FCM] Failed to unsubscribe from topic ${adminTopic}: ${errorText(e)}`);
  }
}
