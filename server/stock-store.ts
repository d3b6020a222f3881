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
 * Adds an administrator's credentials to a variant's stock. An account already waiting in
 * that stock, or named twice in the text, is refused as a whole: stored twice it would be
 * sold to two buyers.
 */
export function addStockEntries(store: Store, variantId: number, credentialsText: string, note: string): Stock[] {
  const variant = store.variantById(variantId);
  if (!variant) throw new StoreError(422, 'Varian produk tidak dikenal.', { variant_id: ['Varian produk tidak dikenal.'] });
  if (!store.needsStock(variant)) {
    throw new StoreError(422, 'Paket undangan dikirim manual dan tidak memakai stok akun.', { variant_id: ['Paket undangan tidak memakai stok akun.'] });
  }
  const entries = splitCredentials(credentialsText);
  if (entries.length === 0) throw new StoreError(422, 'Kredensial akun wajib diisi.', { credentials: ['Kredensial akun wajib diisi.'] });
  const waiting = new Set(store.stocks.filter((s) => s.variantId === variant.id && s.status === 'available').map((s) => s.credentials));
  const seen = new Set<string>();
  for (const entry of entries) {
    if (waiting.has(entry) || seen.has(entry)) {
      const account = entry.split(/\r?\n/)[0]!.trim();
      const message = `Akun "${account}" sudah ada di stok varian ini. Tidak ada stok yang disimpan.`;
      throw new StoreError(422, message, { credentials: [message] });
    }
    seen.add(entry);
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
