import { errorText } from '../../platform/log.ts';

// Path segments that open an order or a payment without a sign-in.
const secretSegments: readonly [RegExp, string][] = [
  [/(?<!\/admin)(\/orders\/)(?!lookup(?=[/?#\s"']|$))[^/?#\s"']+/g, '$1:token'],
  [/(\/payments\/qris\/)[^/?#\s"']+/g, '$1:reference'],
  [/(\/sandbox\/pay\/)[^/?#\s"']+/g, '$1:reference'],
];

/**
 * Makes a text fit for a log line: order and payment tokens in URLs become placeholders,
 * bearer tokens are dropped and a JSON parser's quote of the answer body is left out.
 */
export function redactForLog(text: string): string {
  let out = text;
  for (const [pattern, replacement] of secretSegments) out = out.replace(pattern, replacement);
  out = out.replace(/(Bearer\s+)[^\s"',;]+/gi, '$1:redacted');
  out = out.replace(/(token|password|code|credentials)(=)[^&\s"']+/gi, '$1$2:redacted');
  out = out.replace(/,\s*"[\s\S]*?is not valid JSON/g, ' is not valid JSON');
  return out;
}

/** The redacted text form of a failure, for log lines. */
export function failureForLog(error: unknown): string {
  return redactForLog(errorText(error));
}
