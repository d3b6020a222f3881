// Size check of the production build: gzip size of the JavaScript the browser loads before
// the first screen (the entry chunk and everything it imports statically) and of each chunk
// that loads only when its screen opens.
//   npx tsx scripts/bench.ts             builds, then measures
//   npx tsx scripts/bench.ts --no-build  measures the dist/ already there
// Exits with 1 when the start-up JavaScript is over the budget.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const budgetKb = 180;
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

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
const gzipKb = (file: string): number => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
const rawKb = (file: string): number => readFileSync(join(dist, file)).length / 1024;

const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
if (!entryKey) {
  console.error('The manifest names no entry chunk.');
  process.exit(2);
}

// Everything reachable from the entry through static imports loads before the first screen.
const startKeys = new Set<string>();
const visit = (key: string): void => {
  if (startKeys.has(key)) return;
  startKeys.add(key);
  for (const next of manifest[key]?.imports ?? []) visit(next);
};
visit(entryKey);

// Asked for at the start of the launch and downloaded while the settings request and the
// splash run; shown when the splash hands over.
const duringSplash = 'src/app/after-splash-screens.tsx';
const lazyKeys = Object.keys(manifest).filter((k) => !startKeys.has(k) && k !== duringSplash && manifest[k]!.file.endsWith('.js'));

const row = (label: string, file: string): string => `${label.padEnd(48)} ${rawKb(file).toFixed(1).padStart(8)} KB ${gzipKb(file).toFixed(1).padStart(8)} KB gzip`;

let startTotal = 0;
console.log('Loaded before the first screen:');
for (const key of startKeys) {
  const { file } = manifest[key]!;
  startTotal += gzipKb(file);
  console.log('  ' + row(key, file));
}
console.log(`  ${'total'.padEnd(48)} ${''.padStart(11)} ${startTotal.toFixed(1).padStart(8)} KB gzip (budget ${budgetKb} KB)`);

const splashChunk = manifest[duringSplash];
if (splashChunk) {
  console.log('\nFetched during start-up, shown after the splash:');
  console.log('  ' + row(duringSplash, splashChunk.file));
}

console.log('\nLoaded when their screen opens:');
if (lazyKeys.length === 0) console.log('  (none)');
for (const key of lazyKeys) console.log('  ' + row(key, manifest[key]!.file));

if (startTotal > budgetKb) {
  console.error(`\nStart-up JavaScript is ${startTotal.toFixed(1)} KB gzip, over the ${budgetKb} KB budget.`);
  process.exit(1);
}
