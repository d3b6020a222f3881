import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from './notifier.ts';

const whole = <T,>(value: T): T => value;

/** Reads a notifier's value and re-renders the component whenever it changes. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  return useNotifierPart(notifier, whole);
}

/**
 * Reads one part of a notifier's value and re-renders the component only when that part
 * changes (Object.is). `select` must give the same value for the same input: a field, a
 * primitive worked out from it, never a new object or list.
 */
export function useNotifierPart<T, P>(notifier: Notifier<T>, select: (value: T) => P): P {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = () => select(notifier.value);
  return useSyncExternalStore(subscribe, read, read);
}
