// Start-up weight and interaction figures of the production build, as a phone's browser sees
// them: the built app is served by the stand-in server (compressed, as `npm start` serves it)
// and loaded in headless chromium in the phone context of the browser tests.
//   npx tsx scripts/bench.ts                   builds, then measures
//   npx tsx scripts/bench.ts --no-build        measures the dist/ already there (built with --manifest)
//   npx tsx scripts/bench.ts --no-interaction  start-up weight only
// Exits with 1 when a start-up is over the JavaScript budget; the interaction figures only print.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunch, phoneContext } from '../e2e/phone.ts';
import { describeLoad, gzipKbOf, kb, measureStartUp, startUpBudgetKb, startUpCases, type StartUpLoad } from '../e2e/start-up-load.ts';
import { buildApp } from '../server/app.ts';
import { configFromEnv } from '../server/config.ts';
import { cpuSlowdown, describeInteractions, interactionBudgetMs, measureInteractions } from './interactions.ts';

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

let overBudget = false;
try {
  const loads: StartUpLoad[] = [];
  for (const startUp of startUpCases) {
    // A fresh context: no cache, no storage but what the case remembers.
    const context = await browser.newContext(phoneContext);
    const load = await measureStartUp(context, origin, startUp);
    await context.close();
    loads.push(load);
    const total = gzipKbOf(load.before);
    if (total > startUpBudgetKb) overBudget = true;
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
    console.log(`\nTap to next paint at ${cpuSlowdown}x CPU slowdown, median of five (budget ${interactionBudgetMs} ms):`);
    console.log(describeInteractions(await measureInteractions(browser, origin)));
  }
} finally {
  await browser.close();
  await app.close();
}

if (overBudget) {
  console.error(`\nA start-up fetches more than ${startUpBudgetKb} KB gzip of JavaScript.`);
  process.exit(1);
}
