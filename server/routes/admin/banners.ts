/*
 * Serves the console's banner management: listing, adding, editing, toggling and deleting the
 * records in ctx.store.banners. Fastify checks an add or update body against a schema before the
 * handler runs, so the handlers only trim text and fill in defaults. The handlers that act on one
 * banner first resolve the id in the path to the stored object, then change that object or its
 * array in place. There is no separate save step. Most answers pass through bannerView with the
 * request's origin, so the console gets the same shape after an edit as in the list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, idParam, originOf } from '../../request.ts';
import type { Banner } from '../../store.ts';
import { StoreError } from '../../store.ts';
import { int, object, str } from '../../validation.ts';
import { bannerView, sortedBanners } from '../../views.ts';
import { IMAGE_BODY_LIMIT, saveUploadedImage } from './uploads.ts';
import type { SwitchAnswer } from '../../../src/services/answers.ts';

/** The home page's banners, as the console lists and edits them. */

interface BannerBody {
  title?: string;
  link_url?: string;
  sort_order?: number;
  is_active?: boolean;
  image_base64?: string;
}

/**
 * Builds the body schema for both writing routes; they differ only in whether a picture is
 * required. The link may be empty, an http or https address, or a path starting with a slash, with
 * no spaces in it: "/promo" passes, "promo" is refused.
 */
const bannerSchema = (imageRequired: boolean) =>
  object(
    {
      title: str(0, 120),
      link_url: str(0, 500, { pattern: '^$|^(https?://|/)\\S*$' }),
      sort_order: int(-9999, 9999),
      is_active: { type: 'boolean' },
      image_base64: str(1, IMAGE_BODY_LIMIT),
    },
    imageRequired ? ['image_base64'] : [],
  );

export function registerBannerRoutes(admin: FastifyInstance, ctx: AppContext): void {
  admin.get(`${API}/admin/banners`, (request) => listBanners(ctx, request));
  // The body limit is raised here because Fastify's default of 1 MiB would refuse many pictures
  // sent as base64.
  admin.post<{ Body: BannerBody }>(`${API}/admin/banners`, { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: bannerSchema(true) } }, async (request, reply) =>
    addBanner(ctx, request, reply),
  );
  admin.post<{ Body: BannerBody }>(`${API}/admin/banners/:id/update`, { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: bannerSchema(false) } }, (request) =>
    updateBanner(ctx, request),
  );
  admin.post(`${API}/admin/banners/:id/toggle`, (request) => toggleBanner(ctx, request));
  admin.delete(`${API}/admin/banners/:id`, (request) => deleteBanner(ctx, request));
}

/**
 * Returns the stored object itself, not a copy, so what the callers assign to it is already in the
 * store. An unknown id ends the request with a 404.
 */
function bannerOf(ctx: AppContext, request: FastifyRequest): Banner {
  const id = idParam(request, 'Banner');
  const banner = ctx.store.banners.find((x) => x.id === id);
  if (!banner) throw new StoreError(404, 'Banner tidak ada.');
  return banner;
}

function listBanners(ctx: AppContext, request: FastifyRequest) {
  return { data: sortedBanners(ctx.store.banners).map((b) => bannerView(b, originOf(request))) };
}

function addBanner(ctx: AppContext, request: FastifyRequest<{ Body: BannerBody }>, reply: FastifyReply) {
  const b = request.body;
  // Saving the picture comes first because it can throw: a refused picture then uses up no id and
  // leaves no half-made banner. The schema of this route guarantees the field is there.
  const image = saveUploadedImage(ctx.store, b.image_base64!, 'image_base64');
  // Without a sort_order the banner gets the current count plus one, so with three stored it gets
  // 4. An explicit 0 is kept, since ?? replaces only missing values.
  const banner = {
    id: ctx.store.nextId('banner'),
    title: b.title?.trim() ?? '',
    linkUrl: b.link_url?.trim() ?? '',
    sortOrder: b.sort_order ?? ctx.store.banners.length + 1,
    isActive: b.is_active ?? true,
    image,
  };
  ctx.store.banners.push(banner);
  reply.code(201);
  return { message: 'Banner berhasil ditambahkan.', data: bannerView(banner, originOf(request)) };
}

/** Fields left out keep what they are; a new picture replaces the old one. */
function updateBanner(ctx: AppContext, request: FastifyRequest<{ Body: BannerBody }>) {
  // Looked up before the picture is saved, so an unknown id stores no upload.
  const banner = bannerOf(ctx, request);
  const b = request.body;
  const image = b.image_base64 ? saveUploadedImage(ctx.store, b.image_base64, 'image_base64') : banner.image;
  // An empty title or link clears the old one, because only a field that is left out falls back to
  // the stored value.
  Object.assign(banner, {
    title: b.title?.trim() ?? banner.title,
    linkUrl: b.link_url?.trim() ?? banner.linkUrl,
    sortOrder: b.sort_order ?? banner.sortOrder,
    isActive: b.is_active ?? banner.isActive,
    image,
  });
  return { message: 'Banner berhasil diperbarui.', data: bannerView(banner, originOf(request)) };
}

function toggleBanner(ctx: AppContext, request: FastifyRequest) {
  const banner = bannerOf(ctx, request);
  // Flips whatever is stored, so sending the request twice restores the first state. The answer
  // carries the new state.
  banner.isActive = !banner.isActive;
  return { message: banner.isActive ? 'Banner diaktifkan.' : 'Banner disembunyikan.', data: { id: banner.id, is_active: banner.isActive } satisfies SwitchAnswer };
}

function deleteBanner(ctx: AppContext, request: FastifyRequest) {
  const banner = bannerOf(ctx, request);
  // The banner came from this same array, so indexOf finds it; a -1 here would make splice remove
  // the last banner instead.
  ctx.store.banners.splice(ctx.store.banners.indexOf(banner), 1);
  return { message: 'Banner berhasil dihapus.' };
}
