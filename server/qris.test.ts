/*
 * Builds payloads, reads them back with the parser and recalculates their checksum.
 */
import { describe, expect, it } from 'vitest';
import { buildQrisPayload, crc16CcittFalse, parseTlv } from './qris.ts';

describe('QRIS payload', () => {
  it('uses CRC-16/CCITT-FALSE (check value of "123456789" is 29B1)', () => {
    expect(crc16CcittFalse('123456789')).toBe(0x29b1);
  });

  it.each([
    [15_000, 'PAYABC123'],
    [70_237, 'MBR7XK2Q9PLM3N'],
    [9_999_999, 'PAYZZZZZZZZZZZZ'],
  ])('amount %i, reference %s: a well-formed chain with a correct checksum', (amount, reference) => {
    const payload = buildQrisPayload({ amount, reference });
    expect(payload.startsWith('000201')).toBe(true);
    const fields = parseTlv(payload);
    expect(fields).not.toBeNull();
    expect([...fields!.keys()].at(-1)).toBe('63');
    expect(fields!.get('54')).toBe(String(amount));
    expect(fields!.get('53')).toBe('360');
    // Tag 62 holds a chain of its own, so its value is parsed again to reach the reference.
    expect(parseTlv(fields!.get('62')!)!.get('01')).toBe(reference);
    const crc = payload.slice(-4);
    expect(crc).toMatch(/^[0-9A-F]{4}$/);
    expect(crc16CcittFalse(payload.slice(0, -4))).toBe(Number.parseInt(crc, 16));
  });

  it('a changed amount no longer matches the checksum', () => {
    const payload = buildQrisPayload({ amount: 15_000, reference: 'PAYABC' });
    // `54`, `05`, `15000` are tag, length and amount. The new amount is just as long, so the chain
    // stays well-formed and only the checksum can reveal the change.
    const tampered = payload.replace('540515000', '540516000');
    expect(tampered).not.toBe(payload);
    expect(crc16CcittFalse(tampered.slice(0, -4))).not.toBe(Number.parseInt(tampered.slice(-4), 16));
  });
});
