import { needsStock, packageLabel, variantById, warnIfLowStock } from './catalogue.ts';
import type { Stock, Variant } from './model.ts';
import { StoreError } from './model.ts';
import { deliverWaitingOrders } from './orders.ts';
import type { StoreState } from './state.ts';

/** The credentials in stock: adding them (which delivers to orders that waited) and deleting them. */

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

/** Adds credentials as they are, without the administrator's checks; a text with blank lines between accounts gives one entry per account. */
export function addStock(state: StoreState, variant: Variant, credentialsText: string, note: string): Stock[] {
  return storeEntries(state, variant, splitCredentials(credentialsText), note);
}

/** Puts the entries on sale; paid orders that waited for this variant receive theirs at once. */
function storeEntries(state: StoreState, variant: Variant, entries: readonly string[], note: string): Stock[] {
  const created = entries.map((credentials) => {
    const stock: Stock = {
      id: state.nextId('stock'),
      variantId: variant.id,
      credentials,
      note,
      status: 'available',
      orderId: null,
      createdAt: state.now(),
    };
    state.stocks.push(stock);
    return stock;
  });
  deliverWaitingOrders(state, variant.id);
  return created;
}

/**
 * Adds an administrator's credentials to a variant's stock. An account the store already
 * holds, in any variant's stock and whether sold or still for sale, or one named twice in the
 * text, is refused and the whole text with it: stored twice it would be sold to two buyers.
 */
export function addStockEntries(state: StoreState, variantId: number, credentialsText: string, note: string): Stock[] {
  const variant = variantById(state, variantId);
  if (!variant) throw new StoreError(422, 'Varian produk tidak dikenal.', { variant_id: ['Varian produk tidak dikenal.'] });
  if (!needsStock(variant)) {
    throw new StoreError(422, 'Paket undangan dikirim manual dan tidak memakai stok akun.', { variant_id: ['Paket undangan tidak memakai stok akun.'] });
  }
  const entries = splitCredentials(credentialsText);
  if (entries.length === 0) throw new StoreError(422, 'Kredensial akun wajib diisi.', { credentials: ['Kredensial akun wajib diisi.'] });
  const held = new Map<string, Stock>();
  for (const stock of state.stocks) {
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
    if (holder?.status === 'sold') message = `Akun "${account}" sudah terjual dari stok ${packageLabel(state, holder.variantId)}. Tidak ada stok yang disimpan.`;
    else if (holder) message = `Akun "${account}" sudah ada di stok ${packageLabel(state, holder.variantId)}. Tidak ada stok yang disimpan.`;
    else if (seen.has(key)) message = `Akun "${account}" tertulis dua kali. Tidak ada stok yang disimpan.`;
    if (message) throw new StoreError(422, message, { credentials: [message] });
    seen.add(key);
  }
  return storeEntries(state, variant, entries, note);
}

/**
 * Deletes an entry that has not been sold; a sold one belongs to its order, and one held for an
 * open bill is that bill's until it is paid or lapses (deleting it would leave a paid order
 * waiting for stock).
 */
export function deleteStockEntry(state: StoreState, id: number): void {
  const index = state.stocks.findIndex((s) => s.id === id);
  if (index < 0) throw new StoreError(404, 'Stok tidak ada.');
  const stock = state.stocks[index]!;
  if (stock.status === 'sold') throw new StoreError(422, 'Stok yang sudah terjual tidak dapat dihapus.');
  if (state.reservations.isHeld(stock.id)) throw new StoreError(422, 'Stok ini sedang ditahan untuk tagihan yang belum dibayar.');
  state.stocks.splice(index, 1);
  warnIfLowStock(state, stock.variantId);
}
