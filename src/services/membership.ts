import { getBackend } from '@/backend';
import { FunctionsError } from '@/backend/ports';
import { TOO_MANY_ATTEMPTS } from '@server-core/attemptLimit';
import { debugLog } from './logger';
import { endSession } from './session/endSession';

export const REFUSED_ACCESS_CODE = 'Invalid or expired access code.';
const NO_NETWORK = 'No internet connection. Please check your network.';
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

type Attempt = { ok: true } | { ok: false; failure: unknown };

/** The server said no: it admitted nobody and counted nothing. */
function isDefiniteRefusal(failure: unknown): boolean {
  return (
    failure instanceof FunctionsError &&
    ['failed-precondition', 'invalid-argument', TOO_MANY_ATTEMPTS.code].includes(failure.code)
  );
}

/** The member's sentence for a failure; never a bare code such as "internal". */
function sentenceFor(failure: unknown): string {
  if (failure instanceof FunctionsError) {
    if (failure.code === 'failed-precondition') return REFUSED_ACCESS_CODE;
    if (failure.code === TOO_MANY_ATTEMPTS.code) return TOO_MANY_ATTEMPTS.message;
    if (failure.code === 'unavailable' || failure.code === 'deadline-exceeded') return NO_NETWORK;
  }
  return SOMETHING_WRONG;
}

/**
 * The server admits a just-created account with its access code: it checks the code, writes
 * the member's document and counts the use, in one transaction. A lost answer is asked once
 * more (the server answers ok for an account it has admitted already), so an admitted member
 * is never undone. Only then, or on a definite refusal, is the account deleted again, and the
 * failure reads as a sentence.
 */
export async function redeemAccessCodeOrUndo(code: string, name: string): Promise<void> {
  const backend = getBackend();
  const request = { code: code.trim().toUpperCase(), name: name.trim() };
  const attempt = async (): Promise<Attempt> => {
    try {
      await backend.functions.redeemAccessCode(request);
      return { ok: true };
    } catch (failure) {
      return { ok: false, failure };
    }
  };

  let result = await attempt();
  if (!result.ok && !isDefiniteRefusal(result.failure)) {
    debugLog('Access code redemption got no answer, asking again: ', result.failure);
    result = await attempt();
  }
  if (result.ok) return;

  try {
    await backend.auth.deleteCurrentUser();
  } catch (deleteFailure) {
    debugLog('Could not delete the refused account: ', deleteFailure);
    await endSession(backend.auth).catch(() => undefined);
  }
  throw new Error(sentenceFor(result.failure));
}
