/**
 * The app's private key-value preferences: texts and whole numbers that survive a restart.
 *
 * In the browser they live in localStorage under their own key, the value JSON-encoded, so a
 * text "5" and the number 5 stay different things: getString answers only texts and getInt
 * only whole numbers; anything else under the key reads as absent.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  /** Stores a whole number; a fraction or a non-finite number is refused. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held at this moment. */
  keys(): Promise<string[]>;
}

export type PreferencesOpener = () => Promise<Preferences>;

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function asString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Preference ${key} needs a whole number, got ${String(value)}`);
}

class StoragePreferences implements Preferences {
  readonly #storage: Storage;

  constructor(storage: Storage) {
    this.#storage = storage;
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve().then(() => asString(decode(this.#storage.getItem(key))));
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve().then(() => asInt(decode(this.#storage.getItem(key))));
  }

  setString(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => this.#storage.setItem(key, JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    return Promise.resolve().then(() => {
      checkInt(key, value);
      this.#storage.setItem(key, JSON.stringify(value));
    });
  }

  remove(key: string): Promise<void> {
    return Promise.resolve().then(() => this.#storage.removeItem(key));
  }

  keys(): Promise<string[]> {
    return Promise.resolve().then(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.#storage.length; i++) {
        const key = this.#storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    });
  }
}

/**
 * Opens the device preferences. Fails when the browser blocks storage (private modes,
 * disabled site data); callers carry on with their defaults.
 */
export function openPreferences(): Promise<Preferences> {
  return Promise.resolve().then(() => {
    // Reading the property itself throws when site data is blocked.
    const storage = window.localStorage;
    const probe = '__lumora_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new StoragePreferences(storage);
  });
}

/** Preferences held in memory, for tests; reads and writes can be made to fail. */
export class MemoryPreferences implements Preferences {
  /** Raw JSON texts by key, as the browser store would hold them. */
  readonly entries = new Map<string, string>();
  failReads: Error | null = null;
  failWrites: Error | null = null;
  /** Fails removals only from this many successful ones on (null: never). */
  failRemovalsAfter: number | null = null;
  readonly removed: string[] = [];

  constructor(initial: Record<string, string | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }

  #read<T>(fn: () => T): Promise<T> {
    return Promise.resolve().then(() => {
      if (this.failReads) throw this.failReads;
      return fn();
    });
  }

  #write(fn: () => void): Promise<void> {
    return Promise.resolve().then(() => {
      if (this.failWrites) throw this.failWrites;
      fn();
    });
  }

  getString(key: string): Promise<string | null> {
    return this.#read(() => asString(decode(this.entries.get(key) ?? null)));
  }

  getInt(key: string): Promise<number | null> {
    return this.#read(() => asInt(decode(this.entries.get(key) ?? null)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(() => this.entries.set(key, JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.#write(() => {
      checkInt(key, value);
      this.entries.set(key, JSON.stringify(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.#write(() => {
      if (this.failRemovalsAfter !== null && this.removed.length >= this.failRemovalsAfter) {
        throw new Error(`cannot remove ${key}`);
      }
      this.entries.delete(key);
      this.removed.push(key);
    });
  }

  keys(): Promise<string[]> {
    return this.#read(() => [...this.entries.keys()]);
  }

  /** The decoded value under a key, for assertions. */
  peek(key: string): unknown {
    return decode(this.entries.get(key) ?? null);
  }
}
