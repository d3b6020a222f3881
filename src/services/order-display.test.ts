/*
 * Checks how a raw order status becomes the customer's word, ignoring case and falling back to
 * waiting for anything unknown.
 */
import { describe, expect, it } from 'vitest';
import { displayStatus } from './order-display.ts';

describe('displayStatus', () => {
  it.each<[unknown, string]>([
    ['paid', 'berhasil'],
    ['PAID', 'berhasil'],
    ['delivered', 'berhasil'],
    ['completed', 'berhasil'],
    ['processing', 'diproses'],
    ['cancelled', 'dibatalkan'],
    ['Expired', 'dibatalkan'],
    ['failed', 'dibatalkan'],
    ['pending', 'menunggu'],
    ['refunded', 'menunggu'],
    [undefined, 'menunggu'],
    [null, 'menunggu'],
    [7, 'menunggu'],
  ])('status %j shows as %s', (status, shown) => {
    // The undefined row reads a record without the key; null and 7 are really stored under it.
    expect(displayStatus(status === undefined ? {} : { status })).toBe(shown);
  });
});
