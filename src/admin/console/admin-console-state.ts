import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../platform/log.ts';
import { Notifier } from '../../platform/notifier.ts';
import { useScreenLoad, type Applied } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { FcmService } from '../../services/fcm-service.ts';
import { StoreStateService } from '../../services/store-state-service.ts';
import { withAllRead, withRead, type NotificationFilter } from '../notifications/admin-notification-logic.ts';
import { emptyOverview, readOverview, unreadCount, type OverviewData } from './admin-records.ts';
import type { AdminNotificationRecord } from '../../services/records.ts';

export interface ConsoleView {
  subTab: number;
  loading: boolean;
  error: string | null;
  data: OverviewData;
  /** Ids of the notifications read in this console; kept across reloads. */
  readIds: ReadonlySet<string>;
  /** The notification sheet's filter; kept while the console is open, so the sheet reopens on it. */
  filter: NotificationFilter;
  /** The typed text of each list sub-tab's search; kept while the console is open. */
  queries: Readonly<Record<SearchedList, string>>;
}

/** The list sub-tabs that have a search. */
/** The sub-tabs whose search the console holds; the stock and voucher sub-tabs keep theirs in their own memory. */
export type SearchedList = 'products' | 'orders';

/** What the notification sheet draws: the console's list, read set and filter as they are now. */
export interface NotificationSheetState {
  notifications: readonly AdminNotificationRecord[];
  readIds: ReadonlySet<string>;
  filter: NotificationFilter;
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

const loadOverviewData = async () => readOverview(await ApiService.getAdminOverview());
const loadFailureText = (error: unknown) => errorText(error).replace('Exception: ', '');
const openingOverview = () => emptyOverview;

/** What the console holds besides its loads. */
type ConsoleChoices = Omit<ConsoleView, 'loading' | 'error' | 'data'>;

/** Hands a shown load's overview to the pages and sheets that follow it, and its notifications to the bell. */
function publishOverview(overview: Notifier<OverviewData>, data: OverviewData, readIds: ReadonlySet<string>): void {
  overview.value = data;
  ApiService.adminNotificationsNotifier.value = data.notifications;
  ApiService.unreadAdminNotificationCountNotifier.value = unreadCount(data.notifications, readIds);
}

/**
 * The console's state: the overview of the last successful load, the active sub-tab, the
 * loading flag and the error text. Loads may overlap; useScreenLoad decides which result is
 * shown. Nothing is written once the console has closed.
 *
 * `loadOverview` is the load the administrator sees: the first one, pull-to-refresh, "Coba
 * Lagi", after a sign-in; the loading view stands in for the sub-tab until it ends.
 * `reloadInPlace` follows a change made from the console or its pages: the sub-tab stays
 * drawn, where it was scrolled, until the answer redraws it, so the next tap lands on the
 * record the administrator sees.
 */
export function useAdminConsole(initialSubTab: number) {
  const overviewLoad = useScreenLoad(loadOverviewData, { initial: openingOverview, failureText: loadFailureText });
  const [choices, setChoices] = useState<ConsoleChoices>(() => ({
    subTab: initialSubTab,
    readIds: new Set<string>(),
    filter: 'all',
    queries: { products: '', orders: '' },
  }));
  const { data, loading, error, refresh, reloadInPlace: reload } = overviewLoad;
  const view: ConsoleView = useMemo(() => ({ ...choices, data, loading, error }), [choices, data, loading, error]);
  // The overview of the last load that was shown, for pages that read it after a reload they
  // awaited and for the sheets that follow it while open.
  const [overview] = useState(() => new Notifier<OverviewData>(emptyOverview));
  // The read set as the latest state holds it, for the count published after a load; only
  // changeReadIds changes it.
  const readIds = useRef<ReadonlySet<string>>(choices.readIds);

  const publish = useCallback(
    async (load: Promise<Applied<OverviewData>>): Promise<void> => {
      const applied = await load;
      if (applied !== null) publishOverview(overview, applied.value, readIds.current);
    },
    [overview],
  );

  const loadOverview = useCallback(() => publish(refresh()), [publish, refresh]);
  const reloadInPlace = useCallback(() => publish(reload()), [publish, reload]);

  useEffect(() => {
    void FcmService.subscribeToTopic();
    void loadOverview();
  }, [loadOverview]);

  const setSubTab = useCallback((subTab: number) => setChoices((v) => ({ ...v, subTab })), []);

  // The read set changes only here, and the published count follows it at once. The ref is
  // the newest set, so two marks before the next render both count.
  const changeReadIds = useCallback((next: ReadonlySet<string>, published: number) => {
    readIds.current = next;
    setChoices((v) => ({ ...v, readIds: next }));
    ApiService.unreadAdminNotificationCountNotifier.value = published;
  }, []);

  /** One notification was opened through its action. */
  const markRead = useCallback(
    (id: string) => {
      const next = withRead(readIds.current, id);
      changeReadIds(next, unreadCount(overview.value.notifications, next));
    },
    [changeReadIds, overview],
  );

  /** "Tandai Dibaca": every notification of the list that has an id. */
  const markAllRead = useCallback(() => changeReadIds(withAllRead(readIds.current, overview.value.notifications), 0), [changeReadIds, overview]);

  const setFilter = useCallback((filter: NotificationFilter) => setChoices((v) => ({ ...v, filter })), []);

  const setQuery = useCallback((list: SearchedList, text: string) => setChoices((v) => ({ ...v, queries: { ...v.queries, [list]: text } })), []);

  /** The orders sub-tab, its search filled with `query` unless it is null. */
  const showOrders = useCallback(
    (query: string | null) => setChoices((v) => ({ ...v, subTab: 3, queries: query === null ? v.queries : { ...v.queries, orders: query } })),
    [],
  );

  // The notification sheet lives outside the console's tree; it reads this to draw what the console holds.
  const [sheetState] = useState(() => new Notifier<NotificationSheetState>({ notifications: view.data.notifications, readIds: view.readIds, filter: view.filter }));
  useEffect(() => {
    // A store by design: writing it is how the sheet hears the console.
    // eslint-disable-next-line react-hooks/immutability
    sheetState.value = { notifications: view.data.notifications, readIds: view.readIds, filter: view.filter };
  }, [sheetState, view.data.notifications, view.readIds, view.filter]);

  return { view, loadOverview, reloadInPlace, setSubTab, overview, markRead, markAllRead, setFilter, setQuery, showOrders, sheetState };
}
