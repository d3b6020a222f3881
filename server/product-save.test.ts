/*
 * Saves products through the administrator's update route and checks what becomes of their
 * packages, partly in the replies and partly straight in the store. Each test gets a fresh server
 * and administrator token. `update` fills in the product's own fields from the store, so a test
 * varies only the list of packages, and `checkout` shows the effect on a buyer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from './test-helpers.ts';
import { dataOf, startTestServer } from './test-helpers.ts';

type Json = Record<string, unknown>;

let s: TestServer;
let admin: string;
beforeEach(async () => {
  s = await startTestServer();
  admin = await s.adminToken();
});
afterEach(() => s.close());

const productBySlug = (slug: string) => s.ctx.store.products.find((p) => p.slug === slug)!;
const variantsOf = (slug: string) => s.ctx.store.variantsOf(productBySlug(slug).id);

/** A package as the product form sends it back. */
const sentBack = (v: { id: number; name: string; price: number; durationDays: number }, extra: Json = {}) => ({
  id: v.id,
  name: v.name,
  duration_days: v.durationDays,
  warranty_days: v.durationDays,
  price: v.price,
  compare_price: 0,
  ...extra,
});

const update = (slug: string, variants: Json[]) => {
  const product = productBySlug(slug);
  return s.call(
    'POST',
    `/api/v1/admin/products/${product.id}/update`,
    { name: product.name, category_id: product.categoryId, short_description: product.shortDescription, variants, image: product.image },
    admin,
  );
};

const checkout = (variantId: number, extra: Json = {}) =>
  s.call('POST', '/api/v1/checkout', { email: 'pembeli@lumora.test', payment_method: 'qris', items: [{ variant_id: variantId, quantity: 1, ...extra }] });

describe('saving a product with its packages', () => {
  it('a package left out is taken off sale but kept, with its stock, and comes back when sent again', async () => {
    const [sharing, privatePackage] = variantsOf('disney-hotstar');
    const stockBefore = s.ctx.store.stocks.filter((st) => st.variantId === sharing!.id).length;
    // Only the second package is sent, so the first one counts as left out.
    expect((await update('disney-hotstar', [sentBack(privatePackage!)])).statusCode).toBe(200);

    expect(s.ctx.store.variantById(sharing!.id)).toMatchObject({ isActive: false });
    expect(s.ctx.store.stocks.filter((st) => st.variantId === sharing!.id)).toHaveLength(stockBefore);
    const detail = dataOf<{ variants: Json[] }>(await s.call('GET', '/api/v1/products/disney-hotstar'));
    // The public detail no longer lists the package, although the store still has it with its
    // stock.
    expect(detail.variants.map((v) => v.id)).toEqual([privatePackage!.id]);

    await update('disney-hotstar', [sentBack(sharing!), sentBack(privatePackage!)]);
    expect(s.ctx.store.variantById(sharing!.id)).toMatchObject({ isActive: true });
  });

  // In the second row the request has no `fulfillment_type` at all, so the stored type has to
  // survive the omission.
  it.each([
    ['sent back as an invitation', { fulfillment_type: 'invite' }],
    ['sent back without a delivery', {}],
  ])('an invitation package %s stays one, and checkout still asks for the invited e-mail', async (_, extra) => {
    const invite = variantsOf('spotify-premium').find((v) => v.fulfillmentType === 'invite')!;
    // The new price proves that the save took effect; without it, an unchanged type could also
    // come from an update that did nothing.
    const res = await update('spotify-premium', [sentBack({ ...invite, price: 24_000 }, extra)]);
    expect(res.statusCode).toBe(200);
    expect(s.ctx.store.variantById(invite.id)).toMatchObject({ fulfillmentType: 'invite', price: 24_000 });
    // No `target_email` goes along, which is what this package has to refuse.
    const missing = await checkout(invite.id);
    expect(missing.statusCode).toBe(422);
    expect(missing.json().message).toBe('Email akun yang di-invite wajib diisi.');
  });

  // A quarter above 100,000,000 is 125,000,000, so the struck price must be allowed to go higher
  // than the price itself.
  it('the highest price is accepted with the struck price the form works out from it', async () => {
    // A blank struck price is sent as a quarter above the price.
    const res = await update('prime-video', [{ name: 'Private (1 Tahun)', duration_days: 365, price: 100_000_000, compare_price: 125_000_000 }]);
    expect(res.statusCode).toBe(200);
    expect(variantsOf('prime-video').filter((v) => v.isActive).map((v) => [v.price, v.comparePrice])).toEqual([[100_000_000, 125_000_000]]);
  });

  it('a new package without a delivery is a credential package', async () => {
    const res = await update('prime-video', [{ name: 'Sharing (7 Hari)', duration_days: 7, price: 9_000 }]);
    expect(res.statusCode).toBe(200);
    // The package was sent without an id and is therefore a new one; the filter leaves out those
    // that the same save took off sale.
    expect(variantsOf('prime-video').filter((v) => v.isActive).map((v) => [v.name, v.fulfillmentType])).toEqual([['Sharing (7 Hari)', 'private']]);
  });
});
