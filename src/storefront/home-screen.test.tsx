/*
 * Tests the home page through what it shows and through the calls it makes to a mocked API. A
 * fresh store is set up before each test; a test then arranges answers and shared values, renders,
 * acts as a user and waits for the outcome. Answers meant for the opening load must be in place
 * before rendering, because the page requests its lists by itself. That opening request also
 * counts as a call, so tests either include it in the expected number or note the count before
 * acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiService } from '../services/api-service.ts';
import type { UserRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { HomeScreen } from './home-screen.tsx';
import { admin, banners, categories, customer, freshStore, renderPushed, renderScreen, signIn, threeProducts } from './test-support.tsx';

/**
 * Shared at module level so that tests can change the answers of the same mocks that `beforeEach`
 * has just installed.
 */
let api: ReturnType<typeof freshStore>;

beforeEach(() => {
  api = freshStore();
});

afterEach(() => {
  // Undoes spies such as the one on `effectivePriceFor`, so that they do not reach into the next
  // test.
  vi.restoreAllMocks();
});

/**
 * A function, so each use looks at the current page. The `queryAll` form gives an empty array when
 * there are no cards, which lets a test expect a length of 0.
 */
const cards = () => screen.queryAllByRole('article');
// The products' own "Lihat Semua >": the recent orders have one too.
const moreProducts = () => within(screen.getByRole('region', { name: 'Produk' })).getByRole('button', { name: 'Lihat Semua >' });

/**
 * Waits for the product area alone. Categories and banners load separately, so tests that need
 * them after this look them up with a `findBy` query.
 */
async function openHome(previewMode = false) {
  renderScreen(<HomeScreen previewMode={previewMode} />);
  await waitFor(() => expect(screen.queryByLabelText('Memuat produk')).toBeNull());
}

describe('searching the products', () => {
  it('a search of only spaces sends no search term and lists every product', async () => {
    api.getProducts.mockResolvedValue(threeProducts);
    await openHome();
    await userEvent.type(screen.getByRole('searchbox'), '   {Enter}');
    // The count matters: the opening load also asks with two nulls, so without waiting for the
    // second call the next check could pass on the first.
    await waitFor(() => expect(api.getProducts).toHaveBeenCalledTimes(2));
    expect(api.getProducts).toHaveBeenLastCalledWith(null, null);
    expect(cards()).toHaveLength(3);
  });

  it('a search that matches nothing says so; the clear button empties the field and reloads the full list', async () => {
    // Answers by search text: null gives all three products, any real text gives none. The same
    // mock thus serves the opening load, the failed search and the reload after clearing.
    api.getProducts.mockImplementation((_category, q) => Promise.resolve(q ? [] : threeProducts));
    await openHome();
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, '  zzz {Enter}');
    expect(await screen.findByText('Tidak ada produk ditemukan.')).toBeInTheDocument();
    // The typed "  zzz " arrives as "zzz", so the spaces around it were trimmed before sending.
    expect(api.getProducts).toHaveBeenLastCalledWith(null, 'zzz');

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(field).toHaveValue('');
    expect(api.getProducts).toHaveBeenLastCalledWith(null, null);
    // The clear button exists only while the field holds text, so it disappears along with the
    // search.
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  // The pressed button vanishes once the field is empty, and a browser drops the focus to the page
  // when the focused element is removed. Both ways of pressing it must therefore hand the focus
  // back to the field.
  it.each<[string, (button: HTMLElement) => Promise<void>]>([
    ['a tap', (button) => userEvent.click(button)],
    ['the keyboard', async (button) => {
      button.focus();
      await userEvent.keyboard('{Enter}');
    }],
  ])('clearing by %s leaves the focus in the field, not on the page', async (_how, clear) => {
    await openHome();
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, 'net');
    await clear(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
  });

  it('the clear paints before its reload is sent: the request leaves after the frame', async () => {
    await openHome();
    await userEvent.type(screen.getByRole('searchbox'), 'net');
    // Noted after typing, so that what is counted from here on is the reload caused by clearing.
    const sent = api.getProducts.mock.calls.length;
    // `fireEvent` runs the click synchronously, so the checks below still happen before a frame.
    // Awaiting a `userEvent` click could give the delayed request time to leave.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // Not in the tap's own task, whose microtasks come before the frame is drawn.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.getProducts).toHaveBeenCalledTimes(sent);
    await waitFor(() => expect(api.getProducts).toHaveBeenCalledTimes(sent + 1));
    expect(api.getProducts).toHaveBeenLastCalledWith(null, null);
  });

  it('"Lihat Semua" reloads with the search still in force', async () => {
    await openHome();
    // Typed without Enter: the button has to pick up the text as it stands in the field.
    await userEvent.type(screen.getByRole('searchbox'), 'netflix');
    await userEvent.click(moreProducts());
    await waitFor(() => expect(api.getProducts).toHaveBeenLastCalledWith(null, 'netflix'));
  });
});

describe('a failed product load', () => {
  it('shows the error box instead of the old products, and "Coba Lagi" recovers', async () => {
    // One-time answers are used up in call order: the opening load takes this one, "Lihat Semua"
    // the rejection and "Coba Lagi" the last. An extra load in between would shift them.
    api.getProducts.mockResolvedValueOnce(threeProducts);
    await openHome();
    expect(cards()).toHaveLength(3);

    api.getProducts.mockRejectedValueOnce(new Error('Gagal memuat produk dari server.'));
    await userEvent.click(moreProducts());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Gagal memuat produk dari server.');
    expect(alert).not.toHaveTextContent('Exception');
    expect(cards()).toHaveLength(0);

    // Two products instead of three, so the recovered list cannot be mistaken for the one shown
    // before the failure.
    api.getProducts.mockResolvedValueOnce(threeProducts.slice(0, 2));
    await userEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Covers both ways an outdated answer could do harm: an error box over good results, or three
  // old products in place of the one found.
  it.each<[string, (settle: { resolve: (p: typeof threeProducts) => void; reject: (e: Error) => void }) => void]>([
    ['a failure', ({ reject }) => reject(new Error('Koneksi terputus.'))],
    ['a longer list', ({ resolve }) => resolve(threeProducts)],
  ])('the first load ending after a later search with %s is dropped: the newer list stays', async (_what, settleFirst) => {
    // The promise's executor runs at once and fills this in, hence the `!`. The test can then
    // settle the opening load whenever it likes.
    let first!: { resolve: (p: typeof threeProducts) => void; reject: (e: Error) => void };
    api.getProducts.mockReturnValueOnce(new Promise((resolve, reject) => (first = { resolve, reject })));
    api.getProducts.mockResolvedValueOnce(threeProducts.slice(0, 1));
    // `openHome` cannot be used here: it waits for loading to end, and the opening load stays
    // pending until the test settles it.
    await act(async () => {
      renderScreen(<HomeScreen previewMode={false} />);
      await Promise.resolve();
    });
    await userEvent.type(screen.getByRole('searchbox'), 'a{Enter}');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Settling inside `act` and yielding once lets any update the late answer causes reach the
    // page before the checks, so a wrongly accepted answer would show.
    await act(async () => {
      settleFirst(first);
      await Promise.resolve();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});

describe('the wallet card', () => {
  it('hides the balance as "Rp •••••••" and keeps it hidden when the balance changes', async () => {
    StoreStateService.walletBalanceNotifier.value = 150000;
    await openHome();
    const balance = screen.getByTestId('wallet-balance');
    expect(balance).toHaveTextContent('Rp 150.000');

    await userEvent.click(screen.getByRole('button', { name: 'Sembunyikan saldo' }));
    expect(balance).toHaveTextContent('Rp •••••••');
    // The value changes outside any user event, so `act` is needed to have React apply the redraw
    // before the next check.
    act(() => {
      StoreStateService.walletBalanceNotifier.value = 200000;
    });
    expect(balance).toHaveTextContent('Rp •••••••');

    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan saldo' }));
    // Shows the new amount and not the 150000 from before hiding, so the card kept following the
    // balance while it was masked.
    expect(balance).toHaveTextContent('Rp 200.000');
  });

  // A missing points value and a missing user both read as 0, and a fraction is cut off: 40.9
  // shows as 40. An administrator's points are shown like anyone else's.
  it.each<[string, UserRecord | null, string]>([
    ['a user without points', customer, '🪙0 Poin'],
    ['a user with points', { ...customer, points: 40.9 }, '🪙40 Poin'],
    ['nobody signed in', null, '🪙0 Poin'],
    ['an administrator', { ...admin, points: 5 }, '🪙5 Poin'],
  ])('shows the points chip for %s while points are on, and removes it when they go off', async (_, user, text) => {
    // The null row skips signing in, which leaves the store as `freshStore` set it up.
    if (user) signIn(user);
    ApiService.pointsEnabledNotifier.value = true;
    await openHome();
    expect(screen.getByTestId('points-chip')).toHaveTextContent(text);
    act(() => {
      ApiService.pointsEnabledNotifier.value = false;
    });
    expect(screen.queryByTestId('points-chip')).toBeNull();
  });

  // The second entry of a row is run before rendering to set up who is looking. The administrator
  // alone gets a different label and button; the visitor's function is empty because nothing needs
  // arranging.
  it.each<[string, () => void, string, string]>([
    ['an administrator', () => signIn(admin), 'Mode Administrator', 'Admin Panel'],
    ['a customer', () => signIn(customer), 'Saldo Kamu', 'Top Up'],
    ['a guest', () => (StoreStateService.guestCustomerNameNotifier.value = 'Tamu'), 'Saldo Kamu', 'Top Up'],
    ['a visitor', () => {}, 'Saldo Kamu', 'Top Up'],
  ])('%s sees %s and %s', async (_, arrange, label, button) => {
    arrange();
    await openHome();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });
});

describe('the top bar', () => {
  it('puts a dot on the bell while notifications are unread', async () => {
    StoreStateService.unreadNotificationCountNotifier.value = 2;
    await openHome();
    const bell = screen.getByRole('button', { name: 'Notifikasi' });
    // MUI keeps the dot in the page and merely adds an invisible class at zero, so the selector
    // must exclude that class; looking for the dot alone would match in both states.
    expect(bell.querySelector('.MuiBadge-dot:not(.MuiBadge-invisible)')).not.toBeNull();
    act(() => {
      StoreStateService.unreadNotificationCountNotifier.value = 0;
    });
    expect(bell.querySelector('.MuiBadge-dot:not(.MuiBadge-invisible)')).toBeNull();
  });

  it('shows a changed guest name at once', async () => {
    StoreStateService.guestCustomerNameNotifier.value = 'Budi';
    await openHome();
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Budi');
    act(() => {
      StoreStateService.guestCustomerNameNotifier.value = 'Rina';
    });
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Rina');
  });

  // Rendered on top of another page, so that closing has somewhere to return to. Both back buttons
  // share one name, so the test first finds the bar it means and searches inside it.
  it.each(['top bar', 'strip'])('in preview mode the %s "Kembali" closes the page', async (which) => {
    renderPushed(<HomeScreen previewMode />);
    expect(await screen.findByText('Mode Pratinjau Toko Pembeli')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(2);
    // The strip has no role to search by, so it is reached as the parent of its text. The top bar
    // is a `header` element, which has the banner role.
    const bar = which === 'strip' ? screen.getByText('Mode Pratinjau Toko Pembeli').parentElement! : screen.getByRole('banner');
    await userEvent.click(within(bar).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText('Mode Pratinjau Toko Pembeli')).toBeNull());
    expect(screen.getByText('Halaman sebelumnya')).toBeInTheDocument();
  });

  it('has no way back outside preview mode', async () => {
    await openHome();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.queryByText('Mode Pratinjau Toko Pembeli')).toBeNull();
  });
});

describe('catalogue sections', () => {
  // Five is the limit for showing every category directly. With six, the first four keep their
  // tiles and the fifth place goes to "Lainnya", so categories 5 and 6 are reached through the
  // sheet.
  it('five categories are five tiles; six are four and "Lainnya", whose sheet lists all six', async () => {
    api.getCategories.mockResolvedValueOnce(categories(5));
    const first = renderScreen(<HomeScreen previewMode={false} />);
    const row = await screen.findByRole('region', { name: 'Kategori' });
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(['Kategori 1', 'Kategori 2', 'Kategori 3', 'Kategori 4', 'Kategori 5']);
    // The first page must go before the second is rendered, or the lookup for the "Kategori"
    // region could find two.
    first.unmount();

    api.getCategories.mockResolvedValueOnce(categories(6));
    renderScreen(<HomeScreen previewMode={false} />);
    const row6 = await screen.findByRole('region', { name: 'Kategori' });
    expect(within(row6).getAllByRole('button').map((b) => b.textContent)).toEqual(['Kategori 1', 'Kategori 2', 'Kategori 3', 'Kategori 4', 'Lainnya']);
    await userEvent.click(within(row6).getByRole('button', { name: 'Lainnya' }));
    expect(await screen.findByText('Semua Kategori')).toBeInTheDocument();
    // The count is taken inside the sheet because the row behind it has buttons with the same
    // names.
    const sheet = document.querySelector('[data-sheet="all-categories"]') as HTMLElement;
    expect(within(sheet).getAllByRole('button', { name: /^Kategori/ })).toHaveLength(6);

    // Forgets the calls made so far but keeps the mock's answers, so the call expected below must
    // come from the tap on the category.
    api.getProducts.mockClear();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Kategori 6' }));
    await waitFor(() => expect(api.getProducts).toHaveBeenCalledWith('kategori-6', null));
  });

  it('hides the banners, categories and recent orders when there are none', async () => {
    await openHome();
    expect(screen.queryByRole('region', { name: 'Promo' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Kategori' })).toBeNull();
    expect(screen.queryByText('Transaksi Terakhir')).toBeNull();
  });

  it('one banner has no dots; two have', async () => {
    api.getBanners.mockResolvedValueOnce(banners(1));
    const view = renderScreen(<HomeScreen previewMode={false} />);
    await screen.findByRole('region', { name: 'Promo' });
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    view.unmount();

    api.getBanners.mockResolvedValueOnce(banners(2));
    renderScreen(<HomeScreen previewMode={false} />);
    expect(await screen.findByTestId('banner-dots')).toBeInTheDocument();
  });

  // The orders are stored oldest first, dated from day 1 to day 5. Expecting 4, 3, 2 thus proves
  // sorting by newest and not just taking the first three.
  it('lists the newest three of five orders, each with its own status; a row leads to the transactions tab', async () => {
    const statuses = ['completed', 'paid', 'expired', 'processing', 'pending'];
    StoreStateService.userOrders = Array.from({ length: 5 }, (_, i) => ({
      invoice_no: `INV-${i}`,
      created_at: `2026-01-0${i + 1} 10:00`,
      status: statuses[i],
      total: 10000 * (i + 1),
      items: [{ product_name: `Produk ${i}` }],
    }));
    await openHome();
    const section = screen.getByRole('region', { name: 'Transaksi Terakhir' });
    // The name pattern leaves out the section's own "Lihat Semua" button, which is not an order
    // row.
    const rows = within(section).getAllByRole('button', { name: /Produk \d/ });
    expect(rows.map((row) => [row.textContent?.match(/Produk \d/)?.[0], row.querySelector('[data-status]')?.textContent])).toEqual([
      ['Produk 4', 'Menunggu'],
      ['Produk 3', 'Undangan Diproses'],
      ['Produk 2', 'Dibatalkan'],
    ]);
    // The newest order has index 4, so its total is 10000 × 5 = 50000.
    expect(section).toHaveTextContent('Rp 50.000');
    expect(section).not.toHaveTextContent('Produk 1');

    // Starts from tab 0, so that finding tab 1 afterwards can only be the result of tapping the
    // row.
    ShellTabs.switchToTab(0);
    await userEvent.click(within(section).getByText('Produk 3'));
    expect(ShellTabs.tabNotifier.value).toBe(1);
  });

  const bannerTaps: [string, (banner: HTMLElement) => Promise<void>][] = [
    ['tapped', (banner) => userEvent.click(banner)],
    ['opened with Enter', async (banner) => {
      fireEvent.keyDown(banner, { key: 'Enter' });
      await Promise.resolve();
    }],
  ];
  // Runs the three link cases once for each way of opening a banner, six tests in all.
  describe.each(bannerTaps)('%s', (_how, tap) => {
    // The number is how many extra product loads the tap causes, and the last entry is the product
    // opened, or null for none. An empty link and one of spaces differ: the first does nothing,
    // the second still reloads.
    it.each<[string, string, number, string | null]>([
      ['without a link does nothing', '', 0, null],
      ['whose link is only spaces still reloads the products and opens nothing', '   ', 1, null],
      ['with a product link reloads the products and opens that product', '/products/netflix-premium', 1, 'netflix-premium'],
    ])('a banner %s', async (_, link, reloads, opened) => {
      api.getBanners.mockResolvedValueOnce([{ image: 'https://cdn.test/a.png', link_url: link }]);
      await openHome();
      await userEvent.type(screen.getByRole('searchbox'), 'net');
      const banner = await screen.findByRole('button', { name: 'Banner 1' });
      // Taken after the opening load and the typing, so that `calls + reloads` measures the tap
      // alone.
      const calls = api.getProducts.mock.calls.length;
      await tap(banner);
      expect(api.getProducts).toHaveBeenCalledTimes(calls + reloads);
      if (reloads) expect(api.getProducts).toHaveBeenLastCalledWith(null, 'net');
      if (opened) await waitFor(() => expect(api.getProductDetail).toHaveBeenCalledWith(opened));
      else expect(api.getProductDetail).not.toHaveBeenCalled();
    });
  });
});

describe('what a change redraws', () => {
  // Every drawing of a product card prices its product once.
  it.each([
    ['a keystroke in the search field', () => userEvent.type(screen.getByRole('searchbox'), 'n')],
    ['hiding the balance', () => userEvent.click(screen.getByRole('button', { name: 'Sembunyikan saldo' }))],
  ])('%s leaves the product cards alone', async (_name, change) => {
    api.getProducts.mockResolvedValue(threeProducts);
    await openHome();
    expect(cards()).toHaveLength(3);
    // Set up after the first drawing, whose price lookups would otherwise be counted. From here
    // on, a single call means that a card was drawn again.
    const pricing = vi.spyOn(ApiService, 'effectivePriceFor');
    await change();
    expect(pricing).not.toHaveBeenCalled();
  });
});
