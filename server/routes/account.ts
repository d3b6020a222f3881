/*
 * Registers the account endpoints under `/api/v1/auth` on a Fastify app, from sign-in and password
 * reset to top-up bills and membership. A body that fails its schema is refused before its handler
 * runs; later refusals are mostly thrown as `StoreError`, whose status, message and field errors
 * become the JSON answer. Handlers share the store, the limits and the idempotency keys held in
 * `ctx`. A forgotten password takes three calls in order: the first stores a hashed code, the
 * second trades it for a token, the third spends the token to set a new password.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../request.ts';
import { API, bearerOf, requireUser } from '../request.ts';
import { hashPassword, randomToken, sameText, sha256, sixDigitCode, verifyIdToken, verifyPassword } from '../security.ts';
import { keySlot } from '../idempotency.ts';
import type { User } from '../store.ts';
import { StoreError } from '../store.ts';
import { admitAttempt, clientKey, refuseIfTooManyOpenBills, refuseIfWaiting } from '../limits.ts';
import { cleanText, email, filled, int, object, str } from '../validation.ts';
import { accountOrders, orderView, paymentView, userView } from '../views.ts';

export const RESET_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESET_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
export const RESET_MAX_ATTEMPTS = 5;

const SIGN_IN_WAIT = (wait: string) => `Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${wait}.`;
const CODE_GUESS_WAIT = (wait: string) => `Terlalu banyak percobaan kode verifikasi. Silakan coba lagi dalam ${wait}.`;
const CODE_REQUEST_WAIT = (wait: string) => `Terlalu banyak permintaan kode verifikasi. Silakan coba lagi dalam ${wait}.`;

/** The key an e-mail is counted under, whatever its letter case or blanks. */
const emailKey = (text: string) => cleanText(text).toLowerCase();

// Every order a device remembers is named here, and the app keeps no cap on them: a long list
// must not stop the sign-in (the body limit bounds it). Unknown numbers are simply skipped.
const guestInvoices = { type: 'array', items: str(0, 200) };

interface SignInBody {
  email: string;
  password: string;
  guest_invoices?: string[];
}
interface RegisterBody extends SignInBody {
  name: string;
}
/**
 * `google_id` and `avatar_url` are accepted but not read by the handler, which takes the id and
 * the picture from the verified token instead. `name` matters only when a new account is made.
 */
interface GoogleBody {
  email: string;
  name?: string;
  guest_invoices?: string[];
  google_id?: string;
  avatar_url?: string;
  id_token: string;
}

/**
 * Captures `ctx` itself and reads its `store`, `limits` and `requestKeys` inside each request; a
 * test reset replaces the store, so a copy taken here at registration would go stale.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The common end of login, registration and Google sign-in: guest orders named by the device are
  // attached first, then a session is made for the answer. A missing or empty list skips the
  // attaching.
  const signedIn = (user: User, message: string, invoices: readonly string[] | undefined) => {
    if (invoices?.length) ctx.store.attachGuestOrders(user, invoices);
    return { message, data: { token: ctx.store.createSession(user), user: userView(user) } };
  };

  app.post<{ Body: SignInBody }>(
    `${API}/auth/login`,
    { schema: { body: object({ email: filled(190), password: str(1, 200), guest_invoices: guestInvoices }, ['email', 'password']) } },
    async (request) => {
      const { signInPerAccount, signInPerClient } = ctx.limits;
      const account = emailKey(request.body.email);
      const client = clientKey(request);
      // Only a wrong password is counted, once the slow check has told. Attempts still being
      // checked are held in step with the failures left, so a burst in parallel lets no more
      // guesses through than one after another would.
      const finish = await admitAttempt(
        [
          [signInPerAccount, account],
          [signInPerClient, client],
        ],
        SIGN_IN_WAIT,
      );
      let user: User | undefined;
      let ok = false;
      try {
        user = ctx.store.userByEmail(request.body.email);
        // The password check comes first in the condition, so it is awaited for an unknown e-mail
        // too, with null as the hash; the `user` test then keeps any result from passing without
        // an account.
        ok = (await verifyPassword(request.body.password, user?.passwordHash ?? null)) && user !== undefined;
      } finally {
        // Runs on every path out of the check, since an admitted attempt is held until it is
        // settled; true reports it as a failure, also when the check threw.
        finish(!ok);
      }
      if (!user || !ok) throw new StoreError(401, 'Email atau kata sandi salah.');
      // Only the account's failures are forgotten. The client's stay, so signing in to one account
      // does not wipe out its wrong guesses at others.
      signInPerAccount.clear(account);
      return signedIn(user, `Selamat datang kembali, ${user.name}!`, request.body.guest_invoices);
    },
  );

  app.post<{ Body: RegisterBody }>(
    `${API}/auth/register`,
    {
      schema: {
        body: object({ name: filled(100), email: email(), password: str(6, 200), guest_invoices: guestInvoices }, ['name', 'email', 'password']),
      },
    },
    async (request, reply) => {
      const { name, password } = request.body;
      if (ctx.store.userByEmail(request.body.email)) {
        throw new StoreError(422, 'Email sudah terdaftar. Silakan masuk dengan akun tersebut.', {
          email: ['Email sudah terdaftar. Silakan masuk dengan akun tersebut.'],
        });
      }
      const passwordHash = await hashPassword(password);
      const user = ctx.store.registerCustomer({ name: cleanText(name), email: cleanText(request.body.email), passwordHash });
      reply.code(201);
      return signedIn(user, 'Akun berhasil dibuat. Selamat berbelanja!', request.body.guest_invoices);
    },
  );

  // The ID token, signed by the Google sign-in stand-in, is the only proof of the account.
  app.post<{ Body: GoogleBody }>(
    `${API}/auth/google`,
    {
      schema: {
        body: object(
          {
            email: filled(190),
            name: str(0, 100),
            guest_invoices: guestInvoices,
            google_id: str(0, 64),
            avatar_url: str(0, 500),
            id_token: filled(4096),
          },
          ['email', 'id_token'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const claims = verifyIdToken(body.id_token, ctx.config.googleTokenSecret, ctx.config.googleClientId, Math.floor(ctx.now().getTime() / 1000));
      // A token that fails verification and one issued for another address get the same refusal.
      // Both sides are lower-cased, and `emailKey` also cleans the typed address.
      if (!claims || claims.email.toLowerCase() !== emailKey(body.email)) {
        throw new StoreError(401, 'Verifikasi akun Google gagal. Silakan coba lagi.');
      }
      const store = ctx.store;
      // The token's subject is tried before the e-mail, so a linked account is found even when the
      // address stored with it differs from the one in the token.
      const linked = store.users.find((u) => u.googleId === claims.sub);
      if (linked) return signedIn(linked, `Selamat datang kembali, ${linked.name}!`, body.guest_invoices);
      if (store.userByEmail(claims.email)) {
        // Linking would hand an existing password account to whoever holds a token for its address.
        throw new StoreError(422, 'Email ini sudah terdaftar dengan kata sandi. Silakan masuk dengan email dan kata sandi.', {
          email: ['Email ini sudah terdaftar dengan kata sandi. Silakan masuk dengan email dan kata sandi.'],
        });
      }
      const name = cleanText(body.name ?? '');
      // Nothing is stored at this point: a later request that brings a name goes through every
      // check again, the token's included.
      if (!name) {
        return { status: 'need_name', message: 'Akun Google ini belum terdaftar. Tentukan nama tampilan untuk akun baru.', data: { email: claims.email } };
      }
      // E-mail, id and picture come from the token's claims; only the display name comes from the
      // body. No password hash is given.
      const user = store.registerCustomer({
        name,
        email: claims.email,
        googleId: claims.sub,
        avatarUrl: claims.picture ?? null,
      });
      reply.code(201);
      return signedIn(user, 'Akun Google berhasil didaftarkan. Selamat berbelanja!', body.guest_invoices);
    },
  );

  app.get(`${API}/auth/me`, (request) => {
    const user = requireUser(ctx, request);
    return { data: { user: userView(user), orders: accountOrders(ctx.store, user.id).map((o) => orderView(ctx.store, o)) } };
  });

  // Needs no valid session: without a bearer token there is nothing to end, and the answer is the
  // same. With one, both the store and the push hub are told to let go of it.
  app.post(`${API}/auth/logout`, (request) => {
    const token = bearerOf(request);
    if (token) {
      ctx.store.endSession(token);
      ctx.hub.dropBearer(token);
    }
    return { message: 'Berhasil keluar.' };
  });

  app.post<{ Body: { old_password: string; new_password: string; new_password_confirmation: string } }>(
    `${API}/auth/change-password`,
    {
      schema: {
        body: object({ old_password: str(1, 200), new_password: str(6, 200), new_password_confirmation: str(0, 200) }, [
          'old_password',
          'new_password',
          'new_password_confirmation',
        ]),
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const { old_password, new_password, new_password_confirmation } = request.body;
      if (new_password !== new_password_confirmation) {
        throw new StoreError(422, 'Konfirmasi kata sandi baru tidak cocok.', { new_password_confirmation: ['Konfirmasi kata sandi baru tidak cocok.'] });
      }
      if (!(await verifyPassword(old_password, user.passwordHash))) {
        throw new StoreError(422, 'Kata sandi saat ini salah.', { old_password: ['Kata sandi saat ini salah.'] });
      }
      user.passwordHash = await hashPassword(new_password);
      // Other devices signed in with the old password are signed out.
      ctx.store.endSessionsOf(user.id, bearerOf(request) ?? undefined);
      return { message: 'Kata sandi berhasil diubah.' };
    },
  );

  app.post<{ Body: { email: string } }>(
    `${API}/auth/forgot-password/request-otp`,
    { schema: { body: object({ email: filled(190) }, ['email']) } },
    async (request, reply) => {
      const { resetCodesPerClient, resetCodesPerEmail, resetResend } = ctx.limits;
      const client = clientKey(request);
      // Every request counts for the client, also one for an unknown address.
      refuseIfWaiting([resetCodesPerClient.waitMs(client)], CODE_REQUEST_WAIT);
      resetCodesPerClient.record(client);
      const user = ctx.store.userByEmail(request.body.email);
      if (!user) {
        reply.code(404);
        return { message: 'Akun dengan email ini tidak ditemukan.' };
      }
      const key = user.email.toLowerCase();
      const now = ctx.now();
      // Kept apart from the reset record, so deleting the record (a used or exhausted code) does
      // not let a new code be asked for at once.
      refuseIfWaiting([resetResend.waitMs(key)], (wait) => `Kode baru saja dikirim. Tunggu ${wait} sebelum meminta kode lagi.`);
      // Both waits for the address are checked before either is recorded, so a refusal here uses
      // up none of its quota, although the request has already been counted for the client.
      refuseIfWaiting([resetCodesPerEmail.waitMs(key)], CODE_REQUEST_WAIT);
      resetResend.record(key);
      resetCodesPerEmail.record(key);
      const code = sixDigitCode();
      // Replaces any earlier record for the address: the previous code and any reset token stop
      // working, and the wrong guesses start again from 0. The e-mail is part of the hashed text,
      // which ties the code to this address.
      ctx.store.resets.set(key, {
        codeHash: sha256(`${key}:${code}`),
        issuedAt: now,
        expiresAt: new Date(now.getTime() + RESET_CODE_LIFETIME_MS),
        attempts: 0,
        resetTokenHash: null,
        resetTokenExpiresAt: null,
      });
      ctx.sendResetCode(user.email, code);
      return { message: `Kode verifikasi telah dikirim ke ${user.email}.` };
    },
  );

  app.post<{ Body: { email: string; code: string } }>(
    `${API}/auth/forgot-password/verify-otp`,
    { schema: { body: object({ email: filled(190), code: str(1, 12) }, ['email', 'code']) } },
    (request) => {
      const { resetGuessesPerClient, resetGuessesPerEmail } = ctx.limits;
      const key = emailKey(request.body.email);
      const client = clientKey(request);
      refuseIfWaiting([resetGuessesPerEmail.waitMs(key), resetGuessesPerClient.waitMs(client)], CODE_GUESS_WAIT);
      const guessedWrong = () => {
        resetGuessesPerEmail.record(key);
        resetGuessesPerClient.record(client);
      };
      const state = ctx.store.resets.get(key);
      const now = ctx.now();
      if (!state || !state.codeHash) {
        guessedWrong();
        throw new StoreError(422, 'Kode verifikasi tidak sesuai. Silakan minta kode baru.');
      }
      if (state.expiresAt <= now) {
        ctx.store.resets.delete(key);
        throw new StoreError(422, 'Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.');
      }
      if (!sameText(state.codeHash, sha256(`${key}:${request.body.code.trim()}`))) {
        guessedWrong();
        state.attempts += 1;
        // With a limit of 5, the third wrong guess gives 5 - 3 = 2 left, and the fifth gives 0,
        // which deletes the record and answers 429 instead of 422.
        const left = RESET_MAX_ATTEMPTS - state.attempts;
        if (left <= 0) {
          ctx.store.resets.delete(key);
          throw new StoreError(429, 'Terlalu banyak percobaan. Silakan minta kode verifikasi baru.');
        }
        throw new StoreError(422, `Kode verifikasi tidak sesuai. Sisa percobaan: ${left}.`);
      }
      const resetToken = randomToken();
      state.codeHash = '';
      state.resetTokenHash = sha256(resetToken);
      state.resetTokenExpiresAt = new Date(now.getTime() + RESET_TOKEN_LIFETIME_MS);
      return { message: 'Kode sesuai.', data: { reset_token: resetToken } };
    },
  );

  app.post<{ Body: { email: string; reset_token: string; password: string } }>(
    `${API}/auth/forgot-password/reset`,
    { schema: { body: object({ email: filled(190), reset_token: filled(200), password: str(6, 200) }, ['email', 'reset_token', 'password']) } },
    async (request) => {
      const key = emailKey(request.body.email);
      const state = ctx.store.resets.get(key);
      const user = ctx.store.userByEmail(key);
      // Both token fields are null until a code has been verified, so this step cannot be reached
      // by skipping `verify-otp`. The token is no longer good at the exact moment of expiry.
      const valid =
        state?.resetTokenHash &&
        state.resetTokenExpiresAt &&
        state.resetTokenExpiresAt > ctx.now() &&
        sameText(state.resetTokenHash, sha256(request.body.reset_token));
      if (!valid || !user) throw new StoreError(422, 'Sesi reset kata sandi tidak valid atau sudah kedaluwarsa. Silakan ulangi proses.');
      // Must come before the await below: a second request with the same token, arriving while the
      // hash is computed, then finds no record.
      ctx.store.resets.delete(key);
      user.passwordHash = await hashPassword(request.body.password);
      // No session is spared here, unlike in `change-password`: this request proves itself with a
      // reset token, not a session, and the user signs in again.
      ctx.store.endSessionsOf(user.id);
      return { message: 'Kata sandi berhasil diperbarui! Silakan masuk.' };
    },
  );

  app.post<{ Body: { amount: number; bonus?: number } }>(
    `${API}/auth/topup`,
    { schema: { body: object({ amount: int(10_000, 10_000_000), bonus: int(0, 10_000_000) }, ['amount']) } },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const slot = keySlot(request, 'topup', user.id);
      const kept = ctx.requestKeys.replay(slot);
      const client = clientKey(request);
      // A repeat is answered with the bill already made, in its present state, and skips the
      // open-bill limit. If the store no longer finds the reference, a new bill is made.
      let payment = kept?.kind === 'payment' ? ctx.store.payments.get(kept.reference) : undefined;
      if (!payment) {
        refuseIfTooManyOpenBills(ctx.store, ctx.limits.openBills, user.id, client);
        payment = ctx.store.requestTopUp(user, request.body.amount, request.body.bonus ?? 0, client);
        // Kept only once the bill exists: a request refused above leaves nothing behind, so a
        // repeat of it is tried afresh.
        ctx.requestKeys.keep(slot, { kind: 'payment', reference: payment.reference });
      }
      reply.code(201);
      return { message: 'Tagihan QRIS Top Up berhasil dibuat.', data: { user: userView(user), payment: paymentView(payment) } };
    },
  );

  // Works in one direction only, despite its name: a member is switched off, anyone else is
  // refused and pointed to the payment.
  app.post(`${API}/auth/membership/toggle`, (request) => {
    const user = requireUser(ctx, request);
    if (!user.isMember) throw new StoreError(422, 'Membership Seumur Hidup diaktifkan melalui pembayaran Rp 70.000.');
    user.isMember = false;
    return { message: 'Membership dinonaktifkan.', data: { user: userView(user) } };
  });

  app.post<{ Body: { payment_method: 'saldo' | 'qris' } }>(
    `${API}/auth/membership/activate`,
    { schema: { body: object({ payment_method: { type: 'string', enum: ['saldo', 'qris'] } }, ['payment_method']) } },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const slot = keySlot(request, 'membership', user.id);
      const kept = ctx.requestKeys.replay(slot);
      // A function rather than a value, so the user is viewed after `activateMembership` has run
      // and not as it was before.
      const activated = () => ({ message: 'Membership Seumur Hidup aktif.', data: { user: userView(user) } });
      // The earlier request ended without a bill; answering here keeps `activateMembership` from
      // running twice for it.
      if (kept?.kind === 'member') return activated();
      const client = clientKey(request);
      let payment = kept?.kind === 'payment' ? ctx.store.payments.get(kept.reference) : undefined;
      if (!payment) {
        // The open-bill limit applies only to a `qris` request from a user who is not yet a
        // member; a `saldo` request is not held up by unpaid bills.
        if (request.body.payment_method === 'qris' && !user.isMember) refuseIfTooManyOpenBills(ctx.store, ctx.limits.openBills, user.id, client);
        payment = ctx.store.activateMembership(user, request.body.payment_method, client) ?? undefined;
        ctx.requestKeys.keep(slot, payment ? { kind: 'payment', reference: payment.reference } : { kind: 'member' });
      }
      if (!payment) return activated();
      reply.code(201);
      return { message: 'Tagihan QRIS membership berhasil dibuat.', data: { user: userView(user), payment: paymentView(payment) } };
    },
  );
}
