/*
 * Sends the administrator console's requests and turns each answer into a result or an Error whose
 * text can be shown. An operation builds its URL, awaits the transport, then hands the answer to a
 * helper with its accepted statuses and an Indonesian fallback text. The helpers differ in when
 * they decode the body: some only after a refusal, some before checking the status, some not at
 * all, and this decides which text an HTML page or an empty body produces. The overview request
 * alone also drops the session when the server answers 401.
 */
import { isJsonMap, mapAt } from '../records.ts';
import type { AdminOverview, AdminWithdrawals, BannerRecord, CategoryRecord, JsonMap } from '../records.ts';
import { authToken } from '../store-state/session.ts';
import { cleanErrorMessage } from './clean-error.ts';
import { answerMessage, answerMessageText } from './replies.ts';
import { dropRefusedSession } from './session-ops.ts';
import { apiUrl, decodeJsonObject, del, extractDataMap, get, post, segment } from './transport.ts';
import type { ApiAnswer } from './transport.ts';

/** Fails with the server's message passed through cleanErrorMessage, or the fallback. */
function failCleaned(answer: ApiAnswer, fallback: string): never {
  // Decoding throws its own error for an answer that is not JSON, so an HTML 500 gives 'Respons
  // server tidak valid (HTTP 500).' and the fallback serves only JSON answers without a usable
  // message.
  const json = decodeJsonObject(answer);
  throw new Error(cleanErrorMessage(json.message, fallback));
}

/** For changes whose accepted answer is not read. */
function expectCleaned(answer: ApiAnswer, statuses: readonly number[], fallback: string): void {
  // The body is decoded only after a refusal, so an accepted status with an empty body passes.
  if (!statuses.includes(answer.status)) failCleaned(answer, fallback);
}

/** For changes that fail with one fixed text whatever the answer holds. */
function expectFixed(answer: ApiAnswer, statuses: readonly number[], text: string): void {
  if (!statuses.includes(answer.status)) throw new Error(text);
}

/** The answer's `data` object after an accepted status; an empty map when it has none. */
function dataObject(answer: ApiAnswer, statuses: readonly number[], fallback: string): JsonMap {
  // Decoded before the status check because the body is needed either way; an accepted status with
  // an HTML body therefore still fails. A `data` that is a list, such as [1], gives an empty map.
  const json = decodeJsonObject(answer);
  if (!statuses.includes(answer.status)) throw new Error(cleanErrorMessage(json.message, fallback));
  return mapAt(json, 'data') ?? {};
}

const ok = [200] as const;
/**
 * For requests that create something: 200 and 201 pass, while 202 is treated as a failure.
 */
const created = [200, 201] as const;

export async function getAdminOverview(): Promise<AdminOverview> {
  // Taken before the request, because the session may change while it is under way. A late 401
  // then tells `dropRefusedSession` which token was refused, not whichever is held by then.
  const tokenSent = authToken();
  const answer = await get(apiUrl('/admin/overview'));
  if (answer.status === 200) return extractDataMap(decodeJsonObject(answer));
  if (answer.status === 401) {
    // Must come before the throw, so that the caller already finds the session gone when it
    // handles the error.
    dropRefusedSession(tokenSent);
    throw new Error('Sesi login telah berakhir. Silakan login kembali sebagai Administrator.');
  }
  if (answer.status === 403) throw new Error('Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.');
  let message: string | null = null;
  // A decoding failure is swallowed so that an HTML error page does not hide the status. `message`
  // then stays null and a 500 ends as 'Gagal memuat data Admin Panel (HTTP 500).'
  try {
    message = answerMessage(decodeJsonObject(answer));
  } catch {
    // Not JSON (an HTML error page): the status alone is reported.
  }
  // The server's message is not passed through `cleanErrorMessage` here, unlike in the other
  // operations that show one.
  throw new Error(message ?? `Gagal memuat data Admin Panel (HTTP ${answer.status}).`);
}

export async function addAdminStock(body: JsonMap): Promise<void> {
  expectCleaned(await post(apiUrl('/admin/stocks'), body), created, 'Gagal menambahkan stok.');
}

export async function deleteAdminStock(id: number): Promise<void> {
  // Only 200 counts as done here. When the transport repeats a deletion after a lost connection
  // and gets a 404, it is `del` that reports success; a 404 to a first attempt fails.
  expectFixed(await del(apiUrl(`/admin/stocks/${segment(id)}`)), ok, 'Gagal menghapus stok.');
}

export async function getAdminBanners(): Promise<BannerRecord[]> {
  const answer = await get(apiUrl('/admin/banners'));
  const json = decodeJsonObject(answer);
  if (answer.status !== 200) throw new Error(cleanErrorMessage(json.message, 'Gagal memuat daftar banner.'));
  // Entries that are not objects are dropped, and a `data` that is not a list gives an empty array
  // instead of an error.
  return Array.isArray(json.data) ? json.data.filter(isJsonMap) : [];
}

export async function createAdminBanner(body: JsonMap): Promise<BannerRecord> {
  return dataObject(await post(apiUrl('/admin/banners'), body), created, 'Gagal menambahkan banner.');
}

export async function updateAdminBanner(id: number, body: JsonMap): Promise<BannerRecord> {
  return dataObject(await post(apiUrl(`/admin/banners/${segment(id)}/update`), body), ok, 'Gagal memperbarui banner.');
}

/** Flips a banner; the answer tells whether it is now shown. */
export async function toggleAdminBanner(id: number): Promise<boolean> {
  const answer = await post(apiUrl(`/admin/banners/${segment(id)}/toggle`));
  const json = decodeJsonObject(answer);
  if (answer.status !== 200) throw new Error(cleanErrorMessage(json.message, 'Gagal mengubah status banner.'));
  const data = json.data;
  // Without a `data` object the banner is taken as shown. With one, only the boolean true counts:
  // a missing flag, false or the text 'true' all give false.
  return isJsonMap(data) ? data.is_active === true : true;
}

export async function deleteAdminBanner(id: number): Promise<void> {
  expectCleaned(await del(apiUrl(`/admin/banners/${segment(id)}`)), ok, 'Gagal menghapus banner.');
}

export async function createAdminCategory(body: JsonMap): Promise<CategoryRecord> {
  return dataObject(await post(apiUrl('/admin/categories'), body), created, 'Gagal membuat kategori baru.');
}

export async function confirmAdminOrderPayment(id: number): Promise<string> {
  const answer = await post(apiUrl(`/admin/orders/${segment(id)}/confirm-payment`));
  const json = decodeJsonObject(answer);
  if (answer.status !== 200) {
    throw new Error(cleanErrorMessage(json.message, 'Gagal mengonfirmasi pembayaran & mengirim akun.'));
  }
  // A message that is not a text, such as the number 5, is replaced by the default confirmation.
  return answerMessageText(json) ?? 'Pembayaran dikonfirmasi & data akun berhasil dikirim.';
}

/**
 * The only status this can set is 'delivered'; callers cannot choose another.
 */
export async function updateAdminOrderStatus(id: number): Promise<void> {
  expectFixed(
    await post(apiUrl(`/admin/orders/${segment(id)}/status`), { status: 'delivered' }),
    ok,
    'Gagal memperbarui status pesanan.',
  );
}

export async function getAdminWithdrawals(): Promise<AdminWithdrawals> {
  const answer = await get(apiUrl('/admin/withdrawals'));
  // Checked before decoding, so a refused request gives the fixed text even when its body is HTML.
  // After a 200 the body still has to be JSON.
  expectFixed(answer, ok, 'Gagal memuat data penarikan dana.');
  return extractDataMap(decodeJsonObject(answer));
}

export async function requestAdminWithdrawal(body: JsonMap): Promise<void> {
  expectCleaned(await post(apiUrl('/admin/withdrawals'), body), created, 'Gagal mengajukan penarikan dana.');
}

/**
 * The status is sent just as given, for example 'completed' or 'rejected'. If the server refuses
 * it, its cleaned message becomes the error.
 */
export async function updateAdminWithdrawalStatus(id: number, status: string): Promise<void> {
  expectCleaned(
    await post(apiUrl(`/admin/withdrawals/${segment(id)}/status`), { status }),
    ok,
    'Gagal memperbarui status penarikan.',
  );
}

export async function createAdminProduct(body: JsonMap): Promise<void> {
  expectCleaned(await post(apiUrl('/admin/products'), body), created, 'Gagal membuat produk.');
}

export async function updateAdminProduct(id: number, body: JsonMap): Promise<void> {
  expectCleaned(await post(apiUrl(`/admin/products/${segment(id)}/update`), body), ok, 'Gagal memperbarui produk & logo.');
}

/**
 * Unlike the banner toggle, this does not report the new state, so a caller that shows it has to
 * get it from elsewhere.
 */
export async function toggleAdminProduct(id: number): Promise<void> {
  expectFixed(await post(apiUrl(`/admin/products/${segment(id)}/toggle`)), ok, 'Gagal mengubah status produk.');
}

/**
 * The created record is not returned, since an accepted answer's body is never read.
 */
export async function createAdminVoucher(body: JsonMap): Promise<void> {
  expectCleaned(await post(apiUrl('/admin/vouchers'), body), created, 'Gagal membuat voucher.');
}
