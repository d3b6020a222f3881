/*
 * Sends the admin panel's requests to paths under `/admin` and turns the answers into records,
 * texts or a plain completion. Each call awaits the transport and then hands the answer to
 * `expectStatus`, together with the Indonesian text for a refusal, before it decodes an accepted
 * body. Calls that create something take `okOrCreated`; calls that change or delete an existing
 * record take `ok`. No admin data is kept here. The one piece of shared state touched is the
 * session, which a 401 on the overview can drop.
 */
import { isJsonMap, mapAt } from '../records.ts';
import type { EnvelopeAnswer, SwitchAnswer, Wire } from '../answers.ts';
import type { AdminOverview, AdminWithdrawals, BannerRecord, CategoryRecord, JsonMap } from '../records.ts';
import { authToken } from '../store-state/session.ts';
import { answerMessage, answerMessageText, cleanedOr, expectStatus, ok, okOrCreated } from './replies.ts';
import type { Failure } from './replies.ts';
import { dropRefusedSession } from './account-ops.ts';
import { apiUrl, decodeJsonObject, del, extractDataMap, get, post, segment } from './transport.ts';
import type { ApiAnswer } from './transport.ts';

/** The answer's `data` object after an accepted status; an empty map when it has none. */
function dataObject(answer: ApiAnswer, statuses: readonly number[], fallback: string): JsonMap {
  // The status comes before the decoding, so a refused HTML page is reported with `fallback` in
  // mind and not as unreadable JSON.
  expectStatus(answer, statuses, cleanedOr(fallback));
  return mapAt(decodeJsonObject(answer), 'data') ?? {};
}

/** A refused overview: a dropped session and a missing right have their own words. */
function overviewRefusal(tokenSent: string | null): Failure {
  // Returns a function, so the session is dropped when a refusal is handled, not while the request
  // is being set up.
  return (refused) => {
    if (refused.status === 401) {
      // The drop goes through only while `tokenSent` is still the current token. If the request
      // left with token A and the user has since signed in with token B, B stays in place, yet the
      // text below is still what this call reports.
      dropRefusedSession(tokenSent);
      return 'Sesi login telah berakhir. Silakan login kembali sebagai Administrator.';
    }
    if (refused.status === 403) return 'Akses ditolak: Akun Anda tidak memiliki hak akses Administrator.';
    let message: string | null = null;
    try {
      message = answerMessage(decodeJsonObject(refused));
    } catch {
      // Not JSON (an HTML error page): the status alone is reported.
    }
    // With a 502 and an HTML body, `message` stays null and the text ends in "(HTTP 502)". The
    // status is part of the fallback because it is then the only detail left.
    return message ?? `Gagal memuat data Admin Panel (HTTP ${refused.status}).`;
  };
}

export async function getAdminOverview(): Promise<AdminOverview> {
  // Read before the await: the session can change while the request is under way, and a 401 must
  // be matched against the token from before it.
  const tokenSent = authToken();
  const answer = await get(apiUrl('/admin/overview'));
  expectStatus(answer, ok, overviewRefusal(tokenSent));
  return extractDataMap(decodeJsonObject(answer));
}

export async function addAdminStock(body: JsonMap): Promise<void> {
  expectStatus(await post(apiUrl('/admin/stocks'), body), okOrCreated, cleanedOr('Gagal menambahkan stok.'));
}

export async function deleteAdminStock(id: number): Promise<void> {
  // An accepted answer's body is never read here, so the call completes on the status alone.
  expectStatus(await del(apiUrl(`/admin/stocks/${segment(id)}`)), ok, 'Gagal menghapus stok.');
}

export async function getAdminBanners(): Promise<BannerRecord[]> {
  const answer = await get(apiUrl('/admin/banners'));
  expectStatus(answer, ok, cleanedOr('Gagal memuat daftar banner.'));
  const json: Wire<EnvelopeAnswer> = decodeJsonObject(answer);
  // Anything but a list under `data` gives an empty list, and a list loses just its elements that
  // are not objects: `[{ id: 1 }, 'x']` comes back as one record.
  return Array.isArray(json.data) ? json.data.filter(isJsonMap) : [];
}

export async function createAdminBanner(body: JsonMap): Promise<BannerRecord> {
  // The record can be `{}` when an accepted answer has no `data` object, so callers can't count on
  // an `id` being present.
  return dataObject(await post(apiUrl('/admin/banners'), body), okOrCreated, 'Gagal menambahkan banner.');
}

export async function updateAdminBanner(id: number, body: JsonMap): Promise<BannerRecord> {
  return dataObject(await post(apiUrl(`/admin/banners/${segment(id)}/update`), body), ok, 'Gagal memperbarui banner.');
}

/** Flips a banner; the answer tells whether it is now shown. */
export async function toggleAdminBanner(id: number): Promise<boolean> {
  const answer = await post(apiUrl(`/admin/banners/${segment(id)}/toggle`));
  expectStatus(answer, ok, cleanedOr('Gagal mengubah status banner.'));
  const switched: Wire<SwitchAnswer> | null = mapAt(decodeJsonObject(answer), 'data');
  // Without a `data` object the banner is reported as shown. With one, only a literal `true`
  // counts, so `{ is_active: 1 }` or a missing `is_active` gives false.
  return switched ? switched.is_active === true : true;
}

export async function deleteAdminBanner(id: number): Promise<void> {
  expectStatus(await del(apiUrl(`/admin/banners/${segment(id)}`)), ok, cleanedOr('Gagal menghapus banner.'));
}

export async function createAdminCategory(body: JsonMap): Promise<CategoryRecord> {
  return dataObject(await post(apiUrl('/admin/categories'), body), okOrCreated, 'Gagal membuat kategori baru.');
}

export async function confirmAdminOrderPayment(id: number): Promise<string> {
  const answer = await post(apiUrl(`/admin/orders/${segment(id)}/confirm-payment`));
  expectStatus(answer, ok, cleanedOr('Gagal mengonfirmasi pembayaran & mengirim akun.'));
  // The body is decoded even though the status was accepted, because the server's own words are
  // preferred; the fixed text stands in when it sent none.
  return answerMessageText(decodeJsonObject(answer)) ?? 'Pembayaran dikonfirmasi & data akun berhasil dikirim.';
}

/**
 * The status is fixed to `delivered`; the caller chooses the order but not the state it moves to.
 */
export async function updateAdminOrderStatus(id: number): Promise<void> {
  expectStatus(
    await post(apiUrl(`/admin/orders/${segment(id)}/status`), { status: 'delivered' }),
    ok,
    'Gagal memperbarui status pesanan.',
  );
}

export async function getAdminWithdrawals(): Promise<AdminWithdrawals> {
  const answer = await get(apiUrl('/admin/withdrawals'));
  expectStatus(answer, ok, 'Gagal memuat data penarikan dana.');
  return extractDataMap(decodeJsonObject(answer));
}

export async function requestAdminWithdrawal(body: JsonMap): Promise<void> {
  expectStatus(await post(apiUrl('/admin/withdrawals'), body), okOrCreated, cleanedOr('Gagal mengajukan penarikan dana.'));
}

/**
 * `status` goes to the server as given; no list of allowed values is checked on this side.
 */
export async function updateAdminWithdrawalStatus(id: number, status: string): Promise<void> {
  expectStatus(
    await post(apiUrl(`/admin/withdrawals/${segment(id)}/status`), { status }),
    ok,
    cleanedOr('Gagal memperbarui status penarikan.'),
  );
}

export async function createAdminProduct(body: JsonMap): Promise<void> {
  expectStatus(await post(apiUrl('/admin/products'), body), okOrCreated, cleanedOr('Gagal membuat produk.'));
}

export async function updateAdminProduct(id: number, body: JsonMap): Promise<void> {
  expectStatus(await post(apiUrl(`/admin/products/${segment(id)}/update`), body), ok, cleanedOr('Gagal memperbarui produk & logo.'));
}

export async function toggleAdminProduct(id: number): Promise<void> {
  expectStatus(await post(apiUrl(`/admin/products/${segment(id)}/toggle`)), ok, 'Gagal mengubah status produk.');
}

export async function createAdminVoucher(body: JsonMap): Promise<void> {
  expectStatus(await post(apiUrl('/admin/vouchers'), body), okOrCreated, cleanedOr('Gagal membuat voucher.'));
}
