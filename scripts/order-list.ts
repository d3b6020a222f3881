// The merged order list of 5,000 server and remembered orders, and the Transaksi tab's rows
// built from it, timed in headless chromium: the building code of the app is bundled on its
// own (src/test/order-list-workload.ts) and run in a blank page.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';
import { phoneContext } from '../e2e/phone.ts';
import { median } from './median.ts';

export const orderListBudgetMs = 10;
// The timed runs come in bursts a moment apart, so that a short stall of the machine (the
// builds before, another process) falls on one burst rather than on every run of the median.
const bursts = 3;
const runsPerBurst = 7;
const pauseMs = 500;
/** How the figure is taken, for the bench's report. */
export const orderListSampling = `median of ${bursts * runsPerBurst} runs in ${bursts} bursts ${pauseMs} ms apart`;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What one call of the workload's `timeOrderList` answers (ms). */
interface OrderListTimes {
  rows: number;
  mergeRuns: number[];
  listRuns: number[];
  firstMs: number;
}

/** Medians (ms) over every burst's runs; the first build is the first burst's. */
export interface OrderListFigure {
  rows: number;
  mergeMs: number;
  listMs: number;
  firstMs: number;
}

async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    // The library build leaves these to its user; the page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, 'src/test/order-list-workload.ts'), formats: ['iife'], name: 'orderListBench', fileName: () => 'order-list.js' },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const chunk = [output].flat().flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('the order list bundle has no script');
  return chunk.code;
}

/** The list's times at the given CPU slowdown (1: this machine as it is). */
export async function measureOrderList(browser: Browser, slowdown: number): Promise<OrderListFigure> {
  const code = await bundle();
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: code });
    if (slowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const times: OrderListTimes[] = [];
    for (let burst = 0; burst < bursts; burst += 1) {
      if (burst > 0) await page.waitForTimeout(pauseMs);
      // A text, not a function: the page has none of this script's helpers.
      times.push(await page.evaluate<OrderListTimes>(`window.orderListBench.timeOrderList(${runsPerBurst})`));
    }
    return {
      rows: times[0]!.rows,
      mergeMs: median(times.flatMap((t) => t.mergeRuns)),
      listMs: median(times.flatMap((t) => t.listRuns)),
      firstMs: times[0]!.firstMs,
    };
  } finally {
    await context.close();
  }
}
