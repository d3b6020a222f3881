import { withPreferences } from './deps.ts';

/** A remembered text of the app's own screens (checkout keys); null when absent or unreadable. */
export async function readPreference(key: string): Promise<string | null> {
  try {
    return await withPreferences((prefs) => prefs.getString(key));
  } catch {
    return null;
  }
}

/** Remembers a text for the app's own screens; a failed write is ignored. */
export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await withPreferences((prefs) => prefs.setString(key, value));
  } catch {
    // Nothing depends on it beyond a later autofill.
  }
}
