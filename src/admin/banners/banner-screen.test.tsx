/*
 * Drives the banner page as an admin would, against a fake server and a fake gallery. Each test
 * starts with fresh services, an admin session and the same three banners, then opens the page
 * through the console's own opener. The tests cover the list, the switch, deletion and the form,
 * and check both what the screen shows and which requests were sent. Replies a test needs beyond
 * the list are registered before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { configureGalleryPicker } from '../../platform/gallery-picker.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { FakeGalleryPicker, json, pickedPicture, takesTaps } from '../../platform/testing.ts';
import { clearSnackBars, ToolkitRoot } from '../../platform/ui/index.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { vexaTheme } from '../../widgets/theme.ts';
import { emptyOverview } from '../console/admin-records.ts';
import { openBannersPage } from '../console/console-pages.tsx';

let server: ReturnType<typeof fakeServer>;
let gallery: FakeGalleryPicker;

/**
 * Each record covers a different case: a complete banner; one with an empty title and the number 1
 * for is_active; and a hidden one with no picture and no link key.
 */
const banners = [
  { id: 1, title: 'Promo Gajian', image: 'https://store.test/images/banners/a.png', link_url: '/products/netflix', sort_order: 1, is_active: true },
  { id: 2, title: '', image: 'https://store.test/images/banners/b.png', link_url: '', sort_order: 2, is_active: 1 },
  { id: 3, title: 'Paket Kreator AI', image: '', sort_order: 3, is_active: false },
];

beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin', role: 'admin' } });
  server = fakeServer();
  gallery = new FakeGalleryPicker();
  configureGalleryPicker(gallery.pick);
  clearSnackBars();
  // The default list. A test that needs another answer registers the same route again before it
  // opens the page.
  server.on('GET', '/admin/banners', json(200, { data: banners }));
});

afterEach(() => server.undo());

async function openPage() {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Konsol</p>} />
    </ThemeProvider>,
  );
  // The console's overview and reload are stubs here, so the list requests counted later come from
  // the banner page itself.
  act(() => openBannersPage({ data: emptyOverview, reload: () => Promise.resolve() }));
  // Ten seconds in place of the library's default of one, as the page may take longer than that to
  // appear the first time.
  await screen.findByRole('heading', { name: 'Kelola Banner Promo' }, { timeout: 10_000 });
  // The heading can stand before the list has arrived, so the tests go on only when the loading
  // sign is gone.
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Counts the list requests so far. Tests note the number before an action and expect one more
 * after it, so the first load does not matter.
 */
const loads = () => server.sent('GET', '/admin/banners').length;
/** The deletion's question, once it takes taps (it holds them a moment after it opens). */
async function question() {
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(takesTaps(dialog)).toBe(true));
  return dialog;
}

describe('the banner list', () => {
  it('shows each banner with its state, the title or its number, and a broken picture when it has none', async () => {
    await openPage();
    expect(within(card('Promo Gajian')).getByText('AKTIF • #1')).toBeInTheDocument();
    expect(within(card('Promo Gajian')).getByText('/products/netflix')).toBeInTheDocument();
    // is_active 1 is not the boolean true.
    expect(within(card('Banner Promo #2')).getByText('NONAKTIF • #2')).toBeInTheDocument();
    expect(within(card('Banner Promo #2')).getByRole('switch')).not.toBeChecked();
    // An empty image text must end in the broken-picture mark, not in a missing or blank area.
    expect(card('Paket Kreator AI').querySelector('[data-picture="broken"]')).not.toBeNull();
  });

  it('an empty list says how to add one; a failed load offers "Coba Lagi"', async () => {
    // The handler reads this variable at the time of each request, so changing it below turns the
    // failing server into a working one without registering the route again.
    let reply: HttpResponse = json(500, { message: 'Server sibuk' });
    server.on('GET', '/admin/banners', () => reply);
    await openPage();
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    reply = json(200, { data: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Belum ada banner promo')).toBeInTheDocument();
  });
});

describe('the switch', () => {
  it('ignores taps while its toggle runs, then shows the answer', async () => {
    // The second tap comes while the card takes no pointer, as a quick thumb's would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Keeps the request open until the test calls it, which gives a moment in which the toggle is
    // surely still running.
    let answer!: (r: HttpResponse) => void;
    server.on('POST', '/admin/banners/1/toggle', () => new Promise((resolve) => (answer = resolve)));
    await openPage();
    const toggle = within(card('Promo Gajian')).getByRole('switch');
    await user.click(toggle);
    await user.click(toggle);
    expect(server.sent('POST', '/admin/banners/1/toggle')).toHaveLength(1);
    // Nothing is switched ahead of the answer: the banner still counts as shown while the request
    // waits.
    expect(toggle).toBeChecked();
    // The answer carries only the id and is_active. The card is still found by its title and still
    // shows #1 below, so the other fields must survive the update.
    act(() => answer(json(200, { data: { id: 1, is_active: false } })));
    expect(await screen.findByText('Banner disembunyikan dari beranda.')).toBeInTheDocument();
    expect(within(card('Promo Gajian')).getByRole('switch')).not.toBeChecked();
    expect(within(card('Promo Gajian')).getByText('NONAKTIF • #1')).toBeInTheDocument();
  });

  it('a failed toggle leaves the switch where it was and says why', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/banners/3/toggle', json(404, { message: 'Banner tidak ada.' }));
    await openPage();
    await user.click(within(card('Paket Kreator AI')).getByRole('switch'));
    expect(await screen.findByText('Banner tidak ada.')).toBeInTheDocument();
    // Banner 3 was hidden before the tap, so an unchecked switch means that the failed toggle
    // changed nothing.
    expect(within(card('Paket Kreator AI')).getByRole('switch')).not.toBeChecked();
  });
});

describe('deleting', () => {
  it('"Batal" sends nothing; "Hapus" deletes the banner named in the question and reloads', async () => {
    const user = userEvent.setup();
    server.on('DELETE', '/admin/banners/2', json(200, { message: 'ok' }));
    await openPage();
    await user.click(within(card('Banner Promo #2')).getByRole('button', { name: 'Hapus' }));
    const dialog = await question();
    // With an empty title the question says "Promo", while the card itself is named by its number,
    // "Banner Promo #2".
    expect(within(dialog).getByText('Banner "Promo" akan dihapus permanen dari beranda.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone, so a request set off by "Batal" would already have been
    // recorded.
    expect(server.sent('DELETE', '/admin/banners/2')).toHaveLength(0);
    // The list takes no tap for a moment after the answer, which may have come twice.
    await waitFor(() => expect(card('Banner Promo #2')).not.toHaveAttribute('data-held'));

    // Taken after the cancelled attempt, so the difference below belongs to the confirmed deletion
    // alone.
    const before = loads();
    await user.click(within(card('Banner Promo #2')).getByRole('button', { name: 'Hapus' }));
    // The card and the dialog both have a button named "Hapus"; looking inside the dialog picks
    // the one that confirms.
    await user.click(within(await question()).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Banner berhasil dihapus.')).toBeInTheDocument();
    expect(server.sent('DELETE', '/admin/banners/2')).toHaveLength(1);
    await waitFor(() => expect(loads()).toBe(before + 1));
  });
});

describe('the banner form', () => {
  // Finds the sheet by its data-sheet attribute through a matcher function, since it has no role
  // of its own to query. It is looked up anew at each use, so no test holds on to an element that
  // has been replaced.
  const sheet = () => screen.getByText((_, el) => el?.getAttribute('data-sheet') === 'banner-form');

  it('a new banner is ordered after the list, refused without a picture, and uploaded with the picked one', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/banners', json(201, { data: { id: 4 } }));
    await openPage();
    await user.click(screen.getByRole('button', { name: 'Tambah Banner' }));
    expect(await within(sheet()).findByText('Upload Banner Promo Baru')).toBeInTheDocument();
    // The three banners carry the orders 1 to 3, so the suggested order for a new one is 4.
    expect(within(sheet()).getByLabelText('Urutan')).toHaveValue('4');
    expect(within(sheet()).getByRole('switch', { name: 'Tampilkan di Beranda' })).toBeChecked();
    await user.click(within(sheet()).getByRole('button', { name: 'Upload & Terbitkan Banner' }));
    expect(await screen.findByText('Pilih gambar banner dari galeri terlebih dahulu.')).toBeInTheDocument();
    // The refusal has to come from the form itself, before any request is made.
    expect(server.sent('POST', '/admin/banners')).toHaveLength(0);
    // Snack bars queue: the upload's own would otherwise wait out this one's four seconds.
    act(() => clearSnackBars());

    // Queued before the tap, because the fake picker answers as soon as the form asks for a
    // picture.
    gallery.queue(pickedPicture('PROMO.WEBP', [1, 2, 3]));
    await user.click(within(sheet()).getByRole('button', { name: 'Pilih gambar banner' }));
    await within(sheet()).findByRole('img', { name: 'Gambar banner baru' });
    // The form asks the picker for a limited width; this pins the value that is passed on.
    expect(gallery.requests).toEqual([{ maxWidth: 1600 }]);
    // The outer spaces are typed on purpose: the request below must carry the trimmed title.
    await user.type(within(sheet()).getByLabelText('Judul Promo (Opsional)'), ' Diskon 30% ');
    await user.clear(within(sheet()).getByLabelText('Urutan'));
    // Not a number, so the request must fall back to the suggested order 4.
    await user.type(within(sheet()).getByLabelText('Urutan'), 'abc');
    const before = loads();
    await user.click(within(sheet()).getByRole('button', { name: 'Upload & Terbitkan Banner' }));
    expect(await screen.findByText('Banner baru berhasil diupload.')).toBeInTheDocument();
    // Comparing the whole list also proves that one upload was sent and no more. The upper-case
    // ending .WEBP still gives image/webp, and the bytes 1, 2, 3 become AQID.
    expect(server.sent('POST', '/admin/banners').map((r) => r.json)).toEqual([
      { title: 'Diskon 30%', link_url: '', sort_order: 4, is_active: true, image_base64: 'data:image/webp;base64,AQID' },
    ]);
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('editing keeps the picture unless a new one is picked, and a banner with is_active 1 opens shown', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/banners/2/update', json(200, { data: { id: 2 } }));
    await openPage();
    await user.click(within(card('Banner Promo #2')).getByRole('button', { name: 'Edit / Ganti Gambar' }));
    expect(await within(sheet()).findByText('Edit Banner Promo')).toBeInTheDocument();
    expect(within(sheet()).getByText('Ketuk untuk ganti gambar')).toBeInTheDocument();
    expect(within(sheet()).getByLabelText('Urutan')).toHaveValue('2');
    // The card of this banner says NONAKTIF, yet the form opens with the switch on, because only a
    // plain false starts it off.
    expect(within(sheet()).getByRole('switch', { name: 'Tampilkan di Beranda' })).toBeChecked();
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan Perubahan' }));
    expect(await screen.findByText('Banner berhasil diperbarui.')).toBeInTheDocument();
    // The body has no image_base64 key, which is how an edit leaves the stored picture alone. The
    // switch, opened on from the value 1, is sent as true.
    expect(server.sent('POST', '/admin/banners/2/update').map((r) => r.json)).toEqual([{ title: '', link_url: '', sort_order: 2, is_active: true }]);
  });

  // Each row gives the request key, the field's label, the limit shown in the counter and the
  // server's refusal.
  it.each([
    ['title', 'Judul Promo (Opsional)', 120, 'Judul maksimal 120 karakter.'],
    ['link_url', 'Link Tujuan (Opsional)', 500, 'Link tujuan maksimal 500 karakter.'],
  ])('a %s longer than the store takes is kept whole and counted, and saving shows the refusal', async (key, label, limit, refusal) => {
    const user = userEvent.setup();
    server.on('POST', '/admin/banners/1/update', json(422, { message: refusal, errors: { [key]: [refusal] } }));
    await openPage();
    await user.click(within(card('Promo Gajian')).getByRole('button', { name: 'Edit / Ganti Gambar' }));
    await within(sheet()).findByText('Edit Banner Promo');
    // Both texts go past their limit: the title has 8 × 19 − 1 = 151 characters against 120, the
    // link 19 + 540 = 559 against 500.
    const long = key === 'title' ? 'Promo Gajian Hemat '.repeat(8).trim() : `https://store.test/${'promo-'.repeat(90)}`;
    const input = within(sheet()).getByLabelText(label);
    await user.clear(input);
    await user.click(input);
    // Pasting goes to the focused field, hence the click before it, and enters the long text in
    // one step instead of key by key.
    await user.paste(long);
    expect(input).toHaveValue(long);
    // The counter shows the real length, such as 151/120, so an overlong text is visible as such
    // and not cut.
    expect(within(sheet()).getByText(`${long.length}/${limit}`)).toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan Perubahan' }));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    // The full text must reach the server, since the refusal is the server's to give.
    expect(server.sent('POST', '/admin/banners/1/update')[0]!.json).toMatchObject({ [key]: long });
  });

  it('an order past what the store takes is kept as typed, sent, and its refusal shown', async () => {
    const user = userEvent.setup();
    // The limit lives in this fake answer; the form itself lets the number through.
    server.on('POST', '/admin/banners/1/update', json(422, { message: 'Urutan maksimal 9.999.', errors: { sort_order: ['Urutan maksimal 9.999.'] } }));
    await openPage();
    await user.click(within(card('Promo Gajian')).getByRole('button', { name: 'Edit / Ganti Gambar' }));
    const order = await within(sheet()).findByLabelText('Urutan');
    await user.clear(order);
    await user.type(order, '1234567');
    expect(order).toHaveValue('1234567');
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan Perubahan' }));
    expect(await screen.findByText('Urutan maksimal 9.999.')).toBeInTheDocument();
    // Sent as a number, although the field holds text: "1234567" is a valid whole number, so no
    // fallback applies.
    expect(server.sent('POST', '/admin/banners/1/update')[0]!.json).toMatchObject({ sort_order: 1234567 });
  });

  it('a refused save keeps the sheet open with what was typed; a failed pick says why', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/banners/1/update', json(422, { message: 'Format link tidak valid.', errors: { link_url: ['Format link tidak valid.'] } }));
    await openPage();
    await user.click(within(card('Promo Gajian')).getByRole('button', { name: 'Edit / Ganti Gambar' }));
    await within(sheet()).findByText('Edit Banner Promo');
    // A queued error makes the pick fail, which leads to the form's own snack bar with the reason
    // after a fixed opening.
    gallery.queue(new Error('Ukuran gambar maksimal 8 MB.'));
    await user.click(within(sheet()).getByRole('button', { name: 'Ganti gambar banner' }));
    expect(await screen.findByText('Gagal memilih gambar: Ukuran gambar maksimal 8 MB.')).toBeInTheDocument();
    // Clears the message about the pick, so that the refusal of the save does not have to wait
    // behind it.
    act(() => clearSnackBars());
    const link = within(sheet()).getByLabelText('Link Tujuan (Opsional)');
    await user.clear(link);
    await user.type(link, 'promo gajian');
    await user.click(within(sheet()).getByRole('button', { name: 'Simpan Perubahan' }));
    expect(await screen.findByText('Format link tidak valid.')).toBeInTheDocument();
    // The typed link is still there after the refusal, so it can be corrected instead of entered
    // again.
    expect(within(sheet()).getByLabelText('Link Tujuan (Opsional)')).toHaveValue('promo gajian');
    // The button is disabled while a save runs; being enabled again shows that the failed save has
    // released the form.
    expect(within(sheet()).getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled();
  });
});
