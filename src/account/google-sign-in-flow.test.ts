/*
 * Runs single sign-in attempts against a fake Google client and a mocked store login, checking the
 * outcome, the calls made and the log lines. The cases follow the order of the flow: the bounded
 * sign-out, the account picker, the ID token check, then the login without a name that asks
 * whether the account is known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoogleAccount } from '../platform/google-sign-in.ts';
import { captureLogs } from '../platform/log.ts';
import { FakeGoogleSignIn } from '../platform/testing.ts';
import { runGoogleSignIn } from './google-sign-in-flow.ts';

const account: GoogleAccount = { email: 'rina.demo@gmail.com', id: 'g-1', displayName: 'Rina Maharani', photoUrl: 'https://foto.test/r.png', idToken: 'h.p.s' };

afterEach(() => {
  // Restored after each test, because a fake clock left on would stall later tests that wait on
  // real timers.
  vi.useRealTimers();
});

describe('the Google sign-out before the picker', () => {
  it('a sign-out that never answers holds the picker up for 3 s at most', async () => {
    vi.useFakeTimers();
    const google = new FakeGoogleSignIn();
    google.account = null;
    // A promise that never settles, so only the time limit can let the attempt go on.
    google.signOut = () => new Promise<void>(() => {});
    const signIn = vi.spyOn(google, 'signIn');
    const attempt = runGoogleSignIn(google, vi.fn());
    // The default limit is 3000 ms: after 2999 the picker must still be waiting, and 1 ms more
    // must release it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signIn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(attempt).resolves.toEqual({ kind: 'cancelled' });
    expect(signIn).toHaveBeenCalledOnce();
  });

  it('a failed sign-out is ignored, and the timer is not left behind', async () => {
    vi.useFakeTimers();
    const google = new FakeGoogleSignIn();
    google.failures.signOut = new Error('tidak ada sesi');
    google.account = account;
    const login = vi.fn().mockResolvedValue({ status: 'success' });
    await expect(runGoogleSignIn(google, login)).resolves.toEqual({ kind: 'signedIn' });
    expect(google.calls).toEqual(['signOut', 'signIn']);
    // The sign-out settles long before the limit, so a count of 0 shows that the unused timer was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the probe', () => {
  it('sends the account and its ID token, never a name', async () => {
    const google = new FakeGoogleSignIn();
    google.account = account;
    const login = vi.fn().mockResolvedValue({ status: 'need_name' });
    const outcome = await runGoogleSignIn(google, login);
    // The arguments are compared as a whole, so a `name` sent along would fail the match.
    expect(login).toHaveBeenCalledExactlyOnceWith('rina.demo@gmail.com', { googleId: 'g-1', avatarUrl: 'https://foto.test/r.png', idToken: 'h.p.s' });
    expect(outcome).toEqual({
      kind: 'needName',
      request: { email: 'rina.demo@gmail.com', googleId: 'g-1', displayName: 'Rina Maharani', photoUrl: 'https://foto.test/r.png', idToken: 'h.p.s' },
    });
  });

  it.each<[string, Partial<GoogleAccount>]>([
    ['null', { idToken: null }],
    ['empty', { idToken: '' }],
  ])('an account whose ID token is %s fails before any request', async (_case, change) => {
    const google = new FakeGoogleSignIn();
    // Null and the empty string both count as no token; the rest of the account stays valid, so
    // nothing else can cause the failure.
    google.account = { ...account, ...change };
    const login = vi.fn();
    const logs = captureLogs();
    await expect(runGoogleSignIn(google, login)).resolves.toEqual({ kind: 'failed' });
    logs.stop();
    expect(login).not.toHaveBeenCalled();
    expect(logs.lines).toEqual([expect.stringMatching(/^\[GoogleSignIn\] error: /)]);
  });

  it('a failed probe is only logged, and the name is asked for (an account without a display name gives an empty one)', async () => {
    const google = new FakeGoogleSignIn();
    google.account = { ...account, displayName: null };
    const logs = captureLogs();
    const outcome = await runGoogleSignIn(google, vi.fn().mockRejectedValue(new Error('Koneksi terputus')));
    logs.stop();
    // The flow turns a null display name into an empty string, which lets the name field start as
    // plain text.
    expect(outcome).toMatchObject({ kind: 'needName', request: { displayName: '' } });
    expect(logs.lines).toEqual(['[GoogleSignIn] probe error: Exception: Koneksi terputus']);
  });
});
