// The performance budgets of the production build, as a phone's browser sees it: the built app
// is served by the stand-in server (compressed, as `npm start` serves it) and loaded in
// headless chromium in the phone context of the browser tests. Each part prints its details
// as it goes; a summary table of every figure beside its budget closes the run.
//   npx tsx scripts/bench.ts                   builds, then measures
//   npx tsx scripts/bench.ts --no-build        measures the dist/ already there (built with --manifest)
//   npx tsx scripts/bench.ts --no-interaction  start-up weight only
//   npx tsx scripts/bench.ts --first-screen    the splash's end to the first screen only
//   npx tsx scripts/bench.ts --first-openings  the first opening of four pages only
//   npx tsx scripts/bench.ts --server-load     the stand-in server under a flood of checkouts only (no build, no browser)
//   npx tsx scripts/bench.ts --console         the console's taps only
// Exits with 1 when a count is over its budget (JavaScript of a start-up, the fetch/XHR requests
// of a final order page); a time or the server's memory over its budget shows as OVER in the
// table but does not fail the run.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunch, phoneContext } from '../e2e/phone.ts';
import { describeLoad, gzipKbOf, kb, measureStartUp, sentKbOf, startUpBudgetKb, startUpCases, type StartUpLoad } from '../e2e/start-up-load.ts';
import { buildApp } from '../server/app.ts';
import { configFromEnv } from '../server/config.ts';
import { isWithin, summaryTable, type BenchFigure } from './bench-table.ts';
import { firstOpeningBudgetMs, measureFirstOpenings } from './first-openings.ts';
import { firstScreenBudgetMs, measureFirstScreens } from './first-screen.ts';
import { cpuSlowdown, describeInteractions, interactionBudgetMs, measureConsoleInteractions, measureInteractions, type InteractionFigure } from './interactions.ts';
import { measureOrderList, orderListBudgetMs, orderListSampling } from './order-list.ts';
import { measureOrderPageRequests, orderPageRequestBudget } from './order-page-requests.ts';
import { checkoutFlood, describeFlood, measureCheckoutFlood, serverLoadBudgetMb } from './server-load.ts';

const runsOf = (values: number[], unit = 'ms') => `runs: ${values.map((v) => Math.round(v)).join(', ')} ${unit}`;

/** The flood of signed-in QRIS checkouts (scripts/server-load.ts): the server's growth beside its budget. */
async function serverLoadFigure(): Promise<BenchFigure> {
  const { seconds, concurrency } = checkoutFlood;
  console.log(`\nSigned-in QRIS checkouts of one account for ${seconds} s, ${concurrency} in flight, on loopback (budget ${serverLoadBudgetMb} MB of server growth):`);
  const flood = await measureCheckoutFlood();
  console.log(describeFlood(flood));
  const refused = flood.requests === 0 ? 0 : (100 * flood.refused) / flood.requests;
  return {
    figure: `server RSS growth under ${seconds} s of signed-in QRIS checkouts, ${concurrency} in flight`,
    measured: flood.after.rssMb - flood.before.rssMb,
    budget: serverLoadBudgetMb,
    unit: 'MB',
    note: `${refused.toFixed(2)} % of ${flood.requests} refused, ${flood.placed} bills; heap +${(flood.after.heapMb - flood.before.heapMb).toFixed(1)} MB`,
  };
}

if (process.argv.includes('--server-load')) {
  console.log(`\nSummary:\n${summaryTable([await serverLoadFigure()])}`);
  process.exit(0);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --manifest --logLevel warn', { cwd: root, stdio: 'inherit' });
}
if (!existsSync(manifestPath)) {
  console.error('No dist/.vite/manifest.json: build with `vite build --manifest` or run without --no-build.');
  process.exit(2);
}

const { app } = await buildApp({ config: { ...configFromEnv({}), host: '127.0.0.1', port: 0, staticDir: dist } });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch(chromiumLaunch);

const figures: BenchFigure[] = [];
const counted: BenchFigure[] = [];
const firstScreenOnly = process.argv.includes('--first-screen');
const firstOpeningsOnly = process.argv.includes('--first-openings');
const consoleOnly = process.argv.includes('--console');

async function firstScreenFigures(): Promise<void> {
  console.log(`\nSplash's end to the first screen drawn at ${cpuSlowdown}x CPU slowdown, median of nine (budget ${firstScreenBudgetMs} ms):`);
  for (const f of await measureFirstScreens(browser, origin, startUpCases)) {
    console.log(`  ${f.name.padEnd(56)} ${String(Math.round(f.medianMs)).padStart(5)} ms  (${runsOf(f.runsMs)})`);
    figures.push({ figure: `splash's end to first screen drawn, ${cpuSlowdown}x: ${f.name}`, measured: f.medianMs, budget: firstScreenBudgetMs, unit: 'ms', note: runsOf(f.runsMs) });
  }
}

async function firstOpeningFigures(): Promise<void> {
  console.log(`\nA page's first opening, tap to the first frame showing its title, at ${cpuSlowdown}x CPU slowdown, median of seven (budget ${firstOpeningBudgetMs} ms):`);
  for (const f of await measureFirstOpenings(browser, origin)) {
    console.log(`  ${f.name.padEnd(42)} ${String(Math.round(f.medianMs)).padStart(5)} ms  (${runsOf(f.runsMs)})`);
    figures.push({ figure: `first opening, tap to its title drawn, ${cpuSlowdown}x: ${f.name}`, measured: f.medianMs, budget: firstOpeningBudgetMs, unit: 'ms', note: runsOf(f.runsMs) });
  }
}

function tapFigures(taps: InteractionFigure[]): void {
  console.log(describeInteractions(taps));
  for (const tap of taps) figures.push({ figure: `tap to next paint, ${cpuSlowdown}x: ${tap.name}`, measured: tap.medianMs, budget: interactionBudgetMs, unit: 'ms', note: runsOf(tap.runsMs) });
}

try {
  if (firstScreenOnly) {
    await firstScreenFigures();
  } else if (firstOpeningsOnly) {
    await firstOpeningFigures();
  } else if (consoleOnly) {
    console.log(`\nThe console's taps to next paint at ${cpuSlowdown}x CPU slowdown, median of nine (budget ${interactionBudgetMs} ms):`);
    tapFigures(await measureConsoleInteractions(browser, origin));
  } else {
    const loads: StartUpLoad[] = [];
    for (const startUp of startUpCases) {
      // A fresh context: no cache, no storage but what the case remembers.
      const context = await browser.newContext(phoneContext);
      const load = await measureStartUp(context, origin, startUp);
      await context.close();
      loads.push(load);
      const total = gzipKbOf(load.before);
      const weight: BenchFigure = { figure: `JavaScript before the first screen: ${startUp.name}`, measured: total, budget: startUpBudgetKb, unit: 'KB gzip', note: `${sentKbOf(load.before).toFixed(1)} KB sent` };
      figures.push(weight);
      counted.push(weight);
      console.log(`\n${startUp.name} (first screen after ${load.firstScreenMs} ms): JavaScript fetched before it`);
      console.log(describeLoad(load.before, '  '));
      console.log(`  ${total.toFixed(1)} KB gzip against the budget of ${startUpBudgetKb} KB: ${total > startUpBudgetKb ? 'OVER' : 'within'}`);
      if (load.after.length > 0) {
        console.log('  then, while the first screen shows:');
        console.log(describeLoad(load.after, '    '));
      }
    }

    // The rest of the build: chunks that load only when their screen opens.
    interface ManifestChunk {
      file: string;
      src?: string;
      name?: string;
    }
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
    const fetched = new Set(loads.flatMap((load) => [...load.before, ...load.after].map((s) => s.path)));
    const onDemand = Object.values(manifest).filter((chunk) => chunk.file.endsWith('.js') && !fetched.has(`/${chunk.file}`));
    console.log('\nLoaded only when their screen opens:');
    if (onDemand.length === 0) console.log('  (none)');
    for (const chunk of onDemand) {
      const bytes = readFileSync(join(dist, chunk.file));
      const label = chunk.src ?? chunk.name ?? chunk.file;
      const size = (n: number) => kb(n).toFixed(1).padStart(7);
      console.log(`  ${label.padEnd(46)} ${size(bytes.length)} KB ${size(gzipSync(bytes, { level: 9 }).length)} KB gzip ${size(brotliCompressSync(bytes).length)} KB br`);
    }

    const html = join(dist, 'index.html');
    const htmlBr = `${html}.br`;
    if (existsSync(htmlBr)) console.log(`\nindex.html: ${kb(statSync(html).size).toFixed(1)} KB, ${kb(statSync(htmlBr).size).toFixed(1)} KB br`);

    if (!process.argv.includes('--no-interaction')) {
      await firstScreenFigures();

      await firstOpeningFigures();

      console.log(`\nTap to next paint at ${cpuSlowdown}x CPU slowdown, median of nine (budget ${interactionBudgetMs} ms):`);
      tapFigures([...(await measureInteractions(browser, origin)), ...(await measureConsoleInteractions(browser, origin))]);

      const list = await measureOrderList(browser, 1);
      const slowList = await measureOrderList(browser, cpuSlowdown);
      console.log(`\nMerged order list of ${list.rows} orders (3,000 server, 3,000 remembered, 1,000 of them the same), ${orderListSampling} (budget ${orderListBudgetMs} ms):`);
      for (const [label, f] of [['this machine', list], [`${cpuSlowdown}x CPU slowdown`, slowList]] as const) {
        console.log(`  ${label.padEnd(20)} merge ${f.mergeMs.toFixed(2)} ms, merge and the Transaksi rows ${f.listMs.toFixed(2)} ms, first build ${f.firstMs.toFixed(1)} ms`);
      }
      figures.push(
        // The rows drawn from the list are reported above for information; the budget is the merge's.
        { figure: `merged order list of ${list.rows} remembered and server orders`, measured: list.mergeMs, budget: orderListBudgetMs, unit: 'ms', note: `${slowList.mergeMs.toFixed(1)} ms at ${cpuSlowdown}x` },
      );

      const requests = await measureOrderPageRequests(browser, origin);
      console.log(`\nRequests of a ${requests.status} order's page in the ${requests.watchedMs / 1000} s after it settled (budget ${orderPageRequestBudget}):`);
      console.log(requests.urls.length === 0 ? '  (none)' : requests.urls.map((url) => `  ${url}`).join('\n'));
      const pageRequests: BenchFigure = { figure: `requests of a final (${requests.status}) order's page after it settled: fetch/XHR`, measured: requests.apiUrls.length, budget: orderPageRequestBudget, unit: 'requests', note: `over ${requests.watchedMs / 1000} s` };
      // Pictures the browser fetches meanwhile (the home tab's banners under the page) are listed above, not counted.
      figures.push(pageRequests);
      counted.push(pageRequests);
    }
    figures.push(await serverLoadFigure());
  }
} finally {
  await browser.close();
  await app.close();
}

console.log(`\nSummary:\n${summaryTable(figures)}`);
if (counted.some((f) => !isWithin(f))) {
  console.error('\nA count is over its budget (JavaScript of a start-up, or requests of a final order page).');
  process.exit(1);
}
