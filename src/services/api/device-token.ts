import { debugLog } from '../../platform/log.ts';
import { failureForLog } from './redact.ts';
import { apiUrl, post } from './transport.ts';

/** Links this device's push token to the account when signed in; the answer is not looked at. */
export async function registerFcmToken(token: string): Promise<void> {
  try {
    await post(apiUrl('/notifications/token'), { token, device_type: 'android' });
  } catch (error) {
    debugLog(`[ApiService] registerFcmToken error: ${failureForLog(error)}`);
  }
}
