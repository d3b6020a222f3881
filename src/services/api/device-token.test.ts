import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log.ts';
import { networkSentence } from './clean-error.ts';
import { registerFcmToken } from './device-token.ts';
import { json, socketReset } from '../../platform/testing.ts';
import { fakeServer, freshServices, setSession } from '../testing.ts';

let server: ReturnType<typeof fakeServer>;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  freshServices();
  server = fakeServer();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  server.undo();
});

describe('registerFcmToken', () => {
  it.each<[string, string | null, string | undefined]>([
    ['with the bearer token when signed in', 'tok', 'Bearer tok'],
    ['without it for a guest', null, undefined],
  ])('sends the push token %s', async (_case, token, header) => {
    setSession({ token });
    server.on('POST', '/notifications/token', json(500, {}));
    await registerFcmToken('push-1');
    const [request] = server.sent('POST', '/notifications/token');
    expect(request?.json).toEqual({ token: 'push-1', device_type: 'android' });
    expect(request?.headers.Authorization).toBe(header);
  });

  it('logs a failure and never fails', async () => {
    server.on('POST', '/notifications/token', socketReset());
    await expect(registerFcmToken('push-1')).resolves.toBeUndefined();
    expect(logs.lines).toEqual([`[ApiService] registerFcmToken error: Exception: ${networkSentence}`]);
  });
});
