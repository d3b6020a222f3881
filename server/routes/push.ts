import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientKey, refuseIfWaiting } from '../limits.ts';
import type { AppContext } from '../request.ts';
import { API, bearerOf, optionalUser, requireUser } from '../request.ts';
import { DEVICE_TOKEN_PATTERN } from '../push.ts';
import { ADMIN_TOPIC, StoreError } from '../store.ts';
import type { User } from '../store.ts';
import { object, str } from '../validation.ts';

/**
 * The topic is checked before the role, so an unknown topic gives 404 even to an admin.
 */
function allowedToSubscribe(user: User, topic: string): void {
  if (topic !== ADMIN_TOPIC) throw new StoreError(404, 'Topik tidak dikenal.');
  if (user.role !== 'admin') throw new StoreError(403, 'Akses ditolak: topik ini khusus Administrator.');
}

const deviceToken = str(32, 256, { pattern: DEVICE_TOKEN_PATTERN });
const deviceBody = object({ token: deviceToken }, ['token']);

/**
 * A device the server does not know yet counts against its client's limit of new devices:
 * registering needs no session, so without it one client could fill the memory with devices.
 */
function admitDevice(ctx: AppContext, request: FastifyRequest, token: string): void {
  if (ctx.hub.knows(token)) return;
  const devices = ctx.limits.devicesPerClient;
  const client = clientKey(request);
  refuseIfWaiting([devices.waitMs(client)], (wait) => `Terlalu banyak perangkat baru dari alamat ini. Silakan coba lagi dalam ${wait}.`);
  devices.record(client);
}

type DeviceRoute = { Body: { token: string; device_type?: string } };
type StreamRoute = { Querystring: { token: string } };
type TopicRoute = { Params: { topic: string }; Body: { token: string } };
type UnsubscribeRoute = { Params: { topic: string }; Body: { token?: unknown } };

export function registerPushRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<DeviceRoute>(`${API}/notifications/token`, { schema: { body: object({ token: deviceToken, device_type: str(0, 32) }, ['token']) } }, (request) =>
    registerDevice(ctx, request),
  );
  app.get<StreamRoute>('/push/stream', { schema: { querystring: deviceBody } }, (request, reply) => openStream(ctx, request, reply));
  app.post<TopicRoute>(
    '/push/topics/:topic/subscribe',
    {
      schema: { body: deviceBody },
      // The session, the topic and the right to it are checked before the body, so a stranger or
      // a customer learns nothing from the answer.
      preValidation: (request, _reply, done) => {
        try {
          allowedToSubscribe(requireUser(ctx, request), request.params.topic);
          done();
        } catch (error) {
          done(error as Error);
        }
      },
    },
    (request) => subscribe(ctx, request),
  );
  app.post<UnsubscribeRoute>('/push/topics/:topic/unsubscribe', (request) => unsubscribe(ctx, request));
}

/** Links a device to the signed-in account, or to nobody for a guest. */
function registerDevice(ctx: AppContext, request: FastifyRequest<DeviceRoute>) {
  const user = optionalUser(ctx, request);
  admitDevice(ctx, request, request.body.token);
  ctx.hub.registerDevice(request.body.token, user?.id ?? null, request.body.device_type || 'android');
  return { message: 'Token perangkat tersimpan.' };
}

/** The device's event stream: it stays open, and the hub writes the device's messages to it. */
function openStream(ctx: AppContext, request: FastifyRequest<StreamRoute>, reply: FastifyReply) {
  admitDevice(ctx, request, request.query.token);
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  res.write('retry: 3000\n: connected\n\n');
  const detach = ctx.hub.attach(request.query.token, { write: (chunk) => res.write(chunk) });
  request.raw.on('close', detach);
}

function subscribe(ctx: AppContext, request: FastifyRequest<TopicRoute>) {
  allowedToSubscribe(requireUser(ctx, request), request.params.topic);
  ctx.hub.subscribeAdmin(request.body.token, bearerOf(request)!);
  return { ok: true };
}

/** Anyone may unsubscribe a device from a topic; a body without a token changes nothing. */
function unsubscribe(ctx: AppContext, request: FastifyRequest<UnsubscribeRoute>) {
  const token = (request.body as { token?: unknown } | undefined)?.token;
  if (typeof token === 'string') ctx.hub.unsubscribe(request.params.topic, token);
  return { ok: true };
}
