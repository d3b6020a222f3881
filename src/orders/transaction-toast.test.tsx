/*
 * Checks in both toast modes that a `show` kept past unmount does nothing, as when a clipboard
 * copy resolves after its page closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useToast } from './transaction-toast.tsx';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(['restart', 'first-timer'] as const)('a toast asked for after its page closed (%s)', (mode) => {
  it('shows nothing and leaves no timer running', () => {
    const { result, unmount } = renderHook(() => useToast(2400, mode));
    const show = result.current.show;
    unmount();
    act(() => show('Akses akun disalin ke clipboard!'));
    // A timer started after unmount would still count here, because the cleanup that clears timers
    // has already run.
    expect(vi.getTimerCount()).toBe(0);
  });
});
