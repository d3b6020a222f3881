/*
 * Pins the key each title gets whatever its letter case: the order of the word list decides
 * between several matches, so "Netflix via Saldo" gives netflix, not topup, and a title without a
 * known word gives default.
 */
import { describe, expect, it } from 'vitest';
import { brandKey } from './brands.ts';

describe('brandKey', () => {
  it.each([
    ['Netflix Premium (Sharing)', 'netflix'],
    ['SPOTIFY Family', 'spotify'],
    ['YouTube Premium', 'youtube'],
    ['Canva Pro', 'canva'],
    ['CapCut Pro', 'capcut'],
    ['ChatGPT Plus', 'chatgpt'],
    ['Open GPT-4 Team', 'chatgpt'],
    ['Alight Motion', 'alight'],
    ['Wink VIP', 'wink'],
    ['Disney+ Hotstar', 'disney'],
    ['Prime Video', 'prime'],
    ['Top Up VexaPay', 'topup'],
    ['topup', 'topup'],
    ['Isi SALDO', 'topup'],
    ['Netflix via Saldo', 'netflix'],
    ['Pesanan Aplikasi Premium', 'default'],
    ['', 'default'],
  ])('%j → %s', (title, key) => {
    expect(brandKey(title)).toBe(key);
  });
});
