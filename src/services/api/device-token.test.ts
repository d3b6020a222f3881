/*
 * Checks that push token registration sends the right body and bearer header, and that it resolves
 * whatever happens to the request. The scripted server and captured log lines come from one shared
 * harness.
 */
import { describe, expect, it } from 'vitest';
import { networkSentence } from './clean-error.ts';
import { registerFcmToken } from './device-token.ts';
import { json, socketReset } from '../../platform/testing.ts';
import { serverPerTest, setSession } from '../testing.ts';

const harness = serverPerTest();

describe('registerFcmToken', () => {
  it.each<[string, string | null, string | undefined]>([
    ['with the bearer token when signed in', 'tok', 'Bearer tok'],
    ['without it for a guest', null, undefined],
  ])('sends the push token %s', async (_case, token, header) => {
    setSession({ token });
    // The 500 is deliberate: the call must still resolve, because registration ignores the status.
    harness.server.on('POST', '/notifications/token', json(500, {}));
    await registerFcmToken('push-1');
    const [request] = harness.server.sent('POST', '/notifications/token');
    expect(request?.json).toEqual({ token: 'push-1', device_type: 'android' });
    expect(request?.headers.Authorization).toBe(header);
  });

  it('logs a failure and never fails', async () => {
    harness.server.on('POST', '/notifications/token', socketReset());
    await expect(registerFcmToken('push-1')).resolves.toBeUndefined();
    // Comparing the whole array also proves that nothing else was logged, and that the socket
    // error appears as the general network sentence.
    expect(harness.logs.lines).toEqual([`[ApiService] registerFcmToken error: Exception: ${networkSentence}`]);
  });
});
