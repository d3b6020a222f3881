import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { RequestKeys } from './idempotency.ts';
import type { Limits } from './limits.ts';
import type { PushHub } from './push.ts';
import type { Store, User } from './store.ts';
import { StoreError } from './store.ts';

/** What every route works with. `store` is replaced as a whole by a test reset. */
export interface AppContext {
  config: ServerConfig;
  store: Store;
  hub: PushHub;
  now: () => Date;
  /** Abuse limits, on the server's clock; a test reset starts them afresh. */
  limits: Limits;
  /** Idempotency keys of the requests that made bills; a test reset forgets them. */
  requestKeys: RequestKeys;
  sendResetCode(email: string, code: string): void;
  /** The last reset code per e-mail, kept only in test mode. */
  lastResetCodes: Map<string, string>;
  reset(): Promise<void>;
}

export const API = '/api/v1';

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

export function optionalUser(ctx: AppContext, request: FastifyRequest): User | undefined {
  return ctx.store.userByToken(bearerOf(request));
}

export const SESSION_ENDED = 'Sesi login telah berakhir. Silakan login kembali.';

/** The signed-in user, or a 401 refusal. */
export function requireUser(ctx: AppContext, request: FastifyRequest): User {
  const user = optionalUser(ctx, request);
  if (!user) throw new StoreError(401, SESSION_ENDED);
  return user;
}

/** An administrator: 401 without a valid session, 403 for anyone else. */
export function requireAdmin(ctx: AppContext, request: FastifyRequest): User {
  const user = optionalUser(ctx, request);
  if (!user) throw new StoreError(401, 'Sesi login telah berakhir. Silakan login kembali sebagai Administrator.');
  if (user.role !== 'admin') throw new StoreError(403, 'Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.');
  return user;
}

/** The scheme and host the request came to, for addresses that must be absolute. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A whole-number id from the path, or a 404 refusal. */
export function idParam(request: FastifyRequest, what: string): number {
  const raw = (request.params as Record<string, string | undefined>).id ?? '';
  if (!/^[1-9][0-9]{0,8}$/.test(raw)) throw new StoreError(404, `${what} tidak ada.`);
  return Number(raw);
}
