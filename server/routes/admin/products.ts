/*
 * Creates categories, and creates, edits and toggles products with their price packages. Adding
 * and updating a product both go through saveProduct, which takes a null id for a new one. It
 * makes its checks before it touches the catalogue, then writes the product, then its packages, so
 * a refused request leaves no partly saved product. Records are edited in place in the store's
 * arrays, and packages are switched off rather than removed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../request.ts';
import { API, idParam } from '../../request.ts';
import type { FulfillmentType, Product, Store, Variant } from '../../store.ts';
import { StoreError } from '../../store.ts';
import { filled, int, object, str } from '../../validation.ts';
import { categoryView } from '../../views.ts';
import { IMAGE_BODY_LIMIT, saveUploadedImage } from './uploads.ts';
import type { SwitchAnswer } from '../../../src/services/answers.ts';

/** The console's catalogue: categories, and products with their packages. */

interface CategoryBody {
  name: string;
  icon?: string;
}

/**
 * A package with an id edits an existing one of the same product; without an id it is added as
 * new.
 */
interface VariantBody {
  id?: number;
  name: string;
  duration_days: number;
  warranty_days?: number;
  price: number;
  compare_price?: number;
  fulfillment_type?: FulfillmentType;
}

/**
 * The logo can arrive as a new upload in image_base64 or as an existing address in image; the
 * upload wins when both are sent.
 */
interface ProductBody {
  name: string;
  category_id: number;
  short_description?: string;
  variants: VariantBody[];
  image_base64?: string;
  image?: string;
}

const categorySchema = object({ name: filled(60), icon: str(0, 30) }, ['name']);

/**
 * Adding and updating share this schema, so an update must also send the name, the category and at
 * least one package.
 */
const productSchema = object(
  {
    name: filled(120),
    category_id: int(1),
    short_description: str(0, 1000),
    variants: {
      type: 'array',
      minItems: 1,
      maxItems: 40,
      items: object(
        {
          id: int(1),
          name: filled(120),
          duration_days: int(1, 3650),
          warranty_days: int(0, 3650),
          price: int(1, 100_000_000),
          // A blank struck price is sent as the price plus a quarter: room for it at the top price.
          compare_price: int(0, 125_000_000),
          fulfillment_type: { type: 'string', enum: ['private', 'invite', 'sharing'] },
        },
        ['name', 'duration_days', 'price'],
      ),
    },
    image_base64: str(1, IMAGE_BODY_LIMIT),
    image: str(0, 1000),
  },
  ['name', 'category_id', 'variants'],
);

export function registerProductRoutes(admin: FastifyInstance, ctx: AppContext): void {
  admin.post<{ Body: CategoryBody }>(`${API}/admin/categories`, { schema: { body: categorySchema } }, async (request, reply) => addCategory(ctx, request, reply));
  admin.post<{ Body: ProductBody }>(`${API}/admin/products`, { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: productSchema } }, async (request, reply) =>
    addProduct(ctx, request, reply),
  );
  admin.post<{ Body: ProductBody }>(`${API}/admin/products/:id/update`, { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: productSchema } }, (request) =>
    updateProduct(ctx, request),
  );
  admin.post(`${API}/admin/products/:id/toggle`, (request) => toggleProduct(ctx, request));
}

function addCategory(ctx: AppContext, request: FastifyRequest<{ Body: CategoryBody }>, reply: FastifyReply) {
  const name = request.body.name.trim();
  const store = ctx.store;
  // Compared without regard to case, so "Musik" is refused when "musik" exists. The name was
  // trimmed before, so outer spaces do not get round this.
  if (store.categories.some((c) => c.name.toLowerCase() === name.toLowerCase())) {
    throw new StoreError(422, `Kategori "${name}" sudah ada.`, { name: [`Kategori "${name}" sudah ada.`] });
  }
  // A missing or blank icon falls back to the keyword guessed from the name; || is used so that an
  // empty string counts as missing.
  const category = {
    id: store.nextId('category'),
    name,
    slug: store.uniqueSlug(name, store.categories),
    icon: request.body.icon?.trim() || iconFor(name),
  };
  store.categories.push(category);
  reply.code(201);
  return { message: `Kategori "${name}" berhasil dibuat.`, data: categoryView(category) };
}

function addProduct(ctx: AppContext, request: FastifyRequest<{ Body: ProductBody }>, reply: FastifyReply) {
  const product = saveProduct(ctx.store, null, request.body);
  reply.code(201);
  return { message: 'Produk baru berhasil dibuat.', data: { id: product.id, slug: product.slug } };
}

function updateProduct(ctx: AppContext, request: FastifyRequest<{ Body: ProductBody }>) {
  const id = idParam(request, 'Produk');
  // Checked here because saveProduct would take an id it cannot find for a new product and create
  // one.
  if (!ctx.store.productById(id)) throw new StoreError(404, 'Produk tidak ada.');
  const product = saveProduct(ctx.store, id, request.body);
  return { message: 'Produk & paket harga berhasil diperbarui.', data: { id: product.id, slug: product.slug } };
}

function toggleProduct(ctx: AppContext, request: FastifyRequest) {
  const product = ctx.store.productById(idParam(request, 'Produk'));
  if (!product) throw new StoreError(404, 'Produk tidak ada.');
  product.isActive = !product.isActive;
  return { message: product.isActive ? 'Produk diaktifkan.' : 'Produk dinonaktifkan.', data: { id: product.id, is_active: product.isActive } satisfies SwitchAnswer };
}

/** The icon keyword of a new category, guessed from its name. */
function iconFor(name: string): string {
  const n = name.toLowerCase();
  const table: [RegExp, string][] = [
    [/film|stream|tv|movie/, 'film'],
    [/musik|music|audio|lagu/, 'musik'],
    [/desain|design|grafis/, 'desain'],
    [/edit|video/, 'video'],
    [/game/, 'game'],
    [/\bai\b|robot|bot|gpt/, 'ai'],
    [/vpn|privasi|keamanan|secur/, 'vpn'],
    [/cloud|storage|penyimpanan/, 'cloud'],
  ];
  // The first matching row wins, so the order of the table matters: "Video Streaming" becomes
  // "film" through "stream" before the "video" row is tried. The word boundaries around "ai" keep
  // "Email" from matching. A name that fits no row gets "apps".
  return table.find(([re]) => re.test(n))?.[1] ?? 'apps';
}

/** A logo address the form sends back: one of this server's pictures, or a web address. */
function logoAddress(value: string): string {
  const text = value.trim();
  try {
    // The base address is there only so that a bare path such as "/logos/netflix.png" can be
    // parsed.
    const url = new URL(text, 'http://store.local');
    if (/^\/(logos|images)\//.test(url.pathname) && (text.startsWith('/') || url.protocol === 'http:' || url.protocol === 'https:')) {
      // Only the path is kept, so "/logos/netflix.png?v=2" is stored as "/logos/netflix.png".
      return url.pathname;
    }
    if (!text.startsWith('/') && (url.protocol === 'https:' || url.protocol === 'http:')) return text;
  } catch {
    // falls through to the refusal
  }
  // Reached by text that does not parse, by other schemes, and by local paths outside the two
  // picture folders.
  throw new StoreError(422, 'Alamat logo tidak valid.', { image: ['Alamat logo tidak valid.'] });
}

/**
 * Creates or updates a product with its packages. Packages sent with an id are updated, new
 * ones are added, and packages left out are taken off sale (kept, because orders and stock
 * refer to them).
 */
function saveProduct(store: Store, id: number | null, body: ProductBody): Product {
  if (!store.categoryById(body.category_id)) {
    throw new StoreError(422, 'Kategori produk tidak dikenal.', { category_id: ['Kategori produk tidak dikenal.'] });
  }
  const existing = id === null ? undefined : store.productById(id);
  // The packages the product has before this save, by id. For a new product the map is empty, so
  // any package id sent with it is refused below.
  const known = new Map(existing ? store.variantsOf(existing.id).map((v) => [v.id, v]) : []);
  // A pass of its own before any write: a wrong id in the third package must not leave the first
  // two already changed.
  body.variants.forEach((v, i) => {
    if (v.id !== undefined && !known.has(v.id)) {
      throw new StoreError(422, 'Paket harga tidak termasuk produk ini.', { [`variants.${i}.id`]: ['Paket harga tidak termasuk produk ini.'] });
    }
  });
  const name = body.name.trim();
  // Leaving out the product's own id lets an update keep its name. For a new product id is null,
  // so every product counts.
  if (store.products.some((p) => p.name.toLowerCase() === name.toLowerCase() && p.id !== id)) {
    throw new StoreError(422, `Produk "${name}" sudah ada.`, { name: [`Produk "${name}" sudah ada.`] });
  }
  // With neither an upload nor an address the logo becomes null, so an update must send the
  // current address back to keep it. This is the last step meant to refuse input, and it runs
  // before the product is written.
  const image = body.image_base64
    ? saveUploadedImage(store, body.image_base64, 'image_base64')
    : body.image?.trim()
      ? logoAddress(body.image)
      : null;

  // An existing product is reused as it is, and the assignments below do not touch its slug, so a
  // renamed product keeps its address.
  const product = existing ?? {
    id: store.nextId('product'),
    name,
    slug: store.uniqueSlug(name, store.products),
    categoryId: body.category_id,
    image,
    shortDescription: '',
    isActive: true,
    createdAt: store.now(),
  };
  product.name = name;
  product.categoryId = body.category_id;
  product.shortDescription = body.short_description?.trim() ?? '';
  product.image = image;
  if (!existing) store.products.push(product);

  const kept = new Set<number>();
  for (const v of body.variants) {
    const current = v.id === undefined ? undefined : known.get(v.id);
    // A struck price that is missing or 0 becomes the price plus a quarter, rounded: 10000 gives
    // 12500. A missing warranty lasts as long as the package, while an explicit 0 is kept. Every
    // package sent ends up on sale.
    const fields: Omit<Variant, 'id' | 'productId'> = {
      name: v.name.trim(),
      price: v.price,
      comparePrice: v.compare_price && v.compare_price > 0 ? v.compare_price : Math.round(v.price * 1.25),
      durationDays: v.duration_days,
      warrantyDays: v.warranty_days ?? v.duration_days,
      // A package sent without its delivery keeps the one it has: an invitation stays one.
      fulfillmentType: v.fulfillment_type ?? current?.fulfillmentType ?? 'private',
      isActive: true,
    };
    if (current) {
      // The fields hold neither id nor productId, so the package keeps its identity for the orders
      // and stock that refer to it.
      Object.assign(current, fields);
      kept.add(current.id);
    } else {
      store.variants.push({ id: store.nextId('variant'), productId: product.id, ...fields });
    }
  }
  // Walks only the packages known before the save, so new ones are not switched off. If the
  // product had 5, 6 and 7 and the body sends 5 and a new one, 6 and 7 go off sale.
  for (const v of known.values()) if (!kept.has(v.id)) v.isActive = false;
  return product;
}
