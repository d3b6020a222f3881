import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { ScreenLoading } from './screen-loading.tsx';

/**
 * A screen whose code is fetched the first time it is shown. Use it in a folder's
 * index.ts for screens that not every user opens.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Lazy as ComponentType<P>, props));
  }
  return LazyScreen;
}
