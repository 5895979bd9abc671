import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/components/screenState';
import { useReturnCount } from '@/components/useReturnCount';
import { AdminService } from '@/services/AdminService';
import { debugLog } from '@/services/logger';
import type { StatsState } from './dashboardDisplay';

/**
 * The dashboard's counts, read on opening, again each time the dashboard comes back into view
 * (a product added on a screen opened from it) and on request. A refresh keeps the last counts
 * on screen until new ones arrive, and keeps them if it fails.
 */
export function useDashboardStats(): { state: StatsState; reload: () => Promise<void> } {
  const [state, setState] = useState<StatsState>({ status: 'loading' });
  const mounted = useMounted();

  const reload = useCallback(async () => {
    try {
      const stats = await AdminService.getDashboardStats();
      if (mounted.current) setState({ status: 'ready', stats });
    } catch (error) {
      debugLog('Error loading dashboard stats: ', error);
      if (mounted.current) setState((last) => (last.status === 'ready' ? last : { status: 'failed' }));
    }
  }, [mounted]);

  const returns = useReturnCount();
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load on opening and on each return; the state changes when it answers
    void reload();
  }, [reload, returns]);

  return { state, reload };
}
