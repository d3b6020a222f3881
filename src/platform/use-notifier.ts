import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from './notifier.ts';

/** Reads a notifier's value and re-renders the component whenever it changes. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
