import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  await once(probe, 'close');
  return port;
}

/** True when nothing answers on the port any more. */
async function portIsFree(port: number): Promise<boolean> {
  const socket = connect(port, '127.0.0.1');
  return new Promise((resolve) => {
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

// A signal to the npm process (what a process manager or `kill` sends) must stop the server
// itself; a server left behind keeps the port and the next start fails.
describe('stopping `npm run serve`', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('%s to npm frees the port', async (signal) => {
    const port = await freePort();
    const npm = spawn('npm', ['run', '--silent', 'serve'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LUMORA_STATIC_DIR: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
      // Its own process group, so that whatever a failing run leaves behind can be removed.
      detached: true,
    });
    const exited = once(npm, 'exit');
    let output = '';
    npm.stdout.setEncoding('utf8');
    await new Promise<void>((resolve, reject) => {
      npm.stdout.on('data', (chunk: string) => {
        output += chunk;
        if (output.includes(`127.0.0.1:${port}`)) resolve();
      });
      void exited.then(() => reject(new Error(`the server exited before it listened:\n${output}`)));
    });
    try {
      expect(await portIsFree(port)).toBe(false);
      npm.kill(signal);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      expect(npm.exitCode ?? npm.signalCode, 'npm has ended').not.toBeNull();
      expect(await portIsFree(port)).toBe(true);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // Nothing is left of the group.
      }
    }
  }, 30_000);
});
