import type { PushMessage } from '../platform/push.ts';
import { fcmToken, initialize, messageChannel, tokenChannel } from './fcm/setup.ts';
import { subscribeToTopic, unsubscribeFromTopic } from './fcm/topic.ts';

export { handlePushMessage } from './fcm/handle-message.ts';

/**
 * Push messaging: set-up with the permission request, the device token and its refreshes,
 * messages received while the app is in front, and the administrators' topic.
 */
export const FcmService = {
  /** The device's current push token. */
  get fcmToken(): string | null {
    return fcmToken();
  },
  /** Every token obtained or refreshed. */
  onTokenUpdate: { listen: (fn: (token: string) => void) => tokenChannel.listen(fn) },
  /** Every message received while the app is in front. */
  onMessage: { listen: (fn: (message: PushMessage) => void) => messageChannel.listen(fn) },
  initialize,
  subscribeToTopic,
  unsubscribeFromTopic,
};
