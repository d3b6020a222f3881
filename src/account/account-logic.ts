import { isJsonMap, listAt, textAt } from '../services/records.ts';
import type { OrderRecord } from '../services/records.ts';

/** The wallet tile's short figure: whole thousands, halves away from zero, no grouping ("Rp 1250rb"). */
export function walletTileText(balance: number): string {
  const thousands = Number.isFinite(balance) ? balance / 1000 : 0;
  const rounded = Math.sign(thousands) * Math.round(Math.abs(thousands));
  return `Rp ${rounded === 0 ? 0 : rounded}rb`;
}

/** How many bought items wait on a warranty claim, and how many are delivered and in use. */
export interface ServiceCounts {
  claimed: number;
  active: number;
}

export function serviceCounts(orders: readonly OrderRecord[]): ServiceCounts {
  const counts = { claimed: 0, active: 0 };
  for (const order of orders) {
    for (const item of listAt(order, 'items')) {
      if (!isJsonMap(item)) continue;
      const status = textAt(item, 'status').toLowerCase();
      if (status === 'claimed') counts.claimed += 1;
      else if (status === 'delivered' || status === 'completed') counts.active += 1;
    }
  }
  return counts;
}

/** The pills of the three service rows; null where a row shows none. */
export function serviceBadges(counts: ServiceCounts, isMember: boolean) {
  return {
    claims: counts.claimed >= 1 ? `${counts.claimed} Proses` : null,
    subscriptions: counts.active >= 1 ? `${counts.active} Produk` : null,
    vouchers: isMember ? 'VIP Aktif' : null,
  };
}

export const supportChatGreeting = 'Halo Admin Lumora, saya butuh bantuan';

/**
 * The support chat's click-to-chat address: the number's digits as the path and the greeting
 * percent-encoded as `text`. Null when the number holds no digits, so nothing is opened.
 */
export function supportChatUrl(number: string, text: string = supportChatGreeting): string | null {
  const digits = number.replace(/\D/g, '');
  if (!digits) return null;
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}

/** Shown for an administrator whose record has no e-mail. */
export const adminEmailPlaceholder = 'admin@lumora.store';

/** The administrator card's name: the record's name, or "Store Admin" when it has none. */
export function adminDisplayName(name: unknown): string {
  return typeof name === 'string' && name.trim() ? name : 'Store Admin';
}
