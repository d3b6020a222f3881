/** A fake sender that answers requests from a table of routes. Only tests import this file. */
import type { HttpRequest, HttpResponse, SendHttp } from '../../../platform/http.ts';
import type { JsonMap } from '../../records.ts';
import { configureTransport } from '../transport.ts';

// ---- Answers

export function json(status: number, value: unknown): HttpResponse {
  return { status, bodyText: JSON.stringify(value), contentType: 'application/json' };
}

export function html(status: number, text = '<html><body>Server Error</body></html>'): HttpResponse {
  return { status, bodyText: text, contentType: 'text/html' };
}

export function empty(status: number): HttpResponse {
  return { status, bodyText: '', contentType: null };
}

type Reply = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

export const testOrigin = 'https://store.test';

/** A fake sender: routes keyed by method and path under /api/v1 ("@" at the start: under the origin). */
export function fakeServer() {
  const routes = new Map<string, Reply>();
  const requests: (HttpRequest & { path: string; json: JsonMap | null })[] = [];
  const send: SendHttp = async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.startsWith('/api/v1/') ? url.pathname.slice('/api/v1'.length) : `@${url.pathname}`;
    requests.push({
      ...request,
      path,
      json: request.body === undefined ? null : (JSON.parse(request.body) as JsonMap),
    });
    const reply = routes.get(`${request.method} ${path}`);
    if (reply === undefined) return json(404, { message: `no route ${request.method} ${path}` });
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(request) : reply;
  };
  const undo = configureTransport({ send, origin: () => testOrigin, wait: () => Promise.resolve() });
  return {
    requests,
    on(method: 'GET' | 'POST' | 'DELETE', path: string, reply: Reply) {
      routes.set(`${method} ${path}`, reply);
      return this;
    },
    /** Requests to one route, in order. */
    sent(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
    undo,
  };
}

/** A network failure as the platform layer reports it. */
export function socketReset(): Error {
  const error = new Error('Connection reset by peer');
  error.name = 'SocketException';
  return error;
}

