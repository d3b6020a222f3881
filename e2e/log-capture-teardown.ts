import { leakedLines } from './log-capture.ts';

/** Fails the run when a token, password, code or credential of the run shows up in a log line. */
export default function globalTeardown(): void {
  const { leaks, lines, secrets } = leakedLines();
  console.log(`log capture: ${lines} log lines checked against ${secrets} secrets of the run`);
  if (leaks.length) throw new Error(`Secrets of the run reached the logs:\n${leaks.slice(0, 20).join('\n')}`);
}
