type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

/**
 * Writes one diagnostic line such as "[ApiService] ...". Silent in production builds;
 * tests read the lines through captureLogs().
 */
export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (!import.meta.env.PROD && import.meta.env.MODE !== 'test') console.debug(line);
}

/** Collects every line written from now on until stop() is called. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** Text form of a failure as it appears in log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name === 'Error' ? 'Exception' : error.name}: ${error.message}` : error.name;
  return String(error);
}
