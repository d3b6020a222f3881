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

// How a value is kept under its key: JSON text, read back only as the type that was written.

/** The stored JSON text decoded; undefined when absent or unreadable. */
export function decodeStored(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function storedString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function storedInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Refuses a fraction or a non-finite number for an integer preference. */
export function checkStoredInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Preference ${key} needs a whole number, got ${String(value)}`);
}

class StoragePreferences implements Preferences {
  readonly #storage: Storage;

  constructor(storage: Storage) {
    this.#storage = storage;
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve().then(() => storedString(decodeStored(this.#storage.getItem(key))));
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve().then(() => storedInt(decodeStored(this.#storage.getItem(key))));
  }

  setString(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => this.#storage.setItem(key, JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    return Promise.resolve().then(() => {
      checkStoredInt(key, value);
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
 * Opens the device preferences. Fails only when the browser blocks storage altogether (private
 * modes, disabled site data); callers carry on with their defaults. A full storage still opens:
 * what is remembered can be read, and each write that does not fit fails on its own.
 */
export function openPreferences(): Promise<Preferences> {
  return Promise.resolve().then(() => {
    // Reading the property itself throws when site data is blocked; so does a read of it.
    const storage = window.localStorage;
    storage.getItem('__lumora_probe__');
    return new StoragePreferences(storage);
  });
}
