import { openPreferences, type Preferences, type PreferencesOpener } from '../../platform/preferences.ts';

/** What the remembered state needs from outside; tests swap these. */
interface StoreStateDeps {
  openPreferences: PreferencesOpener;
  /** Current time in epoch milliseconds. */
  now: () => number;
}

const defaults: StoreStateDeps = { openPreferences, now: () => Date.now() };
let deps: StoreStateDeps = { ...defaults };
let opened: Promise<Preferences> | null = null;
let queue: Promise<unknown> = Promise.resolve();

export function configureStoreState(overrides: Partial<StoreStateDeps>): void {
  deps = { ...deps, ...overrides };
  opened = null;
}

export function resetStoreStateDeps(): void {
  deps = { ...defaults };
  opened = null;
  queue = Promise.resolve();
}

export function now(): number {
  return deps.now();
}

/** The preferences, opened once; a failed opening is tried again on the next use. */
function preferences(): Promise<Preferences> {
  if (!opened) {
    const attempt = deps.openPreferences();
    opened = attempt;
    attempt.catch(() => {
      if (opened === attempt) opened = null;
    });
  }
  return opened;
}

/**
 * Runs one preference operation after every earlier one has ended, so writes land in the
 * order the changes were made and a later change is never overwritten by an earlier one.
 */
export function withPreferences<T>(op: (prefs: Preferences) => Promise<T>): Promise<T> {
  const run = queue.then(async () => op(await preferences()));
  queue = run.catch(() => undefined);
  return run;
}

/** Writes in the background: the caller goes on at once and a failure is ignored. */
export function writeInBackground(op: (prefs: Preferences) => Promise<void>): void {
  withPreferences(op).catch(() => undefined);
}

/** Waits for every preference operation started so far (tests, sign-out). */
export function preferencesSettled(): Promise<void> {
  return queue.then(() => undefined);
}
