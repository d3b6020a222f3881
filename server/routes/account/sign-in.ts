import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, bearerOf, requireUser } from '../../request.ts';
import { hashPassword, verifyIdToken, verifyPassword } from '../../security.ts';
import type { User } from '../../store.ts';
import { emailKey, StoreError } from '../../store.ts';
import { admitAttempt, clientKey } from '../../limits.ts';
import { cleanText, email, filled, object, str } from '../../validation.ts';
import { accountOrders, orderView, userView } from '../../views.ts';
import type { ProfileAnswer, SignInAnswer } from '../../../src/services/answers.ts';

/** Signing in (password or Google), registering, the signed-in account, and signing out. */

const SIGN_IN_WAIT = (wait: string) => `Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${wait}.`;
const PASSWORD_ACCOUNT = 'Email ini sudah terdaftar dengan kata sandi. Silakan masuk dengan email dan kata sandi.';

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
interface GoogleBody {
  email: string;
  name?: string;
  guest_invoices?: string[];
  google_id?: string;
  avatar_url?: string;
  id_token: string;
}

const signInSchema = object({ email: filled(190), password: str(1, 200), guest_invoices: guestInvoices }, ['email', 'password']);
const registerSchema = object({ name: filled(100), email: email(), password: str(6, 200), guest_invoices: guestInvoices }, ['name', 'email', 'password']);
const googleSchema = object(
  {
    email: filled(190),
    name: str(0, 100),
    guest_invoices: guestInvoices,
    google_id: str(0, 64),
    avatar_url: str(0, 500),
    id_token: filled(4096),
  },
  ['email', 'id_token'],
);

export function registerSignInRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: SignInBody }>(`${API}/auth/login`, { schema: { body: signInSchema } }, async (request) => signIn(ctx, request));
  app.post<{ Body: RegisterBody }>(`${API}/auth/register`, { schema: { body: registerSchema } }, async (request, reply) => register(ctx, request, reply));
  // The ID token, signed by the Google sign-in stand-in, is the only proof of the account.
  app.post<{ Body: GoogleBody }>(`${API}/auth/google`, { schema: { body: googleSchema } }, async (request, reply) => signInWithGoogle(ctx, request, reply));
  app.get(`${API}/auth/me`, (request) => signedInAccount(ctx, request));
  app.post(`${API}/auth/logout`, (request) => signOut(ctx, request));
}

/** The answer of every way in: a new session, after the guest orders named have joined the account. */
function signedIn(ctx: AppContext, user: User, message: string, invoices: readonly string[] | undefined) {
  if (invoices?.length) ctx.store.attachGuestOrders(user, invoices);
  return { message, data: { token: ctx.store.createSession(user), user: userView(user) } satisfies SignInAnswer };
}

async function signIn(ctx: AppContext, request: FastifyRequest<{ Body: SignInBody }>) {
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
    ok = (await verifyPassword(request.body.password, user?.passwordHash ?? null)) && user !== undefined;
  } finally {
    finish(!ok);
  }
  if (!user || !ok) throw new StoreError(401, 'Email atau kata sandi salah.');
  signInPerAccount.clear(account);
  return signedIn(ctx, user, `Selamat datang kembali, ${user.name}!`, request.body.guest_invoices);
}

async function register(ctx: AppContext, request: FastifyRequest<{ Body: RegisterBody }>, reply: FastifyReply) {
  const { name, password } = request.body;
  // Checked before the slow hash too, so a taken address is told at once.
  ctx.store.refuseTakenEmail(request.body.email);
  const passwordHash = await hashPassword(password);
  const user = ctx.store.registerCustomer({ name: cleanText(name), email: cleanText(request.body.email), passwordHash });
  reply.code(201);
  return signedIn(ctx, user, 'Akun berhasil dibuat. Selamat berbelanja!', request.body.guest_invoices);
}

function signInWithGoogle(ctx: AppContext, request: FastifyRequest<{ Body: GoogleBody }>, reply: FastifyReply) {
  const body = request.body;
  const claims = verifyIdToken(body.id_token, ctx.config.googleTokenSecret, ctx.config.googleClientId, Math.floor(ctx.now().getTime() / 1000));
  if (!claims || claims.email.toLowerCase() !== emailKey(body.email)) {
    throw new StoreError(401, 'Verifikasi akun Google gagal. Silakan coba lagi.');
  }
  const store = ctx.store;
  const linked = store.users.find((u) => u.googleId === claims.sub);
  if (linked) return signedIn(ctx, linked, `Selamat datang kembali, ${linked.name}!`, body.guest_invoices);
  if (store.userByEmail(claims.email)) {
    // Linking would hand an existing password account to whoever holds a token for its address.
    throw new StoreError(422, PASSWORD_ACCOUNT, { email: [PASSWORD_ACCOUNT] });
  }
  const name = cleanText(body.name ?? '');
  if (!name) {
    return { status: 'need_name', message: 'Akun Google ini belum terdaftar. Tentukan nama tampilan untuk akun baru.', data: { email: claims.email } };
  }
  const user = store.registerCustomer({
    name,
    email: claims.email,
    googleId: claims.sub,
    avatarUrl: claims.picture ?? null,
  });
  reply.code(201);
  return signedIn(ctx, user, 'Akun Google berhasil didaftarkan. Selamat berbelanja!', body.guest_invoices);
}

function signedInAccount(ctx: AppContext, request: FastifyRequest) {
  const user = requireUser(ctx, request);
  return { data: { user: userView(user), orders: accountOrders(ctx.store, user.id).map((o) => orderView(ctx.store, o)) } satisfies ProfileAnswer };
}

function signOut(ctx: AppContext, request: FastifyRequest) {
  const token = bearerOf(request);
  if (token) {
    ctx.store.endSession(token);
    ctx.hub.dropBearer(token);
  }
  return { message: 'Berhasil keluar.' };
}
