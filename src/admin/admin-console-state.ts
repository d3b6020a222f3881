import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../platform/log.ts';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { FcmService } from '../services/fcm-service.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { emptyOverview, readOverview, unreadCount, type OverviewData } from './admin-records.ts';
import { OverviewLoads } from './overview-loads.ts';

export interface ConsoleView {
  subTab: number;
  loading: boolean;
  error: string | null;
  data: OverviewData;
  /** Ids of the notifications read in this console; kept across reloads. */
  readIds: ReadonlySet<string>;
}

/** Whether a failed load asks for a sign-in: no session is held, or the text speaks of one. */
export function isSignInError(error: string): boolean {
  if (!StoreStateService.authToken || StoreStateService.currentUserNotifier.value === null) return true;
  const lower = error.toLowerCase();
  return lower.includes('sesi') || lower.includes('login');
}

/** Whether the error panel offers "Masuk Akun Admin". */
export function offersSignIn(error: string): boolean {
  return isSignInError(error) || error.toLowerCase().includes('unauthenticated');
}

/**
 * The console's state: the overview of the last successful load, the active sub-tab, the
 * loading flag and the error text. Loads may overlap; see OverviewLoads for which result
 * is shown. Nothing is written once the console has closed.
 */
export function useAdminConsole(initialSubTab: number) {
  const mounted = useIsMounted();
  const [view, setView] = useState<ConsoleView>(() => ({
    subTab: initialSubTab,
    loading: true,
    error: null,
    data: emptyOverview,
    readIds: new Set<string>(),
  }));
  const loads = useRef(new OverviewLoads());
  // The read set as the latest state holds it, for the count published after a load.
  const readIds = useRef<ReadonlySet<string>>(view.readIds);
  readIds.current = view.readIds;
  // The overview as the newest applied load left it, for pages that read it once a reload has ended.
  const held = useRef<OverviewData>(view.data);

  const loadOverview = useCallback(async (): Promise<void> => {
    const ticket = loads.current.start();
    setView((v) => ({ ...v, loading: true, error: null }));
    let data: OverviewData;
    try {
      data = readOverview(await ApiService.getAdminOverview());
    } catch (error) {
      if (!mounted()) return;
      const { apply, settled } = loads.current.finish(ticket);
      if (!apply) return;
      setView((v) => ({ ...v, error: errorText(error).replace('Exception: ', ''), loading: settled ? false : v.loading }));
      return;
    }
    if (!mounted()) return;
    const { apply, settled } = loads.current.finish(ticket);
    if (!apply) return;
    held.current = data;
    setView((v) => ({ ...v, data, error: null, loading: settled ? false : v.loading }));
    ApiService.adminNotificationsNotifier.value = data.notifications;
    ApiService.unreadAdminNotificationCountNotifier.value = unreadCount(data.notifications, readIds.current);
  }, [mounted]);

  useEffect(() => {
    void FcmService.subscribeToTopic();
    void loadOverview();
  }, [loadOverview]);

  const setSubTab = useCallback((subTab: number) => setView((v) => ({ ...v, subTab })), []);

  const heldData = useCallback(() => held.current, []);

  return { view, loadOverview, setSubTab, heldData };
}
