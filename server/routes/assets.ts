import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';
import { CACHE_DAY, CACHE_IMMUTABLE } from '../caching.ts';
import { BRAND_TILES, bannerPicture, letterTile, tileColorFor } from '../images.ts';
import { BANNER_ART } from '../seed.ts';

/** The pictures: logos, product tiles and banner art the server draws itself, and the console's uploads. */

const drawn = new Map<string, Buffer>();

/** Pictures are drawn once per process and kept. */
function cached(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  // A Buffer is truthy even when empty, so this is true only for a key not drawn yet.
  if (!png) {
    // `draw` is synchronous, so two requests cannot both draw the same key. If it throws, nothing
    // is stored and the next request tries again.
    png = draw();
    drawn.set(key, png);
  }
  return png;
}

function sendPicture(reply: FastifyReply, bytes: Buffer, mime = 'image/png', caching = CACHE_DAY) {
  return reply
    .header('Cache-Control', caching)
    .header('X-Content-Type-Options', 'nosniff')
    .type(mime)
    .send(bytes);
}

const notFound = { message: 'Gambar tidak tersedia.' };

type FileRoute = { Params: { file: string } };
type LogoRoute = { Params: { file: string }; Querystring: { v?: string } };

export function registerAssetRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<LogoRoute>('/logos/:file', async (request, reply) => logo(request, reply));
  app.get<FileRoute>('/images/products/:file', async (request, reply) => productPicture(request, reply));
  app.get<FileRoute>('/images/banners/:file', async (request, reply) => bannerArt(request, reply));
  app.get<FileRoute>('/images/uploads/:file', async (request, reply) => uploadedPicture(ctx, request, reply));
}

function logo(request: FastifyRequest<LogoRoute>, reply: FastifyReply) {
  const brand = /^([a-z]+)\.png$/.exec(request.params.file)?.[1];
  const tile = brand ? BRAND_TILES[brand] : undefined;
  if (!brand || !tile) return reply.code(404).send(notFound);
  // The app asks for logos under a version ("?v=2"): a new drawing comes with a new version.
  const caching = request.query.v ? CACHE_IMMUTABLE : CACHE_DAY;
  return sendPicture(reply, cached(`logo:${brand}`, () => letterTile(tile.letters, tile.color)), 'image/png', caching);
}

/** A tile with the initials of the product's slug ("netflix-premium" gives "NP"). */
function productPicture(request: FastifyRequest<FileRoute>, reply: FastifyReply) {
  const slug = /^([a-z0-9-]{1,80})\.png$/.exec(request.params.file)?.[1];
  if (!slug) return reply.code(404).send(notFound);
  const letters = slug
    .split('-')
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return sendPicture(reply, cached(`product:${slug}`, () => letterTile(letters, tileColorFor(slug))));
}

function bannerArt(request: FastifyRequest<FileRoute>, reply: FastifyReply) {
  const key = /^([a-z0-9-]{1,40})\.png$/.exec(request.params.file)?.[1];
  const art = key ? BANNER_ART[key] : undefined;
  if (!key || !art) return reply.code(404).send(notFound);
  return sendPicture(reply, cached(`banner:${key}`, () => bannerPicture(art.title, art.subtitle, art.from, art.to)));
}

function uploadedPicture(ctx: AppContext, request: FastifyRequest<FileRoute>, reply: FastifyReply) {
  const upload = ctx.store.uploads.get(request.params.file);
  if (!upload) return reply.code(404).send(notFound);
  // Every upload gets a new random name, so the bytes behind a name never change.
  return sendPicture(reply, upload.bytes, upload.mime, CACHE_IMMUTABLE);
}
