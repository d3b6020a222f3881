/*
 * Checks when the preload after the first screen starts, for which user, and what follows once it
 * ends. Three functions of the UI module are replaced, so paint callbacks, preload options and
 * warmed pages gather in one shared object that the test reads. A test releases the steps by hand
 * and in order: `paint` runs the waiting callback, which starts the preload, and only then does
 * `held.finish` have a promise to resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as PlatformUi from '../platform/ui/index.ts';
import type { UserRecord } from '../services/records.ts';
import type { AppScreens } from '../widgets/screens.ts';

// The frame after the first screen and the preload itself are held here, so the test sees
// when the preload starts and for whom.
const held = vi.hoisted(() => ({
  paints: [] as (() => void)[],
  preloads: [] as { admin: boolean }[],
  warmed: [] as unknown[],
  // Does nothing until a preload starts; each new preload puts its own resolver here, so only the
  // latest one can be finished.
  finish: () => {},
}));

vi.mock('../platform/ui/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof PlatformUi>()),
  afterNextPaint: (fn: () => void) => held.paints.push(fn),
  preloadScreens: (options: { admin: boolean }) => {
    held.preloads.push(options);
    return { stop: () => {}, finished: new Promise<void>((resolve) => (held.finish = resolve)) };
  },
  warmUpScreens: (screens: unknown[]) => held.warmed.push(...screens),
}));

const customer: UserRecord = { id: 2, name: 'Budi', email: 'budi@lumora.test' };
const admin: UserRecord = { id: 3, name: 'Admin', email: 'admin@lumora.test', role: 'admin' };

/** A fresh app start (the preload runs once per start), with `user` signed in. */
async function freshStart(user: UserRecord | null) {
  // Clears the module registry, so `preloadStarted` is false again. The modules must be imported
  // after this: a static import would hold another StoreStateService than the one lazy-screens.ts
  // reads.
  vi.resetModules();
  held.paints = [];
  held.preloads = [];
  held.warmed = [];
  const { registerScreens } = await import('../widgets/screens.ts');
  registerScreens({ topUp: () => 'top-up page', notifications: () => 'notification centre' } as unknown as AppScreens);
  const { freshStoreState } = await import('../services/store-state/testing.ts');
  const { StoreStateService } = await import('../services/store-state-service.ts');
  const { preloadAfterFirstScreen, screensFetchedMark } = await import('./lazy-screens.ts');
  freshStoreState();
  StoreStateService.currentUserNotifier.value = user;
  // Marks sit on the global timeline, which a module reset leaves alone; an earlier row's mark
  // would make the count 2.
  performance.clearMarks(screensFetchedMark);
  const marks = () => performance.getEntriesByName(screensFetchedMark, 'mark').length;
  const paint = () => held.paints.splice(0).forEach((fn) => fn());
  return { StoreStateService, preloadAfterFirstScreen, marks, paint };
}

describe('the preload after the first screen', () => {
  it.each([
    ['nobody', null, false],
    ['a customer', customer, false],
    ['an administrator', admin, true],
  ])('with %s signed in starts once, after the first paint, and marks its end', async (_who, user, forAdmin) => {
    const app = await freshStart(user);
    app.preloadAfterFirstScreen();
    app.preloadAfterFirstScreen();
    expect(held.preloads).toEqual([]);

    app.paint();
    expect(held.preloads).toEqual([{ admin: forAdmin }]);
    expect(app.marks()).toBe(0);
    expect(held.warmed).toEqual([]);
    held.finish();
    // The mark and the warm-up happen in one callback, so once the mark is seen the pages are in
    // `held.warmed` too.
    await vi.waitFor(() => expect(app.marks()).toBe(1));
    // Once their code is there, the pages the home tab's bar opens are drawn once unseen.
    expect(held.warmed).toEqual(['top-up page', 'notification centre']);
  });

  it('fetches the console ahead when an administrator signs in later, and not for a customer', async () => {
    const app = await freshStart(null);
    app.preloadAfterFirstScreen();
    app.paint();
    // The user may change only after `paint`, because the subscription is made inside the paint
    // callback.
    app.StoreStateService.currentUserNotifier.value = customer;
    expect(held.preloads).toEqual([{ admin: false }]);
    app.StoreStateService.currentUserNotifier.value = admin;
    expect(held.preloads).toEqual([{ admin: false }, { admin: true }]);
  });
});
