// `npm start`: builds the app, then serves it with the stand-in server in this same process.
// One process, with no shell between it and npm, so that Ctrl-C or a signal sent to
// `npm start` stops the server and frees its port.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await build({ root, configFile: join(root, 'vite.config.ts') });
await import('../server/main.ts');
