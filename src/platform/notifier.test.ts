/*
 * Checks that Notifier announces by identity, not content, and that useNotifier carries a change
 * into a React render.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Notifier } from './notifier.ts';
import { useNotifier } from './use-notifier.ts';

describe('Notifier', () => {
  it('announces a changed value and stays quiet for the same one', () => {
    const n = new Notifier<number[]>([]);
    const seen: number[][] = [];
    const stop = n.subscribe((v) => seen.push(v));
    const list = [1];
    n.value = list;
    n.value = list;
    // A new array with equal content is still another value to Object.is, so it gives the second
    // [1] in seen.
    n.value = [1];
    stop();
    n.value = [2];
    expect(seen).toEqual([[1], [1]]);
    expect(n.listenerCount).toBe(0);
  });

  it('re-renders a component that reads it', () => {
    const n = new Notifier('a');
    const { result } = renderHook(() => useNotifier(n));
    expect(result.current).toBe('a');
    act(() => {
      n.value = 'b';
    });
    expect(result.current).toBe('b');
  });
});
