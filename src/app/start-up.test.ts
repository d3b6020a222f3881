/*
 * Checks the order of the launch by running main against fake services that write each call to one
 * list of events. Gates hold the awaited steps open, so a test can look at the list while a step
 * is pending and then let it end or fail. Calls that main must not wait for return promises that
 * stay pending, so awaiting one by mistake would hang the test instead of passing unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push.ts';
import { main, type StartUpServices } from './start-up.ts';

/** A step that stays open until the test ends it. */
function gate() {
  // The promise constructor runs its callback at once, so both functions are set before gate
  // returns; the exclamation marks tell the compiler so.
  let end!: () => void;
  let fail!: (e: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { done, end, fail };
}

/**
 * Returns the gates beside the services and the list, so a test can open them before main starts,
 * for a straight run, or midway, to look between two steps.
 */
function fakeServices({ admin = false } = {}) {
  const events: string[] = [];
  const tokenListeners: ((t: string) => void)[] = [];
  const messageListeners: ((m: PushMessage) => void)[] = [];
  const api = gate();
  const push = gate();
  const registered = gate();
  const services: StartUpServices = {
    sendSessionToken: () => events.push('session token'),
    prepareUi: () => events.push('ui'),
    fcm: {
      onTokenUpdate: {
        listen: (fn) => {
          events.push('listen tokens');
          tokenListeners.push(fn);
          return () => {};
        },
      },
      onMessage: {
        listen: (fn) => {
          events.push('listen messages');
          messageListeners.push(fn);
          return () => {};
        },
      },
      // Publishes only to listeners already added. If main added them after the set-up, the
      // register and message events would be missing from the list.
      initialize: () => {
        events.push('push set-up');
        // The set-up publishes a token and a message before it ends.
        for (const fn of tokenListeners) fn('tok-1');
        for (const fn of messageListeners) fn({ data: { category: 'promo' } });
        return push.done.then(() => {
          events.push('push set-up ended');
        });
      },
      subscribeToTopic: () => {
        events.push('subscribe');
        return new Promise(() => {});
      },
      unsubscribeFromTopic: () => {
        events.push('unsubscribe');
        return new Promise(() => {});
      },
    },
    registerFcmToken: (token) => {
      events.push(`register ${token}`);
      return registered.done;
    },
    handlePushMessage: (m) => events.push(`message ${String(m.data.category)}`),
    initApi: () => {
      events.push('api init');
      return api.done.then(() => {
        events.push('api init ended');
      });
    },
    isAdmin: () => admin,
    showApp: () => events.push('show app'),
  };
  return { services, events, api, push, registered };
}

describe('start-up', () => {
  it('wires the session token first, runs each step after the previous one ends and shows the app last', async () => {
    const { services, events, api, push } = fakeServices();
    const running = main(services);
    // Nothing comes after these while the api gate is closed.
    await vi.waitFor(() => expect(events).toEqual(['session token', 'ui', 'listen tokens', 'listen messages', 'api init']));

    api.end();
    // The first five events hold indexes 0 to 4, so the slice from 5 to 7 is just the next two:
    // the push set-up starts only after the API step has ended.
    await vi.waitFor(() => expect(events.slice(5, 7)).toEqual(['api init ended', 'push set-up']));
    expect(events).not.toContain('show app');

    push.end();
    await running;
    expect(events.slice(-3)).toEqual(['push set-up ended', 'unsubscribe', 'show app']);
  });

  it('hears what the push set-up publishes, and does not wait for the token registration', async () => {
    const { services, events, api, push } = fakeServices();
    api.end();
    push.end();
    await main(services); // the registration gate is never opened
    expect(events).toContain('register tok-1');
    expect(events).toContain('message promo');
    // The two events checked above could not appear without this order; stating it makes a failure
    // easier to read.
    expect(events.indexOf('listen messages')).toBeLessThan(events.indexOf('push set-up'));
    expect(events.at(-1)).toBe('show app');
  });

  it.each([
    [true, 'subscribe'],
    [false, 'unsubscribe'],
  ])('an administrator (%s) %ss the admin topic without waiting for it', async (admin, topicCall) => {
    const { services, events, api, push } = fakeServices({ admin });
    api.end();
    push.end();
    await main(services); // the topic calls never settle
    // Comparing the filtered list with a single entry proves both that the right call was made
    // once and that the opposite one was not made.
    expect(events.filter((e) => e === 'subscribe' || e === 'unsubscribe')).toEqual([topicCall]);
    expect(events.at(-1)).toBe('show app');
  });

  // Both awaited steps reject here. Each failure is caught and logged on its own, so the push
  // set-up still runs after the failed API step, and the app shows after both.
  it('still shows the app when a step throws', async () => {
    const { services, events, api, push } = fakeServices();
    api.fail(new Error('storage blocked'));
    push.fail(new Error('no push'));
    await main(services);
    expect(events.at(-1)).toBe('show app');
  });
});
