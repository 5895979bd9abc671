import type { RecountOrderCountersResponse } from '@server-core/callables';
import { FunctionsError } from '../../ports';
import type { CallableDeps } from './callerContext';

/** Administrators only, as on the server: the counters checked against a recount now. */
export async function recountOrderCounters(deps: CallableDeps): Promise<RecountOrderCountersResponse> {
  if (!deps.caller()) throw new FunctionsError('unauthenticated', 'Please sign in first.');
  if (!(await deps.isAdmin())) throw new FunctionsError('permission-denied', 'Only administrators recount the orders.');
  return deps.recountOrders();
}
