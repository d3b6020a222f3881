/**
 * Makes sure the browser tests have their browser before `npm test` spends minutes on the
 * steps before them. Debian's chromium is used (CHROMIUM_PATH, else `chromium` on PATH);
 * when it is missing and this user may install packages (root, or sudo without a password),
 * it is installed with apt-get; otherwise the run stops at once with the one command to run.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

const installCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

function found(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      stop(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
    }
  }
  const lookup = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return lookup.status === 0 && lookup.stdout.trim() ? lookup.stdout.trim() : null;
}

function stop(why: string): never {
  console.error(`${why}\nThe browser tests need Debian's chromium. Install it with:\n\n    ${installCommand}\n\nor set CHROMIUM_PATH to a chromium executable.`);
  process.exit(1);
}

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function run(prefix: string[], args: string[]): void {
  const [command, ...rest] = [...prefix, ...args];
  // apt-get's unpacking lines would bury the test output; its errors still show.
  const result = spawnSync(command!, rest, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0) stop(`\`${[...prefix, ...args].join(' ')}\` failed (exit ${result.status ?? result.signal}).`);
}

if (!found()) {
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) stop('chromium was not found, and this machine has no apt-get to install it.');
  const asRoot = process.getuid?.() === 0;
  const prefix = asRoot ? [] : succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null;
  if (!prefix) stop('chromium was not found, and installing it needs root.');
  console.log("chromium was not found: installing Debian's chromium for the browser tests (apt-get; a minute or two).");
  run(prefix, ['apt-get', 'update', '-qq']);
  run(prefix, ['apt-get', 'install', '-y', '-qq', 'chromium']);
  const now = found();
  if (!now) stop('apt-get installed chromium, but it is still not on PATH.');
  console.log(`chromium installed: ${now}`);
}
