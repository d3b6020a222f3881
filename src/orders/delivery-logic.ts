/*
 * Turns the state of an order page into the plain data that its delivery section and receipt
 * saving need, with no rendering of its own. One function runs through the order's flags from the
 * strongest case to the weakest and returns a tagged card, so the order of its checks decides what
 * the buyer sees. The other pieces are fixed warranty wording and a file name builder that accepts
 * an invoice value of unknown type.
 */
import type { OrderPageValues } from './order-status-logic.ts';

export type DeliveryCard =
  | { kind: 'none' }
  | { kind: 'credentials'; credentials: string }
  | {
      kind: 'notice';
      tone: 'indigo' | 'green';
      icon: 'mail-read' | 'check';
      heading: string;
      text: string;
      note: string;
      noteBold: boolean;
    };

/** The delivery section of a paid order: the account data, or what is happening with it. */
export function deliveryCardOf(values: OrderPageValues): DeliveryCard {
  if (!values.paid) return { kind: 'none' };
  // An empty string counts as no credentials, so such an order falls through to one of the notices
  // instead of showing a blank account box.
  if (values.credentials !== null && values.credentials !== '') return { kind: 'credentials', credentials: values.credentials };
  const noteBold = values.invitationDelivered;
  // This check must stay ahead of the next one: when both invitation flags are set, the card says
  // the invitation is still being sent.
  if (values.invitationInProgress) {
    return {
      kind: 'notice',
      tone: 'indigo',
      icon: 'mail-read',
      heading: 'Undangan Sedang Dikirim',
      text: 'Pembayaran berhasil dikonfirmasi! Undangan resmi akun langganan sedang dikirimkan ke email target:',
      note: '⏳ Sedang diproses sistem • Cek kotak masuk atau folder spam/promosi email secara berkala.',
      noteBold,
    };
  }
  if (values.invitation) {
    return {
      kind: 'notice',
      tone: 'green',
      icon: 'check',
      heading: 'Undangan Telah Dikirim!',
      text: 'Undangan resmi telah sukses dikirimkan ke email target Anda:',
      note: '✓ Silakan buka email target di atas lalu klik "Accept Invite / Terima Undangan" untuk mulai menggunakan.',
      noteBold,
    };
  }
  return {
    kind: 'notice',
    tone: 'green',
    icon: 'check',
    heading: 'Pesanan Sedang Diproses',
    text: 'Pembayaran berhasil dikonfirmasi! Akun Anda sedang disiapkan dan bukti resmi telah dikirim ke email:',
    note: 'Cek kotak masuk atau folder spam/promosi email Anda secara berkala untuk menerima akses.',
    noteBold,
  };
}

export const warrantyTerms = [
  'Beli = setuju semua syarat & ketentuan yang berlaku.',
  'Garansi ganti baru 100% jika terjadi kendala selama masa aktif.',
  'Dilarang spam login atau merubah profil akun tanpa izin.',
  'Jangan bagikan kredensial akun kepada pihak lain.',
  'Wajib login di device masing-masing selama durasi langganan.',
] as const;

/** Name of the saved receipt picture; characters a file system may refuse become "_". */
export function receiptFileName(invoice: unknown): string {
  // Numbers are accepted too, so 0 gives "bukti-0.png", while null, objects and the empty string
  // give "bukti-INV.png". An invoice "INV/12" becomes "bukti-INV_12.png".
  const text = typeof invoice === 'string' || typeof invoice === 'number' ? String(invoice) : '';
  return `bukti-${(text || 'INV').replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
}
