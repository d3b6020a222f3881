import { Notifier } from '../../platform/notifier.ts';

// Store settings, written only by fetchSettings; the start values hold until an answer arrives.
export const pointsEnabledNotifier = new Notifier<boolean>(false);
export const pointsSpendRateNotifier = new Notifier<number>(1000);
export const pointsEarnPerRateNotifier = new Notifier<number>(1);
export const pointsMinSpendNotifier = new Notifier<number>(10000);
export const isSandboxNotifier = new Notifier<boolean>(true);

/** Puts every cell back to its start value (tests). */
export function resetSettingsCells(): void {
  pointsEnabledNotifier.value = false;
  pointsSpendRateNotifier.value = 1000;
  pointsEarnPerRateNotifier.value = 1;
  pointsMinSpendNotifier.value = 10000;
  isSandboxNotifier.value = true;
}
