import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config.ts';
import { LimitedError, sendLimited } from './limits.ts';
import { StoreError } from './store.ts';
import { describeProblems } from './validation.ts';

/** How the server answers what it refuses or fails at: always JSON with an Indonesian `message`. */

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

export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? 'Permintaan tidak dapat diproses.';
}

/** Answers a request the HTTP parser refused (malformed, headers too large) before the framework saw it. */
export function refuseOnSocket(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ message: statusText(status) });
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** A URL the router cannot read (bad escapes, an over-long path part) gets the store's own answer. */
export function refuseUnreadableUrl(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  void reply.code(status).send({ message: statusText(status) });
}

type RouteError = Error & { validation?: unknown; validationContext?: string; statusCode?: number; code?: string };

/**
 * The answer to an error a route threw: the fields a schema refused, a limit's wait, the
 * store's own refusal, or a framework refusal in the store's words. Anything else is a fault
 * of the server: logged, and answered without detail.
 */
export function errorAnswerer(config: ServerConfig) {
  return (error: RouteError, request: FastifyRequest, reply: FastifyReply) => {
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
  };
}
