/*
 * Answers the shop's public reads: settings, categories, banners and products. Nothing here
 * changes the store; each handler picks records from it and turns them into the shape the app
 * expects. Banners and products that are switched off are left out, which is how the console's
 * toggles take effect in the shop.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../request.ts';
import { API, originOf } from '../request.ts';
import { StoreError } from '../store.ts';
import { cleanText } from '../validation.ts';
import { bannerView, categoryView, productView, sortedBanners } from '../views.ts';
import type { SettingsAnswer } from '../../src/services/answers.ts';

/** What the shop shows before anything is bought: its settings, categories, banners and products. */

interface ProductQuery {
  category?: string;
  q?: string;
}

const productQuerySchema = { type: 'object', properties: { category: { type: 'string', maxLength: 100 }, q: { type: 'string', maxLength: 100 } } };

export function registerCatalogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(`${API}/settings`, () => shopSettings(ctx));
  app.get(`${API}/categories`, () => listCategories(ctx));
  app.get(`${API}/banners`, (request) => listBanners(ctx, request));
  app.get<{ Querystring: ProductQuery }>(`${API}/products`, { schema: { querystring: productQuerySchema } }, (request) => listProducts(ctx, request));
  app.get<{ Params: { slug: string } }>(`${API}/products/:slug`, (request) => showProduct(ctx, request));
}

function shopSettings(ctx: AppContext) {
  const s = ctx.store.settings;
  // The names are translated by hand to the app's snake case, and satisfies makes the compiler
  // report a field that is missing or misspelt.
  return {
    data: {
      points_enabled: s.pointsEnabled,
      points_spend_rate: s.pointsSpendRate,
      points_earn_per_rate: s.pointsEarnPerRate,
      points_min_spend: s.pointsMinSpend,
      is_sandbox: s.isSandbox,
    } satisfies Omit<SettingsAnswer, 'is_production'>,
  };
}

function listCategories(ctx: AppContext) {
  return { data: ctx.store.categories.map(categoryView) };
}

/** The banners on show, in their order. */
function listBanners(ctx: AppContext, request: FastifyRequest) {
  return { data: sortedBanners(ctx.store.banners.filter((b) => b.isActive)).map((b) => bannerView(b, originOf(request))) };
}

/** Products on sale, of one category ("all" for every one) and matching the words searched. */
function listProducts(ctx: AppContext, request: FastifyRequest<{ Querystring: ProductQuery }>) {
  const store = ctx.store;
  // Trimmed like every other text the store takes: a pasted word often carries invisible edges.
  const slug = cleanText(request.query.category ?? '');
  const q = cleanText(request.query.q ?? '').toLowerCase();
  // Stays undefined both when no category is asked for and when the slug is unknown; the filter
  // below tells the two apart by looking at slug again.
  const category = slug && slug !== 'all' ? store.categories.find((c) => c.slug === slug) : undefined;
  const list = store.products.filter((p) => {
    // A product whose packages are all off sale is not listed, even when it is active itself.
    if (!p.isActive || !store.variantsOf(p.id).some((v) => v.isActive)) return false;
    // For an unknown slug category?.id is undefined and equals no product's category, so the
    // answer is an empty list rather than the whole catalogue.
    if (slug && slug !== 'all' && p.categoryId !== category?.id) return false;
    if (!q) return true;
    const categoryName = store.categoryById(p.categoryId)?.name ?? '';
    // The search text is matched as one piece, within a single field: "flix" finds "Netflix", but
    // two words must stand together in that order.
    return [p.name, p.shortDescription, categoryName].some((text) => text.toLowerCase().includes(q));
  });
  return { data: list.map((p) => productView(store, p)) };
}

function showProduct(ctx: AppContext, request: FastifyRequest<{ Params: { slug: string } }>) {
  // A hidden product gets the same 404 as one that does not exist.
  const product = ctx.store.products.find((p) => p.slug === request.params.slug && p.isActive);
  if (!product) throw new StoreError(404, 'Produk tidak tersedia.');
  return { data: productView(ctx.store, product) };
}
