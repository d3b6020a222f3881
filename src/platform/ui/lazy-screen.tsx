import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { whenIdle } from './after-frame.ts';
import { ScreenLoading } from './screen-loading.tsx';

export interface LazyScreenOptions {
  /** Only administrators open it: fetched ahead for them alone. */
  adminOnly?: boolean;
}

interface OnDemandCode {
  fetch: () => Promise<unknown>;
  adminOnly: boolean;
  loaded: () => boolean;
}

const onDemand: OnDemandCode[] = [];

/**
 * A screen whose code is fetched the first time it is shown, or ahead of that in idle time
 * (`preloadScreens`). Use it in a folder's index.ts for screens that not every user opens.
 *
 * A screen whose code is there when it opens draws itself in its first frame, so a page slides
 * in with its content; one opened before shows a loading page until the code has arrived. The
 * choice is made once per opening: a page never swaps its loading page for a fresh copy of the
 * screen under the user's eyes.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed download is tried again on the next opening or preload.
        loading = null;
        throw error;
      },
    ));
  onDemand.push({ fetch, adminOnly: options.adminOnly ?? false, loaded: () => loaded !== null });

  const Lazy = lazy(async () => ({ default: await fetch() }));
  function LazyScreen(props: P) {
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Lazy as ComponentType<P>, props));
  }
  return LazyScreen;
}

/**
 * Fetches the code of every on-demand screen not fetched yet, one at a time, each in the
 * thread's idle time, so that a page opened for the first time slides in with its content.
 * Screens for administrators are left out unless `admin`. A failed fetch is not repeated here:
 * the screen fetches again when it opens. `stop` drops what has not started; `finished`
 * settles once the last fetch has ended or the preload was stopped.
 */
export function preloadScreens({ admin }: { admin: boolean }): { stop: () => void; finished: Promise<void> } {
  const queue = onDemand.filter((code) => (admin || !code.adminOnly) && !code.loaded());
  let stopped = false;
  let cancel: () => void = () => undefined;
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const next = () => {
    const code = queue.shift();
    if (stopped || !code) return finish();
    cancel = whenIdle(() => {
      if (stopped) return finish();
      code.fetch().then(next, next);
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
