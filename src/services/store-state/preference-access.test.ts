/*
 * Checks that a remembered text survives a round trip through the in-memory preferences, and that
 * failing preferences give null or a silent return, never a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readPreference, writePreference } from './preference-access.ts';
import { freshStoreState } from './testing.ts';

let env: ReturnType<typeof freshStoreState>;
beforeEach(() => {
  env = freshStoreState();
});

describe('checkout preferences', () => {
  it('reads and writes a text, and turns failures into "absent" and "ignored"', async () => {
    await writePreference('vexa_last_checkout_email', 'a@x.id');
    expect(await readPreference('vexa_last_checkout_email')).toBe('a@x.id');
    expect(await readPreference('vexa_user_profile')).toBeNull();
    env.prefs.failReads = new Error('r');
    env.prefs.failWrites = new Error('w');
    await expect(writePreference('vexa_last_checkout_email', 'b@x.id')).resolves.toBeUndefined();
    // The first write did store a value, so null here comes from the failed read, not from an
    // absent key.
    expect(await readPreference('vexa_last_checkout_email')).toBeNull();
  });
});
