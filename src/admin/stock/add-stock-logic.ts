import { listAt, textAt } from '../../services/records.ts';
import type { JsonMap } from '../../services/records.ts';
import { stockId } from './stock-logic.ts';

export interface VariantChoice {
  id: number;
  label: string;
}

export const chooseVariantText = 'Pilih varian produk terlebih dahulu.';

/** A whole-number id of a record (variants and stock entries share the rule). */
const idOf = stockId;

/** The name a variant that the overview's list leaves out goes by: its product's name and its own, when the catalogue knows it. */
function unlistedLabel(id: number, products: readonly unknown[]): string {
  for (const product of products) {
    const variant = listAt(product, 'variants').find((v) => idOf(v) === id);
    if (variant !== undefined) return `${textAt(product, 'name', '')} - ${textAt(variant, 'name', '')}`;
  }
  return `Varian #${id}`;
}

/**
 * The chooser's entries: every variant the overview offers, and in front of them the
 * preselected variant when the list does not hold it (a product card's package, a
 * notification's target), so that opening the sheet for it keeps its id.
 */
export function variantChoices(variants: readonly unknown[], preselected: number | null, products: readonly unknown[] = []): VariantChoice[] {
  const listed: VariantChoice[] = [];
  for (const v of variants) {
    const id = idOf(v);
    if (id !== null && !listed.some((c) => c.id === id)) listed.push({ id, label: textAt(v, 'name', '') });
  }
  if (preselected === null || listed.some((c) => c.id === preselected)) return listed;
  return [{ id: preselected, label: unlistedLabel(preselected, products) }, ...listed];
}

/** The variant a new sheet starts on: the preselected one, else the first offered, else none. */
export function initialVariantId(variants: readonly unknown[], preselected: number | null): number | null {
  if (preselected !== null) return preselected;
  for (const v of variants) {
    const id = idOf(v);
    if (id !== null) return id;
  }
  return null;
}

export type Built<T> = { ok: true; body: T } | { ok: false; error: string };

/**
 * The body of "Simpan Stok Akun". Without a known variant nothing may be sent: the entries
 * would be filed under whatever variant happens to carry a default id and sold as it.
 */
export function stockRequest(variantId: number | null, credentials: string, note: string): Built<JsonMap> {
  if (variantId === null) return { ok: false, error: chooseVariantText };
  return { ok: true, body: { variant_id: variantId, credentials: credentials.trim(), note: note.trim() } };
}
