import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in store server listens here in development; `npm run dev` proxies the API to it.
const apiTarget = process.env.LUMORA_DEV_API ?? 'http://127.0.0.1:8000';

const compressible = /\.(js|css|html|svg|json|txt|webmanifest)$/;

/**
 * Writes a gzip and a brotli copy next to every text file of the build, so the server sends
 * the compressed bytes without compressing on each request. A copy that saves nothing is left out.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lumora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      // Every file of the output, the copied public/ files included.
      for (const fileName of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        if (!compressible.test(fileName) || fileName.startsWith('.')) continue;
        const source = readFileSync(join(outDir, fileName));
        const copies = {
          gz: gzipSync(source, { level: 9 }),
          br: brotliCompressSync(source, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: source.length } }),
        };
        for (const [ext, bytes] of Object.entries(copies)) {
          if (bytes.length < source.length) writeFileSync(join(outDir, `${fileName}.${ext}`), bytes);
        }
      }
    },
  };
}

/**
 * A folder's index.ts only passes its screens on. Marked free of side effects, importing one
 * screen through it brings in that screen alone: the tab shell's import of the profile tab then
 * no longer drags the welcome page, and its text fields, into the shell's chunk.
 */
function pureBarrels(): Plugin {
  const barrel = /\/src\/[^/]+(\/[^/]+)?\/index\.ts$/;
  return {
    name: 'lumora-pure-barrels',
    apply: 'build',
    transform(_code, id) {
      return barrel.test(id) ? { moduleSideEffects: false } : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), pureBarrels(), precompress()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': apiTarget,
      '/logos': apiTarget,
      '/images': apiTarget,
      '/sandbox': apiTarget,
      '/orders': apiTarget,
      '/push': apiTarget,
      '/google-stand-in': apiTarget,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
});
