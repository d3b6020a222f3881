/*
 * Drives the product page the way a buyer would, with taps by role and label, and then reads the
 * prices, chips and buttons on screen. A new API mock and a registry holding the checkout screen
 * are set up before each test, and the registry, snack bars and spies are reset after it. Most
 * tests go through openProduct, which sets the API's answer, renders the page and returns once the
 * loaded page shows. The redraw tests render by themselves instead, because they wrap the page in
 * a theme that records which buttons are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import userEvent from '@testing-library/user-event';
import { configureClipboard } from '../platform/clipboard.ts';
import { clearSnackBars } from '../platform/ui/index.ts';
import { clearScreens, registerScreens, type AppScreens } from '../widgets/screens.ts';
import { CheckoutScreen } from './checkout-screen.tsx';
import { ProductDetailScreen } from './product-detail-screen.tsx';
import { freshStore, member, renderPushed, signIn } from './test-support.tsx';

/**
 * Replaced before each test, so an answer set on one test's mock does not reach the next one.
 */
let api: ReturnType<typeof freshStore>;

beforeEach(() => {
  api = freshStore();
  // The buy button opens checkout through the registry, as the app fills it.
  registerScreens({
    // The real checkout screen is registered, not a stub, so the member test can read the values
    // that arrive there. The cast is needed because checkout is the one entry filled in.
    checkout: (product, checkoutVariant) => <CheckoutScreen product={product} checkoutVariant={checkoutVariant} />,
  } as Partial<AppScreens> as AppScreens);
});

afterEach(() => {
  clearScreens();
  clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * Two sharing variants and one sold-out private one, so both package cards appear. Variant 11 has
 * no compare_price and variant 12 has one, which covers both ways of getting the struck-through
 * price.
 */
const netflix = {
  id: 1,
  slug: 'netflix-premium',
  name: 'Netflix Premium',
  category: { name: 'Streaming Film' },
  variants: [
    { id: 11, name: 'Sharing (1 Bulan)', price: 50000, fulfillment_type: 'private', stock_badge: 'tersedia', duration_days: 30 },
    { id: 12, name: 'Sharing (3 Bulan)', price: 120000, compare_price: 150000, stock_badge: 'tersedia' },
    { id: 13, name: 'Private (1 Bulan)', price: 90000, stock_badge: 'habis' },
  ],
};

/**
 * The answer must be set before rendering, since the page asks for its product on opening. The
 * awaited title belongs to the loaded page, so the caller's first assertion cannot run against the
 * loading view.
 */
async function openProduct(product: Record<string, unknown> = netflix) {
  api.getProductDetail.mockResolvedValue(product);
  renderPushed(<ProductDetailScreen slug={String(product.slug)} />);
  await screen.findByText('Pilih Durasi Berlangganan');
}

/**
 * Functions rather than values, so each call reads the page as it is after the latest tap.
 */
const price = () => screen.getByTestId('member-price').textContent;
const compare = () => screen.getByTestId('compare-price').textContent;
/**
 * Searching inside the "Durasi" group leaves out the package cards, which are radios too.
 * queryAllByRole gives an empty list when there are no chips, where getAllByRole would throw.
 */
const durations = () => within(screen.getByRole('radiogroup', { name: 'Durasi' })).queryAllByRole('radio');

describe('choosing a package and a duration', () => {
  it('opens on sharing with its first duration, and follows the package and duration taps', async () => {
    await openProduct();
    expect(api.getProductDetail).toHaveBeenCalledWith('netflix-premium');
    expect(screen.getByRole('radio', { name: 'Sharing' })).toHaveAttribute('aria-checked', 'true');
    // The chip label is the duration inside the variant name: "Sharing (1 Bulan)" becomes "1
    // Bulan".
    expect(durations().map((d) => d.getAttribute('aria-label'))).toEqual(['1 Bulan', '3 Bulan']);
    // Variant 11 carries no compare price, so one is derived: 50,000 × 1.35 = 67,500. Variant 12
    // below shows its own 150,000.
    expect([price(), compare()]).toEqual(['Rp 50.000', 'Rp 67.500']);
    expect(screen.getByText('Hemat 30%')).toBeInTheDocument();
    expect(screen.getByText('Total Pembayaran')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('radio', { name: '3 Bulan' }));
    expect([price(), compare()]).toEqual(['Rp 120.000', 'Rp 150.000']);
    expect(screen.getByRole('radio', { name: 'Sharing' })).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(screen.getByRole('radio', { name: 'Private' }));
    expect(durations().map((d) => d.getAttribute('aria-label'))).toEqual(['1 Bulan']);
    expect(price()).toBe('Rp 90.000');

    await userEvent.click(screen.getByRole('radio', { name: 'Sharing' }));
    // The "3 Bulan" chosen earlier is not remembered: coming back to Sharing starts again at its
    // first duration, 50,000 and not 120,000.
    expect(price()).toBe('Rp 50.000');
  });

  it('a sold-out variant shows "Stok Habis" and cannot be bought; another variant can', async () => {
    await openProduct();
    await userEvent.click(screen.getByRole('radio', { name: 'Private' }));
    expect(screen.getByRole('button', { name: 'Stok Habis' })).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: 'Sharing' }));
    expect(screen.getByRole('button', { name: 'Beli Sekarang' })).toBeEnabled();
  });

  it.each<[string, string[], string]>([
    ['only private-like names', ['Akun Penuh 1 Bulan', 'Akun Penuh 3 Bulan'], 'Tipe Paket: Private'],
    ['names with neither word', ['Premium 1 Bulan', 'Premium 3 Bulan'], 'Tipe Paket: Sharing'],
  ])('%s: a fixed package box and every variant as a chip', async (_, names, box) => {
    // Without a package word pair in the names there is nothing to split, so both variants must
    // stay reachable as chips. The first id is 0, which has to work like any other id.
    await openProduct({ slug: 'p', name: 'P', variants: names.map((name, i) => ({ id: i, name, price: 10000 })) });
    expect(screen.getByText(box)).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: 'Private' })).toBeNull();
    expect(durations()).toHaveLength(2);
  });

  it('a product without variants shows a price of 0 for "1 Bulan", no chips and no way to buy', async () => {
    await openProduct({ slug: 'kosong', name: 'Kosong' });
    expect(price()).toBe('Rp 0');
    expect(screen.getByText('/ 1 Bulan')).toBeInTheDocument();
    expect(screen.getByText('Tipe Paket: Sharing')).toBeInTheDocument();
    expect(durations()).toHaveLength(0);
    // With no variant the button is disabled but keeps its normal label; "Stok Habis" is for a
    // variant that exists and is sold out.
    expect(screen.getByRole('button', { name: 'Beli Sekarang' })).toBeDisabled();
  });
});

describe('what a choice draws again', () => {
  // Every drawing of a button (card, chip, share, buy) runs its style overrides once; the
  // list names the buttons drawn since it was last emptied.
  const drawn: string[] = [];
  // Reads the label from ownerState when the override is given one, otherwise from the props
  // themselves. It returns an empty style, so counting does not change the look.
  const count = (props: { ownerState?: { 'aria-label'?: string; role?: string }; 'aria-label'?: string; role?: string }) => {
    const named = props.ownerState ?? props;
    // A button with neither a label nor a role is listed as "button"; the buy button is expected
    // under that name below.
    drawn.push(named['aria-label'] ?? named.role ?? 'button');
    return {};
  };
  // Extends the outer theme instead of replacing it, so the page keeps its colours and other
  // component settings while the three root overrides count.
  const counting = (outer: Theme): Theme =>
    ({
      ...outer,
      components: {
        ...outer.components,
        MuiButtonBase: { ...outer.components?.MuiButtonBase, styleOverrides: { root: count } },
        LumoraPackageCard: { styleOverrides: { root: count } },
        LumoraDurationChip: { styleOverrides: { root: count } },
      },
    }) as Theme;
  // The third sharing chip, "6 Bulan", is the witness: going from "1 Bulan" to "3 Bulan" does not
  // change its state, so its label must not be listed.
  const threeDurations = {
    ...netflix,
    variants: [...netflix.variants, { id: 14, name: 'Sharing (6 Bulan)', price: 200000, stock_badge: 'tersedia' }],
  };

  it.each<[string, string, string[]]>([
    ['another duration', '3 Bulan', ['1 Bulan', '3 Bulan']],
    ['the chosen duration again', '1 Bulan', ['1 Bulan']],
    // The two cards, the private package's one chip that replaces the sharing chips, and the
    // buy button, which turns into "Stok Habis" for that sold-out chip.
    ['another package', 'Private', ['Sharing', 'Private', '1 Bulan', 'button']],
  ])('tapping %s draws again only the cards and chips whose state changes', async (_, tapped, allowed) => {
    api.getProductDetail.mockResolvedValue(threeDurations);
    renderPushed(
      <ThemeProvider theme={counting}>
        <ProductDetailScreen slug="netflix-premium" />
      </ThemeProvider>,
    );
    await screen.findByText('Pilih Durasi Berlangganan');
    // Emptied once the page is loaded, so the first drawing of all the buttons does not count.
    drawn.length = 0;
    await userEvent.click(screen.getByRole('radio', { name: tapped }));
    // Proves that the tapped choice is the chosen one; without this, a tap that did nothing would
    // leave the list empty and pass.
    expect(screen.getByRole('radio', { name: tapped })).toHaveAttribute('aria-checked', 'true');
    // Checks for unexpected labels only: an allowed button may be drawn several times or not at
    // all.
    expect([...new Set(drawn)].filter((label) => !allowed.includes(label))).toEqual([]);
  });
});

describe('member prices', () => {
  it('a member sees the member price and checkout receives it with the compare price', async () => {
    signIn(member);
    await openProduct();
    // The member price is 30% off the list price, 50,000 × 0.7 = 35,000, while the compare price
    // stays at 67,500.
    expect([price(), compare()]).toEqual(['Rp 35.000', 'Rp 67.500']);
    expect(screen.getByText('Member -30% Aktif')).toBeInTheDocument();
    expect(screen.getByText('Total Harga (Member -30%)')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Sharing' })).toHaveTextContent('Mulai Rp 35.000');

    await userEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    // waitFor tries again as long as its callback throws, so a missing page has to throw;
    // returning null would end the wait at once.
    const checkout = await waitFor(() => {
      const page = document.querySelector<HTMLElement>('[data-screen="checkout"]');
      if (!page) throw new Error('checkout not shown yet');
      return page;
    });
    const field = (name: string) => checkout.querySelector(`[data-field="${name}"]`)?.textContent;
    expect([field('Produk'), field('Paket'), field('Durasi'), field('Harga'), field('Harga Coret')]).toEqual([
      'Netflix Premium',
      'Sharing',
      '1 Bulan',
      'Rp 35.000',
      'Rp 67.500',
    ]);
  });

  it('reprices the open page when the user becomes a member', async () => {
    await openProduct();
    expect(price()).toBe('Rp 50.000');
    // The sign-in happens outside a user event, so act is needed to have the page redrawn before
    // the next line reads the price.
    act(() => signIn(member));
    expect(price()).toBe('Rp 35.000');
    expect(compare()).toBe('Rp 67.500');
  });
});

describe('loading and sharing', () => {
  it('a failed load shows its text and "Coba Lagi" loads again', async () => {
    // Rejects one call only, so the retry below gets the answer set for it and not the same
    // failure.
    api.getProductDetail.mockRejectedValueOnce(new Error('Gagal memuat detail produk.'));
    renderPushed(<ProductDetailScreen slug="netflix-premium" />);
    expect(await screen.findByText('Gagal memuat detail produk.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();

    api.getProductDetail.mockResolvedValueOnce(netflix);
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('heading', { name: 'Netflix Premium' })).toBeInTheDocument();
  });

  it.each<[boolean, string]>([
    [true, 'Tautan produk disalin!'],
    [false, 'Tautan produk gagal disalin.'],
  ])('share copies the product link (copied: %s) and says %s', async (copied, message) => {
    const copier = vi.fn((_text: string) => Promise.resolve(copied));
    configureClipboard(copier);
    // The space in the slug shows that the link encodes it, as %20.
    await openProduct({ slug: 'netflix premium', name: 'Netflix Premium' });
    await userEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(copier).toHaveBeenCalledWith(`${window.location.origin}/products/netflix%20premium`);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});
