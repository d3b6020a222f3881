import { useRef, useState } from 'react';
import { showSnackBar, useIsMounted, useRoute } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import type { Built } from '../stock/add-stock-logic.ts';

/**
 * The save of a console sheet that creates a record: a refused form shows its reason in the
 * sheet and sends nothing; while the request runs, further saves (a second tap, Enter in a
 * field) are ignored, since each one would store the record again; a success closes the sheet,
 * reloads the console and says so; a failure keeps the sheet and what was typed.
 */
export function useSheetSave<B>(send: (body: B) => Promise<unknown>, texts: { failure: string; success: string }, reload: () => Promise<void>) {
  const sheet = useRoute<void>();
  const mounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState('');
  const running = useRef(false);

  const save = async (built: Built<B>) => {
    if (running.current) return;
    if (!built.ok) {
      setRefusal(built.error);
      return;
    }
    running.current = true;
    setBusy(true);
    setRefusal('');
    try {
      await send(built.body);
    } catch (error) {
      running.current = false;
      if (mounted()) setBusy(false);
      showSnackBar({ message: ApiService.cleanErrorMessage(error, texts.failure), floating: true });
      return;
    }
    sheet.close();
    await reload();
    showSnackBar({ message: texts.success, floating: true });
  };

  return { sheet, busy, refusal, save };
}
