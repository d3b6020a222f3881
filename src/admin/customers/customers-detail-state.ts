import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted, useScreenLoad } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import type { JsonMap } from '../../services/records.ts';
import { readOverview } from '../console/admin-records.ts';
import type { CustomerFilter } from './customers-detail-logic.ts';

export interface CustomersDetailInput {
  stats: JsonMap;
  orders: readonly unknown[];
  customers: readonly unknown[];
  onRefresh: () => Promise<void>;
}

async function loadLists() {
  const data = readOverview(await ApiService.getAdminOverview());
  return { customers: [...data.customers], orders: [...data.orders], stats: data.stats };
}

/**
 * The customers page's state: its own copies of the customers, orders and figures, replaced
 * by its own overview load (a failed one keeps the lists shown); the search and chip; the
 * loading bar.
 */
export function useCustomersDetail({ stats, orders, customers, onRefresh }: CustomersDetailInput) {
  const mounted = useIsMounted();
  const lists = useScreenLoad(loadLists, {
    initial: () => ({ customers: [...customers], orders: [...orders], stats: { ...stats } }),
    opensLoading: customers.length === 0,
    keepOnError: true,
  });
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<CustomerFilter>('all');
  const fetchData = lists.refresh;

  const handleRefresh = useCallback(async (): Promise<void> => {
    await onRefresh();
    if (!mounted()) return;
    await fetchData();
  }, [onRefresh, fetchData, mounted]);

  // An empty list on opening is fetched at once; a filled one is shown as handed over.
  const fetchAtStart = useRef(customers.length === 0);
  useEffect(() => {
    if (!fetchAtStart.current) return;
    fetchAtStart.current = false;
    void fetchData();
  }, [fetchData]);

  return { ...lists.data, search, setSearch, filter, setFilter, loading: lists.loading, handleRefresh };
}
