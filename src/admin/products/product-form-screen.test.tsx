/*
 * Drives the product form the way an administrator would, opening it through openProductForm
 * inside a rendered ToolkitRoot and then typing, clicking and reading it by role and label. Three
 * fakes stand around it, renewed before each test: a server that records requests, a gallery
 * picker with queued replies, and a reload spy for the console. A typical test registers the
 * server's reply, opens the form, fills it, saves, and then checks the message shown, the JSON
 * body sent and whether reload ran. Replies must be registered before the click that needs them,
 * and openForm must be awaited before any field is looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { configureGalleryPicker } from '../../platform/gallery-picker.ts';
import { FakeGalleryPicker, json, pickedPicture } from '../../platform/testing.ts';
import { clearSnackBars, ToolkitRoot } from '../../platform/ui/index.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { vexaTheme } from '../../widgets/theme.ts';
import { emptyOverview } from '../console/admin-records.ts';
import { openProductForm, type ConsoleContext } from '../console/console-pages.tsx';

/**
 * Assigned in beforeEach and read by the helpers below, so openForm and savedBodies work only
 * inside a running test.
 */
let server: ReturnType<typeof fakeServer>;
let gallery: FakeGalleryPicker;
let reload: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Order matters: a new product starts on the first entry, so saves that leave the drop-down alone
 * are expected to carry category_id 1.
 */
const categories = [
  { id: 1, name: 'Streaming Film' },
  { id: 2, name: 'Musik' },
];

/**
 * Sits in the second category, so an edit that fell back to the first would show. Its variants
 * cover a sharing package with invite delivery and a longer name, a private one, and an inactive
 * one. The inactive id 13 is neither shown as an option nor sent back on save.
 */
const spotify = {
  id: 5,
  name: 'Spotify Premium',
  category: 'Musik',
  category_id: 2,
  image: '/logos/spotify.png',
  short_description: 'Musik tanpa iklan',
  is_active: true,
  variants: [
    { id: 11, name: 'Sharing Family Invite (1 Bulan)', price: 22000, compare_price: 35000, duration_days: 30, fulfillment_type: 'invite' },
    { id: 12, name: 'Private (1 Bulan)', price: 55000, compare_price: 65000, duration_days: 30, fulfillment_type: 'private' },
    { id: 13, name: 'Sharing (3 Bulan)', price: 60000, duration_days: 90, is_active: false },
  ],
};

// Renews everything a test can change, so requests, queued pictures and reload calls counted in
// one test can't come from another.
beforeEach(() => {
  freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin', role: 'admin' } });
  server = fakeServer();
  gallery = new FakeGalleryPicker();
  // The function is handed over without its object, so pick has to stay tied to this fake for
  // gallery.requests to fill.
  configureGalleryPicker(gallery.pick);
  // A message left from an earlier test could otherwise satisfy a findByText here.
  clearSnackBars();
  reload = vi.fn(() => Promise.resolve());
});

// Runs after a failed test as well, so one failure doesn't leave the fake server in place for the
// tests that follow.
afterEach(() => server.undo());

/**
 * Opens the form for a new product when product is null, otherwise for editing, and returns its
 * save button. An empty list stands for a shop without categories.
 */
async function openForm(product: unknown = null, list: unknown[] = categories) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Konsol</p>} />
    </ThemeProvider>,
  );
  const context: ConsoleContext = { data: { ...emptyOverview, categories: list }, reload };
  // Opening happens outside any React event, so act is needed to have the resulting updates
  // applied before the search for the button starts.
  act(() => openProductForm(context, product));
  // The button doubles as the sign that the form is on screen. Its label depends on the mode, so
  // finding it also proves that the right mode opened. The long timeout leaves room for a slow
  // first render.
  return screen.findByRole('button', { name: product ? 'Simpan Perubahan Produk' : 'Buat Produk Baru Sekarang' }, { timeout: 10_000 });
}

/**
 * The label must match in full, including the trailing asterisk of required fields. That is also
 * why "Durasi" doesn't pick up "Jumlah durasi".
 */
const field = (label: string) => screen.getByLabelText(label);
const section = (name: string) => screen.getByRole('region', { name });
/** The sale price of the sharing group's only option. */
const sharingPrice = () => within(screen.getByRole('group', { name: 'Paket Sharing' })).getByLabelText('Harga Jual *');
/**
 * Maps the recorded POSTs to one path to their parsed bodies, oldest first. Edits go to a path
 * with the product's id, so those tests must pass it; the default sees new products only.
 */
const savedBodies = (path = '/admin/products') => server.sent('POST', path).map((r) => r.json);

/**
 * Fills the two texts but leaves the price at zero, so a save after this alone is still refused.
 * Tests that need the request to go out must type a price too.
 */
async function fillNewProduct(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field('Nama Produk / Aplikasi *'), 'Game Pass');
  await user.type(field('Deskripsi Singkat / Fitur Garansi *'), 'Ratusan game');
}

describe('the form\'s checks', () => {
  it('a blank name and description are named under their fields and nothing is sent', async () => {
    const user = userEvent.setup();
    const save = await openForm();
    // Spaces alone count as blank: the name has three characters and is still refused.
    await user.type(field('Nama Produk / Aplikasi *'), '   ');
    await user.click(save);
    expect(await screen.findByText('Nama produk wajib diisi')).toBeInTheDocument();
    expect(screen.getByText('Deskripsi produk wajib diisi')).toBeInTheDocument();
    // Counts requests to any path, so this also rules out a category call.
    expect(server.requests).toHaveLength(0);
  });

  it('keep their messages while the administrator types, until the next save checks again', async () => {
    const user = userEvent.setup();
    const save = await openForm();
    await user.click(save);
    await screen.findByText('Nama produk wajib diisi');
    await user.type(field('Nama Produk / Aplikasi *'), 'Game Pass');
    await user.type(field('Deskripsi Singkat / Fitur Garansi *'), 'Ratusan game');
    // Both fields are valid by now, yet the messages stay, because typing alone doesn't run the
    // checks again.
    expect(screen.getByText('Nama produk wajib diisi')).toBeInTheDocument();
    expect(screen.getByText('Deskripsi produk wajib diisi')).toBeInTheDocument();
    await user.click(save);
    // The price is still zero, so this second save isn't accepted either. Only the two field
    // messages are expected to go, which shows that each check replaces the earlier result.
    await waitFor(() => expect(screen.queryByText('Nama produk wajib diisi')).toBeNull());
    expect(screen.queryByText('Deskripsi produk wajib diisi')).toBeNull();
  });

  // A new form starts with one sharing option of one month and no price, which is where "Sharing
  // (1 Bulan)" in the message comes from.
  it('a zero price names the group and duration, keeps what was typed and sends nothing', async () => {
    const user = userEvent.setup();
    const save = await openForm();
    await fillNewProduct(user);
    await user.click(save);
    expect(await screen.findByText('Harga Sharing (1 Bulan) harus lebih dari 0.')).toBeInTheDocument();
    expect(field('Nama Produk / Aplikasi *')).toHaveValue('Game Pass');
    expect(server.requests).toHaveLength(0);
  });

  // With an empty list there is no first category to start on, so the choice stays empty. The
  // price is zero here too, yet the category message is the one expected.
  it('no category at all is refused with its message', async () => {
    const user = userEvent.setup();
    const save = await openForm(null, []);
    await fillNewProduct(user);
    await user.click(save);
    expect(await screen.findByText('Silakan pilih kategori produk.')).toBeInTheDocument();
  });

  it('both groups switched off are refused', async () => {
    const user = userEvent.setup();
    const save = await openForm();
    await fillNewProduct(user);
    // One click is enough to have both groups off, since the private group starts switched off on
    // a new product. The switch shares its name with the group around it, so it is looked up by
    // role inside that group.
    await user.click(within(screen.getByRole('group', { name: 'Paket Sharing' })).getByRole('switch', { name: 'Paket Sharing' }));
    await user.click(save);
    expect(await screen.findByText('Aktifkan minimal 1 paket harga (Sharing atau Private).')).toBeInTheDocument();
  });

  it('a server refusal shows its message, keeps everything and lets the form save again', async () => {
    const user = userEvent.setup();
    // The same sentence comes as the general message and under errors.name, but findByText fails
    // on two matches, so the form must show it once.
    server.on('POST', '/admin/products', json(422, { message: 'Produk "Game Pass" sudah ada.', errors: { name: ['Produk "Game Pass" sudah ada.'] } }));
    const save = await openForm();
    await fillNewProduct(user);
    // Gets the form past its own price check; without it no request would be sent and the server's
    // refusal never seen.
    await user.type(sharingPrice(), '25000');
    await user.click(save);
    expect(await screen.findByText('Produk "Game Pass" sudah ada.')).toBeInTheDocument();
    // The label returns from its saving text and the button is enabled, so the administrator can
    // correct the name and try again.
    expect(await screen.findByRole('button', { name: 'Buat Produk Baru Sekarang' })).toBeEnabled();
    // The field shows digits grouped with dots, so 25000 typed reads back as 25.000, while the
    // body carries the plain number.
    expect(sharingPrice()).toHaveValue('25.000');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('long texts', () => {
  // The form doesn't cut or block an overlong text; it counts it and leaves the refusal to the
  // server. The key serves twice, as the field named in the server's errors and as the property
  // read from the sent body.
  it.each([
    ['name', 'Nama Produk / Aplikasi *', 120, 'Nama maksimal 120 karakter.'],
    ['short_description', 'Deskripsi Singkat / Fitur Garansi *', 1000, 'Deskripsi singkat maksimal 1000 karakter.'],
  ])('a %s longer than the store takes is kept whole and counted, and saving shows the refusal', async (key, label, limit, refusal) => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products', json(422, { message: refusal, errors: { [key]: [refusal] } }));
    const save = await openForm();
    await fillNewProduct(user);
    await user.type(sharingPrice(), '25000');
    // The phrase is 14 characters long with its trailing space. For limit 120, ceil(130 / 14) is
    // 10 repeats, 140 characters, 139 after the trim. For limit 1000 it is 73 repeats and 1021
    // characters. The trim keeps the text equal to what is sent if outer spaces are dropped on
    // saving.
    const long = 'Garansi penuh '.repeat(Math.ceil((limit + 10) / 14)).trim();
    await user.clear(field(label));
    // Paste goes to whatever has the focus, so the field is clicked first. Pasting also avoids a
    // thousand separate key events.
    await user.click(field(label));
    await user.paste(long);
    expect(field(label)).toHaveValue(long);
    expect(screen.getByText(`${long.length}/${limit}`)).toBeInTheDocument();
    await user.click(save);
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    // Proves that the refusal answers the whole text and not a shortened copy.
    expect(savedBodies()[0]![key]).toBe(long);
  });

  it('a new category name longer than the store takes is kept whole and counted, and the refusal shown', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/categories', json(422, { message: 'Nama maksimal 60 karakter.', errors: { name: ['Nama maksimal 60 karakter.'] } }));
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Kategori Baru' }));
    const dialog = await screen.findByRole('dialog');
    // The phrase has 29 characters with its trailing space, so three repeats trimmed give 86 and
    // the count reads 86/60.
    const long = 'Streaming & Hiburan Keluarga '.repeat(3).trim();
    await user.click(within(dialog).getByLabelText('Nama Kategori'));
    await user.paste(long);
    expect(within(dialog).getByLabelText('Nama Kategori')).toHaveValue(long);
    expect(within(dialog).getByText(`${long.length}/60`)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Simpan Kategori' }));
    expect(await screen.findByText('Nama maksimal 60 karakter.')).toBeInTheDocument();
    // One request with the full name: the dialog lets an overlong name through and the server's
    // refusal is what the administrator sees.
    expect(server.sent('POST', '/admin/categories').map((r) => r.json)).toEqual([{ name: long }]);
  });

  it('show no count while well within the limit', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(field('Nama Produk / Aplikasi *'), 'Game Pass');
    // Searches the whole document by attribute, so a count under any field would fail the test.
    // The name stands at 9 of 120 characters.
    expect(document.querySelector('[data-length-count]')).toBeNull();
  });
});

describe('saving', () => {
  it('creates a product with two packages, one a custom length, and the console reloads', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products', json(201, { message: 'ok' }));
    const save = await openForm();
    await fillNewProduct(user);
    const packages = section('Pengaturan Paket & Harga');
    // The private group is off and shows no price field, so index 0 is the first sharing option
    // and index 1 the one added next.
    await user.type(within(packages).getAllByLabelText('Harga Jual *')[0]!, '25000');
    await user.click(within(packages).getByRole('button', { name: 'Tambah Opsi Durasi (Paket Sharing)' }));
    await user.selectOptions(within(packages).getAllByLabelText('Durasi')[1]!, 'custom');
    // Only the second option is on a custom length, so this label has a single match in the
    // section. The box is cleared first because typing adds to what it holds.
    await user.clear(within(packages).getByLabelText('Jumlah durasi'));
    await user.type(within(packages).getByLabelText('Jumlah durasi'), '45');
    await user.selectOptions(within(packages).getByLabelText('Satuan durasi'), 'hari');
    // Chosen so that the compare price doesn't come out whole.
    await user.type(within(packages).getAllByLabelText('Harga Jual *')[1]!, '10002');
    await user.click(save);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Compare prices are worked out as a quarter above the sale price and rounded: 25000 gives
    // 31250, and 10002 gives 12502.5, sent as 12503. Warranty follows the duration, 45 days for
    // both in the second package. Options without a delivery of their own go out as private, even
    // in the sharing group.
    expect(savedBodies()).toEqual([
      {
        name: 'Game Pass',
        category_id: 1,
        short_description: 'Ratusan game',
        variants: [
          { name: 'Sharing (1 Bulan)', duration_days: 30, warranty_days: 30, price: 25000, compare_price: 31250, fulfillment_type: 'private' },
          { name: 'Sharing (45 Hari)', duration_days: 45, warranty_days: 45, price: 10002, compare_price: 12503, fulfillment_type: 'private' },
        ],
      },
    ]);
    expect(await screen.findByText('Produk baru berhasil dibuat!')).toBeInTheDocument();
    // The form is gone, so a saved product can't be sent again from the same screen.
    expect(screen.queryByRole('button', { name: 'Buat Produk Baru Sekarang' })).toBeNull();
  });

  it('editing sends the product back with its packages, their ids and own delivery, and its logo address', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products/5/update', json(200, { message: 'ok' }));
    const save = await openForm(spotify);
    expect(screen.getByRole('heading', { name: 'Edit Produk & Paket Harga' })).toBeInTheDocument();
    // getByLabelText fails on more than one match, so this also shows that the inactive
    // three-month sharing package wasn't loaded as an option.
    const price = within(screen.getByRole('group', { name: 'Paket Sharing' })).getByLabelText('Harga Jual *');
    expect(price).toHaveValue('22.000');
    await user.clear(price);
    await user.type(price, '24000');
    await user.click(save);
    await waitFor(() => expect(reload).toHaveBeenCalled());
    const [body] = savedBodies('/admin/products/5/update');
    expect(body).toMatchObject({ category_id: 2, image: '/logos/spotify.png' });
    // Ids tie each package to its stored record. The name is rebuilt from group and duration, so
    // "Sharing Family Invite (1 Bulan)" becomes "Sharing (1 Bulan)", while the delivery stays
    // invite. Id 13 is inactive and isn't in the list.
    expect((body!.variants as unknown[]).map((v) => v as Record<string, unknown>).map((v) => [v.id, v.name, v.price, v.fulfillment_type])).toEqual([
      [11, 'Sharing (1 Bulan)', 24000, 'invite'],
      [12, 'Private (1 Bulan)', 55000, 'private'],
    ]);
    expect(await screen.findByText('Produk & paket harga berhasil diperbarui!')).toBeInTheDocument();
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const user = userEvent.setup();
    // Filled in when the server handler runs, that is, once the request has gone out. Calling it
    // earlier would throw.
    let answer!: () => void;
    server.on('POST', '/admin/products', () => new Promise((resolve) => (answer = () => resolve(json(201, {})))));
    const save = await openForm();
    await fillNewProduct(user);
    await user.type(sharingPrice(), '5000');
    await user.click(save);
    expect(await screen.findByRole('button', { name: 'Menyimpan Produk...' })).toBeDisabled();
    // Enter in a text field is the other way to submit a form, so the guard is tried by a route
    // that doesn't click the disabled button.
    await user.type(field('Nama Produk / Aplikasi *'), '{Enter}');
    expect(server.sent('POST', '/admin/products')).toHaveLength(1);
    // Lets the held request finish. The single reload then confirms that one save ran to its end.
    act(() => answer());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('leaving with the back arrow does not reload the console', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Buat Produk Baru Sekarang' })).toBeNull());
    // Closing alone must not trigger a reload; only a finished save does.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the category', () => {
  it('a product whose category the list lacks keeps it in the drop-down and saves it unchanged', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products/5/update', json(200, {}));
    // Id 9 isn't among the two categories, so the drop-down has to take the entry from the product
    // itself. Otherwise saving an unrelated change could move the product to another category.
    const save = await openForm({ ...spotify, category_id: 9, category: 'Arsip' });
    expect(field('Kategori Produk *')).toHaveDisplayValue('Arsip');
    await user.click(save);
    await waitFor(() => expect(savedBodies('/admin/products/5/update')[0]).toMatchObject({ category_id: 9 }));
  });

  it('a new category is created from the dialog, chosen and announced', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/categories', json(201, { data: { id: 3, name: 'VPN' } }));
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Kategori Baru' }));
    const dialog = await screen.findByRole('dialog');
    // First press with an empty name: the dialog must stay open and send nothing.
    await user.click(within(dialog).getByRole('button', { name: 'Simpan Kategori' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(server.requests).toHaveLength(0);
    await user.type(within(dialog).getByLabelText('Nama Kategori'), '  VPN  ');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan Kategori' }));
    expect(await screen.findByText('Kategori "VPN" berhasil dibuat!')).toBeInTheDocument();
    // The outer spaces typed around the name are dropped before sending.
    expect(server.sent('POST', '/admin/categories').map((r) => r.json)).toEqual([{ name: 'VPN' }]);
    // The listed name and the choice come from the reply, whose id 3 is what a later save would
    // send.
    expect(field('Kategori Produk *')).toHaveDisplayValue('VPN');
  });

  // A successful status isn't enough. Without an id the new category couldn't be chosen or saved
  // on a product, so that reply is handled as a failure, with its own message.
  it.each([
    ['a refusal', json(422, { message: 'Kategori "Musik" sudah ada.' }), 'Kategori "Musik" sudah ada.'],
    ['a reply without the new id', json(201, { data: { name: 'Musik' } }), 'Respons server tidak memuat kategori baru.'],
  ])('%s leaves the list and the choice as they were', async (_, reply, message) => {
    const user = userEvent.setup();
    server.on('POST', '/admin/categories', reply);
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Kategori Baru' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('Nama Kategori'), 'Musik');
    await user.click(within(dialog).getByRole('button', { name: 'Simpan Kategori' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Exact contents in order: no third entry and no second "Musik" has slipped in.
    expect(within(field('Kategori Produk *')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Streaming Film', 'Musik']);
    expect(field('Kategori Produk *')).toHaveDisplayValue('Streaming Film');
  });
});

describe('the logo', () => {
  // The title's text changes with the state, so the element is found by its data attribute and its
  // text returned. The search stays inside the logo section.
  const logoTitle = () => within(section('Logo Produk')).getByText((_, el) => el?.hasAttribute('data-logo-title') ?? false).textContent;

  it('shows none, the current logo, or the picked picture, and "Hapus" clears both', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products/5/update', json(200, {}));
    const save = await openForm(spotify);
    expect(logoTitle()).toBe('Logo Terpilih');
    gallery.queue(pickedPicture('IMG_01.jpg', [1, 2, 3]));
    await user.click(screen.getByRole('button', { name: 'Pilih Gambar' }));
    await waitFor(() => expect(logoTitle()).toBe('IMG_01.jpg'));
    expect(screen.getByText('Siap diupload ke server')).toBeInTheDocument();
    // The form asks the picker for a picture of at most 800 by 800, and asks once.
    expect(gallery.requests).toEqual([{ maxWidth: 800, maxHeight: 800 }]);
    await user.click(save);
    await waitFor(() => expect(savedBodies('/admin/products/5/update')).toHaveLength(1));
    const [body] = savedBodies('/admin/products/5/update');
    // The bytes 1, 2, 3 are AQID in base64. A picked picture replaces the stored logo's address,
    // so the two keys don't travel together.
    expect(body).toMatchObject({ image_base64: 'data:image/jpeg;base64,AQID' });
    expect(body).not.toHaveProperty('image');
  });

  it('"Hapus" and a save send neither picture key', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products/5/update', json(200, {}));
    const save = await openForm(spotify);
    await user.click(within(section('Logo Produk')).getByRole('button', { name: 'Hapus' }));
    expect(logoTitle()).toBe('Belum Ada Media');
    expect(within(section('Logo Produk')).queryByRole('button', { name: 'Hapus' })).toBeNull();
    await user.click(save);
    await waitFor(() => expect(savedBodies('/admin/products/5/update')).toHaveLength(1));
    // Comparing the whole key list shows that both image and image_base64 are absent, not merely
    // empty. It also fixes the order of the keys.
    expect(Object.keys(savedBodies('/admin/products/5/update')[0]!)).toEqual(['name', 'category_id', 'short_description', 'variants']);
  });

  // A cancelled pick replies null and passes without a message; a failed one shows the error's own
  // text behind a fixed prefix.
  it.each([
    ['a cancelled pick', null, null],
    ['a failed pick', new Error('File yang dipilih bukan gambar yang dapat dibaca.'), 'Gagal memilih media: File yang dipilih bukan gambar yang dapat dibaca.'],
  ])('%s leaves the logo as it was', async (_, reply, message) => {
    const user = userEvent.setup();
    await openForm(spotify);
    gallery.queue(reply);
    await user.click(screen.getByRole('button', { name: 'Pilih Gambar' }));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // Waits until the picker was really asked. For the cancelled pick there is no message to wait
    // for, so without this the unchanged title would prove little.
    await waitFor(() => expect(gallery.requests).toHaveLength(1));
    expect(logoTitle()).toBe('Logo Terpilih');
  });
});

describe('package groups', () => {
  it('a loaded length no preset names shows the custom entry, and choosing it opens the custom box on that length', async () => {
    const user = userEvent.setup();
    server.on('POST', '/admin/products/5/update', json(200, {}));
    // A month counts as 30 days, so 120 days is four months, a length the drop-down has no entry
    // for.
    const save = await openForm({ ...spotify, variants: [{ id: 21, name: 'Sharing (4 Bulan)', price: 80000, duration_days: 120 }] });
    const sharing = screen.getByRole('group', { name: 'Paket Sharing' });
    const duration = within(sharing).getByLabelText<HTMLSelectElement>('Durasi');
    expect(duration).toHaveDisplayValue('✨ Kustom Durasi Sendiri...');
    // The drop-down shows the custom entry, but the amount box stays closed until the
    // administrator chooses it.
    expect(within(sharing).queryByLabelText('Jumlah durasi')).toBeNull();
    // A browser reports a choice only when it changes the entry the drop-down holds.
    if (duration.value !== 'custom') await user.selectOptions(duration, 'custom');
    // The box opens on the loaded length, split into amount and unit, rather than on a default
    // that would overwrite it.
    expect(within(sharing).getByLabelText('Jumlah durasi')).toHaveValue('4');
    expect(within(sharing).getByLabelText('Satuan durasi')).toHaveValue('bulan');
    expect(within(sharing).getByText('4 Bulan')).toBeInTheDocument();
    await user.click(save);
    await waitFor(() => expect(savedBodies('/admin/products/5/update')).toHaveLength(1));
    // The round trip keeps 120 days and id 21. The product came without a compare price, so one is
    // worked out: 80000 plus a quarter is 100000.
    expect(savedBodies('/admin/products/5/update')[0]!.variants).toEqual([
      { name: 'Sharing (4 Bulan)', duration_days: 120, warranty_days: 120, price: 80000, compare_price: 100000, fulfillment_type: 'private', id: 21 },
    ]);
  });

  it('removing the last option switches the group off; switching on again starts one option', async () => {
    const user = userEvent.setup();
    await openForm();
    const sharing = screen.getByRole('group', { name: 'Paket Sharing' });
    await user.click(within(sharing).getByRole('button', { name: 'Hapus' }));
    // A group can't stay on without options, so removing the last one turns the switch off.
    expect(within(sharing).getByRole('switch', { name: 'Paket Sharing' })).not.toBeChecked();
    await user.click(within(sharing).getByRole('switch', { name: 'Paket Sharing' }));
    // The list was emptied, so switching on has to supply a fresh option; otherwise the group
    // would be on with nothing to price.
    expect(within(sharing).getAllByLabelText('Durasi')).toHaveLength(1);
  });

  it('a group switched off keeps its edited options for when it is switched back on', async () => {
    const user = userEvent.setup();
    await openForm();
    const sharing = screen.getByRole('group', { name: 'Paket Sharing' });
    await user.type(within(sharing).getByLabelText('Harga Jual *'), '7000');
    await user.click(within(sharing).getByRole('switch', { name: 'Paket Sharing' }));
    // Off hides the fields but doesn't discard them, unlike removing the option.
    expect(within(sharing).queryByLabelText('Harga Jual *')).toBeNull();
    await user.click(within(sharing).getByRole('switch', { name: 'Paket Sharing' }));
    expect(within(sharing).getByLabelText('Harga Jual *')).toHaveValue('7.000');
  });
});
