/*
 * Drives the lazy screens with loaders the tests control, counting calls to see when a download
 * starts, is shared or is repeated. Screens are registered by `lazyScreen`, fetched by a render or
 * by `preloadScreens`, and pick their first view from whether the code has already arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import type * as LazyScreens from './lazy-screen.tsx';

// Every test starts with no screen registered: the module keeps the lazy screens it made.
let lazyChunk: typeof LazyScreens.lazyChunk;
let lazyScreen: typeof LazyScreens.lazyScreen;
let preloadScreens: typeof LazyScreens.preloadScreens;
beforeEach(async () => {
  vi.resetModules();
  // Importing after the reset evaluates the module again with an empty list; the import at the top
  // brings in types only.
  ({ lazyChunk, lazyScreen, preloadScreens } = await import('./lazy-screen.tsx'));
});

/** A screen's code that arrives when the test lets it, counting how often it was asked for. */
function heldCode(name: string) {
  let release!: () => void;
  // The executor runs at once, so `release` is set before it is read below.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const code = {
    asked: 0,
    release,
    load: async () => {
      // Counted before the wait, so a download still under way already shows.
      code.asked += 1;
      await arrived;
      return function Screen({ label }: { label: string }) {
        return <h1>{`${name}: ${label}`}</h1>;
      };
    },
  };
  return code;
}

const loadingPage = () => screen.queryByRole('progressbar');

describe('screens fetched on demand', () => {
  it('a screen opened before its code arrived shows the loading page, then itself', async () => {
    const code = heldCode('Top Up');
    const TopUp = lazyScreen(code.load);
    render(<TopUp label="pertama" />);
    expect(loadingPage()).not.toBeNull();
    code.release();
    expect(await screen.findByRole('heading', { name: 'Top Up: pertama' })).toBeInTheDocument();
    expect(code.asked).toBe(1);
  });

  it('a screen whose code was fetched ahead draws itself in its first render', async () => {
    const code = heldCode('Notifikasi');
    const Notifications = lazyScreen(code.load);
    code.release();
    // Must finish before the render: the component reads the loaded code once, as it mounts.
    await preloadScreens({ admin: false }).finished;
    render(<Notifications label="pertama" />);
    expect(screen.getByRole('heading', { name: 'Notifikasi: pertama' })).toBeInTheDocument();
    expect(loadingPage()).toBeNull();
    expect(code.asked).toBe(1);
  });

  it.each([
    ['a customer', false, ['store']],
    ['an administrator', true, ['store', 'console']],
  ])('the preload for %s fetches one screen at a time, the console only for administrators', async (_who, admin, expected) => {
    const store = heldCode('store');
    const console_ = heldCode('console');
    lazyScreen(store.load);
    lazyScreen(console_.load, { adminOnly: true });
    const { finished } = preloadScreens({ admin });
    // The first fetch waits for idle time, so it has not begun when `preloadScreens` returns.
    await waitFor(() => expect(store.asked).toBe(1));
    // The next one waits for the one before it.
    expect(console_.asked).toBe(0);
    store.release();
    console_.release();
    await finished;
    // Turns counts into names: 1 and 0 give "store" and false, and the filter leaves ["store"].
    expect([store.asked > 0 && 'store', console_.asked > 0 && 'console'].filter(Boolean)).toEqual(expected);
  });

  it('a preload that failed leaves the fetch to the opening, which tries again', async () => {
    let attempts = 0;
    const Flaky = lazyScreen(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('offline'));
      return Promise.resolve(function Screen() {
        return <h1>Kategori</h1>;
      });
    });
    // Resolves despite the rejection, because the queue moves on either way; the failed chunk
    // forgets its promise, so the render calls the loader a second time.
    await preloadScreens({ admin: false }).finished;
    expect(attempts).toBe(1);
    render(<Flaky />);
    expect(await screen.findByRole('heading', { name: 'Kategori' })).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});

describe('a chunk fetched on demand', () => {
  it('is downloaded once for callers that overlap, tried again after a failure, and left alone by the preload', async () => {
    let attempts = 0;
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve({ MainShell: 'shell' })];
    // Call 0 rejects, call 1 resolves, and a third would throw for want of an answer.
    const shell = lazyChunk(() => answers[attempts++]!());

    // A bare chunk never joins the preload list, so even an administrator's preload leaves it at 0
    // attempts.
    await preloadScreens({ admin: true }).finished;
    expect(attempts).toBe(0);

    // The second call comes before the first settles, so both share one promise and one failure.
    const [first, second] = [shell.fetch(), shell.fetch()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect([attempts, shell.loaded]).toEqual([1, null]);

    await expect(shell.fetch()).resolves.toEqual({ MainShell: 'shell' });
    expect(shell.loaded).toEqual({ MainShell: 'shell' });
    // A successful promise is kept, so this call adds no attempt.
    await shell.fetch();
    expect(attempts).toBe(2);
  });
});
