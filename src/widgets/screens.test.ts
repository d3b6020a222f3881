/*
 * Checks the lookup behind `Screens`: a missing entry throws an error that names it, and a present
 * one receives its arguments and hands back its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearScreens, registerScreens, Screens, type AppScreens } from './screens.ts';

// The registration is module state, so it would outlive a test; the case where nothing was
// registered depends on it being empty.
afterEach(() => {
  clearScreens();
});

describe('the screen registry', () => {
  it.each<[string, () => void, () => unknown, RegExp]>([
    ['nothing was registered', () => {}, () => Screens.topUp(), /"topUp"/],
    ['the entry was left out of the registration', () => registerScreens({ topUp: () => null } as unknown as AppScreens), () => Screens.orderStatus('tok-1'), /"orderStatus"/],
  ])('throws, naming the screen, when %s', (_name, arrange, open, message) => {
    arrange();
    expect(open).toThrow(message);
  });

  it('hands the arguments to the registered entry and gives back what it builds', () => {
    const admin = vi.fn((subTab: number) => `admin ${subTab}`);
    registerScreens({ admin } as unknown as AppScreens);
    expect(Screens.admin(3)).toBe('admin 3');
    expect(admin).toHaveBeenCalledWith(3);
  });
});
