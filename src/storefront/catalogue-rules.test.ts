/*
 * Pins the rules that turn raw catalogue, banner and order records into what the storefront shows.
 * Most blocks feed a table of small literal records to one function and compare the plain result,
 * so no rendering, server or shared state is involved. Many rows leave fields out or give them the
 * wrong type, which fixes the fallback texts and amounts as firmly as the normal output.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerLinkTarget,
  bannerView,
  categoryColour,
  categoryEntries,
  nextBannerPage,
  productCardView,
  productLink,
  quickCategoryTiles,
  recentTransactions,
  resolveCategoryIcon,
} from './catalogue-rules.ts';
import { formatRupiah } from '../widgets/money.ts';

describe('formatRupiah', () => {
  // Fractions are cut, not rounded: 35000.9 stays at 35.000. The minus sign goes before "Rp", and
  // NaN reads as zero.
  it.each<[number, string]>([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1500000, 'Rp 1.500.000'],
    [35000.9, 'Rp 35.000'],
    [-2500, '-Rp 2.500'],
    [Number.NaN, 'Rp 0'],
  ])('%d is %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});

describe('resolveCategoryIcon', () => {
  // Case does not matter, and a name that meets no rule, such as "Kupon Belanja", gets "category".
  // "DESAIN" also contains "ai" yet must give the palette, so moving the rules around can break
  // this row.
  it.each<[string, string, string]>([
    ['', 'Video Streaming', 'liveTv'], // the film rule comes before the video rule
    ['', 'Email Premium', 'autoAwesome'], // "ai" inside "email"
    ['', 'Kupon Belanja', 'category'],
    ['film', 'Apa Saja', 'liveTv'],
    ['', 'Musik', 'musicNote'],
    ['', 'DESAIN Grafis', 'palette'],
    ['', 'Edit Foto', 'videoCall'],
    ['', 'Game Online', 'sportsEsports'],
    ['robot', '', 'autoAwesome'],
    ['', 'VPN & Keamanan', 'security'],
    ['', 'Cloud Storage', 'cloud'],
    ['music', 'Film', 'liveTv'], // icon text and name are read together, rules in order
  ])('icon %j name %j gives %s', (icon, name, key) => {
    expect(resolveCategoryIcon(icon, name)).toBe(key);
  });
});

describe('categories', () => {
  // Builds n entries K0, K1 and so on through categoryEntries itself, so the tile tests work on
  // the shape that function really returns.
  const named = (n: number) => categoryEntries(Array.from({ length: n }, (_, i) => ({ name: `K${i}`, slug: `k${i}`, icon: '' })));

  // The colours repeat every eight positions: index 7 still has its own, index 8 is back at that
  // of index 0.
  it('the ninth category takes the first colour again', () => {
    expect(categoryColour(0)).toBe('#7047EB');
    expect(categoryColour(7)).toBe('#7336CD');
    expect(categoryColour(8)).toBe('#7047EB');
  });

  it('five categories give five tiles and no "Lainnya"', () => {
    const tiles = quickCategoryTiles(named(5));
    expect(tiles.map((t) => (t.kind === 'more' ? 'more' : t.category.name))).toEqual(['K0', 'K1', 'K2', 'K3', 'K4']);
  });

  // With six, the last of the five places goes to the "more" tile, so K4 and K5 get no tile of
  // their own.
  it('six categories give four tiles and "Lainnya"', () => {
    const tiles = quickCategoryTiles(named(6));
    expect(tiles.map((t) => (t.kind === 'more' ? 'more' : t.category.name))).toEqual(['K0', 'K1', 'K2', 'K3', 'more']);
  });

  it('reads missing or non-text fields as text', () => {
    expect(categoryEntries([{ name: 12, slug: null }])).toEqual([{ name: '12', slug: '', icon: '', position: 0 }]);
  });
});

describe('productCardView', () => {
  // The starting price differs from both variant prices, so a card that read the wrong source
  // would fail. The .7 shows that the price is cut to whole rupiah.
  const withVariants = {
    slug: 'netflix',
    name: 'Netflix',
    image: '/logos/netflix.png',
    category: { name: 'Streaming Film' },
    starting_price: 1000,
    variants: [{ name: 'Sharing (1 Bulan)', price: 35000.7 }, { name: 'Private', price: 90000 }],
  };

  it('shows the first variant and its whole price', () => {
    expect(productCardView(withVariants, 5, false)).toMatchObject({
      listPrice: 35000,
      variantLine: 'Sharing (1 Bulan)',
      categoryLine: 'Streaming Film',
      name: 'Netflix',
      tag: null,
    });
  });

  // The price falls back in steps: first variant, then starting price, then 0. A variant that
  // exists but has no price does not stop the search.
  it.each<[string, Record<string, unknown>, number]>([
    ['without variants: the starting price', { starting_price: 20000 }, 20000],
    ['without variants or starting price: 0', {}, 0],
    ['a first variant without a price: the starting price', { variants: [{ name: 'x' }], starting_price: 15000 }, 15000],
  ])('%s', (_, product, price) => {
    expect(productCardView(product, 0, false).listPrice).toBe(price);
  });

  it('fills in what the product lacks', () => {
    expect(productCardView({}, 3, false)).toMatchObject({
      name: '',
      logoName: 'P',
      categoryLine: 'Aplikasi Premium',
      variantLine: '1 Bulan • Garansi',
      slug: '',
    });
    // A category or variant that is present but has no usable name gets the same texts as one that
    // is absent.
    expect(productCardView({ category: { name: null }, variants: [{ price: 1 }] }, 3, false)).toMatchObject({
      categoryLine: 'Aplikasi Premium',
      variantLine: '1 Bulan • Garansi',
    });
  });

  // Membership wins over position: a member sees the discount even at position 0, where others see
  // "Best Seller".
  it.each<[boolean, number, string | null]>([
    [false, 0, 'Best Seller'],
    [false, 1, 'Populer'],
    [false, 2, null],
    [true, 0, '-30%'],
    [true, 9, '-30%'],
  ])('member %s at position %d is tagged %j', (member, position, tag) => {
    expect(productCardView(withVariants, position, member).tag?.text ?? null).toBe(tag);
  });
});

describe('banners', () => {
  // Null means "do not move" and must stay distinct from 0, which is a real page to turn to.
  it('stays put with one banner or none, and when the carousel is not on screen', () => {
    expect(nextBannerPage(0, 1, true)).toBeNull();
    expect(nextBannerPage(0, 0, true)).toBeNull();
    expect(nextBannerPage(0, 3, false)).toBeNull();
  });

  it('moves 0, 1, 2 and back to 0 with three banners', () => {
    const seen = [0];
    // Each answer is fed back in as the current page, so the loop follows three ticks in a row.
    for (let i = 0; i < 3; i++) seen.push(nextBannerPage(seen.at(-1)!, 3, true)!);
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  // Page 3 no longer exists once two banners are left; the result must be 0 or 1, and (3 + 1) % 2
  // gives 0.
  it('after the list shrinks the next tick wraps within the new count', () => {
    expect(nextBannerPage(3, 2, true)).toBe(0);
  });

  // Only a bare path gets the store's origin in front; a full address is kept as it is. A null
  // link becomes an empty string.
  it('loads a picture given as a path from the store', () => {
    expect(bannerView({ image: '/images/banners/a.png', link_url: null }, 'https://shop.test')).toEqual({
      image: 'https://shop.test/images/banners/a.png',
      linkUrl: '',
    });
    expect(bannerView({ image: 'https://cdn.test/a.png' }, 'https://shop.test').image).toBe('https://cdn.test/a.png');
  });

  // A product path opens in the app only on the store's own origin; the same path on another host
  // is external. An extra path segment or a broken percent escape gives "none" instead of
  // throwing.
  it.each<[string, unknown]>([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['/products/netflix-premium', { kind: 'product', slug: 'netflix-premium' }],
    ['https://shop.test/products/canva%20pro/', { kind: 'product', slug: 'canva pro' }],
    ['https://other.test/products/netflix', { kind: 'external', url: 'https://other.test/products/netflix' }],
    ['https://promo.test/lebaran', { kind: 'external', url: 'https://promo.test/lebaran' }],
    ['/products/a/b', { kind: 'none' }],
    ['/products/%E0%A4%A', { kind: 'none' }],
    ['promo', { kind: 'none' }],
  ])('link %j leads to %j', (link, target) => {
    expect(bannerLinkTarget(link, 'https://shop.test')).toEqual(target);
  });

  // The slug holds "/" and "?" on purpose: unescaped, the slash would make a second segment, which
  // the table above resolves to "none", and the question mark would start a query.
  it('shares a product link that leads back to the same product', () => {
    const link = productLink('https://shop.test', 'a/b?c');
    expect(link).toBe('https://shop.test/products/a%2Fb%3Fc');
    expect(bannerLinkTarget(link, 'https://shop.test')).toEqual({ kind: 'product', slug: 'a/b?c' });
  });
});

describe('recentTransactions', () => {
  it('lists only the first three orders', () => {
    const orders = Array.from({ length: 5 }, (_, i) => ({ invoice_no: `INV-${i}`, total: i, items: [{ product_name: `P${i}` }] }));
    expect(recentTransactions(orders).map((r) => r.title)).toEqual(['P0', 'P1', 'P2']);
  });

  // An item without a name and an order without items get different titles. Numbers in text fields
  // are shown as their digits, so 1700000000 is not turned into a date.
  it.each<[Record<string, unknown>, { title: string; amount: number; time: string }]>([
    [{ items: [{ product_name: 'Netflix' }], total: 35000.9, created_at: '2026-01-02 10:00' }, { title: 'Netflix', amount: 35000, time: '2026-01-02 10:00' }],
    [{ items: [{}] }, { title: 'Aplikasi', amount: 0, time: 'Baru saja' }],
    [{ items: [] }, { title: 'Pesanan Aplikasi', amount: 0, time: 'Baru saja' }],
    [{}, { title: 'Pesanan Aplikasi', amount: 0, time: 'Baru saja' }],
    [{ items: [{ product_name: 42 }], created_at: 1700000000 }, { title: '42', amount: 0, time: '1700000000' }],
  ])('%j', (order, row) => {
    expect(recentTransactions([order])[0]).toMatchObject(row);
  });

  // Each row shows its order's own state, as the transactions tab does, not a success for all.
  it.each<[unknown, string]>([
    ['paid', 'berhasil'],
    ['delivered', 'berhasil'],
    ['processing', 'diproses'],
    ['pending', 'menunggu'],
    [undefined, 'menunggu'],
    ['expired', 'dibatalkan'],
    ['cancelled', 'dibatalkan'],
    ['failed', 'dibatalkan'],
  ])('an order with status %j shows as %s', (status, shown) => {
    // An order without a status counts as waiting, so a missing value is never shown as a success.
    expect(recentTransactions([{ invoice_no: 'A', status }])[0]?.status).toBe(shown);
  });
});
