/**
 * QRIS payloads (EMVCo merchant-presented QR): a chain of tag-length-value fields that ends
 * with tag 63, a CRC-16/CCITT-FALSE checksum over everything before it including "6304".
 */

export function crc16CcittFalse(text: string): number {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

function tlv(tag: string, value: string): string {
  if (value.length > 99) throw new Error(`QRIS field ${tag} too long`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

export interface QrisBill {
  amount: number;
  reference: string;
  merchantName?: string;
  merchantCity?: string;
}

/** A dynamic QRIS payload for one bill. */
export function buildQrisPayload(bill: QrisBill): string {
  const merchantName = (bill.merchantName ?? 'LUMORA DIGITAL STORE').slice(0, 25);
  const merchantCity = (bill.merchantCity ?? 'JAKARTA').slice(0, 15);
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('26', tlv('00', 'ID.CO.LUMORA.WWW') + tlv('01', '936009990000000001') + tlv('02', 'LMR000000000001') + tlv('03', 'UMI')) +
    tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', 'ID1025000000001') + tlv('03', 'UMI')) +
    tlv('52', '5818') +
    tlv('53', '360') +
    tlv('54', String(Math.trunc(bill.amount))) +
    tlv('58', 'ID') +
    tlv('59', merchantName) +
    tlv('60', merchantCity) +
    tlv('61', '10110') +
    tlv('62', tlv('01', bill.reference.slice(0, 25)));
  const head = `${body}6304`;
  return head + crc16CcittFalse(head).toString(16).toUpperCase().padStart(4, '0');
}

/** The top-level fields of a payload, or null when it is not a well-formed chain. */
export function parseTlv(payload: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  let i = 0;
  while (i < payload.length) {
    const tag = payload.slice(i, i + 2);
    const len = Number(payload.slice(i + 2, i + 4));
    if (!/^\d{2}$/.test(tag) || !Number.isInteger(len) || i + 4 + len > payload.length) return null;
    fields.set(tag, payload.slice(i + 4, i + 4 + len));
    i += 4 + len;
  }
  return fields;
}
