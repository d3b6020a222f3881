// A flood of signed-in QRIS checkouts against the stand-in server on loopback: one customer
// account, a number of requests in flight at all times, for a bounded time and count. The server
// runs in a child process (scripts/load-server.ts), so its memory before and after the flood
// (after a full collection) is its own and not the load's.
import { fork, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULTS } from '../server/config.ts';
import { DEMO_CUSTOMER } from '../server/seed.ts';
import type { LoadServerMemory, LoadServerReport } from './load-server.ts';

/** What the server may grow by (RSS) under the flood. */
export const serverLoadBudgetMb = 50;

export interface FloodSettings {
  seconds: number;
  concurrency: number;
  /** A bound on the requests, whatever the time. */
  maxRequests: number;
}

export const checkoutFlood: FloodSettings = { seconds: 20, concurrency: 50, maxRequests: 2_000_000 };

export interface FloodFigure {
  settings: FloodSettings;
  requests: number;
  /** Bills the server made (201). */
  placed: number;
  /** Refused by a limit (429 or 409). */
  refused: number;
  /** Any other answer, or a failed connection. */
  other: number;
  elapsedMs: number;
  before: LoadServerMemory;
  after: LoadServerMemory;
}

const here = dirname(fileURLToPath(import.meta.url));

function nextReport(child: ChildProcess): Promise<LoadServerReport> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the load server stopped (${code})`));
    child.once('exit', onExit);
    child.once('message', (report) => {
      child.off('exit', onExit);
      resolve(report as LoadServerReport);
    });
  });
}

async function memoryOf(child: ChildProcess): Promise<LoadServerMemory> {
  const answer = nextReport(child);
  child.send('memory');
  const report = await answer;
  if (!('memory' in report)) throw new Error('the load server did not tell its memory');
  return report.memory;
}

export async function measureCheckoutFlood(settings: FloodSettings = checkoutFlood): Promise<FloodFigure> {
  const child = fork(join(here, 'load-server.ts'), [], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  try {
    const started = await nextReport(child);
    if (!('origin' in started)) throw new Error('the load server did not tell its address');
    const api = `${started.origin}/api/v1`;
    if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(started.origin)) throw new Error(`not on loopback: ${started.origin}`);

    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_CUSTOMER.email, password: DEFAULTS.demoCustomerPassword }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    // An invitation package takes no stock, so the store's stock never stops the flood: only the server's limits can.
    const products = (await (await fetch(`${api}/products`)).json()) as { data: { variants: { id: number; fulfillment_type: string }[] }[] };
    const invite = products.data.flatMap((p) => p.variants).find((v) => v.fulfillment_type === 'invite');
    if (!invite) throw new Error('the demo store has no invitation package');
    const body = JSON.stringify({ email: DEMO_CUSTOMER.email, payment_method: 'qris', items: [{ variant_id: invite.id, quantity: 1, target_email: 'undangan@gmail.com' }] });
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };

    const before = await memoryOf(child);
    const counts = { requests: 0, placed: 0, refused: 0, other: 0 };
    const start = performance.now();
    const end = start + settings.seconds * 1000;
    const worker = async () => {
      while (performance.now() < end && counts.requests < settings.maxRequests) {
        counts.requests++;
        try {
          const res = await fetch(`${api}/checkout`, { method: 'POST', headers, body });
          await res.arrayBuffer();
          if (res.status === 201) counts.placed++;
          else if (res.status === 429 || res.status === 409) counts.refused++;
          else counts.other++;
        } catch {
          counts.other++;
        }
      }
    };
    await Promise.all(Array.from({ length: settings.concurrency }, worker));
    const elapsedMs = performance.now() - start;
    const after = await memoryOf(child);
    return { settings, ...counts, elapsedMs, before, after };
  } finally {
    child.send('close');
  }
}

export function describeFlood(f: FloodFigure): string {
  const share = f.requests === 0 ? 0 : (100 * f.refused) / f.requests;
  const mb = (n: number) => `${n.toFixed(1)} MB`;
  return [
    `  ${f.requests} checkouts in ${(f.elapsedMs / 1000).toFixed(1)} s (${Math.round(f.requests / (f.elapsedMs / 1000))}/s), ${f.settings.concurrency} in flight`,
    `  bills made ${f.placed}, refused by a limit ${f.refused} (${share.toFixed(2)} %), other answers ${f.other}`,
    `  server RSS ${mb(f.before.rssMb)} -> ${mb(f.after.rssMb)} (+${mb(f.after.rssMb - f.before.rssMb)}), heap after a collection ${mb(f.before.heapMb)} -> ${mb(f.after.heapMb)} (+${mb(f.after.heapMb - f.before.heapMb)})`,
  ].join('\n');
}
