import type { Stock, Store } from './store.ts';
import { StoreError } from './store.ts';

/** The entries one text holds: accounts are separated by blank lines. */
export function splitCredentials(text: string): string[] {
  return text
    .split(/\r?\n[ \t]*\r?\n/)
    .map((e) => e.trim())
    .filter((e) => e.length > 0);
}

/**
 * The form two credential texts are compared in: trimmed (each line too), with one kind of
 * line end and every e-mail address in lower case, so "Budi@Mail.com" and "budi@mail.com "
 * name one account.
 */
export function credentialKey(text: string): string {
  return text
    .trim()
    .split(/\r\n?|\n/)
    .map((line) => line.trim())
    .join('\n')
    .replace(/\S+/g, lowerCaseAddress);
}

/** A word with its e-mail address (after a label such as "Email:") in lower case; other words as they are. */
function lowerCaseAddress(word: string): string {
  const at = word.indexOf('@');
  if (at < 0) return word;
  const start = word.lastIndexOf(':', at) + 1;
  const domain = word.slice(at + 1);
  // Worked without patterns: a pasted text is up to 50,000 characters of anything.
  if (at === start || domain.includes('@') || !domain.includes('.')) return word;
  return word.slice(0, start) + word.slice(start).toLowerCase();
}

/** "Netflix Premium Sharing (1 Bulan)": the package a stock entry belongs to, as messages name it. */
function packageLabel(store: Store, variantId: number): string {
  const variant = store.variantById(variantId);
  const product = variant ? store.productById(variant.productId) : undefined;
  return `${product?.name ?? 'Produk'} ${variant?.name ?? ''}`.trim();
}

/**
 * Adds an administrator's credentials to a variant's stock. An account the store already
 * holds, in any variant's stock and whether sold or still for sale, or one named twice in the
 * text, is refused and the whole text with it: stored twice it would be sold to two buyers.
 */
export function addStockEntries(store: Store, variantId: number, credentialsText: string, note: string): Stock[] {
  const variant = store.variantById(variantId);
  if (!variant) throw new StoreError(422, 'Varian produk tidak dikenal.', { variant_id: ['Varian produk tidak dikenal.'] });
  if (!store.needsStock(variant)) {
    throw new StoreError(422, 'Paket undangan dikirim manual dan tidak memakai stok akun.', { variant_id: ['Paket undangan tidak memakai stok akun.'] });
  }
  const entries = splitCredentials(credentialsText);
  if (entries.length === 0) throw new StoreError(422, 'Kredensial akun wajib diisi.', { credentials: ['Kredensial akun wajib diisi.'] });
  const held = new Map<string, Stock>();
  for (const stock of store.stocks) {
    const key = credentialKey(stock.credentials);
    // A sold entry names the account best: it says why the account cannot be sold again.
    if (!held.has(key) || stock.status === 'sold') held.set(key, stock);
  }
  const seen = new Set<string>();
  for (const entry of entries) {
    const key = credentialKey(entry);
    const account = entry.split(/\r?\n/)[0]!.trim();
    const holder = held.get(key);
    let message: string | null = null;
    if (holder?.status === 'sold') message = `Akun "${account}" sudah terjual dari stok ${packageLabel(store, holder.variantId)}. Tidak ada stok yang disimpan.`;
    else if (holder) message = `Akun "${account}" sudah ada di stok ${packageLabel(store, holder.variantId)}. Tidak ada stok yang disimpan.`;
    else if (seen.has(key)) message = `Akun "${account}" tertulis dua kali. Tidak ada stok yang disimpan.`;
    if (message) throw new StoreError(422, message, { credentials: [message] });
    seen.add(key);
  }
  return store.addStock(variant, entries.join('\n\n'), note);
}

/**
 * Deletes an entry that has not been sold; a sold one belongs to its order, and one held for an
 * open bill is that bill's until it is paid or lapses (deleting it would leave a paid order
 * waiting for stock).
 */
export function deleteStockEntry(store: Store, id: number): void {
  const index = store.stocks.findIndex((s) => s.id === id);
  if (index < 0) throw new StoreError(404, 'Stok tidak ada.');
  const stock = store.stocks[index]!;
  if (stock.status === 'sold') throw new StoreError(422, 'Stok yang sudah terjual tidak dapat dihapus.');
  if (store.reservations.isHeld(stock.id)) throw new StoreError(422, 'Stok ini sedang ditahan untuk tagihan yang belum dibayar.');
  store.stocks.splice(index, 1);
  store.warnIfLowStock(stock.variantId);
}
