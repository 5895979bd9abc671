import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/components/screenState';
import { getDashboardStats } from '@/services/admin/dashboardStats';
import { debugLog } from '@/services/logger';
import type { StatsState } from './dashboardDisplay';

/**
 * The dashboard's counts, read once on opening and again on request. A refresh keeps the last
 * counts on screen until new ones arrive, and keeps them if it fails.
 */
export function useDashboardStats(): { state: StatsState; reload: () => Promise<void> } {
  const [state, setState] = useState<StatsState>({ status: 'loading' });
  const mounted = useMounted();

  const reload = useCallback(async () => {
    try {
      const stats = await getDashboardStats();
      if (mounted.current) setState({ status: 'ready', stats });
    } catch (error) {
      debugLog('Error loading dashboard stats: ', error);
      if (mounted.current) setState((last) => (last.status === 'ready' ? last : { status: 'failed' }));
    }
  }, [mounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one load on opening; the state changes when it answers
    void reload();
  }, [reload]);

  return { state, reload };
}
