import { useCallback, useRef, useState } from 'react';
import { showSnackBar, useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';

/** Runs the console's changes to single records (complete an order, switch a product, delete a stock entry). */
export interface RecordActions {
  /** Whether a change of this record is still running; its controls ignore taps meanwhile. */
  isBusy: (key: string) => boolean;
  /**
   * Sends one change of a record, then reloads the console; a failure is shown in a snack bar
   * and reloads nothing. A second tap on the same record while the first runs is ignored, so
   * a toggle can never flip back by itself.
   */
  run: (key: string, change: () => Promise<void>) => Promise<void>;
}

/**
 * Held by the console rather than a sub-tab: the sub-tab is rebuilt by every reload, and a
 * change that is still running must keep its record's controls locked across that.
 */
export function useRecordActions(reload: () => Promise<void>): RecordActions {
  const mounted = useIsMounted();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const settle = useCallback(
    (key: string) => {
      running.current.delete(key);
      if (mounted()) setBusy(new Set(running.current));
    },
    [mounted],
  );

  const run = useCallback(
    async (key: string, change: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await change();
      } catch (error) {
        settle(key);
        if (mounted()) showSnackBar(ApiService.cleanErrorMessage(error));
        return;
      }
      // The record stays locked until the reload shows its new state, so the next tap acts on that.
      try {
        await reload();
      } finally {
        settle(key);
      }
    },
    [mounted, settle, reload],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  return { isBusy, run };
}
