/*
 * Fills a store with a catalogue, customers and a dated history by moving the store's clock into
 * the past before each step and then calling the store's own methods. The constant tables describe
 * the catalogue; seedDemoStore turns them into records with ids, makes account texts for the
 * stock, and then replays purchases that pick packages by product slug and position. Some end
 * states are written directly onto the records afterwards. The steps share one clock and one
 * stock, so their order matters: an account held or sold by one purchase is not there for a later
 * one. The clock ends at the present.
 */
import type { FulfillmentType, Order, Store, User, Variant } from './store.ts';
import { googleSubjectFor } from './security.ts';

/**
 * The demo store: an Indonesian shop of premium app accounts with a week of history. It is
 * built through the store's own flows (registration, checkout, payment, delivery), so the
 * console's figures and notifications agree with the orders.
 */

export const DEMO_CUSTOMER = { name: 'Budi Santoso', email: 'budi@lumora.test' } as const;
/**
 * Spread as it stands into addUser, which gets the role and the password hash beside it.
 */
export const DEMO_ADMIN = { name: 'Admin Lumora', email: 'admin@lumora.test' } as const;
/** The account the Google sign-in chooser offers; it is already linked, so it signs in at once. */
export const DEMO_GOOGLE = { name: 'Rina Maharani', email: 'rina.demo@gmail.com' } as const;

/**
 * The keys are the four that seedDemoStore passes to its banner helper, which builds each image
 * path from the key. Renaming a key here means renaming it there and the image file with it.
 */
export const BANNER_ART: Record<string, { title: string; subtitle: string; from: string; to: string }> = {
  'member-30': { title: 'DISKON MEMBER 30%', subtitle: 'SEKALI BAYAR, HEMAT SELAMANYA', from: '#5726D2', to: '#8D53E8' },
  'netflix-hemat': { title: 'NETFLIX MULAI 35RB', subtitle: 'AKUN SHARING & PRIVATE, GARANSI PENUH', from: '#7A0A12', to: '#E50914' },
  'topup-bonus': { title: 'TOP UP BONUS 40RB', subtitle: 'ISI SALDO VEXAPAY, BONUS LANGSUNG MASUK', from: '#0F766E', to: '#14B8A6' },
  'ai-kreator': { title: 'PAKET KREATOR AI', subtitle: 'CHATGPT, CANVA & CAPCUT DALAM SATU TEMPAT', from: '#1E1B4B', to: '#6366F1' },
};

/**
 * The days value becomes both the duration and the warranty. The stock value is the number of
 * accounts to generate, and a missing type becomes 'private'.
 */
interface VariantSeed {
  name: string;
  price: number;
  compare: number;
  days: number;
  type?: FulfillmentType;
  stock: number;
}

/**
 * The category holds a slug, not an id, and has to exist in CATEGORIES. The slug's first word goes
 * into the account addresses, so two products that start with the same word could be given
 * identical accounts.
 */
interface ProductSeed {
  name: string;
  slug: string;
  category: string;
  image: string;
  description: string;
  variants: VariantSeed[];
}

const CATEGORIES = [
  { name: 'Streaming Film', slug: 'streaming-film', icon: 'film' },
  { name: 'Musik', slug: 'musik', icon: 'musik' },
  { name: 'Desain', slug: 'desain', icon: 'desain' },
  { name: 'Edit Video', slug: 'edit-video', icon: 'video' },
  { name: 'AI Assistant', slug: 'ai-assistant', icon: 'ai' },
  { name: 'VPN & Keamanan', slug: 'vpn-keamanan', icon: 'vpn' },
];

/**
 * The order of the variants matters: the history below picks them by position from 0, so a package
 * inserted in the middle changes what the later purchases buy. Stock has to cover those purchases
 * as well. Invite packages have a stock of 0 because no account texts are made for them.
 */
const PRODUCTS: ProductSeed[] = [
  {
    name: 'Netflix Premium',
    slug: 'netflix-premium',
    category: 'streaming-film',
    image: '/logos/netflix.png',
    description: 'Nonton film & serial Ultra HD 4K tanpa iklan. Profil pribadi dengan PIN.',
    variants: [
      { name: 'Sharing (1 Bulan)', price: 35_000, compare: 54_000, days: 30, stock: 4 },
      { name: 'Sharing (3 Bulan)', price: 99_000, compare: 150_000, days: 90, stock: 3 },
      { name: 'Private (1 Bulan)', price: 120_000, compare: 186_000, days: 30, stock: 3 },
    ],
  },
  {
    name: 'Disney+ Hotstar',
    slug: 'disney-hotstar',
    category: 'streaming-film',
    image: '/logos/disney.png',
    description: 'Film Disney, Marvel, Pixar dan serial Indonesia pilihan.',
    variants: [
      { name: 'Sharing (1 Bulan)', price: 25_000, compare: 39_000, days: 30, stock: 3 },
      // Sold out once the demo history has run: its last account went to a paid order.
      { name: 'Private (1 Bulan)', price: 79_000, compare: 99_000, days: 30, stock: 1 },
    ],
  },
  {
    name: 'Prime Video',
    slug: 'prime-video',
    category: 'streaming-film',
    image: '/logos/prime.png',
    description: 'Serial orisinal dan film terbaru, bisa diunduh untuk ditonton offline.',
    variants: [
      { name: 'Sharing (1 Bulan)', price: 20_000, compare: 29_000, days: 30, stock: 4 },
      { name: 'Private (1 Bulan)', price: 59_000, compare: 79_000, days: 30, stock: 2 },
    ],
  },
  {
    name: 'Spotify Premium',
    slug: 'spotify-premium',
    category: 'musik',
    image: '/logos/spotify.png',
    description: 'Musik tanpa iklan, unduh lagu, kualitas audio tinggi.',
    variants: [
      { name: 'Sharing Family Invite (1 Bulan)', price: 22_000, compare: 35_000, days: 30, type: 'invite', stock: 0 },
      { name: 'Sharing Family Invite (3 Bulan)', price: 60_000, compare: 99_000, days: 90, type: 'invite', stock: 0 },
      { name: 'Private (1 Bulan)', price: 55_000, compare: 65_000, days: 30, stock: 3 },
    ],
  },
  {
    name: 'YouTube Premium',
    slug: 'youtube-premium',
    category: 'musik',
    image: '/logos/youtube.png',
    description: 'YouTube tanpa iklan, putar di latar belakang, termasuk YouTube Music.',
    variants: [
      { name: 'Sharing Family Invite (1 Bulan)', price: 15_000, compare: 25_000, days: 30, type: 'invite', stock: 0 },
      { name: 'Private Invite (1 Bulan)', price: 35_000, compare: 59_000, days: 30, type: 'invite', stock: 0 },
    ],
  },
  {
    name: 'Canva Pro',
    slug: 'canva-pro',
    category: 'desain',
    image: '/logos/canva.png',
    description: 'Template premium, hapus latar, brand kit dan jutaan aset desain.',
    variants: [
      { name: 'Sharing Invite (1 Bulan)', price: 10_000, compare: 20_000, days: 30, type: 'invite', stock: 0 },
      { name: 'Private (1 Tahun)', price: 150_000, compare: 250_000, days: 365, stock: 2 },
    ],
  },
  {
    name: 'CapCut Pro',
    slug: 'capcut-pro',
    category: 'edit-video',
    image: '/logos/capcut.png',
    description: 'Efek dan transisi Pro, ekspor tanpa watermark, penyimpanan cloud.',
    variants: [
      { name: 'Sharing (7 Hari)', price: 8_000, compare: 12_000, days: 7, stock: 5 },
      { name: 'Sharing (1 Bulan)', price: 25_000, compare: 35_000, days: 30, stock: 4 },
      { name: 'Private (1 Bulan)', price: 65_000, compare: 89_000, days: 30, stock: 2 },
    ],
  },
  {
    name: 'Alight Motion Pro',
    slug: 'alight-motion-pro',
    category: 'edit-video',
    image: '/logos/alight.png',
    description: 'Animasi dan motion graphic di ponsel, semua efek Pro terbuka.',
    variants: [
      { name: 'Sharing (1 Bulan)', price: 12_000, compare: 18_000, days: 30, stock: 3 },
      { name: 'Private (1 Tahun)', price: 35_000, compare: 60_000, days: 365, stock: 3 },
    ],
  },
  {
    name: 'Wink Premium',
    slug: 'wink-premium',
    category: 'edit-video',
    image: '/logos/wink.png',
    description: 'Perbaiki kualitas video, retouch wajah dan filter VIP.',
    variants: [
      { name: 'Sharing (1 Bulan)', price: 15_000, compare: 22_000, days: 30, stock: 3 },
      { name: 'Private (1 Bulan)', price: 35_000, compare: 49_000, days: 30, stock: 2 },
    ],
  },
  {
    name: 'ChatGPT Plus',
    slug: 'chatgpt-plus',
    category: 'ai-assistant',
    image: '/logos/chatgpt.png',
    description: 'Asisten AI model terbaru untuk tugas, kerja dan konten.',
    variants: [
      { name: 'Sharing (1 Bulan)', price: 45_000, compare: 69_000, days: 30, stock: 4 },
      { name: 'Private (1 Bulan)', price: 290_000, compare: 350_000, days: 30, stock: 2 },
    ],
  },
  {
    name: 'Lindung VPN Premium',
    slug: 'lindung-vpn-premium',
    category: 'vpn-keamanan',
    image: '/images/products/lindung-vpn-premium.png',
    description: 'Internet aman di Wi-Fi publik, server Singapura & Jepang.',
    variants: [
      { name: 'Private (1 Bulan)', price: 25_000, compare: 35_000, days: 30, stock: 3 },
      { name: 'Private (6 Bulan)', price: 120_000, compare: 180_000, days: 180, stock: 2 },
    ],
  },
];

/**
 * The demo account `n` of a product's package `pkg` (its place in the product, from 1). The
 * package's place is part of the address: two sharing packages of one product hold different
 * accounts, as every account in the store is sold once.
 */
function credentialFor(slug: string, pkg: number, variant: string, n: number): string {
  const short = slug.split('-')[0]!;
  // The kind is read from the package's display name, so renaming a package from private to
  // sharing also changes its addresses and adds a profile line.
  const kind = variant.toLowerCase().includes('private') ? 'pv' : 'sh';
  // The remainder lies between 0 and 8999, so the PIN always has four digits. For a first word of
  // seven letters, package 1 and n = 1, the sum is 7919 + 577 + 917 = 9413, the remainder is 413
  // and the PIN is 1413.
  const pin = String(1000 + ((n * 7919 + pkg * 577 + short.length * 131) % 9000));
  const lines = [`Email: ${short}.${kind}${pkg}${String(n).padStart(2, '0')}@lumora.test`, `Pass: Lmr#${pin}${kind.toUpperCase()}`];
  // Sharing accounts also name a profile from 1 to 4, which cycles with n: n = 1 gives 2, n = 3
  // gives 4 and n = 4 gives 1.
  if (kind === 'sh') lines.push(`Profil: ${(n % 4) + 1} • PIN ${pin}`);
  return lines.join('\n');
}

/**
 * Each call counts from the real now, not from the last position, so travelling one day twice
 * still ends one day ago. The seed relies on store.now() following these moves.
 */
export interface SeedClock {
  /** Moves the store's clock to this long before the real now (0 = now). */
  travel(msAgo: number): void;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** The store keeps Western Indonesian Time (UTC+7). */
const WIB_OFFSET = 7 * HOUR;

/**
 * Expects a store without this catalogue, since it adds everything anew. The password hashes are
 * passed in ready-made because hashing is asynchronous and this function is not.
 */
export function seedDemoStore(
  store: Store,
  clock: SeedClock,
  hashes: { customer: string; admin: string },
  isSandbox: boolean,
): void {
  // The payment simulation route reads this setting and refuses with 403 when it is false.
  store.settings.isSandbox = isSandbox;
  // Never after the start: a step set a little after another (a bill paid minutes after its
  // checkout) would otherwise land in the future when the demo starts just after midnight.
  const at = (msAgo: number) => clock.travel(Math.max(0, msAgo));

  // The admin and the catalogue are dated before the first customer, who registers 20 days ago.
  at(30 * DAY);
  store.addUser({ ...DEMO_ADMIN, role: 'admin', passwordHash: hashes.admin });

  // Categories come first because each product looks up its category's id by slug below; a slug
  // without a match would throw there.
  for (const c of CATEGORIES) store.categories.push({ id: store.nextId('category'), ...c });
  const variantsBySlug = new Map<string, Variant[]>();
  for (const p of PRODUCTS) {
    const product = {
      id: store.nextId('product'),
      name: p.name,
      slug: p.slug,
      categoryId: store.categories.find((c) => c.slug === p.category)!.id,
      image: p.image,
      shortDescription: p.description,
      isActive: true,
      createdAt: store.now(),
    };
    store.products.push(product);
    const variants = p.variants.map((v, index) => {
      // Sharing packages have no type in the table, so they become 'private' here too; just those
      // marked 'invite' differ.
      const variant: Variant = {
        id: store.nextId('variant'),
        productId: product.id,
        name: v.name,
        price: v.price,
        comparePrice: v.compare,
        durationDays: v.days,
        warrantyDays: v.days,
        fulfillmentType: v.type ?? 'private',
        isActive: true,
      };
      store.variants.push(variant);
      // Accounts are separated by a blank line, while the lines inside one account are separated
      // by a single break. Both position and number start at 1 here, although the history's lookup
      // counts packages from 0.
      const text = Array.from({ length: v.stock }, (_, i) => credentialFor(p.slug, index + 1, v.name, i + 1)).join('\n\n');
      // A stock of 0 gives an empty text, so invite packages skip this call.
      if (text) store.addStock(variant, text, 'Stok awal');
      return variant;
    });
    variantsBySlug.set(p.slug, variants);
  }
  // Throws on an unknown slug, but a position past the end gives undefined, which fails only when
  // the purchase reads its id.
  const variant = (slug: string, index: number) => variantsBySlug.get(slug)![index]!;

  at(20 * DAY);
  // This balance serves the purchases of the history only; it is replaced at the end by the one
  // the demo starts with.
  const budi = store.registerCustomer({ ...DEMO_CUSTOMER, passwordHash: hashes.customer, walletBalance: 1_000_000, points: 40 });
  at(14 * DAY);
  const siti = store.registerCustomer({ name: 'Siti Rahmawati', email: 'siti.rahma@lumora.test', walletBalance: 300_000 });
  // Membership is set before this customer's first purchase, so each checkout below gets a user
  // who is already a member.
  siti.isMember = true;
  siti.memberSince = store.now();
  at(9 * DAY);
  // The id is derived from the e-mail address alone, so a later sign-in that derives it from the
  // same address gets the same id.
  const rina = store.registerCustomer({ ...DEMO_GOOGLE, googleId: googleSubjectFor(DEMO_GOOGLE.email), walletBalance: 50_000 });
  at(6 * DAY + 3 * HOUR);
  const andi = store.registerCustomer({ name: 'Andi Pratama', email: 'andi.pratama@lumora.test' });
  at(2 * DAY + 5 * HOUR);
  const dewi = store.registerCustomer({ name: 'Dewi Lestari', email: 'dewi.lestari@lumora.test', walletBalance: 120_000 });

  // Places one order at the given age and, for a QRIS order with pay set, pays it four minutes
  // later. Saldo orders ignore pay. Without a user or an e-mail the order gets the guest address.
  // The clock stays at the last step, so code after a call has to move it again before it depends
  // on the time.
  const buy = (
    msAgo: number,
    user: User | undefined,
    v: Variant,
    method: 'saldo' | 'qris',
    opts: { email?: string; target?: string; pay?: boolean } = {},
  ): Order => {
    at(msAgo);
    const order = store.checkout({
      user,
      email: opts.email ?? user?.email ?? 'tamu@lumora.test',
      method,
      variantId: v.id,
      targetEmail: opts.target ?? null,
    });
    if (method === 'qris' && opts.pay) {
      // An age below four minutes would go negative here; at() turns that into 0, so the payment
      // falls on the start itself.
      at(msAgo - 4 * 60 * 1000);
      store.markPaid(store.payments.get(order.paymentReference)!);
    }
    return order;
  };

  // The status is then written straight onto the order, so this finished purchase does not depend
  // on a later step.
  const old = buy(6 * DAY + 2 * HOUR, budi, variant('netflix-premium', 0), 'saldo');
  old.status = 'completed';
  // Bought without a user but with the demo customer's e-mail: the address matches the account,
  // yet the checkout gets no account.
  buy(5 * DAY + 6 * HOUR, undefined, variant('prime-video', 0), 'qris', { email: DEMO_CUSTOMER.email, pay: true });
  // Opened 97 hours ago and cancelled one hour later, while the bill is still unpaid.
  const cancelled = buy(4 * DAY + 1 * HOUR, budi, variant('canva-pro', 1), 'qris');
  at(4 * DAY);
  store.cancelOrder(cancelled);
  buy(3 * DAY + 8 * HOUR, budi, variant('spotify-premium', 0), 'qris', { target: 'budi.music@gmail.com', pay: true });
  buy(3 * DAY + 2 * HOUR, andi, variant('capcut-pro', 1), 'qris', { pay: true });
  buy(2 * DAY + 9 * HOUR, budi, variant('capcut-pro', 2), 'qris'); // left unpaid: expires
  buy(2 * DAY + 4 * HOUR, siti, variant('netflix-premium', 2), 'qris', { pay: true });
  buy(2 * DAY + 1 * HOUR, siti, variant('alight-motion-pro', 1), 'saldo');
  // The last account was kept for this bill, which lapsed unpaid; the next buyer got the account.
  const disneySecond = buy(1 * DAY + 7 * HOUR, andi, variant('disney-hotstar', 1), 'qris');
  // The order of these steps decides who gets the single account. The first bill opens 31 hours
  // ago and is lapsed at 30.5 hours; the second buyer orders at 30 hours and pays at 29; the late
  // transfer is confirmed at 28. Without expireDue in between, the account could still be held for
  // the first bill when the second buyer orders.
  at(1 * DAY + 6 * HOUR + 30 * 60 * 1000);
  store.expireDue();
  const disneyFirst = buy(1 * DAY + 6 * HOUR, dewi, variant('disney-hotstar', 1), 'qris');
  at(1 * DAY + 5 * HOUR);
  store.markPaid(store.payments.get(disneyFirst.paymentReference)!);
  at(1 * DAY + 4 * HOUR);
  // The lapsed bill's transfer arrived late and was confirmed by hand: this order waits, paid, for new stock.
  store.confirmOrderPayment(disneySecond);
  const failed = buy(1 * DAY + 2 * HOUR, andi, variant('wink-premium', 1), 'qris');
  failed.status = 'failed';
  // Order and payment are separate records, so both are changed by hand; otherwise the failed
  // order would keep its open bill.
  store.payments.get(failed.paymentReference)!.status = 'cancelled';
  buy(22 * HOUR, budi, variant('chatgpt-plus', 0), 'qris', { pay: true });
  buy(9 * HOUR, dewi, variant('netflix-premium', 1), 'saldo');
  buy(5 * HOUR, rina, variant('canva-pro', 0), 'qris', { target: 'rina.desain@gmail.com', pay: true });
  buy(3 * HOUR, undefined, variant('capcut-pro', 0), 'qris', { email: 'tamu.kreator@lumora.test', pay: true });
  // One paid sale at midday of each of the last six store days and one just now, so that
  // the console's week of revenue has a bar on every day whatever the hour the demo starts.
  at(0);
  // Shifting by seven hours before taking the remainder gives the time since midnight in store
  // time. At 17:05 UTC the shifted clock reads 00:05, so the result is five minutes.
  const sinceMidnight = (store.now().getTime() + WIB_OFFSET) % DAY;
  // Goes back whole days from now and then corrects to 12:00. At 09:00 store time, one day ago
  // gives 24 + 9 - 12 = 21 hours, which is noon yesterday.
  const middayOf = (daysAgo: number) => daysAgo * DAY + sinceMidnight - 12 * HOUR;
  const weekly: [number, User, Variant][] = [
    [6, siti, variant('wink-premium', 0)],
    [5, budi, variant('prime-video', 0)],
    [4, andi, variant('alight-motion-pro', 0)],
    [3, siti, variant('chatgpt-plus', 0)],
    [2, rina, variant('capcut-pro', 0)],
    [1, budi, variant('lindung-vpn-premium', 0)],
  ];
  // These sales lie further back than some made above, so the clock jumps backwards here; the
  // order of calls is not the order of dates.
  for (const [daysAgo, user, v] of weekly) buy(middayOf(daysAgo), user, v, 'qris', { pay: true });
  // Half the time since midnight keeps this sale on today's date: five minutes after midnight it
  // is placed 2.5 minutes ago, and from 00:40 on it is always 20 minutes ago.
  buy(Math.min(20 * 60 * 1000, sinceMidnight / 2), dewi, variant('alight-motion-pro', 1), 'qris', { pay: true });
  const pending = buy(12 * 60 * 1000, budi, variant('youtube-premium', 0), 'qris', { target: 'budi@lumora.test' });
  // The demo's open bill stays payable for a while after start.
  at(0);
  // The deadline counts from the start, not from the checkout 12 minutes earlier, and is set on
  // both the order and its payment so that they agree.
  const openUntil = new Date(store.now().getTime() + 2 * HOUR);
  pending.expiresAt = openUntil;
  store.payments.get(pending.paymentReference)!.expiresAt = openUntil;
  // Runs after the open bill got its new deadline, so that bill is judged by it while older unpaid
  // ones can lapse.
  store.expireDue();

  // The processing times are added to the travelled clock: requested five days ago and processed
  // three hours later, still well in the past. The third request below keeps the status it was
  // created with, and is the only one announced.
  at(5 * DAY);
  const done = store.requestWithdrawal({ amount: 100_000, bankName: 'BCA', accountNumber: '8730 1122 45', accountName: 'Admin Lumora', notes: 'Tarik omset mingguan' });
  done.status = 'completed';
  done.processedAt = new Date(store.now().getTime() + 3 * HOUR);
  at(3 * DAY);
  const rejected = store.requestWithdrawal({ amount: 50_000, bankName: 'DANA', accountNumber: '0812 3456 7890', accountName: 'Admin Lumora', notes: '' });
  rejected.status = 'rejected';
  rejected.processedAt = new Date(store.now().getTime() + 1 * HOUR);
  at(6 * HOUR);
  store.announceWithdrawal(
    store.requestWithdrawal({ amount: 75_000, bankName: 'Mandiri', accountNumber: '1370 0099 8812', accountName: 'Admin Lumora', notes: 'Biaya server & iklan' }),
  );

  // Returns the clock to the present for good, so whatever the store does after seeding is not
  // dated six hours back.
  at(0);
  // The second voucher has used as many as its quota allows, while the other two have some left.
  store.vouchers.push(
    { id: store.nextId('voucher'), code: 'HEMAT10', type: 'percent', value: 10, minPurchase: 50_000, quota: 100, used: 12 },
    { id: store.nextId('voucher'), code: 'LUMORA5K', type: 'fixed', value: 5_000, minPurchase: 25_000, quota: 50, used: 50 },
    { id: store.nextId('voucher'), code: 'KREATOR15', type: 'percent', value: 15, minPurchase: 0, quota: 200, used: 37 },
  );
  // The link is optional and defaults to an empty string. The last banner is stored as inactive.
  const banner = (key: string, title: string, sortOrder: number, isActive: boolean, linkUrl = '') =>
    store.banners.push({ id: store.nextId('banner'), title, linkUrl, sortOrder, isActive, image: `/images/banners/${key}.png` });
  banner('member-30', 'Member Seumur Hidup Diskon 30%', 1, true);
  banner('netflix-hemat', 'Netflix Premium Mulai Rp 35.000', 2, true, '/products/netflix-premium');
  banner('topup-bonus', 'Top Up Saldo Bonus s.d. Rp 40.000', 3, true);
  banner('ai-kreator', 'Paket Kreator AI', 4, false);

  // Balances as the demo starts.
  budi.walletBalance = 250_000;
  // A lower bound rather than a fixed value: points above 120 stay, fewer are raised to 120. The
  // balance above is overwritten whatever the purchases left.
  budi.points = Math.max(budi.points, 120);
}
