import { TOO_MANY_ATTEMPTS } from '@server-core/attemptLimit';
import type { FindPromoCodeResponse } from '@server-core/callables';
import { NOT_SIGNED_IN } from '@server-core/callRefusal';
import { NOT_A_MEMBER, readFindPromoCodeRequest } from '@server-core/promoLookup';
import { findActivePromo } from './catalogue';
import { countAttempt } from './attempts';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';

/** The checkout's promo look-up for a member: the active code's terms, or none; each look-up counts. */
export async function findPromoCode(deps: CallableDeps, request: unknown): Promise<FindPromoCodeResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const parsed = readFindPromoCodeRequest(request);
  if (!parsed.ok) throw callError(parsed.refusal);
  const engine = deps.db.engine;
  if (!(await deps.isAdmin()) && !engine.get('users', caller.uid)) throw callError(NOT_A_MEMBER);
  const { code } = parsed.value;
  if (code === '') return { promo: null };
  const answer = await deps.db.write((time) => {
    const counted = countAttempt(deps.db, 'findPromoCode', caller.uid, time);
    if (!counted) return { changes: [], result: null };
    return { changes: [counted], result: { promo: findActivePromo(engine, code) } };
  });
  if (!answer) throw callError(TOO_MANY_ATTEMPTS);
  return answer;
}
