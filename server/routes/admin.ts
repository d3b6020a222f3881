/*
 * Gives administrators the console: stock, banners, categories, orders, withdrawals, products and
 * vouchers. The routes are declared inside one Fastify plugin whose hook checks the administrator
 * before a handler runs. Handlers work on the shared in-memory lists of ctx.store, often changing
 * the stored objects in place, so a handler must finish its checks before its first write.
 * Pictures go through saveUploadedImage, and both product routes end in saveProduct.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../request.ts';
import { API, idParam, originOf, requireAdmin } from '../request.ts';
import { imageTypeOf } from '../images.ts';
import { randomToken } from '../security.ts';
import { addStockEntries, deleteStockEntry } from '../store/stock.ts';
import type { FulfillmentType, Store, Variant } from '../store.ts';
import { StoreError } from '../store.ts';
import { filled, int, object, str } from '../validation.ts';
import { adminOverview, balanceView, bannerView, categoryView, sortedBanners, withdrawalView } from '../views.ts';

/**
 * Base64 turns 3 bytes into 4 characters, so a picture of 8 MB takes about 11.2 million
 * characters. This limit of about 12.6 million leaves room for that and the other fields.
 */
const IMAGE_BODY_LIMIT = 12 * 1024 * 1024;
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
const BANKS = ['BCA', 'BRI', 'Mandiri', 'BNI', 'DANA', 'GoPay', 'OVO', 'Bank Jago', 'Seabank'];

/**
 * Stores a picture sent as a data URI and answers its address on this server. The app names the
 * type after the picked file's name, which need not match its content (a JPEG saved as ".jfif"
 * or without an extension), so the type stored and served is the one the bytes show.
 */
export function saveUploadedImage(store: Store, dataUri: string, field: string): string {
  // The type named in the URI is matched but not captured, since the bytes decide it below. Only
  // outer whitespace is forgiven: a line break inside the base64 text makes the match fail.
  const match = /^data:image\/(?:png|jpeg|webp);base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUri.trim());
  const bytes = match ? Buffer.from(match[1]!, 'base64') : null;
  const mime = bytes ? imageTypeOf(bytes) : null;
  if (!bytes || !mime) {
    throw new StoreError(422, 'Gambar harus berupa file PNG, JPG atau WEBP.', { [field]: ['Gambar harus berupa file PNG, JPG atau WEBP.'] });
  }
  // Measured on the decoded bytes, not on the longer base64 text that the schema bounds.
  if (bytes.length > MAX_IMAGE_BYTES) {
    throw new StoreError(422, 'Ukuran gambar maksimal 8 MB.', { [field]: ['Ukuran gambar maksimal 8 MB.'] });
  }
  // Dropping the six characters of "image/" leaves the extension, so "image/webp" gives "webp".
  // JPEG is the exception, shortened to "jpg".
  const ext = mime === 'image/jpeg' ? 'jpg' : mime.slice(6);
  // A random name gives each upload its own address, so a new picture does not replace the bytes
  // behind an older one.
  const name = `${randomToken(12)}.${ext}`;
  store.uploads.set(name, { mime, bytes });
  return `/images/uploads/${name}`;
}

/** A logo address the form sends back: one of this server's pictures, or a web address. */
function logoAddress(value: string): string {
  const text = value.trim();
  try {
    // The base is there so that a bare path can be parsed. It never reaches the result, which is
    // either the path alone or the text as sent.
    const url = new URL(text, 'http://store.local');
    // Pictures under /logos/ or /images/ are stored as a path without host or query:
    // "/images/uploads/a.png?v=2" becomes "/images/uploads/a.png". The protocol test keeps out
    // other schemes whose path happens to look the same.
    if (/^\/(logos|images)\//.test(url.pathname) && (text.startsWith('/') || url.protocol === 'http:' || url.protocol === 'https:')) {
      return url.pathname;
    }
    if (!text.startsWith('/') && (url.protocol === 'https:' || url.protocol === 'http:')) return text;
  } catch {
    // falls through to the refusal
  }
  throw new StoreError(422, 'Alamat logo tidak valid.', { image: ['Alamat logo tidak valid.'] });
}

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

/**
 * Optional throughout because both banner routes share it: on creation a missing field gets a
 * default, on update it keeps the stored value.
 */
interface BannerBody {
  title?: string;
  link_url?: string;
  sort_order?: number;
  is_active?: boolean;
  image_base64?: string;
}

interface VariantBody {
  /**
   * Present for a package the product already has, absent for a new one.
   */
  id?: number;
  name: string;
  duration_days: number;
  /**
   * Left out, the warranty lasts as long as the package itself; an explicit 0 stays 0.
   */
  warranty_days?: number;
  price: number;
  /**
   * Zero or absent means no struck price was given, and saveProduct derives one from the price.
   */
  compare_price?: number;
  fulfillment_type?: FulfillmentType;
}

interface ProductBody {
  name: string;
  category_id: number;
  short_description?: string;
  variants: VariantBody[];
  /**
   * Wins over image when both are sent.
   */
  image_base64?: string;
  image?: string;
}

/**
 * Shared by creation and update, so an update must also send the name, the category and the full
 * list of packages, of which there are 1 to 40.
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

export function registerAdminRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Every console route belongs to administrators; checked before the body is even read.
  app.register((admin) => {
    // A Fastify hook covers the routes of the instance it is added to, so a console route has to
    // be declared on admin, not on app, to get this check.
    admin.addHook('onRequest', (request, _reply, done) => {
      try {
        requireAdmin(ctx, request);
        done();
      } catch (error) {
        // The hook is in callback style, so a refusal thrown by requireAdmin is handed to done,
        // which stops the request and sends the error.
        done(error as Error);
      }
    });

    admin.get(`${API}/admin/overview`, () => ({ data: adminOverview(ctx.store) }));

    admin.post<{ Body: { variant_id: number; credentials: string; note?: string } }>(
      `${API}/admin/stocks`,
      { schema: { body: object({ variant_id: int(1), credentials: filled(50_000), note: str(0, 500) }, ['variant_id', 'credentials']) } },
      async (request, reply) => {
        // One text can hold several accounts, so the answer counts the entries that were made.
        const created = addStockEntries(ctx.store, request.body.variant_id, request.body.credentials, request.body.note?.trim() ?? '');
        reply.code(201);
        return { message: `${created.length} stok akun berhasil ditambahkan.`, data: { created: created.length } };
      },
    );

    admin.delete(`${API}/admin/stocks/:id`, (request) => {
      // The result is not looked at: the success message goes out unless this call throws.
      deleteStockEntry(ctx.store, idParam(request, 'Stok'));
      return { message: 'Stok akun dihapus.' };
    });

    admin.get(`${API}/admin/banners`, (request) => ({
      data: sortedBanners(ctx.store.banners).map((b) => bannerView(b, originOf(request))),
    }));

    admin.post<{ Body: BannerBody }>(
      `${API}/admin/banners`,
      { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: bannerSchema(true) } },
      async (request, reply) => {
        const b = request.body;
        // Saved before an id is drawn or the list is touched, so a refused picture leaves no
        // banner behind. The schema for this route requires the field, which is what makes the
        // non-null assertion hold.
        const image = saveUploadedImage(ctx.store, b.image_base64!, 'image_base64');
        // Without a sort order the banner gets the list length plus one: with 4 banners stored,
        // the new one gets 5.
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
      },
    );

    admin.post<{ Body: BannerBody }>(
      `${API}/admin/banners/:id/update`,
      { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: bannerSchema(false) } },
      (request) => {
        const id = idParam(request, 'Banner');
        const banner = ctx.store.banners.find((x) => x.id === id);
        if (!banner) throw new StoreError(404, 'Banner tidak ada.');
        const b = request.body;
        // Comes before the assignment, so a refused picture leaves the banner as it was.
        const image = b.image_base64 ? saveUploadedImage(ctx.store, b.image_base64, 'image_base64') : banner.image;
        // Only a missing field keeps its old value. An empty title, a sort order of 0 and
        // is_active false are taken as sent, which is why these use ?? and not ||.
        Object.assign(banner, {
          title: b.title?.trim() ?? banner.title,
          linkUrl: b.link_url?.trim() ?? banner.linkUrl,
          sortOrder: b.sort_order ?? banner.sortOrder,
          isActive: b.is_active ?? banner.isActive,
          image,
        });
        return { message: 'Banner berhasil diperbarui.', data: bannerView(banner, originOf(request)) };
      },
    );

    admin.post(`${API}/admin/banners/:id/toggle`, (request) => {
      const id = idParam(request, 'Banner');
      const banner = ctx.store.banners.find((x) => x.id === id);
      if (!banner) throw new StoreError(404, 'Banner tidak ada.');
      // Flips whatever is stored, so sending the same request twice brings the banner back to
      // where it started.
      banner.isActive = !banner.isActive;
      return { message: banner.isActive ? 'Banner diaktifkan.' : 'Banner disembunyikan.', data: { id: banner.id, is_active: banner.isActive } };
    });

    admin.delete(`${API}/admin/banners/:id`, (request) => {
      const id = idParam(request, 'Banner');
      const index = ctx.store.banners.findIndex((x) => x.id === id);
      // Needed before the splice: an index of -1 would remove the last banner.
      if (index < 0) throw new StoreError(404, 'Banner tidak ada.');
      ctx.store.banners.splice(index, 1);
      return { message: 'Banner berhasil dihapus.' };
    });

    admin.post<{ Body: { name: string; icon?: string } }>(
      `${API}/admin/categories`,
      { schema: { body: object({ name: filled(60), icon: str(0, 30) }, ['name']) } },
      async (request, reply) => {
        const name = request.body.name.trim();
        const store = ctx.store;
        // Letter case is ignored, so "Musik" and "musik" count as the same category.
        if (store.categories.some((c) => c.name.toLowerCase() === name.toLowerCase())) {
          throw new StoreError(422, `Kategori "${name}" sudah ada.`, { name: [`Kategori "${name}" sudah ada.`] });
        }
        // A blank icon also falls back to iconFor, hence || here, while ?? would keep the empty
        // string.
        const category = {
          id: store.nextId('category'),
          name,
          slug: store.uniqueSlug(name, store.categories),
          icon: request.body.icon?.trim() || iconFor(name),
        };
        store.categories.push(category);
        reply.code(201);
        return { message: `Kategori "${name}" berhasil dibuat.`, data: categoryView(category) };
      },
    );

    admin.post(`${API}/admin/orders/:id/confirm-payment`, (request) => {
      const order = ctx.store.orderById(idParam(request, 'Pesanan'));
      if (!order) throw new StoreError(404, 'Pesanan tidak ada.');
      ctx.store.confirmOrderPayment(order);
      // Chosen from the status the order has after the confirmation, so it must come after that
      // call. Any status other than delivered or processing is reported as waiting for stock.
      const message =
        order.status === 'delivered'
          ? 'Pembayaran dikonfirmasi & data akun berhasil dikirim.'
          : order.status === 'processing'
            ? 'Pembayaran dikonfirmasi. Undangan akun sedang diproses.'
            : 'Pembayaran dikonfirmasi, namun stok akun habis. Pesanan akan dikirim setelah stok ditambahkan.';
      return { message, data: { id: order.id, status: order.status } };
    });

    admin.post<{ Body: { status: 'delivered' | 'cancelled' } }>(
      `${API}/admin/orders/:id/status`,
      { schema: { body: object({ status: { type: 'string', enum: ['delivered', 'cancelled'] } }, ['status']) } },
      (request) => {
        const order = ctx.store.orderById(idParam(request, 'Pesanan'));
        if (!order) throw new StoreError(404, 'Pesanan tidak ada.');
        // The schema admits two values, so the else branch can only mean cancelled. A third status
        // would need its own branch here.
        if (request.body.status === 'delivered') ctx.store.completeOrder(order);
        else ctx.store.cancelOrder(order);
        return { message: 'Status pesanan diperbarui.', data: { id: order.id, status: order.status } };
      },
    );

    // Sorted on a copy, because sort works in place and would reorder the store's own list. Newest
    // come first, and of two made at the same moment the higher id leads.
    admin.get(`${API}/admin/withdrawals`, () => ({
      data: {
        withdrawals: [...ctx.store.withdrawals].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id).map(withdrawalView),
        balance: balanceView(ctx.store),
      },
    }));

    admin.post<{ Body: { amount: number; bank_name: string; account_number: string; account_name: string; notes?: string } }>(
      `${API}/admin/withdrawals`,
      {
        schema: {
          body: object(
            {
              amount: int(10_000, 1_000_000_000),
              bank_name: { type: 'string', enum: BANKS },
              account_number: filled(40),
              account_name: filled(100),
              notes: str(0, 500),
            },
            ['amount', 'bank_name', 'account_number', 'account_name'],
          ),
        },
      },
      async (request, reply) => {
        const b = request.body;
        const withdrawal = ctx.store.requestWithdrawal({
          amount: b.amount,
          bankName: b.bank_name,
          accountNumber: b.account_number.trim(),
          accountName: b.account_name.trim(),
          notes: b.notes?.trim() ?? '',
        });
        // Follows the request, so a withdrawal the store refuses by throwing is not announced.
        ctx.store.announceWithdrawal(withdrawal);
        reply.code(201);
        return { message: 'Penarikan dana berhasil diajukan.', data: withdrawalView(withdrawal) };
      },
    );

    admin.post<{ Body: { status: 'completed' | 'rejected' } }>(
      `${API}/admin/withdrawals/:id/status`,
      { schema: { body: object({ status: { type: 'string', enum: ['completed', 'rejected'] } }, ['status']) } },
      (request) => {
        const id = idParam(request, 'Penarikan');
        const withdrawal = ctx.store.withdrawals.find((w) => w.id === id);
        if (!withdrawal) throw new StoreError(404, 'Penarikan tidak ada.');
        // A decision is final: once completed or rejected, a withdrawal cannot be changed through
        // this route, and processedAt keeps the time of that one decision.
        if (withdrawal.status !== 'pending') throw new StoreError(422, 'Penarikan ini sudah diproses sebelumnya.');
        withdrawal.status = request.body.status;
        withdrawal.processedAt = ctx.now();
        return { message: 'Status penarikan diperbarui.', data: withdrawalView(withdrawal) };
      },
    );

    admin.post<{ Body: ProductBody }>(
      `${API}/admin/products`,
      { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: productSchema } },
      async (request, reply) => {
        // The null id marks a new product.
        const product = saveProduct(ctx.store, null, request.body);
        reply.code(201);
        return { message: 'Produk baru berhasil dibuat.', data: { id: product.id, slug: product.slug } };
      },
    );

    admin.post<{ Body: ProductBody }>(
      `${API}/admin/products/:id/update`,
      { bodyLimit: IMAGE_BODY_LIMIT, schema: { body: productSchema } },
      (request) => {
        const id = idParam(request, 'Produk');
        // This check must stay ahead of saveProduct, which treats an id it cannot find like a new
        // product and would create one.
        if (!ctx.store.productById(id)) throw new StoreError(404, 'Produk tidak ada.');
        const product = saveProduct(ctx.store, id, request.body);
        return { message: 'Produk & paket harga berhasil diperbarui.', data: { id: product.id, slug: product.slug } };
      },
    );

    admin.post(`${API}/admin/products/:id/toggle`, (request) => {
      const product = ctx.store.productById(idParam(request, 'Produk'));
      if (!product) throw new StoreError(404, 'Produk tidak ada.');
      // saveProduct leaves this flag of an existing product alone, so a hidden product stays
      // hidden when it is edited.
      product.isActive = !product.isActive;
      return { message: product.isActive ? 'Produk diaktifkan.' : 'Produk dinonaktifkan.', data: { id: product.id, is_active: product.isActive } };
    });

    admin.post<{ Body: { code: string; type: 'percent' | 'fixed'; value: number; min_purchase?: number; quota?: number } }>(
      `${API}/admin/vouchers`,
      {
        schema: {
          body: object(
            {
              code: str(3, 32, { pattern: '^[A-Za-z0-9_-]+$' }),
              type: { type: 'string', enum: ['percent', 'fixed'] },
              value: int(1, 100_000_000),
              min_purchase: int(0, 100_000_000),
              quota: int(1, 1_000_000),
            },
            ['code', 'type', 'value'],
          ),
        },
      },
      async (request, reply) => {
        const b = request.body;
        // Stored in capitals, so the comparison below finds "hemat10" and "HEMAT10" to be the same
        // code.
        const code = b.code.toUpperCase();
        // The schema's upper bound for value has to suit fixed discounts too, so percentages get
        // their own ceiling here.
        if (b.type === 'percent' && b.value > 100) {
          throw new StoreError(422, 'Diskon persentase maksimal 100%.', { value: ['Diskon persentase maksimal 100%.'] });
        }
        if (ctx.store.vouchers.some((v) => v.code === code)) {
          throw new StoreError(422, `Kode voucher ${code} sudah dipakai.`, { code: [`Kode voucher ${code} sudah dipakai.`] });
        }
        // Left out, the minimum purchase is 0 and the quota 50.
        const voucher = { id: ctx.store.nextId('voucher'), code, type: b.type, value: b.value, minPurchase: b.min_purchase ?? 0, quota: b.quota ?? 50, used: 0 };
        ctx.store.vouchers.push(voucher);
        reply.code(201);
        return { message: 'Voucher berhasil dibuat.', data: { id: voucher.id, code } };
      },
    );
  });
}

/** The icon keyword of a new category, guessed from its name. */
function iconFor(name: string): string {
  const n = name.toLowerCase();
  // Order matters, as the first matching row wins: "Video Game" gives "video", not "game", and
  // "Streaming Musik" gives "film". The word boundaries around "ai" keep a name like "Email" from
  // matching that row.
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
  // A name that matches no row gets "apps".
  return table.find(([re]) => re.test(n))?.[1] ?? 'apps';
}

/**
 * Creates or updates a product with its packages. Packages sent with an id are updated, new
 * ones are added, and packages left out are taken off sale (kept, because orders and stock
 * refer to them).
 */
function saveProduct(store: Store, id: number | null, body: ProductBody) {
  // Everything that can be refused is checked before the first write to the product or its
  // packages, since there is no rollback of changes made in place.
  if (!store.categoryById(body.category_id)) {
    throw new StoreError(422, 'Kategori produk tidak dikenal.', { category_id: ['Kategori produk tidak dikenal.'] });
  }
  const existing = id === null ? undefined : store.productById(id);
  // The packages the product has before this save, by id. For a new product the map is empty, so a
  // package sent with an id is refused.
  const known = new Map(existing ? store.variantsOf(existing.id).map((v) => [v.id, v]) : []);
  body.variants.forEach((v, i) => {
    if (v.id !== undefined && !known.has(v.id)) {
      // The key carries the position in the sent list, counted from 0: a bad id in the third
      // package is reported under "variants.2.id".
      throw new StoreError(422, 'Paket harga tidak termasuk produk ini.', { [`variants.${i}.id`]: ['Paket harga tidak termasuk produk ini.'] });
    }
  });
  const name = body.name.trim();
  // Leaving out the product's own id lets an update keep its name. For a new product id is null,
  // so it is compared with every stored product.
  if (store.products.some((p) => p.name.toLowerCase() === name.toLowerCase() && p.id !== id)) {
    throw new StoreError(422, `Produk "${name}" sudah ada.`, { name: [`Produk "${name}" sudah ada.`] });
  }
  // An uploaded picture comes first, then an address. With neither, the image becomes null, on an
  // update as well, so the form has to send the current address back to keep it.
  const image = body.image_base64
    ? saveUploadedImage(store, body.image_base64, 'image_base64')
    : body.image?.trim()
      ? logoAddress(body.image)
      : null;

  // The slug is set at creation only, so renaming a product leaves its slug as it was.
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
  // For an existing product these lines write straight to the stored object, which is why only a
  // new one is pushed afterwards. A missing short description is stored as empty, not kept.
  product.name = name;
  product.categoryId = body.category_id;
  product.shortDescription = body.short_description?.trim() ?? '';
  product.image = image;
  if (!existing) store.products.push(product);

  const kept = new Set<number>();
  for (const v of body.variants) {
    const current = v.id === undefined ? undefined : known.get(v.id);
    // The struck price falls back to the price plus a quarter, rounded: 50000 gives 62500, and 999
    // gives 1249. Each package in the body ends up on sale, including one that had been taken off.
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
      // The fields hold neither id nor productId, so the package keeps both and whatever refers to
      // it still finds it. If one id is sent twice, the later entry wins.
      Object.assign(current, fields);
      kept.add(current.id);
    } else {
      // Not added to known, so the pass below cannot switch a package off right after it was made.
      store.variants.push({ id: store.nextId('variant'), productId: product.id, ...fields });
    }
  }
  // Having packages 1, 2 and 3 and receiving 1, 3 and one without an id, the product keeps 1 and 3
  // on sale, gains a new one, and 2 goes off sale.
  for (const v of known.values()) if (!kept.has(v.id)) v.isActive = false;
  return product;
}
