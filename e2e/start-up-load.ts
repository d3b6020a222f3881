import { gzipSync } from 'node:zlib';
import type { BrowserContext } from '@playwright/test';

/** Gzip size of the JavaScript a phone fetches before it shows the first screen. */
export const startUpBudgetKb = 180;

/** How long after the first screen the scripts fetched still count as part of the start. */
export const afterWindowMs = 1500;

export interface StartUpCase {
  name: string;
  /** Remembered before the app loads; null for a profile that never used the app. */
  guestName: string | null;
  /** The element whose appearance ends the start-up. */
  firstScreen: string;
}

export const startUpCases: StartUpCase[] = [
  { name: 'cold start without a session, to the welcome page', guestName: null, firstScreen: '[data-screen="welcome"]' },
  { name: 'cold start with a remembered guest, to the tab shell', guestName: 'Budi', firstScreen: '[data-screen="home"]' },
];

export interface FetchedScript {
  path: string;
  /** Size of the script itself. */
  bytes: number;
  /** The same bytes gzipped at level 9: comparable across servers and runs. */
  gzipBytes: number;
  /** Body bytes as they came over the wire, and their content encoding. */
  sentBytes: number;
  encoding: string;
}

export interface StartUpLoad {
  /** Milliseconds from navigation to the first screen. */
  firstScreenMs: number;
  before: FetchedScript[];
  /** Fetched in the 1.5 s after the first screen showed (afterWindowMs). */
  after: FetchedScript[];
}

export const kb = (bytes: number): number => bytes / 1024;
export const gzipKbOf = (scripts: FetchedScript[]): number => kb(scripts.reduce((sum, s) => sum + s.gzipBytes, 0));
export const sentKbOf = (scripts: FetchedScript[]): number => kb(scripts.reduce((sum, s) => sum + s.sentBytes, 0));

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Opens the app in a fresh page of `context` (which should hold no cache or storage) and
 * records every script the browser fetched until `firstScreen` appeared, and in the 1.5 s
 * after that. The split is made on the browser's own clock: a script counts as start-up when
 * its request started before the first screen was in the document.
 */
export async function measureStartUp(context: BrowserContext, origin: string, startUp: StartUpCase): Promise<StartUpLoad> {
  const page = await context.newPage();
  if (startUp.guestName !== null) {
    // Preferences hold JSON-encoded values.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), ['vexa_guest_customer_name', JSON.stringify(startUp.guestName)] as const);
  }
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      // Shown, not only in the document: a screen rendered ahead stays hidden until it shows.
      if (window.__firstScreenAt === undefined && document.querySelector(selector)?.checkVisibility()) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  }, startUp.firstScreen);

  const bodies = new Map<string, Promise<{ bytes: Buffer; encoding: string }>>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('.js') || bodies.has(url.pathname)) return;
    const encoding = response.headers()['content-encoding'] ?? 'none';
    bodies.set(
      url.pathname,
      response.body().then((bytes) => ({ bytes, encoding })),
    );
  });

  await page.goto(new URL('/', origin).href);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 20_000 });
  // A span of time is what is measured here, on the browser's own clock from the first screen:
  // how late the test itself noticed that screen does not shift the window.
  await page.waitForFunction((windowMs) => performance.now() >= window.__firstScreenAt! + windowMs, afterWindowMs);

  const { firstScreenAt, timings } = await page.evaluate(() => ({
    firstScreenAt: window.__firstScreenAt!,
    timings: performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, sentBytes: entry.encodedBodySize })),
  }));
  await page.close();

  const load: StartUpLoad = { firstScreenMs: Math.round(firstScreenAt), before: [], after: [] };
  for (const timing of timings) {
    if (timing.startTime >= firstScreenAt + afterWindowMs) continue;
    const body = await bodies.get(timing.path);
    if (!body) throw new Error(`${timing.path} was fetched, but its body was not seen`);
    const script: FetchedScript = {
      path: timing.path,
      bytes: body.bytes.length,
      gzipBytes: gzipSync(body.bytes, { level: 9 }).length,
      sentBytes: timing.sentBytes,
      encoding: body.encoding,
    };
    (timing.startTime < firstScreenAt ? load.before : load.after).push(script);
  }
  return load;
}

/** One line per script and a total, for a test failure or the bench. */
export function describeLoad(scripts: FetchedScript[], indent = '  '): string {
  const row = (label: string, bytes: string, gzip: number, sent: string) =>
    `${indent}${label.padEnd(46)} ${bytes.padStart(10)} ${gzip.toFixed(1).padStart(8)} KB gzip ${sent.padStart(18)}`;
  const lines = scripts.map((s) => row(s.path, `${kb(s.bytes).toFixed(1)} KB`, kb(s.gzipBytes), `${kb(s.sentBytes).toFixed(1)} KB ${s.encoding}`));
  lines.push(row('total', `${kb(scripts.reduce((sum, s) => sum + s.bytes, 0)).toFixed(1)} KB`, gzipKbOf(scripts), `${sentKbOf(scripts).toFixed(1)} KB sent`));
  return lines.join('\n');
}
