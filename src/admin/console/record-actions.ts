import { useCallback, useMemo, useState } from 'react';
import { showSnackBar, useIsMounted } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { RecordTaps } from './record-taps.ts';

/** Runs the console's changes to single records (complete an order, switch a product, delete a stock entry). */
export interface RecordActions {
  /** What holds the records' taps; the sub-tabs draw their lists with it (useRecordTaps). */
  taps: RecordTaps;
  /**
   * Sends one change of a record, then reloads the console in place; a failure is shown in a
   * snack bar and reloads nothing. The record takes no tap until the reloaded list is drawn
   * and settled (RecordTaps), so a toggle can never flip back by a second tap.
   */
  run: (key: string, change: () => Promise<void>) => void;
}

/**
 * Held by the console rather than a sub-tab: a sub-tab is drawn anew each time it is shown,
 * and a change that is still running must keep its record's controls locked across that.
 */
export function useRecordActions(reload: () => Promise<void>): RecordActions {
  const mounted = useIsMounted();
  const [taps] = useState(() => new RecordTaps());

  const run = useCallback(
    (key: string, change: () => Promise<void>) =>
      void taps.run(key, async () => {
        try {
          await change();
        } catch (error) {
          if (mounted()) showSnackBar(ApiService.cleanErrorMessage(error));
          return false;
        }
        await reload();
        return true;
      }),
    [mounted, reload, taps],
  );

  return useMemo(() => ({ taps, run }), [taps, run]);
}
