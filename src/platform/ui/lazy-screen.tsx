import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { whenIdle } from './after-frame.ts';
import { ScreenLoading } from './screen-loading.tsx';

export interface LazyScreenOptions {
  /** Only administrators open it: fetched ahead for them alone. */
  adminOnly?: boolean;
}

/** Code downloaded once, when first asked for. */
export interface LazyChunk<T> {
  /** Starts the download, or joins the one under way; a failed one is tried again on the next call. */
  fetch: () => Promise<T>;
  /** What the download gave, once it has arrived; null before. */
  readonly loaded: T | null;
}

/** The chunk that `load` downloads, fetched once; not preloaded by itself (see `lazyScreen`). */
export function lazyChunk<T>(load: () => Promise<T>): LazyChunk<T> {
  let loading: Promise<T> | null = null;
  const chunk = {
    loaded: null as T | null,
    fetch: (): Promise<T> =>
      (loading ??= load().then(
        (code) => (chunk.loaded = code),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
  return chunk;
}

/** Every lazy screen made so far, in the order made: what `preloadScreens` fetches. */
const onDemand: { code: LazyChunk<unknown>; adminOnly: boolean }[] = [];

/**
 * A screen whose code is fetched the first time it is shown, or ahead of that in idle time
 * (`preloadScreens`). Where each one is declared, and so which chunk carries it, is the app's
 * lazy-screen scheme, written down in src/app/screen-registry.tsx.
 *
 * A screen whose code is there when it opens draws itself in its first frame, so a page slides
 * in with its content; one opened before shows a loading page until the code has arrived. The
 * choice is made once per opening: a page never swaps its loading page for a fresh copy of the
 * screen under the user's eyes.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): ComponentType<P> {
  // A failed download is tried again on the next opening or preload.
  const code = lazyChunk(load);
  onDemand.push({ code, adminOnly: options.adminOnly ?? false });

  const Lazy = lazy(async () => ({ default: await code.fetch() }));
  function LazyScreen(props: P) {
    const [ready] = useState(() => code.loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Lazy as ComponentType<P>, props));
  }
  return LazyScreen;
}

/**
 * Fetches the code of every lazy screen not fetched yet, one at a time, each in the
 * thread's idle time, so that a page opened for the first time slides in with its content.
 * Screens for administrators are left out unless `admin`. A failed fetch is not repeated here:
 * the screen fetches again when it opens. `stop` drops what has not started; `finished`
 * settles once the last fetch has ended or the preload was stopped.
 */
export function preloadScreens({ admin }: { admin: boolean }): { stop: () => void; finished: Promise<void> } {
  const queue = onDemand.filter((screen) => (admin || !screen.adminOnly) && screen.code.loaded === null);
  let stopped = false;
  let cancel: () => void = () => undefined;
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const next = () => {
    const screen = queue.shift();
    if (stopped || !screen) return finish();
    cancel = whenIdle(() => {
      if (stopped) return finish();
      screen.code.fetch().then(next, next);
    }, 2000);
  };
  next();
  return {
    stop: () => {
      stopped = true;
      cancel();
      finish();
    },
    finished,
  };
}
