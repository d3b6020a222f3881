/*
 * Holds the browser-storage and the in-memory preferences to one shared set of tests, so that the
 * memory kind can stand in for the other. Separate groups then cover what only one of them has:
 * reopening, full or blocked storage, and failures on request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPreferences, type Preferences } from './preferences.ts';
import { MemoryPreferences } from './testing.ts';

afterEach(() => {
  // Must come before the clear: one test makes the localStorage getter throw, and clearing would
  // fail while that mock stands.
  vi.restoreAllMocks();
  localStorage.clear();
});

// Passes a function rather than an instance, so each test opens its own preferences.
describe.each<[string, () => Promise<Preferences>]>([
  ['browser storage', openPreferences],
  ['memory', () => Promise.resolve(new MemoryPreferences())],
])('%s preferences', (_name, open) => {
  it('keeps a text and a whole number apart under their own kinds', async () => {
    const prefs = await open();
    await prefs.setString('vexa_a', '5');
    await prefs.setInt('vexa_b', 5);
    expect(await prefs.getString('vexa_a')).toBe('5');
    // The text "5" is not converted to a number; a read under the wrong kind gives null.
    expect(await prefs.getInt('vexa_a')).toBeNull();
    expect(await prefs.getInt('vexa_b')).toBe(5);
    expect(await prefs.getString('vexa_b')).toBeNull();
    expect(await prefs.getString('missing')).toBeNull();
  });

  it('lists its keys and removes one', async () => {
    const prefs = await open();
    await prefs.setString('vexa_a', 'x');
    await prefs.setString('other', 'y');
    // Sorted so that the test doesn't depend on the order of the keys.
    expect((await prefs.keys()).sort()).toEqual(['other', 'vexa_a']);
    await prefs.remove('vexa_a');
    expect(await prefs.keys()).toEqual(['other']);
    expect(await prefs.getString('vexa_a')).toBeNull();
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as a whole number', async (value) => {
    const prefs = await open();
    await expect(prefs.setInt('vexa_n', value)).rejects.toThrow(TypeError);
    // A refused value must leave nothing behind, not even a rounded one.
    expect(await prefs.getInt('vexa_n')).toBeNull();
  });
});

describe('browser preferences', () => {
  it('survive a reopening (a restart) and read a value written by something else as absent', async () => {
    await (await openPreferences()).setString('vexa_token', 'abc');
    // Written past the preferences and not valid JSON, so reading it must give null instead of
    // throwing.
    localStorage.setItem('vexa_raw', 'not json');
    const again = await openPreferences();
    expect(await again.getString('vexa_token')).toBe('abc');
    expect(await again.getString('vexa_raw')).toBeNull();
  });

  it('open on a full storage: what is remembered reads, and only the write that does not fit fails', async () => {
    // Seeded before setItem is replaced, and as JSON text, the form in which the preferences read
    // a string.
    localStorage.setItem('vexa_auth_token', JSON.stringify('tok-1'));
    // From here on every write throws, so opening must not depend on one succeeding.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const prefs = await openPreferences();
    expect(await prefs.getString('vexa_auth_token')).toBe('tok-1');
    await expect(prefs.setString('vexa_other', 'x')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await prefs.getString('vexa_auth_token')).toBe('tok-1');
  });

  it('fails to open when the browser blocks site data', async () => {
    // The getter itself throws, so merely touching localStorage fails.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(openPreferences()).rejects.toMatchObject({ name: 'SecurityError' });
  });
});

describe('memory preferences failures', () => {
  it('fails reads and writes on request', async () => {
    const prefs = new MemoryPreferences({ vexa_a: 'x' });
    prefs.failReads = new Error('read');
    prefs.failWrites = new Error('write');
    await expect(prefs.getString('vexa_a')).rejects.toThrow('read');
    await expect(prefs.keys()).rejects.toThrow('read');
    await expect(prefs.setString('vexa_a', 'y')).rejects.toThrow('write');
    await expect(prefs.remove('vexa_a')).rejects.toThrow('write');
    // peek still answers while failReads is set, and shows that neither the failed write nor the
    // failed removal changed the value.
    expect(prefs.peek('vexa_a')).toBe('x');
  });
});
