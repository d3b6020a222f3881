import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULTS } from './config.ts';
import { DEMO_GOOGLE } from './seed.ts';
import { ID_TOKEN_ISSUER, signIdToken } from './security.ts';
import type { TestServer } from './test-helpers.ts';
import { anyText, dataOf, startTestServer } from './test-helpers.ts';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * Without a name the field is left out of the request altogether rather than sent empty.
 */
async function idToken(email: string, name?: string): Promise<string> {
  const res = await s.call('POST', '/google-stand-in/id-token', { email, ...(name ? { name } : {}) });
  expect(res.statusCode).toBe(200);
  return dataOf<{ id_token: string }>(res).id_token;
}
const google = (body: Record<string, unknown>) => s.call('POST', '/api/v1/auth/google', body);

describe('Google sign-in', () => {
  it('an account already linked signs in at once', async () => {
    const res = await google({ email: DEMO_GOOGLE.email, id_token: await idToken(DEMO_GOOGLE.email) });
    expect(res.statusCode).toBe(200);
    expect(dataOf(res)).toMatchObject({ token: anyText, user: { email: DEMO_GOOGLE.email, name: DEMO_GOOGLE.name } });
  });

  it('a new account without a name answers need_name and stores nothing; with a name it is created', async () => {
    const users = s.ctx.store.users.length;
    // The token carries a name of its own, yet the first call still asks for one, and the account
    // gets the typed "Putri Ayu". One token serves both calls, so the first call must not use it
    // up.
    const token = await idToken('baru@gmail.com', 'Nama Dari Google');
    const probe = await google({ email: 'baru@gmail.com', id_token: token });
    expect(probe.statusCode).toBe(200);
    expect(probe.json()).toMatchObject({ status: 'need_name' });
    expect(dataOf(probe).token).toBeUndefined();
    expect(s.ctx.store.users.length).toBe(users);
    const named = await google({ email: 'baru@gmail.com', name: 'Putri Ayu', id_token: token });
    expect(named.statusCode).toBe(201);
    expect(dataOf(named)).toMatchObject({ user: { name: 'Putri Ayu', email: 'baru@gmail.com' } });
    // Next time the same Google account signs in without the name sheet.
    expect((await google({ email: 'baru@gmail.com', id_token: await idToken('baru@gmail.com') })).statusCode).toBe(200);
  });

  // Each body is a function because the table is built while the tests are being collected, before
  // `beforeEach` has set `s`.
  it.each<[string, () => Promise<Record<string, unknown>>, number, string]>([
    ['no ID token', () => Promise.resolve({ email: 'baru@gmail.com', name: 'X' }), 422, 'Token Google wajib diisi.'],
    ['a made-up ID token', () => Promise.resolve({ email: 'baru@gmail.com', name: 'X', id_token: 'a.b.c' }), 401, 'Verifikasi akun Google gagal. Silakan coba lagi.'],
    ['a token for another e-mail', async () => ({ email: 'korban@gmail.com', name: 'X', id_token: await idToken('penyerang@gmail.com') }), 401, 'Verifikasi akun Google gagal. Silakan coba lagi.'],
    [
      'a token signed with another key',
      () => {
        // Dated by the store's clock: the token is refused for its key alone, not its age.
        const iat = Math.floor(s.clock.now().getTime() / 1000);
        // Issuer and audience are the expected ones and the token has 600 seconds left, which
        // leaves the key "kunci-lain" as the reason for the 401.
        const forged = signIdToken({ iss: ID_TOKEN_ISSUER, aud: DEFAULTS.googleClientId, sub: '1', email: 'baru@gmail.com', iat, exp: iat + 600 }, 'kunci-lain');
        return Promise.resolve({ email: 'baru@gmail.com', name: 'X', id_token: forged });
      },
      401,
      'Verifikasi akun Google gagal. Silakan coba lagi.',
    ],
    [
      'the address of a password account',
      async () => ({ email: 'admin@lumora.test', id_token: await idToken('admin@lumora.test') }),
      422,
      'Email ini sudah terdaftar dengan kata sandi. Silakan masuk dengan email dan kata sandi.',
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    // Counted before the body is built, so a user added by issuing the token would show up too.
    const users = s.ctx.store.users.length;
    const res = await google(await body());
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
    expect(s.ctx.store.users.length).toBe(users);
  });

  it('an ID token expires', async () => {
    const token = await idToken(DEMO_GOOGLE.email);
    // Eleven minutes pass on the store's clock, not in real time. A token lifetime of eleven
    // minutes or more would break this test.
    s.clock.advance(11 * 60 * 1000);
    expect((await google({ email: DEMO_GOOGLE.email, id_token: token })).statusCode).toBe(401);
  });
});
