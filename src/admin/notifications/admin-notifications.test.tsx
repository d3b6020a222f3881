/*
 * Tests the notification banner, bell badge, sheet and actions through the whole rendered console,
 * with a test server answering the overview request. Each test sets the server's answer first,
 * then renders, then works the page as a user would. The helpers look elements up anew at each
 * call, so they see the current page. Closing the sheet takes time, so tests wait for it to leave
 * the document before they check what lies behind it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiService } from '../../services/api-service.ts';
import type { AdminNotificationRecord } from '../../services/records.ts';
import { activeSubTab, answerOverview, overview, renderConsole, startConsoleTest } from '../console/console-test-support.tsx';

let t: ReturnType<typeof startConsoleTest>;
beforeEach(() => (t = startConsoleTest()));
// The arrow function reads t when the test ends. Passing t.done directly would read it while this
// file loads, before t has a value.
afterEach(() => t.done());

/**
 * With null the record has no id key at all. Values in extra are spread last, so an id given there
 * would win.
 */
const note = (id: string | null, extra: Record<string, unknown>): AdminNotificationRecord => (id === null ? extra : { id, ...extra });

/**
 * The only danger notification stands second, so a banner that simply took the first would be
 * noticed. The second has no action_label and the third no action, which covers the fallback label
 * and the card without a button.
 */
const three = [
  note('n1', { category: 'order', title: 'Orderan Baru Masuk', body: 'INV-123 • Netflix', action_type: 'view_order', action_target: 'INV-123', action_label: 'Lihat Order' }),
  note('n2', { category: 'stock', level: 'danger', title: 'Stok Akun Habis', body: 'Stok Netflix habis.', action_type: 'add_stock', action_target: '12' }),
  note('n3', { category: 'customer', title: 'Pelanggan Baru Terdaftar', time: '5 menit lalu' }),
];

/**
 * The hidden option also finds the banner while a sheet or page over the console takes it out of
 * the accessibility tree. The result is null when there is no banner, so a test can check its
 * absence.
 */
const banner = () => screen.queryByRole('button', { name: 'Pemberitahuan & Notifikasi Toko', hidden: true });
const featuredTitle = () => within(banner()!).getByTestId('banner-featured').querySelector('p')?.textContent;
const bell = () => screen.getByRole('button', { name: 'Pusat Notifikasi Admin', hidden: true });
/**
 * Gives the badge's text, such as "2", or null when the bell has no badge.
 */
const badge = () => within(bell()).queryByTestId('admin-bell-badge')?.textContent ?? null;
/**
 * The exclamation mark only quiets the type checker: the result is still null while the sheet is
 * closed, and openSheet waits on exactly that.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-sheet="admin-notifications"]')!;
const openSheet = async () => {
  await userEvent.click(bell());
  await waitFor(() => expect(sheet()).not.toBeNull());
};
/**
 * Returns a promise that callers must await. It queries the document again on each try until the
 * sheet is removed.
 */
const sheetClosed = () => waitFor(() => expect(document.querySelector('[data-sheet="admin-notifications"]')).toBeNull());
/**
 * A card's accessible name is its title, matched in full, so the titles within one test must
 * differ.
 */
const cardOf = (title: string) => within(sheet()).getByRole('article', { name: title });
/**
 * Takes a pattern because a chip's label also holds an emoji and a count that changes with the
 * list.
 */
const chip = (label: RegExp) => within(sheet()).getByRole('radio', { name: label });

describe('the overview banner', () => {
  it('is missing without notifications; the sheet then counts nothing', async () => {
    answerOverview(t.server, overview({}));
    await renderConsole();
    expect(banner()).toBeNull();
    expect(badge()).toBeNull();
    await openSheet();
    expect(within(sheet()).getByTestId('sheet-counts')).toHaveTextContent('0 pemberitahuan • 0 belum dibaca');
    expect(within(sheet()).getAllByRole('radio').map((c) => c.textContent)).toEqual(['Semua (0)', '🛒 Pesanan (0)', '⚠️ Stok (0)', '💸 Penarikan (0)', '👤 Pelanggan (0)']);
    expect(within(sheet()).getByText('Tidak ada notifikasi dalam kategori ini')).toBeInTheDocument();
    expect(within(sheet()).queryByRole('button', { name: 'Tandai Dibaca' })).toBeNull();
  });

  // At first the second notification wins as the unread danger one. Using its action puts "n2" in
  // the read set, no unread danger is left, and the first unread one, "n1", takes over while the
  // count drops from 3 to 2.
  it('features the urgent one first, and the first unread one once it was used', async () => {
    answerOverview(t.server, overview({ notifications: three }));
    await renderConsole();
    expect(banner()).toHaveAttribute('data-banner-level', 'danger');
    expect(featuredTitle()).toBe('Stok Akun Habis');
    expect(within(banner()!).getByTestId('banner-unread')).toHaveTextContent('3 Baru');
    // The counters cover orders and stock only, so the customer notification adds none.
    expect([...banner()!.querySelectorAll('[data-counter]')].map((c) => c.textContent)).toEqual(['🛒 1 Pesanan', '⚠️ 1 Stok Menipis/Habis']);

    await userEvent.click(banner()!);
    // This action opens the add-stock sheet over the console, so the lookups of the banner and the
    // bell below have to allow for hidden elements.
    await userEvent.click(within(cardOf('Stok Akun Habis')).getByRole('button', { name: 'Lihat' }));
    await sheetClosed();
    expect(featuredTitle()).toBe('Orderan Baru Masuk');
    expect(banner()).toHaveAttribute('data-banner-level', 'info');
    expect(within(banner()!).getByTestId('banner-unread')).toHaveTextContent('2 Baru');
    expect(badge()).toBe('2');
    // The same number is also published outside the console, and it must agree with the badge.
    expect(ApiService.unreadAdminNotificationCountNotifier.value).toBe(2);
  });

  // Once nothing is unread, the level no longer counts: the banner falls back to the first of the
  // list, "a", although the danger notification "n2" is in it too.
  it('with every one read features the first, with a chevron, and the sheet offers no "Tandai Dibaca"', async () => {
    answerOverview(t.server, overview({ notifications: [note('a', { title: 'Tanpa judul lain' }), ...three], unread: true }));
    await renderConsole();
    await openSheet();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Tandai Dibaca' }));
    expect(within(sheet()).queryByRole('button', { name: 'Tandai Dibaca' })).toBeNull();
    expect(within(sheet()).getByTestId('sheet-counts')).toHaveTextContent('4 pemberitahuan • 0 belum dibaca');
    expect(within(sheet()).queryAllByTestId('unread-dot')).toHaveLength(0);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Tutup' }));
    await sheetClosed();
    expect(featuredTitle()).toBe('Tanpa judul lain');
    expect(within(banner()!).getByTestId('banner-chevron')).toBeInTheDocument();
    // At zero the badge is gone; it does not show "0".
    expect(badge()).toBeNull();
    expect(ApiService.unreadAdminNotificationCountNotifier.value).toBe(0);
  });

  // The body is not used in place of the title. A missing title reads as empty text in the view,
  // so this wording is the banner's own.
  it('names a notification without title "Pemberitahuan Sistem"', async () => {
    answerOverview(t.server, overview({ notifications: [note('a', { body: 'Tanpa judul' })] }));
    await renderConsole();
    expect(featuredTitle()).toBe('Pemberitahuan Sistem');
  });
});

describe('the sheet', () => {
  // Marking all skips records without an id, so of the two only "n1" becomes read. The count, the
  // card and the badge must all agree that one is left.
  it('"Tandai Dibaca" cannot mark a notification without id', async () => {
    answerOverview(t.server, overview({ notifications: [three[0], note(null, { title: 'Tanpa id' })] }));
    await renderConsole();
    await openSheet();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Tandai Dibaca' }));
    expect(within(sheet()).getByTestId('sheet-counts')).toHaveTextContent('2 pemberitahuan • 1 belum dibaca');
    expect(cardOf('Tanpa id')).toHaveAttribute('data-unread', 'true');
    expect(cardOf('Orderan Baru Masuk')).toHaveAttribute('data-unread', 'false');
    expect(badge()).toBe('1');
  });

  // The filter belongs to the console's state and not to the sheet, so it outlives the closing.
  // The empty category in between shows that a filter without matches can be left again.
  it('keeps the chosen filter when it is opened again', async () => {
    answerOverview(t.server, overview({ notifications: three }));
    await renderConsole();
    await openSheet();
    await userEvent.click(chip(/Stok/));
    expect(within(sheet()).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Stok Akun Habis']);
    await userEvent.click(chip(/Penarikan/));
    expect(within(sheet()).getByText('Tidak ada notifikasi dalam kategori ini')).toBeInTheDocument();
    await userEvent.click(chip(/Stok/));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Tutup' }));
    await sheetClosed();
    await openSheet();
    expect(chip(/Stok/)).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet()).getAllByRole('article')).toHaveLength(1);
  });

  // An empty action_type counts as no action, just like a missing one. The added record has only
  // created_at, which the view uses when time is absent.
  it('shows an action button only for an action, labelled "Lihat" unless named, and the time or creation time', async () => {
    answerOverview(t.server, overview({ notifications: [...three, note('n4', { title: 'Tanpa waktu', created_at: '21 Mei 2024, 10:00', action_type: '' })] }));
    await renderConsole();
    await openSheet();
    expect(within(cardOf('Orderan Baru Masuk')).getByRole('button').textContent).toBe('Lihat Order');
    expect(within(cardOf('Stok Akun Habis')).getByRole('button').textContent).toBe('Lihat');
    expect(within(cardOf('Pelanggan Baru Terdaftar')).queryByRole('button')).toBeNull();
    expect(cardOf('Pelanggan Baru Terdaftar')).toHaveTextContent('5 menit lalu');
    expect(within(cardOf('Tanpa waktu')).queryByRole('button')).toBeNull();
    expect(cardOf('Tanpa waktu')).toHaveTextContent('21 Mei 2024, 10:00');
  });
});

describe('a notification action', () => {
  // No action_label is given, so the button has the fallback name "Lihat" that useAction looks
  // for.
  const withAction = (action_type: string, action_target: string) => overview({ notifications: [note('x', { title: 'Aksi', action_type, action_target })] });
  // Ends when the notification sheet has left the document. The page it leads to may still be on
  // its way, so callers wait for that themselves.
  const useAction = async () => {
    await openSheet();
    await userEvent.click(within(cardOf('Aksi')).getByRole('button', { name: 'Lihat' }));
    await sheetClosed();
  };

  // A target that is no whole number still opens the add-stock sheet, with null as its variant.
  // The revenue and customers routes carry no target, so "3" and "8" make no difference.
  it.each([
    ['add_stock', '12', 'admin-add-stock'],
    ['add_stock', 'bukan-angka', 'admin-add-stock'],
    ['view_withdrawal', '3', 'admin-revenue'],
    ['view_customer', '8', 'admin-customers'],
  ])('"%s" with target "%s" opens %s and marks it read', async (type, target, page) => {
    answerOverview(t.server, withAction(type, target));
    await renderConsole();
    await useAction();
    // The selector accepts a screen or a sheet of that name, because the actions lead to both
    // kinds.
    await waitFor(() => expect(document.querySelector(`[data-screen="${page}"], [data-sheet="${page}"]`)).not.toBeNull());
    expect(ApiService.unreadAdminNotificationCountNotifier.value).toBe(0);
  });

  // The columns are type, target, expected sub-tab and expected orders search, where null means
  // the search is not checked. An empty target becomes a null query, so "dulu" stays; "INV-123"
  // replaces it. The unknown type "buka_banner" leads nowhere and leaves the sub-tab at 4.
  it.each([
    ['view_order', 'INV-123', '3', 'INV-123'],
    ['view_order', '', '3', 'dulu'],
    ['view_overview', '', '0', null],
    ['buka_banner', 'x', '4', null],
  ])('"%s" with target "%s" shows sub-tab %s', async (type, target, subTab, search) => {
    answerOverview(t.server, withAction(type, target));
    await renderConsole(4);
    // The orders search keeps what was typed unless the action brings a target.
    await userEvent.click(screen.getByRole('tab', { name: /^Pesanan/ }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cari no. invoice, pembeli, produk...' }), 'dulu');
    // Goes back to the starting sub-tab, so that a move to the orders comes from the action and
    // not from the typing above.
    await userEvent.click(screen.getByRole('tab', { name: /^Voucher/ }));

    await useAction();
    expect(activeSubTab()).toBe(subTab);
    if (search !== null) expect(screen.getByRole('searchbox', { name: 'Cari no. invoice, pembeli, produk...' })).toHaveValue(search);
    // The console changed its sub-tab and opened nothing over itself.
    expect(document.querySelector('[data-screen]:not([data-screen="admin"]), [data-sheet]:not([data-sheet="admin-notifications"])')).toBeNull();
  });

  // Guards the check in the sheet that ignores taps once it is closing.
  it.each([
    ['view_withdrawal', '[data-screen="admin-revenue"]'],
    ['add_stock', '[data-sheet="admin-add-stock"]'],
  ])('"%s" tapped twice while the sheet closes opens one page', async (type, page) => {
    answerOverview(t.server, withAction(type, '3'));
    await renderConsole();
    await openSheet();
    // The button is looked up once, so both clicks reach the same element even though the first
    // one closes the sheet.
    const button = within(cardOf('Aksi')).getByRole('button', { name: 'Lihat' });
    // fireEvent runs at once, with no waiting between the two clicks, so the second arrives before
    // the sheet has gone.
    fireEvent.click(button);
    fireEvent.click(button);
    await sheetClosed();
    await waitFor(() => expect(document.querySelector(page)).not.toBeNull());
    // Counts the matches, because checking only that the page exists would also pass with two of
    // them open.
    expect(document.querySelectorAll(page)).toHaveLength(1);
  });

  // Both orders have the same status, so only the reference put into the search can separate them.
  it('"view_order" lists the order it names', async () => {
    const orders = [
      { id: 1, reference: 'INV-100', status: 'paid', items: [] },
      { id: 2, reference: 'INV-123', status: 'paid', items: [] },
    ];
    answerOverview(t.server, overview({ orders, notifications: three }));
    await renderConsole();
    await openSheet();
    await userEvent.click(within(cardOf('Orderan Baru Masuk')).getByRole('button', { name: 'Lihat Order' }));
    await sheetClosed();
    // Searches the whole page. Notification cards are articles too, so the sheet must be gone by
    // now or they would be listed as well.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['INV-123']);
  });
});

describe('the read set', () => {
  // The second overview answer holds a new notification in front of the old ones, so every old one
  // changes position. Read marks tied to positions would move to the wrong cards; tied to ids they
  // stay.
  it('survives reloads: a new notification arrives unread while those read stay read', async () => {
    const order = { id: 9, reference: 'INV-123', status: 'paid', status_label: 'Dibayar', order_token: 'tok', items: [] };
    answerOverview(
      t.server,
      overview({ orders: [order], notifications: three }),
      overview({ orders: [{ ...order, status: 'delivered' }], notifications: [note('n5', { title: 'Orderan Baru Lagi' }), ...three] }),
    );
    t.server.on('POST', '/admin/orders/9/status', overview({}));
    await renderConsole();
    await openSheet();
    // Marks "n1" read and shows the orders searched for "INV-123", which is the reference of the
    // order whose button is pressed next.
    await userEvent.click(within(cardOf('Orderan Baru Masuk')).getByRole('button', { name: 'Lihat Order' }));
    await sheetClosed();
    expect(badge()).toBe('2');

    await userEvent.click(screen.getByRole('button', { name: 'Selesaikan' }));
    // The button disappears once the order shows as delivered, which tells the test that the
    // second answer has arrived.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Selesaikan' })).toBeNull());
    // "n2" and "n3" are still unread and "n5" is new, which makes 3.
    expect(badge()).toBe('3');
    expect(ApiService.unreadAdminNotificationCountNotifier.value).toBe(3);
    await openSheet();
    expect(cardOf('Orderan Baru Lagi')).toHaveAttribute('data-unread', 'true');
    expect(cardOf('Orderan Baru Masuk')).toHaveAttribute('data-unread', 'false');
  });
});
