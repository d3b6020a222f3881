import { MemoryPreferences } from '../../platform/testing.ts';
import { configureStoreState, preferencesSettled, resetStoreStateDeps } from './deps.ts';
import { resetStoreStateValues } from './state.ts';

/**
 * Starts a test from a clean state with in-memory preferences and a hand-set clock.
 * Returns the preferences and the clock so the test can look at and move them.
 */
export function freshStoreState(initial: Record<string, string | number> = {}): {
  prefs: MemoryPreferences;
  clock: { ms: number };
  settled: () => Promise<void>;
} {
  resetStoreStateValues();
  resetStoreStateDeps();
  const prefs = new MemoryPreferences(initial);
  const clock = { ms: 1_700_000_000_000 };
  configureStoreState({ openPreferences: () => Promise.resolve(prefs), now: () => clock.ms });
  return { prefs, clock, settled: preferencesSettled };
}

export { configureStoreState };
