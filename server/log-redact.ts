/**
 * What the request log may show of a URL. An order's access token opens its delivered account, a
 * payment reference pays or polls a bill and a push device token receives a user's messages, so
 * they become placeholders, the same ones the app writes in its own log lines.
 */
const secretSegments: readonly [RegExp, string][] = [
  [/(?<!\/admin)(\/orders\/)(?!lookup(?=[/?#\s"']|$))[^/?#\s"']+/g, '$1:token'],
  [/(\/payments\/qris\/)[^/?#\s"']+/g, '$1:reference'],
  [/(\/sandbox\/pay\/)[^/?#\s"']+/g, '$1:reference'],
];

export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of secretSegments) out = out.replace(pattern, replacement);
  out = out.replace(/(Bearer\s+)[^\s"',;]+/gi, '$1:redacted');
  out = out.replace(/(token|password|code|credentials|reference|email)(=)[^&\s"'#]+/gi, '$1$2:redacted');
  return out;
}

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
}

/** The request as the log shows it: method, redacted URL and client; never headers or body. */
export function requestForLog(request: LoggedRequest): { method: string; url: string; remoteAddress?: string } {
  return { method: request.method, url: redactText(request.url), ...(request.ip ? { remoteAddress: request.ip } : {}) };
}
