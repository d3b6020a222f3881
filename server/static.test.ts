/*
 * Checks how the app built over a folder of static files answers for them: which compressed copy a
 * request gets, which caching header goes with it, and which addresses give nothing. One temporary
 * folder is filled and one app is started before the first test, and all tests share the two,
 * sending only GET requests through Fastify's inject, so no port is opened. The two tables pair an
 * address and an Accept-Encoding value with the expected answer, and the folder's mix of present
 * and absent copies is what makes their rows differ.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync, brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';

// A built app in miniature: one script with both compressed copies, a picture with none, a
// script and a picture named with the build's hash, and a public file copied as it is.
const script = 'console.log("lumora");'.repeat(50);
/**
 * Expected both for "/" and for "/produk/netflix", an address with no file of its own in the
 * folder.
 */
const page = '<!doctype html><title>Lumora</title>'.repeat(20);
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'app.js'), script);
  // Both copies are packed from the same string as the plain file, so whichever one is sent must
  // unpack to exactly that text.
  writeFileSync(join(dir, 'assets', 'app.js.gz'), gzipSync(script));
  writeFileSync(join(dir, 'assets', 'app.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'assets', 'index-hBR-b5Nj.js'), script);
  // This script has no gzip copy, so the caching table asks for it once with an encoding that has
  // no copy and once with one that has.
  writeFileSync(join(dir, 'assets', 'index-hBR-b5Nj.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'assets', 'qris-C1oqJGB1.svg'), '<svg/>');
  mkdirSync(join(dir, 'assets', 'images'));
  writeFileSync(join(dir, 'assets', 'images', 'splash.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(page));
  // The empty object keeps the machine's own environment variables out of the settings, and
  // staticDir comes after the spread so that it wins over the configured folder.
  ({ app } = await buildApp({ config: { ...configFromEnv({}), staticDir: dir } }));
  await app.ready();
});
afterAll(async () => {
  // The app is closed before its folder is removed, so it is no longer serving from files that
  // vanish.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keyed by the encoding column of the table below; inject hands back the body still compressed, so
 * the test has to unpack it.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };

describe('built files', () => {
  // The first row lists gzip before br and still expects br: the order in which the client names
  // encodings of equal weight does not decide.
  it.each([
    ['/assets/app.js', 'gzip, deflate, br', 'br', 'javascript', script],
    ['/assets/app.js', 'gzip', 'gzip', 'javascript', script],
    ['/assets/app.js', undefined, 'none', 'javascript', script],
    // No brotli copy of the page: gzip is the next best the client takes.
    ['/', 'br, gzip', 'gzip', 'text/html', page],
    ['/produk/netflix', 'br, gzip', 'gzip', 'text/html', page],
  ])('%s with Accept-Encoding %s comes as %s', async (url, acceptEncoding, encoding, type, text) => {
    // An undefined encoding leaves the header out altogether instead of sending it empty.
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(res.headers['content-type']).toContain(type);
    // Unpacking with the announced encoding also catches a body that does not match its header,
    // since the wrong decoder throws.
    expect(decode[encoding]!(res.rawPayload).toString()).toBe(text);
  });

  it('answers every script with Vary: Accept-Encoding, so caches keep the encodings apart', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/app.js', headers: { 'accept-encoding': 'br' } });
    // Matched as a pattern, so other names may stand in the header beside this one.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
  });

  it('sends a picture without a compressed copy as it is', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/logo.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // The four bytes written at setup, neither packed nor padded.
    expect(res.rawPayload.length).toBe(4);
  });

  // Hashed files change their name with their content; the page names the hashes of its build.
  it.each([
    ['a hashed script', '/assets/index-hBR-b5Nj.js', 'gzip', 'public, max-age=31536000, immutable'],
    ['its brotli copy', '/assets/index-hBR-b5Nj.js', 'br', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/qris-C1oqJGB1.svg', undefined, 'public, max-age=31536000, immutable'],
    ['a script without a hash', '/assets/app.js', 'br', 'no-cache'],
    ['a public file copied as it is', '/assets/images/splash.jpg', undefined, 'no-cache'],
    ['the page at the root', '/', 'gzip', 'no-cache'],
    ['the page under an app address', '/produk/netflix', 'gzip', 'no-cache'],
    ['the page by its name', '/index.html', 'gzip', 'no-cache'],
  ])('%s, %s with Accept-Encoding %s, is cached as %s', async (_name, url, acceptEncoding, caching) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) } });
    expect(res.statusCode).toBe(200);
    // Compared as a whole string, so an extra directive fails too; 31536000 seconds are 365 days.
    expect(res.headers['cache-control']).toBe(caching);
  });

  // Both copies do exist in the folder, so a 404 here means they are held back, not that they are
  // absent.
  it.each(['/assets/app.js.gz', '/assets/app.js.br'])('does not serve the copy %s under its own name', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'application/javascript' } });
    expect(res.statusCode).toBe(404);
  });
});
