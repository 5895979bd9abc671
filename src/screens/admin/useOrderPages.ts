import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fetchAdminOrdersPage, type OrdersPageCursor } from '@/data/orders';
import type { Order } from '@/models/order';
import { debugLog } from '@/services/logger';
import { filterStatus, type OrderFilter } from './orderList';

export interface OrderPages {
  orders: Order[];
  hasMore: boolean;
  /** The first page could not be loaded, so the list is empty for want of data, not of orders. */
  failed: Error | null;
  /** Starts again from the first page. */
  refresh: () => Promise<void>;
  /** The next page, unless one is on its way or none is left. */
  loadMore: () => void;
}

interface Pages {
  orders: Order[];
  cursor: OrdersPageCursor | null;
  hasMore: boolean;
}

const FRESH: Pages = { orders: [], cursor: null, hasMore: true };

/**
 * The administrator's order list, 15 at a time. Each reset (a filter change, a refresh) starts
 * a new round; a page that arrives for an earlier round is dropped, so a late page never lands
 * in a list of another filter or is added twice.
 */
export function useOrderPages(filter: OrderFilter): OrderPages {
  const [pages, setPages] = useState<Pages>(FRESH);
  const [failed, setFailed] = useState<Error | null>(null);
  const round = useRef(0);
  const loading = useRef<number | null>(null);
  // The pages as last shown, and as a load leaves them before the next render.
  const current = useRef(pages);
  useLayoutEffect(() => {
    current.current = pages;
  });

  const load = useCallback(
    async (reset: boolean) => {
      if (reset) {
        round.current += 1;
        current.current = FRESH;
        setPages(FRESH);
        setFailed(null);
      }
      const mine = round.current;
      const from = current.current;
      if (!from.hasMore || loading.current === mine) return;
      loading.current = mine;
      try {
        const page = await fetchAdminOrdersPage({ status: filterStatus(filter), after: from.cursor });
        if (mine !== round.current) return;
        const next: Pages = {
          orders: page.orders.length > 0 ? [...from.orders, ...page.orders] : from.orders,
          // An empty page keeps the cursor of the last one that had orders.
          cursor: page.cursor ?? from.cursor,
          hasMore: page.mayHaveMore,
        };
        current.current = next;
        setPages(next);
      } catch (error) {
        debugLog('Error loading orders: ', error);
        if (mine === round.current && from.orders.length === 0)
          setFailed(error instanceof Error ? error : new Error(String(error)));
      } finally {
        if (loading.current === mine) loading.current = null;
      }
    },
    [filter],
  );

  // A new filter starts a new round from its first page.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new filter empties the list and starts again
    void load(true);
  }, [load]);

  return {
    orders: pages.orders,
    hasMore: pages.hasMore,
    failed,
    refresh: useCallback(() => load(true), [load]),
    loadMore: useCallback(() => void load(false), [load]),
  };
}
