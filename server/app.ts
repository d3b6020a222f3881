import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config.ts';
import { PushHub } from './push.ts';
import { seedDemoStore } from './seed.ts';
import { hashPassword } from './security.ts';
import { Store, StoreError } from './store.ts';
import { DEFAULT_LIMITS, Limits } from './limits.ts';
import type { LimitSettings } from './limits.ts';
import { requestForLog } from './log-redact.ts';
import { RequestKeys } from './idempotency.ts';
import { API, requireAdmin } from './request.ts';
import { builtFileCaching } from './caching.ts';
import { errorAnswerer, refuseOnSocket, refuseUnreadableUrl } from './refusals.ts';
import type { AppContext } from './request.ts';
import { registerAccountRoutes } from './routes/account/index.ts';
import { registerAdminRoutes } from './routes/admin/index.ts';
import { registerAssetRoutes } from './routes/assets.ts';
import { registerCatalogRoutes } from './routes/catalog.ts';
import { registerGoogleStandInRoutes } from './routes/google.ts';
import { registerOrderRoutes } from './routes/orders.ts';
import { registerPaymentRoutes } from './routes/payments.ts';
import { registerPushRoutes } from './routes/push.ts';
import { registerReceiptRoutes } from './routes/receipt.ts';
import { registerTestRoutes } from './routes/test.ts';

export interface AppOptions {
  config: ServerConfig;
  /** The clock; tests move it to make codes and bills expire. */
  now?: () => Date;
  /** Where password reset codes go; by default the server's log, in sandbox mode only. */
  onResetCode?: (email: string, code: string) => void;
  /** Where the request log goes when it is on; standard output by default (tests read it). */
  logStream?: { write(line: string): void };
  /** Abuse limits; the defaults unless a test or benchmark asks for others. */
  limits?: Partial<LimitSettings>;
}

let cachedHashes: { key: string; customer: string; admin: string } | null = null;

/** Demo password hashes, made once per process (scrypt is slow on purpose). */
async function demoHashes(config: ServerConfig) {
  const key = `${config.demoCustomerPassword}\u0000${config.demoAdminPassword}`;
  if (cachedHashes?.key !== key) {
    cachedHashes = { key, customer: await hashPassword(config.demoCustomerPassword), admin: await hashPassword(config.demoAdminPassword) };
  }
  return cachedHashes;
}

/**
 * The server's clock: the real time (or a test's), moved back while the demo history is
 * written so that its orders carry their days.
 */
function travelClock(baseNow: () => Date) {
  let travelMs = 0;
  return {
    now: () => new Date(baseNow().getTime() - travelMs),
    travel(ms: number) {
      travelMs = ms;
    },
  };
}

/** What every route works with; `reset` seeds a fresh demo store and forgets limits and keys. */
function appContext(options: AppOptions, clock: ReturnType<typeof travelClock>): AppContext {
  const { config } = options;
  const { now } = clock;
  const ctx: AppContext = {
    config,
    store: undefined as unknown as Store,
    hub: undefined as unknown as PushHub,
    now,
    limits: new Limits({ ...DEFAULT_LIMITS, ...options.limits }, () => now().getTime()),
    requestKeys: new RequestKeys(now),
    lastResetCodes: new Map(),
    sendResetCode(email, code) {
      // The stand-in sends no e-mail. In sandbox mode the code is written to the log for the
      // person trying the app; the browser tests read it from their own route instead, so their
      // logs hold no code; outside sandbox it is written nowhere.
      if (config.testMode) ctx.lastResetCodes.set(email.toLowerCase(), code);
      if (options.onResetCode) options.onResetCode(email, code);
      else if (config.isSandbox && !config.testMode) console.log(`[reset] Kode verifikasi reset kata sandi untuk ${email}: ${code} (berlaku 10 menit)`);
    },
    async reset() {
      const hashes = await demoHashes(config);
      const store = new Store(now, {
        toUser: (userId, message) => ctx.hub.sendToUser(userId, message),
        toAdmins: (message) => ctx.hub.sendToAdmins(message),
      });
      const silent = new PushHub(() => false);
      const live = ctx.hub;
      // The demo history is written without sending pushes to anyone.
      ctx.hub = silent;
      seedDemoStore(store, clock, hashes, config.isSandbox);
      clock.travel(0);
      ctx.hub = live ?? new PushHub((bearer) => ctx.store.userByToken(bearer)?.role === 'admin', () => now().getTime());
      ctx.hub.reset();
      ctx.store = store;
      ctx.lastResetCodes.clear();
      ctx.limits = new Limits({ ...DEFAULT_LIMITS, ...options.limits }, () => now().getTime());
      ctx.requestKeys = new RequestKeys(now);
    },
  };
  return ctx;
}

export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; ctx: AppContext }> {
  const { config } = options;
  const clock = travelClock(options.now ?? (() => new Date()));

  const app = Fastify({
    // The log shows what was asked, never the tokens in it (see log-redact.ts).
    logger: config.logRequests
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: { req: (request: { method: string; url: string; ip?: string }) => requestForLog(request) },
        }
      : false,
    bodyLimit: 1024 * 1024,
    // Event streams never go idle; closing the server must still end them.
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: false } },
    frameworkErrors: refuseUnreadableUrl,
    clientErrorHandler: refuseOnSocket,
  });

  const ctx = appContext(options, clock);
  await ctx.reset();

  acceptJsonBodies(app);
  app.addHook('onRequest', (_request, _reply, done) => {
    ctx.store.expireDue();
    done();
  });

  app.setErrorHandler(errorAnswerer(config));

  registerRoutes(app, ctx);

  if (config.staticDir) await serveBuiltApp(app, config.staticDir);
  app.setNotFoundHandler((request, reply) => answerNotFound(ctx, request, reply));
  app.addHook('onClose', (_instance, done) => {
    ctx.hub.close();
    done();
  });

  return { app, ctx };
}

/** Every route of the API and the pages beside it; the test routes only in test mode. */
function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerAccountRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerAdminRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerGoogleStandInRoutes(app, ctx);
  registerAssetRoutes(app, ctx);
  registerReceiptRoutes(app, ctx);
  if (ctx.config.testMode) registerTestRoutes(app, ctx);
}

function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

/**
 * Bodies are JSON. The app sends "Content-Type: application/json" on body-less POST and
 * DELETE requests too, so an empty body is no body rather than an error.
 */
function acceptJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, dropPrototypeKeys));
    } catch {
      done(new StoreError(422, 'Format data tidak valid. Kirim data dalam format JSON.', { body: ['Format JSON tidak valid.'] }), undefined);
    }
  });
}

/** An address no route has: the app's page for a browser asking for one, else a JSON refusal. */
function answerNotFound(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  // An unknown console address tells a stranger nothing more than a known one would.
  if (request.url === `${API}/admin` || request.url.startsWith(`${API}/admin/`) || request.url.startsWith(`${API}/admin?`)) requireAdmin(ctx, request);
  const wantsPage = request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '') && !request.url.startsWith(API);
  if (wantsPage && ctx.config.staticDir) return reply.type('text/html; charset=utf-8').sendFile('index.html');
  return reply.code(404).send({ message: 'Layanan yang diminta tidak tersedia.' });
}

/** The built app from the same origin. */
async function serveBuiltApp(app: FastifyInstance, staticDir: string): Promise<void> {
  // The build writes gzip and brotli copies (vite.config.ts); each answer picks what the client accepts.
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    globIgnore: ['**/*.gz', '**/*.br'],
    // Hashed build files are kept for good; the page and the copied public files are
    // asked about again, so a new build reaches the browser at its next load.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('Cache-Control', builtFileCaching(staticDir, filePath));
    },
  });
}
