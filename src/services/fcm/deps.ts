/*
 * Gives the push modules their push service and clock through one replaceable record, read at each
 * call so that a swap takes effect at once.
 */
import { getPushMessaging, type PushMessaging } from '../../platform/push.ts';

interface FcmDeps {
  messaging: () => PushMessaging;
  /** Current time in epoch milliseconds. */
  now: () => number;
}

const defaults: FcmDeps = { messaging: getPushMessaging, now: () => Date.now() };
let deps: FcmDeps = { ...defaults };

/** Swaps the push service or the clock (tests). */
export function configureFcm(overrides: { messaging?: PushMessaging; now?: () => number }): void {
  const { messaging, now } = overrides;
  // An override left out keeps its present value, so separate swaps add up.
  deps = { ...deps, ...(messaging ? { messaging: () => messaging } : {}), ...(now ? { now } : {}) };
}

export function resetFcmDeps(): void {
  deps = { ...defaults };
}

export function messaging(): PushMessaging {
  return deps.messaging();
}

export function now(): number {
  return deps.now();
}
