/*
 * Checks catalogue and banner management from both sides: an administrator works in the console on
 * the test's own page, while customers look at the result on a second phone with its own browser
 * context. Changes travel through the server, so a guest phone is opened after a save and loads
 * the store afresh. The tests write to that shared store, and counts are therefore compared with a
 * number read beforehand instead of a fixed one. Callers close the guest contexts they open.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, snackBar, test, apiSignIn, signInOnWelcome, demoAdmin } from './fixtures.ts';
import { phoneContext } from './phone.ts';

const shots = '/tmp/shots-form';
// A small 16:9 PNG (64x36), enough for the browser to decode, scale and encode again.
const PNG_64X36 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAkCAIAAAC2bqvFAAAAzklEQVR4nO3PkVaDAQCG4R+CQRAMBoNgEAwGgyAY7Jw3GARBMAiCwWAQDIIgCIJBEASDwWAQBEEQBEEQBEEwGOycNxgMgkHXkH/PHTxFgVtYwm3cwTJWsIq7WMM9rGMDm7iPB9jCNh5iB4/wGE+wi6d4hj3s4wDPcYgXeIlXeI03OMJbvMN7HOMEpzjDB3zEJ3zGF3zFN3zHD/zEL/zGOS5wiT+4wjX+4gaLBBJIIIEEEkgggQQSSCCBBBJIIIEEEkgggQQSSCCBBBL4X+APuqMw4vErnToAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Field values stay unknown, so a test has to convert them before use, as with
 * String(added.image).
 */
type Json = Record<string, unknown>;

async function shot(page: Page, name: string, target?: Locator) {
  mkdirSync(shots, { recursive: true });
  if (target) await target.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
  else await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

/**
 * Returns once the console offers its add button, so tests can use the console right away. The
 * administrator is expected to land there straight after signing in.
 */
async function signInAsAdmin(page: Page) {
  await signInOnWelcome(page, demoAdmin);
  await expect(consoleScreen(page).getByRole('button', { name: 'Tambah Produk' })).toBeVisible({ timeout: 15_000 });
}

/** A second phone, for the customer's side of a road. */
async function newPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A new context starts with empty storage, so this phone does not share the administrator's
  // session. Only the page is returned; callers close the whole phone through page.context().
  const context = await browser.newContext({ ...phoneContext, baseURL });
  return context.newPage();
}

async function openAsGuest(page: Page) {
  // Init scripts run before the page's own scripts, so this must be registered ahead of goto for
  // the name to be there on first load. It is stored as JSON text, quotes included.
  await page.addInitScript(() => localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Sari')));
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]').getByRole('article').first()).toBeVisible({ timeout: 15_000 });
}

/** Taps the button that opens the gallery picker and picks a file in it. */
async function pickFile(page: Page, button: Locator, name: string, mimeType = 'image/png') {
  // The listener has to exist before the tap, or the chooser event could pass unnoticed. The file
  // comes from memory; its name and MIME type are whatever the caller claims, whatever the bytes
  // are.
  const chooser = page.waitForEvent('filechooser');
  await button.tap();
  await (await chooser).setFiles({ name, mimeType, buffer: PNG_64X36 });
}

async function adminBanners(request: APIRequestContext): Promise<Json[]> {
  // Signs in through the API for a token of its own, so the call does not depend on the session
  // held by the page.
  const { token } = await apiSignIn(request, demoAdmin);
  const res = await request.get('/api/v1/admin/banners', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await res.json()) as { data: Json[] }).data;
}

/**
 * signInAsAdmin refers to consoleScreen above this line. That works because it is only called from
 * tests, after the whole module has been evaluated.
 */
const consoleScreen = (page: Page) => page.locator('[data-screen="admin"]');
const form = (page: Page) => page.locator('[data-screen="admin-product-form"]');
const bannerPage = (page: Page) => page.locator('[data-screen="admin-banners"]');
const home = (page: Page) => page.locator('[data-screen="home"]');

test('the administrator creates a product with two packages and a logo, and customers see it on the home tab', async ({ page, browser, baseURL }) => {
  await signInAsAdmin(page);
  const productsChip = consoleScreen(page).getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: /^Produk/ });
  // Takes the number out of the chip's text: "Produk (12)" gives 12. Without a number in brackets
  // the result is NaN, and the comparison after saving fails.
  const before = Number(/\((\d+)\)/.exec((await productsChip.textContent()) ?? '')?.[1]);

  await consoleScreen(page).getByRole('button', { name: 'Tambah Produk' }).tap();
  await expect(form(page).getByRole('heading', { name: 'Tambah Produk Baru' })).toBeVisible({ timeout: 10_000 });
  await form(page).getByLabel('Nama Produk / Aplikasi *').fill('Lumora Game Pass');
  await form(page).getByLabel('Kategori Produk *').selectOption({ label: 'Musik' });
  await form(page).getByLabel('Deskripsi Singkat / Fitur Garansi *').fill('Ratusan game • Garansi 30 Hari');

  await pickFile(page, form(page).getByRole('button', { name: 'Pilih Gambar' }), 'logo-gamepass.png');
  await expect(form(page).getByText('logo-gamepass.png')).toBeVisible();
  await expect(form(page).getByText('Siap diupload ke server')).toBeVisible();

  // The price label is repeated in each duration option. It is unique in this group only while
  // there is one option, so the first price is entered before the second option is added.
  const sharing = form(page).getByRole('group', { name: 'Paket Sharing' });
  // The field starts at 0: cleared first, as the administrator would.
  await sharing.getByLabel('Harga Jual *').fill('');
  // Typing key by key lets the field format as it goes: 25000 must end up as 25.000, with a dot
  // for thousands.
  await sharing.getByLabel('Harga Jual *').pressSequentially('25000');
  await expect(sharing.getByLabel('Harga Jual *')).toHaveValue('25.000');
  await expect(sharing.getByRole('group', { name: /^Opsi / })).toHaveCount(1);
  await sharing.getByRole('button', { name: 'Tambah Opsi Durasi (Paket Sharing)' }).tap();
  // The option just added comes last; its name follows the duration it is given.
  const added = sharing.getByRole('group', { name: /^Opsi / }).last();
  // last() is resolved at each use and would still point at the first option until the new one is
  // drawn. Waiting for two options keeps the next steps from editing the wrong one.
  await expect(sharing.getByRole('group', { name: /^Opsi / })).toHaveCount(2);
  await added.getByLabel('Durasi').selectOption('custom');
  await added.getByLabel('Jumlah durasi').fill('45');
  await added.getByLabel('Satuan durasi').selectOption('hari');
  // From here the option is found by its name instead of its position, which also proves that 45
  // and "hari" were turned into "45 Hari".
  const custom = sharing.getByRole('group', { name: 'Opsi 45 Hari' });
  await expect(custom.locator('[data-custom-duration]')).toContainText('45 Hari');
  await custom.getByLabel('Harga Jual *').fill('');
  await custom.getByLabel('Harga Jual *').pressSequentially('60000');
  await shot(page, 'product-form-new');
  await custom.getByLabel('Jumlah durasi').scrollIntoViewIfNeeded();
  await shot(page, 'product-form-packages');
  // Opens the category dialog over the filled form and cancels it. The save below then relies on
  // the earlier entries having survived.
  await form(page).getByRole('button', { name: 'Kategori Baru' }).tap();
  const addCategory = page.getByRole('dialog', { name: 'Tambah Kategori Baru' });
  await expect(addCategory).toBeVisible();
  await shot(page, 'product-form-add-category');
  await addCategory.getByRole('button', { name: 'Batal' }).tap();
  await expect(addCategory).toHaveCount(0);

  await form(page).getByRole('button', { name: 'Buat Produk Baru Sekarang' }).tap();
  await expect(snackBar(page)).toHaveText('Produk baru berhasil dibuat!');
  await expect(form(page)).toHaveCount(0);
  // The assertion retries until the chip catches up; with 12 products before, it waits for "Produk
  // (13)".
  await expect(productsChip).toHaveText(`Produk (${before + 1})`);

  const guest = await newPhone(browser, baseURL);
  await openAsGuest(guest);
  const card = home(guest).getByRole('article', { name: 'Lumora Game Pass' });
  await expect(card).toBeVisible();
  // The picture must come from the uploads path, which shows that the chosen logo reached the
  // server. The pattern is open at the end, so a query string may follow the extension.
  await expect(card.locator('img')).toHaveAttribute('src', /\/images\/uploads\/.+\.png/);
  await guest.context().close();
});

test('editing an invitation product keeps it one: checkout still asks for the invited e-mail', async ({ page, browser, baseURL }) => {
  await signInAsAdmin(page);
  await consoleScreen(page).getByRole('tablist', { name: 'Bagian konsol' }).getByRole('tab', { name: /^Produk/ }).tap();

  await consoleScreen(page).getByRole('article', { name: 'YouTube Premium' }).getByRole('button', { name: 'Edit' }).tap();
  await expect(form(page).getByRole('heading', { name: 'Edit Produk & Paket Harga' })).toBeVisible({ timeout: 10_000 });
  // Price is the only field this test touches. The invitation setting is never shown to the form's
  // user here, so its survival is judged later by the e-mail box at checkout.
  const price = form(page).getByRole('group', { name: 'Paket Sharing' }).getByLabel('Harga Jual *');
  await price.fill('');
  await price.pressSequentially('17000');
  await shot(page, 'product-form-edit');
  await form(page).getByRole('button', { name: 'Simpan Perubahan Produk' }).tap();
  await expect(snackBar(page)).toHaveText('Produk & paket harga berhasil diperbarui!');

  const guest = await newPhone(browser, baseURL);
  // openAsGuest is not used because this visit starts directly on the product's address, so the
  // guest name has to be stored here as well.
  await guest.addInitScript(() => localStorage.setItem('vexa_guest_customer_name', JSON.stringify('Sari')));
  await guest.goto('/products/youtube-premium');
  const detail = guest.locator('[data-screen="product-detail"]');
  await expect(detail.getByRole('heading', { name: 'YouTube Premium' })).toBeVisible({ timeout: 15_000 });
  await detail.getByRole('button', { name: 'Beli Sekarang' }).tap();
  await expect(guest.locator('[data-screen="checkout"]').getByRole('textbox', { name: 'Email Akun yang Di-invite' })).toBeVisible();
  await guest.context().close();
});

test('the product form keeps its bar with the back arrow on top while the form scrolls under it', async ({ page }) => {
  await signInAsAdmin(page);
  await consoleScreen(page).getByRole('tab', { name: /^Produk/ }).tap();
  await consoleScreen(page).getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Edit' }).tap();
  await form(page).getByRole('button', { name: 'Simpan Perubahan Produk' }).scrollIntoViewIfNeeded();
  const back = form(page).getByRole('button', { name: 'Kembali' });
  // A ratio of 1 requires the whole arrow to be in view; by default a sliver would be enough. The
  // save button was scrolled to first, so the bar is tested with the form moved.
  await expect(back).toBeInViewport({ ratio: 1 });
  await back.tap();
  await expect(form(page)).toHaveCount(0);
});

test('a banner added with a picture shows in the carousel, and leaves it when switched off', async ({ page, browser, request, baseURL }) => {
  // Each call opens a fresh phone, so the carousel reflects the store at that moment. The phone
  // stays open for further checks and the caller closes it. At least one active banner is needed,
  // otherwise the row is never drawn and this times out.
  const guestDots = async () => {
    const guest = await newPhone(browser, baseURL);
    await openAsGuest(guest);
    // The banners come in a request of their own, after the products; the row of dots is
    // drawn once they are in (and not at all for a store without banners).
    const row = home(guest).getByTestId('banner-dots');
    await expect(row).toBeVisible();
    return { guest, dots: row.locator('div') };
  };
  const first = await guestDots();
  // count() reads once without retrying, which is why guestDots waits for the row first. This is
  // the baseline for both later comparisons: 3 dots would become 4, then 3 again.
  const shownBefore = await first.dots.count();
  await first.guest.context().close();

  await signInAsAdmin(page);
  await consoleScreen(page).getByRole('button', { name: /Kelola Banner Promo/ }).tap();
  await expect(bannerPage(page).getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'banner-page');

  await bannerPage(page).getByRole('button', { name: 'Tambah Banner' }).tap();
  const sheet = page.locator('[data-sheet="banner-form"]');
  await expect(sheet.getByText('Upload Banner Promo Baru')).toBeVisible();
  // The bytes are still the PNG; only the name and type say JPEG. The stored address is later
  // expected to end in .jpg.
  await pickFile(page, sheet.getByRole('button', { name: 'Pilih gambar banner' }), 'promo-gajian.jpg', 'image/jpeg');
  await expect(sheet.getByRole('img', { name: 'Gambar banner baru' })).toBeVisible();
  await sheet.getByLabel('Judul Promo (Opsional)').fill('Promo Gajian Lumora');
  await sheet.getByLabel('Urutan').fill('0');
  await shot(page, 'banner-form');
  await sheet.getByRole('button', { name: 'Upload & Terbitkan Banner' }).tap();
  await expect(snackBar(page)).toHaveText('Banner baru berhasil diupload.');
  const card = bannerPage(page).getByRole('article', { name: 'Promo Gajian Lumora' });
  await expect(card.getByText('AKTIF • #0')).toBeVisible();

  // The console's card does not give the stored address, so it is looked up by title through the
  // API. If no banner has that title, the next line throws on reading image.
  const added = (await adminBanners(request)).find((b) => b.title === 'Promo Gajian Lumora')!;
  expect(String(added.image)).toMatch(/\/images\/uploads\/.+\.jpg$/);
  const shown = await guestDots();
  await expect(shown.dots).toHaveCount(shownBefore + 1);
  // The dot count alone could change for another reason; matching the exact image address ties the
  // extra slide to this banner.
  await expect(home(shown.guest).getByRole('region', { name: 'Promo' }).locator(`img[src="${String(added.image)}"]`)).toHaveCount(1);
  await shown.guest.context().close();

  await card.getByRole('switch').tap();
  // Snack bars queue: this one may wait for the upload's to go.
  await expect(snackBar(page)).toHaveText('Banner disembunyikan dari beranda.', { timeout: 10_000 });
  await expect(card.getByText('NONAKTIF • #0')).toBeVisible();
  // A new phone is needed again, since the earlier one loaded its banners before the switch. The
  // count must return to the baseline and the image must be gone from the carousel, though the
  // banner still exists in the console.
  const hidden = await guestDots();
  await expect(hidden.dots).toHaveCount(shownBefore);
  await expect(home(hidden.guest).getByRole('region', { name: 'Promo' }).locator(`img[src="${String(added.image)}"]`)).toHaveCount(0);
  await hidden.guest.context().close();
});
