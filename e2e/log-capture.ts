import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';

/**
 * Log capture over the whole browser run: the server's output (with its request log on) and every
 * console line of the pages go to files, and so does every secret the run handled (bearer and
 * order tokens, payment references, reset codes and tokens, ID tokens, delivered credentials,
 * passwords typed or sent). The global teardown then fails the run when any secret shows up in
 * any log line.
 */
export const logDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.e2e-logs');
export const serverLog = join(logDir, 'server.log');
export const browserLog = join(logDir, 'browser.log');
export const secretsFile = join(logDir, 'secrets.txt');

/** Passwords of the demo accounts, which the tests type. */
const knownSecrets = ['pelanggan123', 'admin12345'];

/** Empties the browser's files; the server's log is started afresh by the server command itself. */
export function resetLogCapture(): void {
  mkdirSync(logDir, { recursive: true });
  rmSync(browserLog, { force: true });
  rmSync(secretsFile, { force: true });
}

const secretKeys = new Set(['token', 'access_token', 'order_token', 'reset_token', 'id_token', 'code', 'reference', 'credentials', 'password', 'new_password', 'old_password', 'new_password_confirmation']);

/** Every text under a secret key, anywhere in a JSON value; a credential's lines count one by one. */
export function secretsIn(value: unknown, found: string[] = [], depth = 0): string[] {
  if (depth > 20 || value === null || typeof value !== 'object') return found;
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    if (typeof inner === 'string' && secretKeys.has(key)) {
      for (const part of inner.split(/\r?\n/)) {
        const text = part.replace(/^\s*(Email|Pass|Password|Profil|PIN)\s*:\s*/i, '').trim();
        // Short texts (a PIN, "1") would match by chance; the secrets of this store are longer.
        if (text.length >= 6) found.push(text);
      }
    } else {
      secretsIn(inner, found, depth + 1);
    }
  }
  return found;
}

function note(secrets: readonly string[]): void {
  if (secrets.length) appendFileSync(secretsFile, `${secrets.map((s) => JSON.stringify(s)).join('\n')}\n`);
}

/** Collects the console lines of a context's pages and the secrets of their traffic. */
export function watchContext(context: BrowserContext, testTitle: string): void {
  if (!existsSync(logDir)) mkdirSync(logDir, { recursive: true });
  context.on('console', (message) => appendFileSync(browserLog, `[${testTitle}] ${message.type()}: ${message.text()}\n`));
  context.on('weberror', (error) => appendFileSync(browserLog, `[${testTitle}] pageerror: ${error.error().message}\n`));
  context.on('request', (request) => {
    const bearer = /^Bearer\s+(\S+)/i.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) note([bearer]);
    const body = request.postData();
    if (!body) return;
    try {
      note(secretsIn(JSON.parse(body)));
    } catch {
      // Not JSON: a form post carries no secret here.
    }
  });
  context.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response
      .json()
      .then((value: unknown) => note(secretsIn(value)))
      .catch(() => undefined);
  });
}

export function noteSecrets(value: unknown): void {
  note(secretsIn(value));
}

const wordSign = /[0-9A-Za-z]/;

/**
 * Whether the line holds the secret as a whole word: a six-digit code inside a timestamp or a
 * duration ("0.7742350000003171") is a chance match, not a leak.
 */
function holdsWhole(line: string, secret: string): boolean {
  for (let at = line.indexOf(secret); at !== -1; at = line.indexOf(secret, at + 1)) {
    const before = line[at - 1];
    const after = line[at + secret.length];
    if (!(before && wordSign.test(before) && wordSign.test(secret[0]!)) && !(after && wordSign.test(after) && wordSign.test(secret.at(-1)!))) return true;
  }
  return false;
}

/** The log lines that hold a secret of the run; empty when the logs are clean. */
export function leakedLines(): { leaks: string[]; lines: number; secrets: number } {
  const secrets = new Set(knownSecrets);
  if (existsSync(secretsFile)) {
    for (const line of readFileSync(secretsFile, 'utf8').split('\n')) if (line) secrets.add(JSON.parse(line) as string);
  }
  const lines = [serverLog, browserLog].filter(existsSync).flatMap((file) => readFileSync(file, 'utf8').split('\n').map((line) => ({ file, line })));
  const leaks: string[] = [];
  for (const { file, line } of lines) {
    for (const secret of secrets) if (holdsWhole(line, secret)) leaks.push(`${file.split('/').pop()}: a secret (${secret.slice(0, 3)}…) in: ${line.slice(0, 200)}`);
  }
  return { leaks, lines: lines.length, secrets: secrets.size };
}
