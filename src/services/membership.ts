import { getBackend } from '@/backend';
import { FunctionsError } from '@/backend/ports';
import { debugLog } from './logger';

export const REFUSED_ACCESS_CODE = 'Invalid or expired access code.';

/**
 * The server admits a just-created account with its access code: it checks the code, writes
 * the member's document and counts the use, in one transaction. If it refuses, the account is
 * deleted again so that nothing is left behind, and the refusal reads as the member's sentence.
 */
export async function redeemAccessCodeOrUndo(code: string, name: string): Promise<void> {
  const backend = getBackend();
  try {
    await backend.functions.redeemAccessCode({ code: code.trim().toUpperCase(), name: name.trim() });
  } catch (failure) {
    try {
      await backend.auth.deleteCurrentUser();
    } catch (deleteFailure) {
      debugLog('Could not delete the refused account: ', deleteFailure);
      await backend.auth.signOut().catch(() => undefined);
    }
    if (failure instanceof FunctionsError && failure.code === 'failed-precondition') throw new Error(REFUSED_ACCESS_CODE);
    throw failure;
  }
}
