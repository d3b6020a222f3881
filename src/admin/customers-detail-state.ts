import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { JsonMap } from '../services/records.ts';
import { readOverview } from './admin-records.ts';
import { NewestLoads } from './detail-loads.ts';
import type { CustomerFilter } from './customers-detail-logic.ts';

export interface CustomersDetailInput {
  stats: JsonMap;
  orders: readonly unknown[];
  customers: readonly unknown[];
  onRefresh: () => Promise<void>;
}

/**
 * The customers page's state: its own copies of the customers, orders and figures, replaced
 * by its own overview load; the search and chip; the loading bar.
 */
export function useCustomersDetail({ stats, orders, customers, onRefresh }: CustomersDetailInput) {
  const mounted = useIsMounted();
  const [local, setLocal] = useState(() => ({ customers: [...customers], orders: [...orders], stats: { ...stats } }));
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<CustomerFilter>('all');
  const [loading, setLoading] = useState(customers.length === 0);
  const loads = useRef(new NewestLoads());

  const fetchData = useCallback(async (): Promise<void> => {
    const ticket = loads.current.start();
    setLoading(true);
    try {
      const data = readOverview(await ApiService.getAdminOverview());
      if (!mounted() || !loads.current.isNewest(ticket)) return;
      setLocal({ customers: [...data.customers], orders: [...data.orders], stats: data.stats });
    } catch {
      // A failed load keeps the lists shown.
    } finally {
      if (mounted() && loads.current.isNewest(ticket)) setLoading(false);
    }
  }, [mounted]);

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

  return { ...local, search, setSearch, filter, setFilter, loading, handleRefresh };
}
