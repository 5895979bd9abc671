import { NOT_SIGNED_IN } from '@server-core/callRefusal';
import { NOT_A_MEMBER, readFindPromoCodeRequest } from '@server-core/promoLookup';
import type { FindPromoCodeResponse } from '../../ports';
import { findActivePromo } from './catalogue';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';

/** The checkout's promo look-up for a member: the active code's terms, or none. */
export async function findPromoCode(deps: CallableDeps, request: unknown): Promise<FindPromoCodeResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const parsed = readFindPromoCodeRequest(request);
  if (!parsed.ok) throw callError(parsed.refusal);
  const engine = deps.db.engine;
  if (!(await deps.isAdmin()) && !engine.get('users', caller.uid)) throw callError(NOT_A_MEMBER);
  const { code } = parsed.value;
  return { promo: code === '' ? null : findActivePromo(engine, code) };
}
