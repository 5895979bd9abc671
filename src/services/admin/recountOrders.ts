import { getBackend } from '@/backend';

export const COUNTERS_CHECKED = 'Counters checked just now';
export const RECOUNT_BUSY = 'The orders kept changing. Try again in a moment.';

/**
 * The administrators' recount of the order counters, on the server (the same recount as the
 * hourly one). Resolves to the line the counters row shows; a failure reaches the caller.
 */
export async function recountOrderCounters(): Promise<string> {
  const outcome = await getBackend().functions.recountOrderCounters();
  return outcome.checked ? COUNTERS_CHECKED : RECOUNT_BUSY;
}
