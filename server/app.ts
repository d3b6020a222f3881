import type { Socket } from 'node:net';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config.ts';
import { PushHub } from './push.ts';
import { seedDemoStore } from './seed.ts';
import { hashPassword } from './security.ts';
import { Store, StoreError } from './store.ts';
import { describeProblems } from './validation.ts';
import { DEFAULT_LIMITS, LimitedError, Limits, sendLimited } from './limits.ts';
import type { LimitSettings } from './limits.ts';
import { requestForLog } from './log-redact.ts';
import { RequestKeys } from './idempotency.ts';
import { API, requireAdmin } from './request.ts';
import { builtFileCaching } from './caching.ts';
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

/** The answer text of a refusal the framework itself makes, by status; nothing of the request is echoed. */
const STATUS_TEXTS: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Sesi login telah berakhir. Silakan login kembali.',
  403: 'Akses ditolak.',
  404: 'Layanan yang diminta tidak tersedia.',
  405: 'Metode permintaan tidak didukung.',
  406: 'Format jawaban yang diminta tidak didukung.',
  408: 'Permintaan terlalu lama. Silakan coba lagi.',
  413: 'Ukuran data terlalu besar.',
  414: 'Alamat permintaan terlalu panjang.',
  415: 'Format data tidak valid. Kirim data dalam format JSON.',
  429: 'Terlalu banyak permintaan. Silakan coba lagi nanti.',
  431: 'Header permintaan terlalu besar.',
};

function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? 'Permintaan tidak dapat diproses.';
}

/** Answers a request the HTTP parser refused (malformed, headers too large) before the framework saw it. */
function refuseOnSocket(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ message: statusText(status) });
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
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

function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; ctx: AppContext }> {
  const { config } = options;
  const baseNow = options.now ?? (() => new Date());
  let travelMs = 0;
  const now = () => new Date(baseNow().getTime() - travelMs);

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
    // A URL the router cannot read (bad escapes, an over-long path part) gets the store's own answer.
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      void (reply as FastifyReply).code(status).send({ message: statusText(status) });
    },
    clientErrorHandler: refuseOnSocket,
  });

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
      seedDemoStore(store, { travel: (ms) => (travelMs = ms) }, hashes, config.isSandbox);
      travelMs = 0;
      ctx.hub = live ?? new PushHub((bearer) => ctx.store.userByToken(bearer)?.role === 'admin', () => now().getTime());
      ctx.hub.reset();
      ctx.store = store;
      ctx.lastResetCodes.clear();
      ctx.limits = new Limits({ ...DEFAULT_LIMITS, ...options.limits }, () => now().getTime());
      ctx.requestKeys = new RequestKeys(now);
    },
  };
  await ctx.reset();

  // Bodies are JSON. The app sends "Content-Type: application/json" on body-less POST and
  // DELETE requests too, so an empty body is no body rather than an error.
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
  app.addHook('onRequest', (_request, _reply, done) => {
    ctx.store.expireDue();
    done();
  });

  app.setErrorHandler((error: Error & { validation?: unknown; validationContext?: string; statusCode?: number; code?: string }, request, reply) => {
    if (Array.isArray(error.validation)) {
      const checked = error.validationContext === 'querystring' ? request.query : error.validationContext === 'params' ? request.params : request.body;
      const { message, errors } = describeProblems(error.validation as never, checked);
      return reply.code(422).send({ message, errors });
    }
    if (error instanceof LimitedError) return sendLimited(reply, error);
    if (error instanceof StoreError) {
      return reply.code(error.statusCode).send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
    }
    if (error.statusCode === 413) return reply.code(413).send({ message: 'Ukuran data terlalu besar.' });
    if (error.code?.startsWith('FST_ERR_CTP_')) {
      return reply.code(422).send({ message: 'Format data tidak valid. Kirim data dalam format JSON.', errors: { body: ['Format data tidak valid.'] } });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      // The framework's own texts are English and may quote the request.
      return reply.code(error.statusCode).send({ message: statusText(error.statusCode) });
    }
    request.log.error(error);
    if (!config.logRequests) console.error(error);
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server. Silakan coba lagi.' });
  });

  registerAccountRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerAdminRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerGoogleStandInRoutes(app, ctx);
  registerAssetRoutes(app, ctx);
  registerReceiptRoutes(app, ctx);
  if (config.testMode) registerTestRoutes(app, ctx);

  const { staticDir } = config;
  if (staticDir) {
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
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    // An unknown console address tells a stranger nothing more than a known one would.
    if (request.url === `${API}/admin` || request.url.startsWith(`${API}/admin/`) || request.url.startsWith(`${API}/admin?`)) requireAdmin(ctx, request);
    const wantsPage = request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '') && !request.url.startsWith(API);
    if (wantsPage && config.staticDir) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ message: 'Layanan yang diminta tidak tersedia.' });
  });
  app.addHook('onClose', (_instance, done) => {
    ctx.hub.close();
    done();
  });

  return { app, ctx };
}
