import { buildConfig } from '../../platform/config.ts';
import { debugLog } from '../../platform/log.ts';
import type { PushMessage } from '../../platform/push.ts';
import { messaging } from './deps.ts';

/**
 * Messages that arrive while the app is not in front. The platform may run this without any
 * screen, so it touches no shared state: it only makes sure the push service is set up.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await messaging().initializeApp(buildConfig.push);
  debugLog(`[FCM Background] Message ID: ${message.messageId ?? 'null'}`);
}
