// The stand-in server of the bench's load check, in a process of its own so that its memory is
// measured apart from the load that the parent sends. Started by scripts/server-load.ts with
// --expose-gc; it tells its address, then answers "memory" (after a full collection) and "close".
import { buildApp } from '../server/app.ts';
import { configFromEnv } from '../server/config.ts';

export interface LoadServerMemory {
  rssMb: number;
  heapMb: number;
}

export type LoadServerReport = { origin: string } | { memory: LoadServerMemory };

const send = (report: LoadServerReport) => process.send?.(report);
const mb = (bytes: number) => bytes / (1024 * 1024);

const { app } = await buildApp({ config: { ...configFromEnv({}), staticDir: null, testMode: false, logRequests: false } });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });

process.on('message', (message) => {
  if (message === 'memory') {
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    gc?.();
    const usage = process.memoryUsage();
    send({ memory: { rssMb: mb(usage.rss), heapMb: mb(usage.heapUsed) } });
  } else if (message === 'close') {
    void app.close().then(() => process.exit(0));
  }
});
process.once('disconnect', () => void app.close().then(() => process.exit(0)));
send({ origin });
